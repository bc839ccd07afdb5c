// PRINT and SHARE for one saved calculation. Each press builds the report afresh from the fields
// given at that moment; nothing is shown to the user but the platform's own dialogs, and in a
// browser that downloads the file instead of sharing it, where the file went.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, TextBlock } from '../components/kit';
import { sizeCalc } from '../components/sizeCalc';
import { loadLogoUri } from './logo';
import { printHTML, shareHTML } from './printShare';
import type { ReportFields } from './ReportFields';
import { reportHtml } from './reportHtml';
import type { FlowOutcome, ReportSource } from './types';

export type CalculationReportProps = { fields: ReportFields };

export function CalculationReport({ fields }: CalculationReportProps) {
  const pdfUrl = useRef<string | undefined>(undefined);
  const [downloaded, setDownloaded] = useState<string>();
  const mounted = useRef(true);

  // Loaded ahead of the first press: a browser lets a page share only soon after the touch.
  useEffect(() => {
    mounted.current = true;
    loadLogoUri().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const report: ReportSource = { name: fields.name, fields, html: () => reportHtml(fields) };
  const tell = (outcome: FlowOutcome) => {
    if (outcome && mounted.current) setDownloaded(outcome.downloaded);
  };

  return (
    <View style={styles.column}>
      {/* Above the buttons, where it is in view after the press. */}
      {downloaded ? (
        <TextBlock style={styles.note} testID="share-downloaded">
          {`Downloaded “${downloaded}”.`}
        </TextBlock>
      ) : null}
      <Button testID="print-button" onPress={() => void printHTML(report, pdfUrl)}>
        PRINT
      </Button>
      <Button
        testID="share-button"
        onPress={() => {
          setDownloaded(undefined);
          void shareHTML(report, pdfUrl).then(tell);
        }}
      >
        SHARE
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 10 },
  note: { fontSize: sizeCalc(14), textAlign: 'center' },
});

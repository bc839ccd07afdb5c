// PRINT and SHARE for one saved calculation. Each press builds the report afresh from the fields
// given at that moment; nothing is shown to the user but the platform's own dialogs.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/kit';
import { loadLogoUri } from './logo';
import { printHTML, shareHTML } from './printShare';
import type { ReportFields } from './ReportFields';
import { reportHtml } from './reportHtml';
import type { ReportSource } from './types';

export type CalculationReportProps = { fields: ReportFields };

export function CalculationReport({ fields }: CalculationReportProps) {
  const pdfUrl = useRef<string | undefined>(undefined);

  // Loaded ahead of the first press: a browser lets a page share only soon after the touch.
  useEffect(() => {
    loadLogoUri().catch(() => undefined);
  }, []);

  const report: ReportSource = { name: fields.name, html: () => reportHtml(fields) };

  return (
    <View style={styles.column}>
      <Button testID="print-button" onPress={() => void printHTML(report, pdfUrl)}>
        PRINT
      </Button>
      <Button testID="share-button" onPress={() => void shareHTML(report, pdfUrl)}>
        SHARE
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 10 },
});

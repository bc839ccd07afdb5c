import { Platform, StyleSheet, View } from 'react-native';

import { TextBlock } from '../components/kit';
import { ScreenReaderText } from '../components/ScreenReaderText';
import { sizeCalc } from '../components/sizeCalc';
import { colors, spacer } from '../components/theme';
import type { BlockRow } from '../model/blockDisplay';
import { ResultRow } from './ResultsTable';

type Props = {
  /** The section's rows (`blockSection`); nothing is drawn while there are none. */
  rows: readonly BlockRow[] | null;
  /** Adds the column for today's volume, as the results table above it does. */
  compare: boolean;
};

const web = Platform.OS === 'web';
const role = (name: 'table' | 'row' | 'columnheader') => (web ? { role: name } : {});

/** The whole block, laid out like the results table and with its columns. */
export default function BlockTable({ rows, compare }: Props) {
  if (!rows) return null;
  const headSize = { fontSize: sizeCalc(12), lineHeight: sizeCalc(14) };
  return (
    <View style={styles.section} testID="block-section">
      <TextBlock bold style={styles.heading} accessibilityRole="header" aria-level={2}>
        YOUR BLOCK
      </TextBlock>
      <View {...role('table')} aria-label="Your block">
        <View style={styles.row} {...role('row')}>
          <View
            style={[styles.cell, compare ? styles.third : styles.wide]}
            {...role('columnheader')}
          >
            <ScreenReaderText>Block</ScreenReaderText>
          </View>
          <View style={[styles.cell, styles.third, styles.calculated]} {...role('columnheader')}>
            <TextBlock bold style={[styles.value, headSize]}>
              {"Spray App's full dilute calculated water volume"}
            </TextBlock>
          </View>
          {compare ? (
            <View style={[styles.cell, styles.third]} {...role('columnheader')}>
              <TextBlock bold style={[styles.value, headSize]}>
                Your selected or current water volume
              </TextBlock>
            </View>
          ) : null}
        </View>
        {rows.map((row) => (
          <ResultRow
            key={row.key}
            label={row.label}
            calculated={row.calculated}
            current={row.current}
            compare={compare}
            testID={`block-${row.key}`}
          />
        ))}
      </View>
    </View>
  );
}

// The results table's row and cells, so the two line up one under the other.
const styles = StyleSheet.create({
  section: { paddingBottom: spacer },
  heading: { marginHorizontal: spacer, marginBottom: spacer / 2 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.panelWhite,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.15)',
  },
  cell: { paddingHorizontal: 8, paddingVertical: 10, justifyContent: 'center' },
  third: { width: '33.3333%' },
  wide: { width: '66.6667%' },
  calculated: { backgroundColor: 'rgba(0,0,0,0.04)' },
  value: { textAlign: 'center' },
});

import { Platform, StyleSheet, View } from 'react-native';

import { TextBlock } from '../components/kit';
import { spacer } from '../components/theme';
import type { BlockRow } from '../model/blockDisplay';
import { ColumnHeads, ResultRow } from './ResultsTable';

type Props = {
  /** The section's rows (`blockSection`); nothing is drawn while there are none. */
  rows: readonly BlockRow[] | null;
  /** Adds the column for today's volume, as the results table above it does. */
  compare: boolean;
};

const web = Platform.OS === 'web';
const role = (name: 'table') => (web ? { role: name } : {});

/** The whole block, laid out like the results table and with its columns. */
export default function BlockTable({ rows, compare }: Props) {
  if (!rows) return null;
  return (
    <View style={styles.section} testID="block-section">
      {blockHeading}
      <View {...role('table')} aria-label="Your block">
        <ColumnHeads compare={compare} first="Block" />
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

const styles = StyleSheet.create({
  section: { paddingBottom: spacer },
  heading: { marginHorizontal: spacer, marginBottom: spacer / 2 },
});

// One element for every draw, which React leaves as it is.
const blockHeading = (
  <TextBlock bold style={styles.heading} accessibilityRole="header" aria-level={2}>
    YOUR BLOCK
  </TextBlock>
);

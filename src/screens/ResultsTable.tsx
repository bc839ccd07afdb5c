import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { TextBlock } from '../components/kit';
import { ScreenReaderText } from '../components/ScreenReaderText';
import { sizeCalc } from '../components/sizeCalc';
import { colors, spacer } from '../components/theme';
import type { Calculation } from '../model/calculation';
import {
  areaWord,
  labelRateText,
  measure,
  productNameShown,
  shownCalculatedVolume,
  shownCurrentVolume,
  shownProductRate,
} from '../model/display';
import { formatNumber } from '../model/numberText';
import { computeSprayResults, type SprayResults } from '../model/sprayResults';

type Props = {
  calc: Calculation;
  /** Adds the column for today's volume and the message above the amounts. */
  compare: boolean;
  /** Leaves out the product and label rate lines. */
  hideTitle?: boolean;
  /** The record's results when the caller has worked them out already. */
  results?: SprayResults;
};

type RowProps = {
  label: string;
  calculated: string;
  current: string;
  compare: boolean;
  testID: string;
};

const web = Platform.OS === 'web';

/**
 * A table for screen readers: on the web the grid's ARIA roles, so each value is read with its
 * row and column; on the phones, which have no table, each row is one element with one sentence.
 */
const cellRole = (role: 'table' | 'row' | 'rowheader' | 'columnheader' | 'cell') =>
  web ? { role } : {};

/** What a phone reads for a row: "Label: calculated X, your current Y". */
export function rowSentence(label: string, calculated: string, current: string, compare: boolean) {
  const parts = [`calculated ${calculated}`];
  if (compare && current !== '') parts.push(`your current ${current}`);
  return `${label}: ${parts.join(', ')}`;
}

function rowProps(sentence: string) {
  return web ? cellRole('row') : { accessible: true, accessibilityLabel: sentence };
}

// The size follows the window at each draw; kept as one object while it is the same, so the
// cells below are drawn again only for a new text.
function useTextSize(): TextStyle {
  const fontSize = sizeCalc(15);
  const lineHeight = sizeCalc(18);
  return useMemo(() => ({ fontSize, lineHeight }), [fontSize, lineHeight]);
}

export const ResultRow = memo(function ResultRow({
  label,
  calculated,
  current,
  compare,
  testID,
}: RowProps) {
  const size = useTextSize();
  return (
    <View style={styles.row} {...rowProps(rowSentence(label, calculated, current, compare))}>
      <LabelCell label={label} wide={!compare} size={size} />
      <ValueCell text={calculated} testID={`result-${testID}-calc`} size={size} calculated />
      {compare ? (
        <ValueCell text={current} testID={`result-${testID}-current`} size={size} />
      ) : null}
    </View>
  );
});

const LabelCell = memo(function LabelCell({
  label,
  wide,
  size,
}: {
  label: string;
  wide: boolean;
  size: TextStyle;
}) {
  return (
    <View style={[styles.cell, wide ? styles.wide : styles.third]} {...cellRole('rowheader')}>
      <TextBlock style={size}>{label}</TextBlock>
    </View>
  );
});

const ValueCell = memo(function ValueCell({
  text,
  testID,
  size,
  calculated = false,
}: {
  text: string;
  testID: string;
  size: TextStyle;
  /** The calculated column, shaded. */
  calculated?: boolean;
}) {
  return (
    <View
      style={[styles.cell, styles.third, calculated && styles.calculated]}
      {...cellRole('cell')}
    >
      <TextBlock style={[styles.value, size]} testID={testID}>
        {text}
      </TextBlock>
    </View>
  );
});

/** The full results of one calculation, optionally beside those of today's volume. */
export default function ResultsTable({ calc, compare, hideTitle = false, results }: Props) {
  const r = results ?? computeSprayResults(calc);
  const unit = measure(calc);
  const area = areaWord(calc);

  // Only the rows whose texts change are drawn again as the record is edited.
  return (
    <View style={styles.table}>
      {tableHeading}
      {hideTitle ? null : (
        <>
          <View style={styles.titleLine}>
            <TextBlock style={styles.titleLabel}>Product</TextBlock>
            <TextBlock bold testID="result-product">
              {productNameShown(calc)}
            </TextBlock>
          </View>
          <View style={styles.titleLine}>
            <TextBlock style={styles.titleLabel}>Product Label Rate</TextBlock>
            <TextBlock bold testID="result-label-rate">
              {labelRateText(calc)}
            </TextBlock>
          </View>
        </>
      )}

      <View {...cellRole('table')} aria-label="Results">
        <ColumnHeads compare={compare} />
        <ResultRow
          label={`Water vol per ${area}`}
          calculated={`${shownCalculatedVolume(calc, r)} L`}
          current={`${shownCurrentVolume(calc, r)} L`}
          compare={compare}
          testID="water"
        />
        <ResultRow
          label={`Correct product rate per ${area}`}
          calculated={`${shownProductRate(calc, r)} ${unit}`}
          current=""
          compare={compare}
          testID="rate"
        />
        {compare ? <FactorMessage factor={formatNumber(r.concentrationFactor)} /> : null}
        <ResultRow
          label="Amount of product added to full spray tank"
          calculated={`${formatNumber(r.calculatedAmountPerTank)} ${unit}`}
          current={`${formatNumber(r.currentAmountPerTank)} ${unit}`}
          compare={compare}
          testID="amount"
        />
        <ResultRow
          label="Full spray tank should cover"
          calculated={`${formatNumber(r.calculatedCoverageHa)} ha`}
          current={`${formatNumber(r.currentCoverageHa)} ha`}
          compare={compare}
          testID="coverage"
        />
      </View>
    </View>
  );
}

/** The table's column heads: a result's name, then the calculated and (comparing) today's. */
export const ColumnHeads = memo(function ColumnHeads({
  compare,
  first = 'Result',
}: {
  compare: boolean;
  /** What the first column holds, for screen readers. */
  first?: string;
}) {
  const headSize = { fontSize: sizeCalc(12), lineHeight: sizeCalc(14) };
  return (
    <View style={styles.row} {...cellRole('row')}>
      <View
        style={[styles.cell, compare ? styles.third : styles.wide]}
        {...cellRole('columnheader')}
      >
        <ScreenReaderText>{first}</ScreenReaderText>
      </View>
      <View style={[styles.cell, styles.third, styles.calculated]} {...cellRole('columnheader')}>
        <TextBlock bold style={[styles.value, headSize]}>
          {"Spray App's full dilute calculated water volume"}
        </TextBlock>
      </View>
      {compare ? (
        <View style={[styles.cell, styles.third]} {...cellRole('columnheader')}>
          <TextBlock bold style={[styles.value, headSize]}>
            Your selected or current water volume
          </TextBlock>
        </View>
      ) : null}
    </View>
  );
});

// A row of its own between the table's rows, one cell across the columns.
const FactorMessage = memo(function FactorMessage({ factor }: { factor: string }) {
  return (
    <View {...cellRole('row')}>
      <View {...cellRole('cell')} aria-colspan={3}>
        <TextBlock bold style={styles.message} testID="result-message">
          {`To achieve the required rate of product per hectare as calculated using your current concentration factor of ${factor} you will need to add the amount of product below in the right-hand column`}
        </TextBlock>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  table: { paddingVertical: spacer },
  heading: { marginHorizontal: spacer, marginBottom: spacer / 2 },
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: spacer,
    marginBottom: spacer / 2,
  },
  titleLabel: { marginRight: spacer / 2 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.panelWhite,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.15)',
  },
  cell: { paddingHorizontal: 8, paddingVertical: 10, justifyContent: 'center' },
  // Compare on: three equal cells; off: the label twice as wide as the value.
  third: { width: '33.3333%' },
  wide: { width: '66.6667%' },
  calculated: { backgroundColor: 'rgba(0,0,0,0.04)' },
  value: { textAlign: 'center' },
  message: { marginHorizontal: spacer, marginVertical: spacer / 2 },
});

// One element for every draw, which React leaves as it is.
const tableHeading = (
  <TextBlock bold style={styles.heading} accessibilityRole="header" aria-level={2}>
    RESULTS
  </TextBlock>
);

import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '../../components/Icon';
import { TextBlock } from '../../components/TextBlock';
import { sizeCalc } from '../../components/sizeCalc';
import { colors, spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import { rowLabel, rowTitle } from './rowWords';

type CalculationRowProps = {
  calc: Calculation;
  onOpen: (calc: Calculation) => void;
};

/** One saved calculation on Home: its date and name in capitals, and an arrow. */
export const CalculationRow = memo(function CalculationRow({ calc, onOpen }: CalculationRowProps) {
  return (
    <TouchableOpacity
      onPress={() => onOpen(calc)}
      accessibilityRole="button"
      // The row's own words after "Open", so a voice command of what is seen still finds it.
      accessibilityLabel={rowLabel(calc)}
      testID={`calc-row-${calc.id}`}
      style={styles.row}
    >
      <TextBlock bold style={styles.rowText}>
        {rowTitle(calc)}
      </TextBlock>
      <Icon name="ios-arrow-forward" size={sizeCalc(25)} color={colors.textDark} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lineGrey,
    marginBottom: 2,
    paddingVertical: 10,
    paddingHorizontal: spacer,
  },
  rowText: { flex: 1, marginRight: 10 },
});

// Both forms are .tsx, so that the bundler takes the web form for the web before this one.
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import type { Calculation } from '../../../model/calculation';
import { CalculationRow } from '../CalculationRow';
import type { CalculationListContract, CalculationListProps } from './types';

/**
 * The phones' list: React Native's own, which measures its rows natively, off the JavaScript
 * thread, and draws only those near the visible part, so opening Home, scrolling it and an edit
 * made on a screen above it cost the same with ten saved calculations or ten thousand.
 */
export function CalculationList({ calculations, header, onOpen, testID }: CalculationListProps) {
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Calculation>) => <CalculationRow calc={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      style={styles.list}
      testID={testID}
      data={calculations}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      initialNumToRender={rowsFirstDrawn}
      maxToRenderPerBatch={rowsFirstDrawn}
      windowSize={screensKeptDrawn}
      updateCellsBatchingPeriod={rowsBatchPeriod}
      scrollEventThrottle={scrollReportPeriod}
    />
  );
}

CalculationList satisfies CalculationListContract['CalculationList'];

// Enough rows to fill the first screen below the welcome, then a few screens' worth around what
// is shown, drawn in small batches between frames.
const rowsFirstDrawn = 10;
const screensKeptDrawn = 5;
// Each move of the drawn window costs a fixed pass over every drawn row and a layout of the
// list besides the rows it adds, so on a slow phone fewer, fuller moves drop fewer frames. Ten
// rows every quarter second keep ahead of a scroll of some 1,800 px a second (a faster fling
// reaching the drawn edge is filled at once), and the list hears where it is ten times a second
// rather than twenty.
const rowsBatchPeriod = 250;
const scrollReportPeriod = 100;

const keyOf = (calc: Calculation) => String(calc.id);

const styles = StyleSheet.create({
  list: { flex: 1 },
});

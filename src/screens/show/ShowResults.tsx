import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawnWhenInView } from '../../components/layoutBoundary';
import { spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import { shownCalculatedVolume, shownCurrentVolume, volumeSuffix } from '../../model/display';
import { formatNumber } from '../../model/numberText';
import { blockSection } from '../../model/blockDisplay';
import { computeSprayResults } from '../../model/sprayResults';
import BlockTable from '../BlockTable';
import CompareSwitch from '../parts/CompareSwitch';
import ConcentrationFactor from '../parts/ConcentrationFactor';
import ResultBand from '../parts/ResultBand';
import ResultsTable from '../ResultsTable';
import { sameApartFrom } from './sameShown';

type Props = {
  calc: Calculation;
  compare: boolean;
  /** Given in edit mode only, where the switch is drawn. */
  setCompare?: (on: boolean) => void;
};

/**
 * The volumes, the concentration factor and the results table, from one working-out per draw.
 * They are drawn with the edit that changes them: in the browser the keystroke's own frame has
 * already shown the field (the kit's field hands its edit on after that paint), so one draw of
 * the field and its results costs less than a draw of the field and a later one of the results.
 */
function ShowResults({ calc, compare, setCompare }: Props) {
  const r = computeSprayResults(calc);
  const suffix = volumeSuffix(calc);
  return (
    <View style={[styles.results, drawnWhenInView]}>
      <ResultBand
        label="Current spray volume"
        value={shownCurrentVolume(calc, r)}
        suffix={suffix}
        testID="show-currentSprayVolume-value"
      />
      <ResultBand
        label="Calculated spray volume"
        value={shownCalculatedVolume(calc, r)}
        suffix={suffix}
        testID="show-calculatedSprayVolume-value"
      />
      <ConcentrationFactor
        factor={formatNumber(r.concentrationFactor)}
        testID="show-concentrationFactor-value"
      />
      {setCompare ? (
        <CompareSwitch value={compare} onChange={setCompare} testID="compare-switch" />
      ) : null}
      <ResultsTable calc={calc} compare={compare} hideTitle results={r} />
      <BlockTable rows={blockSection(calc, r)} compare={compare} />
    </View>
  );
}

const styles = StyleSheet.create({
  results: { marginTop: spacer },
});

// The results do not depend on the name or the date.
export default memo(ShowResults, sameApartFrom('name', 'date'));

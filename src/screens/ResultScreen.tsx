import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/kit';
import { colors, spacer } from '../components/theme';
import { blockSection } from '../model/blockDisplay';
import type { Calculation } from '../model/calculation';
import { computeSprayResults } from '../model/sprayResults';
import { useAppSelector } from '../state/hooks';
import { findCalculation } from '../state/operations';
import BlockTable from './BlockTable';
import ResultsTable from './ResultsTable';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Result'>;

function Results({ calc, compare }: { calc: Calculation; compare: boolean }) {
  const r = computeSprayResults(calc);
  return (
    <>
      <ResultsTable calc={calc} compare={compare} results={r} />
      <BlockTable rows={blockSection(calc, r)} compare={compare} />
    </>
  );
}

// The results and the block run past one screen and hold nothing to focus: on the web the
// scroll area takes the focus itself, so the keyboard's arrows can scroll it.
const keyboardScroll = Platform.OS === 'web' ? { focusable: true, 'aria-label': 'Results' } : {};

export default function ResultScreen({ navigation, route }: Props) {
  const calculations = useAppSelector((state) => state.calculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const insets = useSafeAreaInsets();
  const calc = findCalculation(calculations, uniqueId);

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="result-scroll" {...keyboardScroll}>
        {/* The column of today's volume always follows the route's flag. */}
        {calc ? <Results calc={calc} compare={route.params.compare} /> : null}
      </ScrollView>
      <View style={[styles.buttonBlock, { marginBottom: insets.bottom + spacer }]}>
        <Button
          onPress={() => navigation.popTo('Home')}
          style={styles.blueButton}
          testID="done-button"
        >
          DONE
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttonBlock: { height: 60, justifyContent: 'center', paddingHorizontal: spacer },
  blueButton: { backgroundColor: colors.resultsBlue },
});

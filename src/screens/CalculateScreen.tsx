import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../components/appWindow';
import { InfoPanel } from '../components/InfoPanel';
import { Touch } from '../components/Touch';
import { minTouchSize, touchSlop } from '../components/touchArea';
import { animateNextLayout } from '../components/layoutAnimation';
import { Button, TextBlock } from '../components/kit';
import { sizeCalc } from '../components/sizeCalc';
import { colors, spacer } from '../components/theme';
import { dateText } from '../model/dateText';
import { shownCalculatedVolume, shownCurrentVolume, volumeSuffix } from '../model/display';
import { formatNumber } from '../model/numberText';
import { computeSprayResults } from '../model/sprayResults';
import { useAppSelector } from '../state/hooks';
import { findCalculation } from '../state/operations';
import CompareSwitch from './parts/CompareSwitch';
import ConcentrationFactor from './parts/ConcentrationFactor';

import ResultBand from './parts/ResultBand';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Calculate'>;

/** Room taken by the two header bars, and by the button block at the foot. */
const headerHeight = 90;
const buttonBlockHeight = 60;

export default function CalculateScreen({ navigation }: Props) {
  const calculations = useAppSelector((state) => state.calculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const insets = useSafeAreaInsets();
  const { height } = useAppWindow();
  const [compare, setCompare] = useState(true);
  const [explanationOpen, setExplanationOpen] = useState(false);
  const [compareInfoOpen, setCompareInfoOpen] = useState(false);

  const calc = findCalculation(calculations, uniqueId);
  if (!calc) return <View style={styles.fill} />;

  const r = computeSprayResults(calc);
  const suffix = volumeSuffix(calc);
  const markerSize = { fontSize: sizeCalc(15) };
  const marker = (text: string) => (
    <TextBlock bold style={markerSize}>
      {text}
    </TextBlock>
  );

  const toggleExplanation = () => {
    animateNextLayout();
    setExplanationOpen((open) => !open);
  };
  const toggleCompareInfo = () => {
    animateNextLayout();
    setCompareInfoOpen((open) => !open);
  };
  const showResults = () =>
    navigation.navigate(
      'Result',
      { name: calc.name, date: dateText(calc.date), compare },
      { pop: true },
    );

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        { minHeight: height - headerHeight - insets.top - buttonBlockHeight },
      ]}
    >
      <View>
        <View style={styles.bands}>
          <ResultBand
            label="Current spray volume"
            marker={explanationOpen ? '(A)' : undefined}
            value={shownCurrentVolume(calc, r)}
            suffix={suffix}
            testID="current-volume-value"
          />
          <ResultBand
            label="Calculated spray volume"
            marker={explanationOpen ? '(B)' : undefined}
            value={shownCalculatedVolume(calc, r)}
            suffix={suffix}
            testID="calculated-volume-value"
          />
        </View>
        <ConcentrationFactor
          factor={formatNumber(r.concentrationFactor)}
          marker={explanationOpen ? '(C)' : undefined}
          testID="concentration-factor"
        >
          <Touch
            onPress={toggleExplanation}
            expanded={explanationOpen}
            testID="how-calculated"
            style={styles.howLink}
            // Two lines of small text: 44 high to touch, over the space around it.
            grow={touchSlop(minTouchSize, 2 * sizeCalc(16))}
          >
            <TextBlock
              style={[styles.howText, { fontSize: sizeCalc(14), lineHeight: sizeCalc(16) }]}
            >
              How was this number calculated?
            </TextBlock>
          </Touch>
        </ConcentrationFactor>
        {explanationOpen ? (
          <InfoPanel style={styles.panel} testID="explanation" announce>
            <TextBlock>
              The full dilute spray volume worked out for your canopy and row spacing is shown at{' '}
              {marker('(B)')} above. Setting it against your current spray volume {marker('(A)')}{' '}
              gives the concentration factor at {marker('(C)')}. The factor compares the full dilute
              volume your canopy needs with what your sprayer delivers now.
            </TextBlock>
          </InfoPanel>
        ) : null}
      </View>

      <View>
        <CompareSwitch
          value={compare}
          onChange={setCompare}
          infoPress={toggleCompareInfo}
          infoOpen={compareInfoOpen}
          testID="compare-switch"
          infoTestID="compare-info"
        />
        {compareInfoOpen ? (
          <InfoPanel style={styles.panel} testID="compare-info-panel" announce>
            <TextBlock style={styles.paragraph}>
              Pelorin works out full dilute results: the water volume your canopy needs, the amount
              of product to add to your spray tank and the area a full tank will cover.
            </TextBlock>
            <TextBlock>
              If you are content with the concentration, coverage and penetration you get today,
              compare your current volume with the full dilute volume. The steps that follow work
              out the product needed per spray tank, per 100 metres of row or per hectare.
            </TextBlock>
          </InfoPanel>
        ) : null}
        <View style={[styles.buttonBlock, { marginBottom: insets.bottom + spacer }]}>
          <Button
            // Always enabled: a saved record's result type is always a whole number.
            onPress={showResults}
            style={styles.blueButton}
            testID="show-results-button"
          >
            SHOW RESULTS
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { marginHorizontal: spacer, marginBottom: spacer },
  content: { justifyContent: 'space-between' },
  bands: { marginTop: spacer },
  howLink: { marginTop: spacer / 2 },
  howText: { textAlign: 'center', textDecorationLine: 'underline' },
  paragraph: { marginBottom: spacer / 2 },
  buttonBlock: { height: buttonBlockHeight, justifyContent: 'center', paddingHorizontal: spacer },
  blueButton: { backgroundColor: colors.resultsBlue },
});

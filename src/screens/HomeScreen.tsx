import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../components/Icon';
import { Button } from '../components/Button';
import { TextBlock } from '../components/TextBlock';
import { sizeCalc } from '../components/sizeCalc';
import { Touch } from '../components/Touch';
import { colors, spacer } from '../components/theme';
import type { Calculation } from '../model/calculation';
import { useAppDispatch } from '../state/hooks';
import { allocateCalculationId } from '../state/operations';
import type { RootState } from '../state/store';
import { CalculationList } from './parts/calculationList';
import { ButtonArea } from './parts/ButtonArea';
import { useRestoreProgress } from './parts/restoreProgress';
import { SocialLinks } from './parts/SocialLinks';
import { useSelectorWhileShown } from './parts/useSelectorWhileShown';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Home'>;

/** The hub: a welcome, the help link, the saved calculations and the way to a new one. */
export default function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Sized once, when the screen is first shown.
    const size = sizeCalc(25);
    navigation.setOptions({ headerRight: () => <SocialLinks size={size} /> });
  }, [navigation]);

  const stored = useSelectorWhileShown(navigation, selectCalculations);
  // Until the whole list is read, the first rows; a press acts once the whole list is in.
  const { firstRows, whenRestored } = useRestoreProgress();
  const calculations = firstRows ?? stored;
  const openHow = useCallback(
    () => whenRestored(() => navigation.navigate('How')),
    [navigation, whenRestored],
  );
  const openBackup = useCallback(
    () => whenRestored(() => navigation.navigate('Backup')),
    [navigation, whenRestored],
  );
  const openRow = useCallback(
    (calc: Calculation) =>
      whenRestored(() => navigation.navigate('Show', { name: calc.name, id: calc.id })),
    [navigation, whenRestored],
  );
  // The same header element while Home is covered and shown again, so the list, a pure
  // component, does not draw its rows again as a screen opens above it or closes.
  const header = useMemo(
    () => <HomeIntro onHow={openHow} onBackup={openBackup} />,
    [openHow, openBackup],
  );

  const newCalculation = () =>
    whenRestored(() => {
      dispatch(allocateCalculationId());
      navigation.navigate('New');
    });

  return (
    <View style={styles.screen} testID="home-screen">
      <CalculationList
        testID="home-list"
        calculations={calculations}
        header={header}
        onOpen={openRow}
      />
      <ButtonArea>
        <Button onPress={newCalculation} testID="home-new">
          CREATE A NEW CALCULATION
        </Button>
      </ButtonArea>
    </View>
  );
}

const selectCalculations = (state: RootState) => state.calculations;

/** The part above the list: the welcome texts, the help link and the way to backups. */
const HomeIntro = memo(function HomeIntro({
  onHow,
  onBackup,
}: {
  onHow: () => void;
  onBackup: () => void;
}) {
  return (
    <View style={styles.intro}>
      <TextBlock bold style={styles.welcome}>
        Welcome to the Kestrin Pelorin.
      </TextBlock>
      <TextBlock style={styles.about}>
        This App is designed to estimate the full dilute water spray volume for grapevines. It is a
        guide only, as many factors can influence the water volume required to give good full
        coverage to the point of run off.
      </TextBlock>
      <Touch onPress={onHow} role="link" testID="home-how" style={styles.howRow}>
        <TextBlock bold>How do I use this app?</TextBlock>
        <Icon
          name="ios-arrow-forward"
          size={sizeCalc(25)}
          color={colors.textDark}
          style={styles.howArrow}
        />
      </Touch>
      <Touch onPress={onBackup} role="link" testID="home-backup" style={styles.howRow}>
        <TextBlock bold>Back up or restore calculations</TextBlock>
        <Icon
          name="ios-arrow-forward"
          size={sizeCalc(25)}
          color={colors.textDark}
          style={styles.howArrow}
        />
      </Touch>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  intro: { padding: spacer },
  welcome: { marginBottom: 20 },
  about: { marginBottom: 20 },
  howRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingVertical: 10,
  },
  howArrow: { marginLeft: 10 },
});

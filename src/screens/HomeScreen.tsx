import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { Icon } from '../components/Icon';
import { Button, TextBlock } from '../components/kit';
import { sizeCalc } from '../components/sizeCalc';
import { Touch } from '../components/Touch';
import { colors, spacer } from '../components/theme';
import type { Calculation } from '../model/calculation';
import { dateText } from '../model/dateText';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { allocateCalculationId } from '../state/operations';
import { ButtonArea } from './parts/FormScroll';
import { SocialLinks } from './parts/SocialLinks';
import type { MainStackParamList } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Home'>;

/** The hub: a welcome, the help link, the saved calculations and the way to a new one. */
export default function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Sized once, when the screen is first shown.
    const size = sizeCalc(25);
    navigation.setOptions({ headerRight: () => <SocialLinks size={size} /> });
  }, [navigation]);

  const newCalculation = () => {
    dispatch(allocateCalculationId());
    navigation.navigate('New');
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <ScrollView style={styles.scroll}>
        <View style={styles.intro}>
          <TextBlock bold style={styles.welcome}>
            Welcome to the Kestrin Pelorin.
          </TextBlock>
          <TextBlock style={styles.about}>
            This App is designed to estimate the full dilute water spray volume for grapevines. It
            is a guide only, as many factors can influence the water volume required to give good
            full coverage to the point of run off.
          </TextBlock>
          <Touch
            onPress={() => navigation.navigate('How')}
            role="link"
            testID="home-how"
            style={styles.howRow}
          >
            <TextBlock bold>How do I use this app?</TextBlock>
            <Icon
              name="ios-arrow-forward"
              size={sizeCalc(25)}
              color={colors.textDark}
              style={styles.howArrow}
            />
          </Touch>
          <Touch
            onPress={() => navigation.navigate('Backup')}
            role="link"
            testID="home-backup"
            style={styles.howRow}
          >
            <TextBlock bold>Back up or restore calculations</TextBlock>
            <Icon
              name="ios-arrow-forward"
              size={sizeCalc(25)}
              color={colors.textDark}
              style={styles.howArrow}
            />
          </Touch>
        </View>
        <CalculationList navigation={navigation} />
      </ScrollView>
      <ButtonArea>
        <Button onPress={newCalculation} testID="home-new">
          CREATE A NEW CALCULATION
        </Button>
      </ButtonArea>
    </View>
  );
}

// Home stays drawn below the Saved calculation screen, so each edit there reaches it. React
// visits every sibling of a redrawn row, memoised or not, at a cost that grows with the tree's
// depth: the rows are drawn in groups, each following its own stretch of the list, so an edit
// redraws one group and one row, whatever the length of the list.
const rowsPerGroup = 50;

const CalculationList = memo(function CalculationList({
  navigation,
}: {
  navigation: Props['navigation'];
}) {
  const count = useAppSelector((state) => state.calculations.length);
  return Array.from({ length: Math.ceil(count / rowsPerGroup) }, (_, group) => (
    <RowGroup key={group} start={group * rowsPerGroup} navigation={navigation} />
  ));
});

const RowGroup = memo(function RowGroup({
  start,
  navigation,
}: {
  start: number;
  navigation: Props['navigation'];
}) {
  const calculations = useAppSelector(
    (state) => state.calculations.slice(start, start + rowsPerGroup),
    shallowEqual,
  );
  return calculations.map((calc) => (
    <CalculationRow key={calc.id} calc={calc} navigation={navigation} />
  ));
});

const CalculationRow = memo(function CalculationRow({
  calc,
  navigation,
}: {
  calc: Calculation;
  navigation: Props['navigation'];
}) {
  const onPress = () => navigation.navigate('Show', { name: calc.name, id: calc.id });
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      // The row's own words after "Open", so a voice command of what is seen still finds it.
      accessibilityLabel={`Open ${dateText(calc.date)} - ${calc.name}`}
      testID={`calc-row-${calc.id}`}
      style={styles.row}
    >
      <TextBlock bold style={styles.rowText}>
        {`${dateText(calc.date)} - ${calc.name.toUpperCase()}`}
      </TextBlock>
      <Icon name="ios-arrow-forward" size={sizeCalc(25)} color={colors.textDark} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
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

import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, TextBlock } from '../components/kit';
import { sizeCalc } from '../components/sizeCalc';
import { spacer } from '../components/theme';
import { dateText } from '../model/dateText';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { findCalculation } from '../state/operations';
import type { RootState } from '../state/store';
import { fields } from './form/fields';
import { FormField } from './form/FormField';
import { makeUpdateValues } from './form/updateValues';
import { ButtonArea, FormScroll } from './parts/FormScroll';
import { useSelectorWhileShown } from './parts/useSelectorWhileShown';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Optional'>;
const equipmentRows = ['make', 'model'] as const;
const optionalRows = ['pressure', 'speed', 'nozzleType', 'tractor'] as const;

const selectCalculations = (state: RootState) => state.calculations;

export default function OptionalScreen({ navigation }: Props) {
  // While Setup details covers it, its keystrokes leave this screen as it is.
  const calculations = useSelectorWhileShown(navigation, selectCalculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const dispatch = useAppDispatch();
  const calc = findCalculation(calculations, uniqueId);
  const updateValues = useMemo(
    () => makeUpdateValues(dispatch, uniqueId, 'new'),
    [dispatch, uniqueId],
  );

  // A record that goes while this screen shows it (its save refused for want of room, or
  // deleted in another tab of the web app) takes the user back, where the entries are kept.
  const hadRecord = useRef(false);
  useEffect(() => {
    if (calc) hadRecord.current = true;
    else if (hadRecord.current && navigation.isFocused()) navigation.goBack();
  }, [calc, navigation]);

  // Only the New calculation screen's save opens this screen, so the record exists.
  if (!calc) return <View style={styles.empty} testID="optional-missing" />;

  const rows = (list: readonly (keyof typeof fields)[]) =>
    list.map((field) => (
      <FormField
        key={field}
        description={fields[field]}
        form="new"
        calc={calc}
        updateValues={updateValues}
      />
    ));

  return (
    <FormScroll>
      <TextBlock bold style={styles.heading} accessibilityRole="header" aria-level={2}>
        Spray Equipment
      </TextBlock>
      {rows(equipmentRows)}
      <TextBlock bold style={styles.heading} accessibilityRole="header" aria-level={2}>
        Optional Information
      </TextBlock>
      {rows(optionalRows)}
      <ButtonArea>
        <Button
          onPress={() =>
            navigation.navigate(
              'Details',
              { name: calc.name, date: dateText(calc.date) },
              { pop: true },
            )
          }
          testID="next-button"
        >
          NEXT
        </Button>
      </ButtonArea>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  heading: { fontSize: sizeCalc(20), marginHorizontal: spacer, marginTop: spacer },
});

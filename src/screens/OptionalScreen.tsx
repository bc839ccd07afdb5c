import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, TextBlock } from '../components/kit';
import { sizeCalc } from '../components/sizeCalc';
import { spacer } from '../components/theme';
import type { CalculationField } from '../model/calculation';
import { dateText } from '../model/dateText';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { findCalculation, updateCalculationField } from '../state/operations';
import { ButtonArea, FormScroll } from './parts/FormScroll';
import { LabelledInputRow } from './parts/LabelledInputRow';
import type { MainStackParamList } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Optional'>;
type NoteField = Extract<
  CalculationField,
  'make' | 'model' | 'pressure' | 'speed' | 'nozzleType' | 'tractor'
>;

const equipmentRows: readonly (readonly [NoteField, string])[] = [
  ['make', 'Make'],
  ['model', 'Model'],
];
const optionalRows: readonly (readonly [NoteField, string])[] = [
  ['pressure', 'Pressure'],
  ['speed', 'Speed'],
  ['nozzleType', 'Nozzle Type'],
  ['tractor', 'Tractor'],
];

export default function OptionalScreen({ navigation }: Props) {
  const calculations = useAppSelector((state) => state.calculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const dispatch = useAppDispatch();
  const calc = findCalculation(calculations, uniqueId);

  // A record that goes while this screen shows it (its save refused for want of room, or
  // deleted in another tab of the web app) takes the user back, where the entries are kept.
  const hadRecord = useRef(false);
  useEffect(() => {
    if (calc) hadRecord.current = true;
    else if (hadRecord.current && navigation.isFocused()) navigation.goBack();
  }, [calc, navigation]);

  // Only the New calculation screen's save opens this screen, so the record exists.
  if (!calc) return <View style={styles.empty} testID="optional-missing" />;

  const updateValues = (field: NoteField, text: string) =>
    dispatch(updateCalculationField(uniqueId, field, text));

  const rows = (list: typeof equipmentRows) =>
    list.map(([field, label]) => (
      <LabelledInputRow
        key={field}
        label={label}
        value={calc[field]}
        onChangeText={(text) => updateValues(field, text)}
        keyboardType="default"
        testID={`${field}-input`}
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

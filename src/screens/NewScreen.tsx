import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { DatePicker, closesOnPick } from '../components/DatePicker';
import { Button } from '../components/kit';
import { spacer } from '../components/theme';
import { newCalculationEntries, type Calculation } from '../model/calculation';
import { dateText } from '../model/dateText';
import { canSaveNew } from '../model/rules';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { saveCalculation } from '../state/operations';
import type { RootState } from '../state/store';
import { DateLine } from './form/DateLine';
import { reloadDraft, type DraftInputs, type Entries } from './form/draft';
import { choices, fields } from './form/fields';
import { FormChoice } from './form/FormChoice';
import { FormField } from './form/FormField';
import { pickerDate } from './form/pickerDate';
import { updateValuesWith } from './form/updateValues';
import { ButtonArea, FormScroll } from './parts/FormScroll';
import { useSelectorWhileShown } from './parts/useSelectorWhileShown';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'New'>;

const selectCalculations = (state: RootState) => state.calculations;

export default function NewScreen({ navigation, route }: Props) {
  // While the later screens cover it, their keystrokes leave this screen as it is; the list is
  // read again as it shows.
  const calculations = useSelectorWhileShown(navigation, selectCalculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const dispatch = useAppDispatch();

  const [entries, setEntries] = useState<Entries>(() => newCalculationEntries(new Date()));
  const [showDatePicker, setShowDatePicker] = useState(false);
  // The store and navigation inputs the entries were last reloaded from.
  const [remembered, setRemembered] = useState<DraftInputs<Props['route']['params']>>({
    calculations,
    uniqueId,
    params: route.params,
  });

  // Typed entries give way to the stored record only by this rule.
  const reload = reloadDraft(remembered, { calculations, uniqueId, params: route.params });
  if (reload) {
    setRemembered(reload.remembered);
    setEntries(reload.entries);
  }

  // Stable, so a keystroke redraws the field typed in and not the others.
  const updateValues = useMemo(
    () =>
      updateValuesWith((updates) =>
        setEntries((current) => ({ ...current, ...Object.fromEntries(updates) })),
      ),
    [],
  );

  const draft: Calculation = { id: uniqueId, ...entries };

  const createNewCalculation = () => {
    dispatch(saveCalculation(draft));
    Keyboard.dismiss();
    // Returns to an Optional entry already in the stack, or puts one on top.
    navigation.navigate(
      'Optional',
      { name: entries.name, date: dateText(entries.date) },
      { pop: true },
    );
  };

  return (
    <FormScroll>
      <FormField description={fields.name} form="new" calc={draft} updateValues={updateValues} />
      <FormField description={fields.volume} form="new" calc={draft} updateValues={updateValues} />
      <DateLine
        date={entries.date}
        form="new"
        toggle={{ open: showDatePicker, onPress: () => setShowDatePicker((shown) => !shown) }}
      />
      {showDatePicker && (
        <View style={styles.picker}>
          <DatePicker
            value={pickerDate(entries.date)}
            onPick={(date) => {
              updateValues('date', date.toISOString());
              setShowDatePicker(!closesOnPick);
            }}
            onDismiss={() => setShowDatePicker(false)}
          />
          {!closesOnPick && (
            <Button onPress={() => setShowDatePicker(false)} style={styles.ok} testID="date-ok">
              OK
            </Button>
          )}
        </View>
      )}
      <FormChoice
        description={choices.resultType}
        form="new"
        calc={draft}
        updateValues={updateValues}
      />
      <ButtonArea>
        <Button onPress={createNewCalculation} disabled={!canSaveNew(entries)} testID="save-button">
          SAVE AND GET STARTED
        </Button>
      </ButtonArea>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  picker: { marginHorizontal: spacer, marginBottom: spacer },
  ok: { marginTop: spacer / 2 },
});

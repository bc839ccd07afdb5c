import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { DatePicker, closesOnPick } from '../components/DatePicker';
import { Icon } from '../components/Icon';
import { Button, Dropdown, Input, TextBlock, type DropdownHandle } from '../components/kit';
import { sizeCalc } from '../components/sizeCalc';
import { colors, spacer } from '../components/theme';
import { Touch } from '../components/Touch';
import { dateRowGrow } from '../components/touchArea';
import {
  newCalculationEntries,
  type Calculation,
  type CalculationField,
} from '../model/calculation';
import { dateText, toDate } from '../model/dateText';
import { resultTypeEntry } from '../model/display';
import { canSaveNew, newRequired } from '../model/rules';
import { resultTypeList } from '../model/tables';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { findCalculation, saveCalculation } from '../state/operations';
import { ButtonArea, FormScroll } from './parts/FormScroll';
import { LabelledInputRow } from './parts/LabelledInputRow';
import type { MainStackParamList } from './routes';

type Props = StackScreenProps<MainStackParamList, 'New'>;

const nameQuestion = 'Property name or identifier (e.g. Shiraz by bore)';
type Entries = Omit<Calculation, 'id'>;

/** Exactly the record's fields but `id`, whatever else a stored record may carry. */
function entriesOf(record: Calculation): Entries {
  return {
    name: record.name,
    date: record.date,
    make: record.make,
    model: record.model,
    volume: record.volume,
    pressure: record.pressure,
    speed: record.speed,
    nozzleType: record.nozzleType,
    tractor: record.tractor,
    currentVolume: record.currentVolume,
    currentVolumeHa: record.currentVolumeHa,
    canopyType: record.canopyType,
    currentGrowth: record.currentGrowth,
    canopyDensity: record.canopyDensity,
    rowSpacing: record.rowSpacing,
    canopyHeight: record.canopyHeight,
    product: record.product,
    productRate: record.productRate,
    productAltName: record.productAltName,
    formulation: record.formulation,
    resultType: record.resultType,
  };
}

/** A stored date the picker cannot show opens it on today instead. */
function pickerDate(date: string): Date {
  const d = toDate(date);
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

export default function NewScreen({ navigation, route }: Props) {
  const calculations = useAppSelector((state) => state.calculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const dispatch = useAppDispatch();
  const dropdown = useRef<DropdownHandle>(null);

  const [entries, setEntries] = useState<Entries>(() => newCalculationEntries(new Date()));
  const [showDatePicker, setShowDatePicker] = useState(false);
  // The store and navigation inputs the entries were last reloaded from.
  const [remembered, setRemembered] = useState({ calculations, uniqueId, params: route.params });

  if (
    remembered.calculations !== calculations ||
    remembered.uniqueId !== uniqueId ||
    remembered.params !== route.params
  ) {
    const record = findCalculation(calculations, uniqueId);
    if (record) {
      setRemembered({ calculations, uniqueId, params: route.params });
      setEntries(entriesOf(record));
    }
  }

  const setEntry = <F extends CalculationField>(field: F, value: Calculation[F]) =>
    setEntries((current) => ({ ...current, [field]: value }));

  const draft: Calculation = { id: uniqueId, ...entries };
  const required = newRequired(entries);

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
      <View style={styles.block}>
        <TextBlock>{nameQuestion}</TextBlock>
        <Input
          label={nameQuestion}
          value={entries.name}
          onChangeText={(text) => setEntry('name', text)}
          keyboardType="default"
          required={required.name}
          testID="name-input"
        />
      </View>
      <LabelledInputRow
        label="Tank Volume"
        value={entries.volume}
        onChangeText={(text) => setEntry('volume', text)}
        required={required.volume}
        unit="L"
        testID="volume-input"
      />
      <View style={styles.dateRow}>
        <TextBlock style={styles.dateLabel}>Date</TextBlock>
        <Touch
          onPress={() => setShowDatePicker((shown) => !shown)}
          style={styles.dateToggle}
          label={`Date, ${dateText(entries.date)}`}
          expanded={showDatePicker}
          grow={dateRowGrow}
          testID="date-toggle"
        >
          <TextBlock bold>{dateText(entries.date)}</TextBlock>
          <Icon name="md-create" size={sizeCalc(20)} color={colors.textDark} />
        </Touch>
      </View>
      {showDatePicker && (
        <View style={styles.picker}>
          <DatePicker
            value={pickerDate(entries.date)}
            onPick={(date) => {
              setEntry('date', date.toISOString());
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
      <Dropdown
        ref={dropdown}
        title="Select how you want the results expressed"
        items={resultTypeList}
        selected={resultTypeEntry(draft)}
        onSelect={(id) => {
          setEntry('resultType', id);
          dropdown.current?.closeDropdown();
        }}
        testID="result-type-dropdown"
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
  block: { marginHorizontal: spacer, marginTop: spacer },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacer,
    marginVertical: spacer / 2,
  },
  dateLabel: { flex: 1 },
  dateToggle: { flexDirection: 'row', alignItems: 'center', gap: spacer / 2 },
  picker: { marginHorizontal: spacer, marginBottom: spacer },
  ok: { marginTop: spacer / 2 },
});

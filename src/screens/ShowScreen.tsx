import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/kit';
import { spacer } from '../components/theme';
import { placeholderCalculation } from '../model/placeholder';
import { densityShownFor } from '../model/rules';
import { CalculationReport } from '../report/CalculationReport';
import { reportFieldsFor } from '../report/ReportFields';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { deleteCalculation, duplicateCalculation, findCalculation } from '../state/operations';
import { makeUpdateValues } from './form/updateValues';
import { keyboardOffset } from './parts/FormScroll';
import { useScreenFocused } from './parts/useScreenFocused';
import type { MainStackParamList, StackScreenProps } from './routes';
import DateRow from './show/DateRow';
import DeleteStrip from './show/DeleteStrip';
import EditHead from './show/EditHead';
import EditRows from './show/EditRows';
import ShowResults from './show/ShowResults';
import ShowTitle from './show/ShowTitle';
import ViewRows from './show/ViewRows';

type Props = StackScreenProps<MainStackParamList, 'Show'>;

/** One saved calculation, read-only or as a form; every edit goes straight to the store. */
export default function ShowScreen({ navigation, route }: Props) {
  const { id } = route.params;
  // Only this record: an edit elsewhere in the list does not redraw the screen.
  const found = useAppSelector((state) => findCalculation(state.calculations, id));
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Drawn for the moment between a delete and leaving the screen.
  const calc = found ?? placeholderCalculation;

  const [edit, setEdit] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [compare, setCompare] = useState(true);
  // Follows only the growth stages picked here, not other changes to the record.
  const [canopyDensityVisible, setCanopyDensityVisible] = useState(() =>
    found ? densityShownFor(found.currentGrowth) : true,
  );

  // In a browser another tab may delete the record while this screen shows it: the screen
  // then goes to Home rather than offer a form for a record that is gone.
  const focused = useScreenFocused(navigation);
  useEffect(() => {
    if (Platform.OS === 'web' && !found && focused) navigation.popTo('Home');
  }, [found, focused, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <ShowTitle id={id} /> });
  }, [navigation, id]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          onPress={() => setEdit((on) => !on)}
          style={styles.headerButton}
          testID="edit-button"
        >
          {edit ? 'DONE' : 'EDIT'}
        </Button>
      ),
    });
  }, [navigation, edit]);

  // Stable callbacks, so the memoised parts redraw only when what they show changes.
  const updateValues = useMemo(() => makeUpdateValues(dispatch, id, 'show'), [dispatch, id]);
  // The record as drawn, for DUPLICATE, without a new callback on every edit.
  const drawn = useRef(calc);
  useLayoutEffect(() => {
    drawn.current = calc;
  });
  const duplicate = useCallback(() => {
    dispatch(duplicateCalculation(drawn.current));
    navigation.popTo('Home');
  }, [dispatch, navigation]);
  const remove = useCallback(() => {
    dispatch(deleteCalculation(id));
    navigation.popTo('Home');
  }, [dispatch, navigation, id]);
  const togglePicker = useCallback(() => setShowDatePicker((open) => !open), []);
  const closePicker = useCallback(() => setShowDatePicker(false), []);
  const pickDate = useCallback(
    (date: Date) => {
      updateValues('date', date.toISOString());
      // The browser's field reports a valid date at each digit typed into its parts (day 2
      // on the way to 25): it stays open until the date row is tapped again.
      if (Platform.OS !== 'web') setShowDatePicker(false);
    },
    [updateValues],
  );

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      // Shrinking the container, iOS included, keeps the foot strip above the keyboard.
      behavior="height"
      keyboardVerticalOffset={keyboardOffset + insets.top}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="show-scroll"
      >
        {edit ? <EditHead calc={calc} updateValues={updateValues} duplicate={duplicate} /> : null}
        <DateRow
          date={calc.date}
          edit={edit}
          pickerOpen={showDatePicker}
          togglePicker={togglePicker}
          onPick={pickDate}
          closePicker={closePicker}
        />
        {edit ? (
          <EditRows
            calc={calc}
            updateValues={updateValues}
            canopyDensityVisible={canopyDensityVisible}
            setCanopyDensityVisible={setCanopyDensityVisible}
          />
        ) : (
          <ViewRows calc={calc} canopyDensityVisible={canopyDensityVisible} />
        )}
        <ShowResults calc={calc} compare={compare} setCompare={edit ? setCompare : undefined} />
        {edit ? null : (
          <View style={styles.report}>
            <CalculationReport fields={reportFieldsFor(calc)} />
          </View>
        )}
      </ScrollView>
      <DeleteStrip onDelete={remove} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacer },
  report: { marginHorizontal: spacer, marginTop: spacer },
  headerButton: { minHeight: 34, paddingHorizontal: 16 },
});

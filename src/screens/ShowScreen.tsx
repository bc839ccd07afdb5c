import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarButton } from '../components/BarButton';
import { boundaryParent } from '../components/layoutBoundary';
import { spacer } from '../components/theme';
import { placeholderCalculation } from '../model/placeholder';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { deleteCalculation, duplicateCalculation, selectCalculation } from '../state/operations';
import { makeUpdateValues } from './form/updateValues';
import { keyboardOffset } from './parts/FormScroll';
import { useScreenFocused } from './parts/useScreenFocused';
import type { MainStackParamList, StackScreenProps } from './routes';
import DeleteStrip from './show/DeleteStrip';
import ShowBody from './show/ShowBody';
import ShowTitle from './show/ShowTitle';

type Props = StackScreenProps<MainStackParamList, 'Show'>;

/** One saved calculation, read-only or as a form; every edit goes straight to the store. */
export default function ShowScreen({ navigation, route }: Props) {
  const { id } = route.params;
  // Only whether this record is there: the rows below read the record themselves.
  const select = useMemo(() => selectCalculation(id), [id]);
  const found = useAppSelector((state) => select(state) !== undefined);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const [edit, setEdit] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [compare, setCompare] = useState(true);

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
        <BarButton
          onPress={() => setEdit((on) => !on)}
          style={styles.headerButton}
          // 34 high, centred in the 50 high bar: 44 to touch, starting below the app bar's areas.
          grow={{ top: 4, bottom: 6 }}
          testID="edit-button"
        >
          {edit ? 'DONE' : 'EDIT'}
        </BarButton>
      ),
    });
  }, [navigation, edit]);

  // Stable callbacks, so the memoised parts redraw only when what they show changes.
  const updateValues = useMemo(() => makeUpdateValues(dispatch, id, 'show'), [dispatch, id]);
  // The record as drawn, for DUPLICATE, without a new callback on every edit.
  const drawn = useRef(placeholderCalculation);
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
        // A block rather than a flex column, which a browser lays out whole again, the rows
        // above included, whenever a result's text changes; the look is the same.
        contentContainerStyle={[styles.content, boundaryParent]}
        keyboardShouldPersistTaps="handled"
        testID="show-scroll"
      >
        <ShowBody
          id={id}
          edit={edit}
          compare={compare}
          setCompare={setCompare}
          pickerOpen={showDatePicker}
          togglePicker={togglePicker}
          pickDate={pickDate}
          closePicker={closePicker}
          updateValues={updateValues}
          duplicate={duplicate}
          drawnRef={drawn}
        />
      </ScrollView>
      <DeleteStrip onDelete={remove} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacer },
  headerButton: { minHeight: 34, paddingHorizontal: 16 },
});

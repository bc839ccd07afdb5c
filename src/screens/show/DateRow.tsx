import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '../../components/DatePicker';
import { spacer } from '../../components/theme';
import { DateLine } from '../form/DateLine';
import { pickerDate } from '../form/pickerDate';

type Props = {
  /** The record's date as stored. */
  date: string;
  edit: boolean;
  pickerOpen: boolean;
  togglePicker: () => void;
  onPick: (date: Date) => void;
  closePicker: () => void;
};

/** The date row, a touchable one in edit mode, and the picker below it while open. */
export default memo(function DateRow({
  date,
  edit,
  pickerOpen,
  togglePicker,
  onPick,
  closePicker,
}: Props) {
  return (
    <View style={styles.block}>
      <DateLine
        date={date}
        form="show"
        toggle={edit ? { open: pickerOpen, onPress: togglePicker } : undefined}
      />
      {pickerOpen ? (
        <View style={styles.picker}>
          <DatePicker
            value={pickerDate(date)}
            onPick={onPick}
            onDismiss={closePicker}
            testID="show-date-picker"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: spacer / 2 },
  picker: { marginHorizontal: spacer },
});

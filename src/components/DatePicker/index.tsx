// Phones: the platform's own date picker, a dialog on Android and a wheel on iOS.
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerContract, DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** The Android dialog closes itself on a pick; the iOS picker stays where it is drawn. */
export const closesOnPick = Platform.OS === 'android';

export function DatePicker({ value, onPick, onDismiss, testID = 'date-picker' }: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      is24Hour
      display="default"
      onValueChange={(_event, date) => {
        if (!Number.isNaN(date.getTime())) onPick(date);
      }}
      onDismiss={onDismiss}
      testID={testID}
    />
  );
}

DatePicker satisfies DatePickerContract['DatePicker'];
closesOnPick satisfies DatePickerContract['closesOnPick'];

export default DatePicker;

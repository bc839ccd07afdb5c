// Browsers: the browser's own date field.
import { useEffect, useRef, type ChangeEvent, type FocusEvent } from 'react';

import { sizeCalc } from '../sizeCalc';
import { colors, cornerRadius } from '../theme';
import type { DatePickerContract, DatePickerProps } from './types';
import { inputText, pickedDate } from './webDate';

export type { DatePickerProps } from './types';

/** The browser's field stays open while the user types into its parts; OK closes it. */
export const closesOnPick = false;

export function DatePicker({ value, onPick, testID = 'date-picker' }: DatePickerProps) {
  const field = useRef<HTMLInputElement>(null);
  const text = inputText(value);

  // The field keeps the user's partial edits; it is brought back to the value when that changes.
  useEffect(() => {
    if (field.current && field.current.value !== text) field.current.value = text;
  }, [text]);

  return (
    <input
      ref={field}
      type="date"
      defaultValue={text}
      data-testid={testID}
      aria-label="Date"
      style={{ ...fieldStyle, fontSize: sizeCalc(18) }}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const picked = pickedDate(event.target.value, value);
        if (picked) onPick(picked);
      }}
      // A cleared or half-typed field shows the date that is kept.
      onBlur={(event: FocusEvent<HTMLInputElement>) => {
        if (!pickedDate(event.target.value, value)) event.target.value = text;
      }}
    />
  );
}

const fieldStyle = {
  alignSelf: 'center',
  margin: 10,
  padding: 8,
  fontFamily: 'lato-light, sans-serif',
  color: colors.textDark,
  backgroundColor: colors.white,
  border: `1px solid ${colors.lineGrey}`,
  borderRadius: cornerRadius,
} as const;

DatePicker satisfies DatePickerContract['DatePicker'];
closesOnPick satisfies DatePickerContract['closesOnPick'];

export default DatePicker;

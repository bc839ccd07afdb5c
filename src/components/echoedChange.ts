// The phones' fields hand every edit straight on (the browser's form is beside this file).
import { useMemo, type Ref } from 'react';
import type { TextInput } from 'react-native';

/** What a field's `TextInput` is given for its text: its value or first text, and its handler. */
export type EchoedText = {
  value?: string;
  defaultValue?: string;
  onChangeText: (text: string) => void;
  ref?: Ref<TextInput>;
};

/** On the phones, the caller's own value and handler (the same object while they are). */
export function useEchoedChange(value: string, onChangeText: (text: string) => void): EchoedText {
  return useMemo(() => ({ value, onChangeText }), [value, onChangeText]);
}

// A browser field shows its keystroke by itself and hands the edit on after that frame's paint
// (pendingEdit.ts): the keystroke's frame draws the text the browser put in, with no render of
// the app at all, and the screen follows the store in the next one. Its keystrokes go past React
// (fieldKeystrokes.ts).
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { deferEdit } from '../state/pendingEdit';
import type { EchoedText } from './echoedChange';
import { takeKeystrokes } from './fieldKeystrokes';

export type { EchoedText } from './echoedChange';

/**
 * The field's text is the browser's own while an edit of it waits, and the caller's `value`
 * once that edit is handed on, whatever the edit made of it (or a change from elsewhere).
 */
export function useEchoedChange(value: string, onChangeText: (text: string) => void): EchoedText {
  const input = useRef<TextInput>(null);
  // The field's own edit not yet handed on: until it is, the text typed is what it shows.
  const waiting = useRef<object | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [firstText] = useState(value);
  const change = useCallback(
    (text: string) => {
      const entry = {};
      waiting.current = entry;
      // An edit still waiting (text put in with no key, as an input method or dictation
      // does) is handed on before this one, so that it cannot clear this one.
      deferEdit(() => {
        onChangeText(text);
        if (waiting.current !== entry) return;
        waiting.current = null;
        // Drawn again even when the edit left the value as it was, so the text follows it.
        redraw();
      });
    },
    [onChangeText],
  );
  useLayoutEffect(() => {
    const field = input.current as unknown as HTMLInputElement | null;
    return field ? takeKeystrokes(field, change) : undefined;
  }, [change]);
  useLayoutEffect(() => {
    if (waiting.current) return;
    // On the web the kit's text field is its page element.
    const field = input.current as unknown as HTMLInputElement | null;
    if (field && field.value !== value) field.value = value;
  });
  // The same object while the handler is, so the field is not drawn again for a new value.
  return useMemo(
    () => ({ defaultValue: firstText, onChangeText: change, ref: input }),
    [firstText, change],
  );
}

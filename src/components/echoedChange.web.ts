// A browser field shows its keystroke at once and hands the edit on after that frame's paint
// (pendingEdit.ts), so a keystroke draws the field alone before the screen follows the store.
import { useCallback, useState } from 'react';

import { deferEdit } from '../state/pendingEdit';

/** The text a field shows (what was typed, until the edit is handed on) and its handler. */
export function useEchoedChange(
  value: string,
  onChangeText: (text: string) => void,
): [string, (text: string) => void] {
  const [typed, setTyped] = useState<{ text: string } | null>(null);
  const change = useCallback(
    (text: string) => {
      const entry = { text };
      // An edit still waiting (text put in with no key, as an input method or dictation
      // does) is handed on before this one is shown, so that it cannot clear this one.
      deferEdit(() => {
        onChangeText(text);
        // From here the caller's value is shown again, whatever the edit made of it.
        setTyped((now) => (now === entry ? null : now));
      });
      setTyped(entry);
    },
    [onChangeText],
  );
  return [typed?.text ?? value, change];
}

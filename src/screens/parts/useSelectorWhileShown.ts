import { useState } from 'react';

import { useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { type Focusable, useScreenFocused } from './useScreenFocused';

/**
 * `useAppSelector` for a screen that others cover: while another screen is on top it keeps what
 * it last showed, so an edit made above (a keystroke in a name) does not redraw it, and it reads
 * the store again in the same draw that shows it. The stack's `freezeOnBlur` does this on phones
 * only; this serves the web build as well.
 */
export function useSelectorWhileShown<T>(
  navigation: Focusable,
  selector: (state: RootState) => T,
): T {
  const focused = useScreenFocused(navigation);
  const [select] = useState(() => {
    let shown: { value: T } | undefined;
    return (state: RootState, read: (state: RootState) => T, now: boolean) => {
      if (now || shown === undefined) shown = { value: read(state) };
      return shown.value;
    };
  });
  return useAppSelector((state) => select(state, selector, focused));
}

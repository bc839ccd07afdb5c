import { useCallback, useSyncExternalStore } from 'react';

export type Focusable = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Whether the screen of `navigation` is the one shown, from the navigation prop alone: the
 * library's own hook would bring the navigation library into the bundle of a screen that the
 * browser fetches later, instead of leaving it with the navigator.
 */
export function useScreenFocused(navigation: Focusable): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, navigation.isFocused, navigation.isFocused);
}

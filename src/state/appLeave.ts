import { AppState, Platform } from 'react-native';

import { flushPendingEdit } from './pendingEdit';

/**
 * Calls `notify` whenever the app may stop soon: sent to the background or made inactive,
 * and in a browser when the page is hidden or left. Gives back an unsubscribe.
 */
export function onAppLeave(notify: () => void): () => void {
  // A keystroke still on its way to the store goes first, so that it is written too.
  const listener = () => {
    flushPendingEdit();
    notify();
  };
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'background' || status === 'inactive') listener();
  });
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    return () => subscription.remove();
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    subscription.remove();
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}

import { AppState, Platform } from 'react-native';

/**
 * Calls `listener` whenever the app may stop soon: sent to the background or made inactive,
 * and in a browser when the page is hidden or left. Gives back an unsubscribe.
 */
export function onAppLeave(listener: () => void): () => void {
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

import { Platform } from 'react-native';

/**
 * Calls `listener` when another copy of the app (a second tab or window of the same browser)
 * changes the value under `key`. Phones run one copy only: nothing to follow there.
 */
export function onStoredElsewhere(key: string, listener: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  // A cleared storage (key null) is a change too.
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

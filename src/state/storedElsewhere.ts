import { Platform } from 'react-native';

/**
 * Calls `listener` with the key another copy of the app (a second tab or window of the same
 * browser) changed, when `isOurs(key)`; null when the storage was cleared. Phones run one copy
 * only: nothing to follow there.
 */
export function onStoredElsewhere(
  isOurs: (key: string) => boolean,
  listener: (key: string | null) => void,
): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || isOurs(event.key)) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

// The app's one store, made when the app's units load, and the restore of its saved state.

import { useEffect, useState, useSyncExternalStore } from 'react';

import { onAppLeave } from './appLeave';
import { appStorage } from './appStorage';
import type { KeptAside } from './keptAside';
import { isStoredKey, persistStore, type SaveNotice } from './persistence';
import { makeStore } from './store';
import { onStoredElsewhere } from './storedElsewhere';

export const store = makeStore();

const persistence = persistStore(store, {
  storage: appStorage,
  onLeave: onAppLeave,
  onStoredElsewhere: (listener) => onStoredElsewhere(isStoredKey, listener),
});

let restored = false;

/** Settles once the saved state is in the store (also when it could not be read). */
export const storeReady: Promise<void> = persistence.ready.then(() => {
  restored = true;
});

/** Writes any pending change now. */
export function flushStore(): Promise<void> {
  return persistence.flush();
}

/** The stored values the app could not read and keeps aside, as stored (for a backup file). */
export function keptAsideValues(): Promise<KeptAside[]> {
  return import('./keptAside').then(({ readKeptAside }) => readKeptAside(appStorage));
}

/** What the user should be told about saving, or null while saving works. */
export function useSaveNotice(): SaveNotice | null {
  return useSyncExternalStore(persistence.onNotice, persistence.notice);
}

/** False until the saved state is in the store; the app draws nothing before. */
export function useStoreReady(): boolean {
  const [ready, setReady] = useState(restored);
  useEffect(() => {
    let mounted = true;
    void storeReady.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

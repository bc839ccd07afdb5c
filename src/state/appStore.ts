// The app's one store, made when the app's units load, and the restore of its saved state.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { onAppLeave } from './appLeave';
import { persistStore } from './persistence';
import { makeStore } from './store';

export const store = makeStore();

const persistence = persistStore(store, { storage: AsyncStorage, onLeave: onAppLeave });

let restored = false;

/** Settles once the saved state is in the store (also when it could not be read). */
export const storeReady: Promise<void> = persistence.ready.then(() => {
  restored = true;
});

/** Writes any pending change now. */
export function flushStore(): Promise<void> {
  return persistence.flush();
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

// One key-value storage shared by several copies of the app, as a browser's storage is shared
// by its tabs: each copy gets its own view and hears of the others' writes, as a tab does
// through the browser's storage event.

import type { KeyValueStorage } from '../state/persistence';

export type SharedStorage = {
  values: Map<string, string>;
  /** A view for one copy, with the hook that tells it of the other copies' writes. */
  view(): {
    storage: KeyValueStorage & { failReads: number; failWrites: number };
    onStoredElsewhere: (listener: () => void) => () => void;
  };
};

export function sharedStorage(initial: Record<string, string> = {}): SharedStorage {
  const values = new Map(Object.entries(initial));
  const listeners = new Map<object, () => void>();
  return {
    values,
    view() {
      const storage = {
        failReads: 0,
        failWrites: 0,
        async getItem(key: string) {
          if (storage.failReads > 0) {
            storage.failReads -= 1;
            throw new Error('read failed');
          }
          return values.get(key) ?? null;
        },
        async setItem(key: string, value: string) {
          if (storage.failWrites > 0) {
            storage.failWrites -= 1;
            throw new Error('quota exceeded');
          }
          values.set(key, value);
          // Other copies hear of it a moment later, as with the browser's event.
          listeners.forEach((listener, owner) => {
            if (owner !== storage) setTimeout(listener, 0);
          });
        },
      };
      return {
        storage,
        onStoredElsewhere(listener: () => void) {
          listeners.set(storage, listener);
          return () => listeners.delete(storage);
        },
      };
    },
  };
}

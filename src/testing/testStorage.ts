// One key-value storage shared by several copies of the app, as a browser's storage is shared
// by its tabs: each copy gets its own view and hears of the others' writes, key by key, as a
// tab does through the browser's storage event.

import type { KeyValueStorage } from '../state/persistence';

type View = KeyValueStorage & { failReads: number; failWrites: number };

export type SharedStorage = {
  values: Map<string, string>;
  /** A view for one copy, with the hook that tells it of the other copies' writes. */
  view(): {
    storage: View;
    onStoredElsewhere: (listener: (key: string | null) => void) => () => void;
  };
};

export function sharedStorage(
  initial: Record<string, string> | Iterable<readonly [string, string]> = {},
): SharedStorage {
  const values = new Map(
    Symbol.iterator in initial
      ? (initial as Iterable<readonly [string, string]>)
      : Object.entries(initial),
  );
  const listeners = new Map<object, (key: string | null) => void>();
  return {
    values,
    view() {
      // Other copies hear of each change a moment later, as with the browser's event.
      const tell = (key: string) =>
        listeners.forEach((listener, owner) => {
          if (owner !== storage) setTimeout(() => listener(key), 0);
        });
      const read = () => {
        if (storage.failReads > 0) {
          storage.failReads -= 1;
          throw new Error('read failed');
        }
      };
      const write = () => {
        if (storage.failWrites > 0) {
          storage.failWrites -= 1;
          throw new Error('quota exceeded');
        }
      };
      const storage: View = {
        failReads: 0,
        failWrites: 0,
        async getItem(key) {
          read();
          return values.get(key) ?? null;
        },
        async setItem(key, value) {
          write();
          values.set(key, value);
          tell(key);
        },
        async getAllKeys() {
          read();
          return [...values.keys()];
        },
        async multiGet(keys) {
          read();
          return keys.map((key) => [key, values.get(key) ?? null] as const);
        },
        // One transaction, as on Android: all or nothing.
        async multiSet(pairs) {
          write();
          for (const [key, value] of pairs) values.set(key, value);
          pairs.forEach(([key]) => tell(key));
        },
        async multiRemove(keys) {
          write();
          for (const key of keys) values.delete(key);
          keys.forEach(tell);
        },
      };
      return {
        storage,
        onStoredElsewhere(listener) {
          listeners.set(storage, listener);
          return () => void listeners.delete(storage);
        },
      };
    },
  };
}

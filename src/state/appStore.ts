// The app's one store, made when the app's units load, and the restore of its saved state.
// In the browser Home is drawn from the list's first rows, read alone, and the whole state is
// read once Home is drawn (beginRestore), a slice at a time, so that thousands of records never
// stand between START and Home. Phones restore it before anything is drawn.

import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { Calculation } from '../model/calculation';

import { onAppLeave } from './appLeave';
import { appStorage } from './appStorage';
import type { KeptAside } from './keptAside';
import { isStoredKey, persistStore, type SaveNotice } from './persistence';
import { makeStore } from './store';
import { readFirstRows } from './firstRows';
import { keysReadAhead } from './keysAhead';
import { nextIdle, yieldToPage } from './slices';
import { onStoredElsewhere } from './storedElsewhere';

export const store = makeStore();

const inBrowser = Platform.OS === 'web';
let begin = () => {};
const begun = inBrowser ? new Promise<void>((resolve) => (begin = resolve)) : undefined;

// The keys the first rows are read from serve the whole read too: another copy's change of
// any key since then is heard of (the listener below comes first) and read again after it.
let keysAtHand: Promise<readonly string[]> | undefined;
const storage: typeof appStorage = {
  ...appStorage,
  getAllKeys() {
    const keys = keysAtHand ?? appStorage.getAllKeys();
    keysAtHand = undefined;
    return keys;
  },
};

const persistence = persistStore(store, {
  storage,
  onLeave: onAppLeave,
  onStoredElsewhere: (listener) => onStoredElsewhere(isStoredKey, listener),
  startAfter: begun,
  yieldNow: inBrowser ? yieldToPage : undefined,
  untilIdle: inBrowser ? nextIdle : undefined,
});

let restored = false;
const restoredListeners = new Set<() => void>();
let waitingAct: (() => void) | undefined;

/** Settles once the saved state is in the store (also when it could not be read). */
export const storeReady: Promise<void> = persistence.ready.then(() => {
  restored = true;
  restoredListeners.forEach((listener) => listener());
  const act = waitingAct;
  waitingAct = undefined;
  act?.();
});

/** Enough for Home's first screen at any text size; the rest follows within a moment. */
const firstRowCount = 20;
let rowsRead: readonly Calculation[] | null = null;

/** The first rows of the saved list (browser); null where Home waits for the whole state. */
const firstRows: Promise<readonly Calculation[] | null> = inBrowser
  ? readFirstRows(
      {
        getItem: appStorage.getItem,
        getAllKeys: () => (keysAtHand = keysReadAhead(appStorage.getAllKeys)),
      },
      firstRowCount,
    ).catch(() => null)
  : Promise.resolve(null);

/** Settles once Home can be drawn: from the list's first rows, or with the whole state in. */
export const homeReady: Promise<void> = firstRows.then((rows) => {
  rowsRead = rows;
  if (rows) return;
  begin();
  return storeReady;
});

/** The rows Home shows until the whole state is in (once homeReady has settled). */
export const firstRowsRead = (): readonly Calculation[] | null => (restored ? null : rowsRead);

/** Begins reading the whole state (in the browser, once Home is drawn from the first rows). */
export function beginRestore(): void {
  begin();
}

/** False until the whole saved state is in the store (phones draw nothing before). */
export function useStoreReady(): boolean {
  return useSyncExternalStore(subscribeRestored, isRestored);
}

const isRestored = () => restored;

function subscribeRestored(listener: () => void) {
  restoredListeners.add(listener);
  return () => restoredListeners.delete(listener);
}

/**
 * Runs `act` now when the saved state is in, else as soon as it is: a press on Home before
 * then (a row, a new calculation) acts on the whole list. Only the latest act waits.
 */
export function whenRestored(act: () => void): void {
  if (restored) act();
  else waitingAct = act;
}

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

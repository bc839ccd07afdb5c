// The app's own persistence: the whole state under one key, restored before the UI draws and
// written in the background after changes. Writes are coalesced (the latest state wins) and a
// pending one is flushed at once when the app leaves the foreground.

import { UpdateCalc, UpdateFirstRun, UpdateUniqueId } from './actions';
import type { AppStore, RootState } from './store';
import { decodeState, encodeState } from './storedForm';

export const STORAGE_KEY = 'root';

/** Where an unreadable stored value is kept before the app starts afresh. */
export function backupKey(at: Date): string {
  return `${STORAGE_KEY}.unreadable.${at.toISOString().replace(/[:.]/g, '-')}`;
}

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type RestoreResult = {
  state: Partial<RootState>;
  /** False when `root` must not be written this session (it could not be read or backed up). */
  writable: boolean;
  /** True when `root` holds a value that was backed up and should be replaced soon. */
  replace: boolean;
};

export async function restoreState(
  storage: KeyValueStorage,
  now: () => Date = () => new Date(),
): Promise<RestoreResult> {
  let raw: string | null;
  try {
    raw = await storage.getItem(STORAGE_KEY);
  } catch {
    // What could not be read cannot be backed up, so it must not be overwritten either.
    return { state: {}, writable: false, replace: false };
  }
  if (raw === null) return { state: {}, writable: true, replace: false };
  const state = decodeState(raw);
  if (state) return { state, writable: true, replace: false };
  try {
    await storage.setItem(backupKey(now()), raw);
    return { state: {}, writable: true, replace: true };
  } catch {
    return { state: {}, writable: false, replace: false };
  }
}

/** The restored slices over the present state; `uniqueId` never falls below a stored record's id. */
export function mergeRestored(present: RootState, restored: Partial<RootState>): RootState {
  const merged = { ...present, ...restored };
  const highestId = merged.calculations.reduce((max, calc) => Math.max(max, calc.id), 0);
  return { ...merged, uniqueId: Math.max(merged.uniqueId, highestId) };
}

export type PersistOptions = {
  storage: KeyValueStorage;
  /** How long changes gather before one write; keeps serialising off the keystroke path. */
  writeDelayMs?: number;
  /** Calls `flush` whenever the app may be about to stop; gives back an unsubscribe. */
  onLeave?: (flush: () => void) => () => void;
  now?: () => Date;
};

export type Persistence = {
  /** Settles once the stored state is in the store; never rejects. */
  ready: Promise<void>;
  /** Writes the latest state now if it is not yet stored; settles when done or refused. */
  flush(): Promise<void>;
  stop(): void;
};

export function persistStore(store: AppStore, options: PersistOptions): Persistence {
  const { storage, writeDelayMs = 250, onLeave, now } = options;
  let writable = false;
  let stored: RootState | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();
  let writing = 0;
  let unsubscribeStore = () => {};
  let unsubscribeLeave = () => {};
  let stopped = false;

  async function writeLatest(): Promise<void> {
    const state = store.getState();
    if (!writable || state === stored) return;
    try {
      await storage.setItem(STORAGE_KEY, encodeState(state));
      stored = state;
    } catch {
      // Refused (storage full): the previous value stays; the next change tries again.
    }
  }

  // When no write is under way the new one starts at once, within the caller's event:
  // a page being left may not run anything later.
  function flush(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const write = writing === 0 ? writeLatest() : queue.then(writeLatest);
    writing += 1;
    queue = write.finally(() => {
      writing -= 1;
    });
    return queue;
  }

  function onChange() {
    if (timer === undefined && writable && store.getState() !== stored) {
      timer = setTimeout(flush, writeDelayMs);
    }
  }

  const ready = restoreState(storage, now).then((restored) => {
    const state = mergeRestored(store.getState(), restored.state);
    store.dispatch(UpdateCalc(state.calculations));
    store.dispatch(UpdateUniqueId(state.uniqueId));
    store.dispatch(UpdateFirstRun(state.firstrun));
    writable = restored.writable;
    stored = restored.replace ? undefined : store.getState();
    if (stopped) return;
    unsubscribeStore = store.subscribe(onChange);
    if (onLeave) unsubscribeLeave = onLeave(() => void flush());
    onChange();
  });

  return {
    ready,
    flush: () => ready.then(flush),
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      unsubscribeStore();
      unsubscribeLeave();
    },
  };
}

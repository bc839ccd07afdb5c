// The app's own persistence: the whole state under one key, restored before the UI draws and
// written in the background after changes. Writes are coalesced (the latest state wins) and a
// pending one is flushed at once when the app leaves the foreground.
//
// What it promises: a record that cannot be read is kept aside, never dropped; a value a newer
// build wrote is never overwritten; a read or write that fails is tried again, and when it
// keeps failing the user is told once; nothing is written that the platform could not read
// back; and copies of the app open side by side (browser tabs) join their changes rather than
// write over each other.

import { UpdateCalc, UpdateFirstRun, UpdateUniqueId } from './actions';
import { KEPT_ASIDE_KEY, keepAside, type KeptAside } from './keptAside';
import { mergeStates, reuseRecords, type Synced } from './mergeStates';
import type { AppStore, RootState } from './store';
import { defaults, encodeState, readStored } from './storedForm';

export const STORAGE_KEY = 'root';
export { KEPT_ASIDE_KEY };

/**
 * The longest text written under one key, in characters. Android reads a stored value back
 * through a 2 MB window, which holds a million characters even at two bytes each; a browser
 * keeps about 5 MB per site, enough for the state and the values kept aside together.
 */
export const STORED_CEILING = 1_000_000;

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * What the user is told about saving: `notKept`, changes are not being kept (the storage
 * cannot be read or keeps refusing writes); `later`, a newer version of the app holds the data
 * and this one writes nothing; `full`, one change was refused for want of room.
 */
export type SaveNotice = { kind: 'notKept' | 'later' | 'full'; seq: number };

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
  /** Calls its listener when another copy of the app changed the stored value. */
  onStoredElsewhere?: (listener: () => void) => () => void;
  /** Waits between attempts of a failed read or write; one more attempt than there are waits. */
  retryDelaysMs?: readonly number[];
  ceiling?: number;
  now?: () => Date;
  /** A mark no other write carries. */
  makeMark?: () => string;
};

export type Persistence = {
  /** Settles once the stored state is in the store; never rejects. */
  ready: Promise<void>;
  /** Writes the latest state now if it is not yet stored; settles when done or refused. */
  flush(): Promise<void>;
  /** The latest notice for the user, or null while saving works. */
  notice(): SaveNotice | null;
  onNotice(listener: () => void): () => void;
  stop(): void;
};

const randomMark = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a stored text holds for the merge, and what had to be kept aside to read it. */
type Taken = { remote: Synced; writes: readonly string[]; aside: KeptAside[]; later: boolean };

function take(raw: string | null, keptAt: string): Taken {
  const empty: Synced = { state: defaults, deleted: new Set() };
  if (raw === null) return { remote: empty, writes: [], aside: [], later: false };
  const read = readStored(raw);
  if (read.kind === 'unreadable') {
    return {
      remote: empty,
      writes: [],
      aside: [{ keptAt, from: 'value', text: raw }],
      later: false,
    };
  }
  return {
    remote: {
      state: mergeRestored(defaults, read.state),
      deleted: new Set(read.extras.deleted),
    },
    writes: read.extras.writes,
    aside: read.unreadable.map((text) => ({ keptAt, from: 'record' as const, text })),
    later: read.kind === 'later',
  };
}

function deletedSince(base: RootState, now: RootState, deleted: ReadonlySet<number>): Set<number> {
  const ids = new Set(now.calculations.map((calc) => calc.id));
  const all = new Set(deleted);
  for (const calc of base.calculations) if (!ids.has(calc.id)) all.add(calc.id);
  return all;
}

export function persistStore(store: AppStore, options: PersistOptions): Persistence {
  const {
    storage,
    writeDelayMs = 250,
    onLeave,
    onStoredElsewhere,
    retryDelaysMs = [100, 400, 1600],
    ceiling = STORED_CEILING,
    now = () => new Date(),
    makeMark = randomMark,
  } = options;

  // 'reading' until restored; 'stopped' for good when writing could lose data.
  let mode: 'reading' | 'writing' | 'stopped' = 'reading';
  // The stored state as this copy last read or wrote it, and that text.
  let synced: Synced = { state: defaults, deleted: new Set() };
  let syncedText: string | null = null;
  let writes: readonly string[] = [];
  // The store's state once it held `synced`: anything else is a change still to write.
  let localAtSync: RootState = store.getState();
  // This copy's last write, and the stored state it was joined onto.
  let myMark: string | undefined;
  let beforeMine: Synced | undefined;
  let failures = 0;
  let applying = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();
  let running = 0;
  let stopped = false;
  let current: SaveNotice | null = null;
  let seq = 0;
  const listeners = new Set<() => void>();
  let unsubscribe: (() => void)[] = [];

  function setSynced(state: Synced, text: string | null) {
    synced = state;
    syncedText = text;
    store.idFloor.value = Math.max(store.idFloor.value, state.state.uniqueId);
  }

  function tell(kind: SaveNotice['kind'] | null) {
    if (kind === null && current === null) return;
    seq += 1;
    current = kind ? { kind, seq } : null;
    listeners.forEach((listener) => listener());
  }

  async function readRoot(): Promise<string | null> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await storage.getItem(STORAGE_KEY);
      } catch (error) {
        if (attempt >= retryDelaysMs.length) throw error;
        await sleep(retryDelaysMs[attempt]);
      }
    }
  }

  /** Keeps unreadable values aside; false when they could not be kept (then `root` stays). */
  async function keep(aside: KeptAside[]): Promise<boolean> {
    if (!aside.length) return true;
    try {
      await keepAside(storage, aside, ceiling);
      return true;
    } catch {
      return false;
    }
  }

  // The store takes the joined state; records that did not change keep their objects, so
  // screens showing them do not draw again. The id goes first: a screen working on the
  // current id never sees another copy's record under it.
  function apply(state: RootState) {
    const present = store.getState();
    applying = true;
    try {
      if (state.uniqueId !== present.uniqueId) store.dispatch(UpdateUniqueId(state.uniqueId));
      const list = reuseRecords(state.calculations, present.calculations);
      if (list !== present.calculations) store.dispatch(UpdateCalc(list));
      if (state.firstrun !== present.firstrun) store.dispatch(UpdateFirstRun(state.firstrun));
    } finally {
      applying = false;
    }
  }

  function failed() {
    failures += 1;
    if (failures <= retryDelaysMs.length) {
      if (timer === undefined) timer = setTimeout(flush, retryDelaysMs[failures - 1]);
    } else if (current?.kind !== 'notKept') {
      tell('notKept');
    }
  }

  // Re-reads the stored value, joins in what other copies stored, and writes the result when
  // this copy has changes. Costs one read, one comparison of that text with the last one and,
  // only when this copy has changes, one encoding and one write; the text is decoded and
  // joined only when another copy wrote since.
  async function sync(): Promise<void> {
    if (mode !== 'writing' || stopped) return;
    const local = store.getState();
    let dirty = local !== localAtSync;
    let raw: string | null;
    try {
      raw = await storage.getItem(STORAGE_KEY);
    } catch {
      failed();
      return;
    }
    const elsewhere = raw !== syncedText;
    let remote = synced;
    let next: Synced;
    // The id this copy works on stays its own: another copy's newer ids only raise the floor.
    let localId = local.uniqueId;
    if (elsewhere) {
      const taken = take(raw, now().toISOString());
      if (taken.later) {
        mode = 'stopped';
        tell('later');
        return;
      }
      if (!(await keep(taken.aside))) {
        failed();
        return;
      }
      if (store.getState() !== local) return sync();
      remote = taken.remote;
      writes = taken.writes;
      // A write of this copy that another copy wrote over is joined in again from its start.
      const lost = myMark !== undefined && beforeMine !== undefined && !writes.includes(myMark);
      dirty ||= lost;
      const base = lost ? beforeMine! : synced;
      if (dirty) {
        const merged = mergeStates(base.state, local, remote);
        next = merged;
        localId = merged.localId;
      } else {
        next = remote;
      }
    } else {
      const uniqueId = Math.max(local.uniqueId, synced.state.uniqueId);
      next = {
        state: { ...local, uniqueId },
        deleted: deletedSince(synced.state, local, synced.deleted),
      };
    }
    apply({ ...next.state, uniqueId: localId });
    const joined = store.getState();
    if (!dirty) {
      // Nothing of this copy's own to write: it now holds what is stored.
      setSynced(remote, raw);
      localAtSync = joined;
      return;
    }
    const toStore = { ...joined, uniqueId: Math.max(joined.uniqueId, next.state.uniqueId) };
    const mark = makeMark();
    const marks = [...writes, mark].slice(-32);
    const text = encodeState(toStore, { deleted: [...next.deleted], writes: marks });
    if (text.length > ceiling && text.length > (raw?.length ?? 0)) {
      refuse(remote, raw);
      return;
    }
    try {
      await storage.setItem(STORAGE_KEY, text);
    } catch {
      failed();
      return;
    }
    beforeMine = remote;
    myMark = mark;
    writes = marks;
    setSynced({ state: toStore, deleted: next.deleted }, text);
    localAtSync = joined;
    failures = 0;
    if (current?.kind === 'notKept') tell(null);
  }

  // The change would make the stored value too large to read back: it is taken back, and
  // everything stored stays. Ids are not given back, so none is ever handed out twice.
  function refuse(stored: Synced, text: string | null) {
    const present = store.getState();
    apply({ ...present, calculations: stored.state.calculations });
    setSynced(stored, text);
    localAtSync = store.getState();
    tell('full');
  }

  // When no write is under way the new one starts at once, within the caller's event:
  // a page being left may not run anything later.
  function flush(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const run = running === 0 ? sync() : queue.then(sync);
    running += 1;
    queue = run.finally(() => {
      running -= 1;
    });
    return queue;
  }

  function onChange() {
    if (applying || mode !== 'writing') return;
    if (timer === undefined && store.getState() !== localAtSync) {
      timer = setTimeout(flush, writeDelayMs);
    }
  }

  async function restore(): Promise<void> {
    let raw: string | null;
    try {
      raw = await readRoot();
    } catch {
      // What could not be read must not be written over: the session keeps nothing.
      mode = 'stopped';
      tell('notKept');
      return;
    }
    const taken = take(raw, now().toISOString());
    const kept = taken.later || (await keep(taken.aside));
    apply(mergeRestored(store.getState(), taken.remote.state));
    setSynced(taken.remote, raw);
    writes = taken.writes;
    localAtSync = store.getState();
    if (taken.later) {
      mode = 'stopped';
      tell('later');
    } else if (!kept) {
      mode = 'stopped';
      tell('notKept');
    } else {
      mode = 'writing';
    }
  }

  const ready = restore().then(() => {
    if (stopped) return;
    unsubscribe = [store.subscribe(onChange)];
    if (onLeave) unsubscribe.push(onLeave(() => void flush()));
    if (onStoredElsewhere) unsubscribe.push(onStoredElsewhere(() => void flush()));
    onChange();
  });

  return {
    ready,
    flush: () => ready.then(flush),
    notice: () => current,
    onNotice(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      unsubscribe.forEach((off) => off());
    },
  };
}

// The app's own persistence: each record under a key of its own and a small header under
// `root`, restored before the UI draws and written in the background after changes. This file
// is the scheduler: changes are coalesced (the latest state wins), one read-merge-write runs at
// a time (under a Web Lock in the browser), a refused write is tried again on a timer, and a
// pending change is written at once when the app leaves the foreground. What is read and what
// is written are worked out by pure functions: storageRead.ts and storedChanges.ts (a snapshot
// of texts to a state), joinCopies.ts (joining other copies' changes), writePlan.ts (the keys
// to write), with storedSnapshot.ts holding what was last read or written.
//
// What it promises: no calculation text is dropped (a record that cannot be read is kept
// aside; so is a value that is not this app's); a value a newer build wrote is never written
// over; a read or write that fails is tried again, and when it keeps failing the user is told
// once; and copies of the app open side by side join their changes rather than write over each
// other, whichever release each of them runs.

import { UpdateCalc, UpdateFirstRun, UpdateUniqueId } from './actions';
import type { KeptAside } from './keptAside';
import { mergeRestored, reuseRecords, type Synced } from './mergeStates';
import { OLDER_LINKS_KEY } from './olderLinks';
import { withStorageLock } from './storageLock';
import { readRecordsAhead } from './readAhead';
import type { IdleTime, YieldToPage } from './slices';
import { isReadKey, type OlderRootReader } from './storageRead';
import type { AppStore, RootState } from './store';
import { readWhole } from './storedChanges';
import { StoredSnapshot, type StoredRead } from './storedSnapshot';
import {
  calculationFields,
  HEADER_KEY,
  KEPT_ASIDE_KEY,
  readRoot,
  RECORD_PREFIX,
  recordKey,
} from './storedForm';
import { listChanges, planWrite, type Changes } from './writePlan';

export const STORAGE_KEY = HEADER_KEY;
export { KEPT_ASIDE_KEY, mergeRestored, RECORD_PREFIX };

/**
 * The most text the app's keys (the header and every record) may hold together, in
 * characters: about 15,000 typical calculations. A browser keeps 5 Mi characters per site
 * (Chromium, keys and values together), room for this, the record keys' names and the values
 * kept aside; Android's AsyncStorage keeps 6 MB by default.
 */
export const STORED_CEILING = 3_000_000;

/**
 * The longest list of values kept aside, one stored value of its own: Android reads a value
 * back through a 2 MB window, which holds a million characters even at two bytes each.
 */
export const KEPT_ASIDE_CEILING = 1_000_000;

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

/** Whether another copy's change of `key` concerns the stored state. */
export const isStoredKey = isReadKey;

/**
 * What the user is told about saving: `notKept`, changes are not being kept (the storage
 * cannot be read or keeps refusing writes); `later`, a newer version of the app holds the data
 * and this one writes nothing; `full`, one change was refused for want of room.
 */
export type SaveNotice = { kind: 'notKept' | 'later' | 'full'; seq: number };

export type PersistOptions = {
  storage: KeyValueStorage;
  /** How long changes gather before one write; keeps serialising off the keystroke path. */
  writeDelayMs?: number;
  /** Calls `flush` whenever the app may be about to stop; gives back an unsubscribe. */
  onLeave?: (flush: () => void) => () => void;
  /**
   * Calls its listener with the key another copy of the app changed (null: it cannot say
   * which, e.g. the storage was cleared).
   */
  onStoredElsewhere?: (listener: (key: string | null) => void) => () => void;
  /** Waits between attempts of a failed read or write; one more attempt than there are waits. */
  retryDelaysMs?: readonly number[];
  /** After those, a refused write is tried again this often for as long as it is refused. */
  retryEveryMs?: number;
  ceiling?: number;
  now?: () => Date;
  /** A mark no other write carries (letters and digits). */
  makeMark?: () => string;
  /** Runs one read-merge-write so that no other copy's runs beside it (a Web Lock in the browser). */
  lock?: <T>(work: () => Promise<T>) => Promise<T>;
  /** The restore begins once this settles (at once without it). */
  startAfter?: Promise<unknown>;
  /** Given, the restore reads the records a slice at a time, yielding to the page between. */
  yieldNow?: YieldToPage;
  /** Given, the restored keys' texts are then mapped in the page's idle periods. */
  untilIdle?: IdleTime;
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

const randomMark = () => Math.random().toString(36).slice(2, 8).padEnd(6, '0');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Settings = Required<
  Omit<PersistOptions, 'onLeave' | 'onStoredElsewhere' | 'startAfter' | 'yieldNow' | 'untilIdle'>
> &
  Pick<PersistOptions, 'yieldNow' | 'untilIdle'>;

class Notices {
  current: SaveNotice | null = null;
  private seq = 0;
  readonly listeners = new Set<() => void>();

  show(kind: SaveNotice['kind'] | null) {
    if (kind === null && this.current === null) return;
    this.seq += 1;
    this.current = kind ? { kind, seq: this.seq } : null;
    this.listeners.forEach((listener) => listener());
  }
}

class StorePersistence {
  // 'reading' until restored; 'stopped' for good when writing could lose data.
  mode: 'reading' | 'writing' | 'stopped' = 'reading';
  readonly snapshot = new StoredSnapshot();
  readonly notices = new Notices();
  // The store's state once it held the snapshot's: anything else is a change still to write.
  stateAtSync: RootState;
  // Keys another copy changed since they were last read; `rereadAll` when it cannot say which.
  readonly reportedKeys = new Set<string>();
  rereadAll = false;
  failures = 0;
  applying = false;
  stopped = false;
  timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<void> = Promise.resolve();
  private running = 0;
  private syncing: Promise<void> | undefined;

  constructor(
    readonly store: AppStore,
    readonly storage: KeyValueStorage,
    readonly settings: Settings,
  ) {
    this.stateAtSync = store.getState();
  }

  takeRead(read: StoredRead) {
    this.snapshot.takeRead(read);
    this.setSynced(read.remote);
  }

  setSynced(synced: Synced) {
    this.snapshot.synced = synced;
    // A new id is always above every id any copy handed out.
    this.store.idFloor.value = Math.max(this.store.idFloor.value, synced.state.uniqueId);
  }

  async loadAll(): Promise<readonly (readonly [string, string | null])[]> {
    const keys = (await this.storage.getAllKeys()).filter(
      (key) => key !== HEADER_KEY && isReadKey(key),
    );
    keys.push(HEADER_KEY);
    return this.storage.multiGet(keys);
  }

  /** A read that found every key as this copy last read or wrote it. */
  nothingChanged(): StoredRead {
    const { snapshot } = this;
    const { form, fields, synced: remote } = snapshot;
    return {
      changed: new Map(),
      remote,
      aside: [],
      asideKeys: [],
      later: false,
      form,
      fields,
      stale: [],
    };
  }

  /** Reads every key the app keeps, and what they stand for. */
  async readAll(): Promise<StoredRead> {
    const pairs = await this.loadAll();
    return readWhole(this.snapshot, pairs, await olderReaderFor(pairs));
  }

  /** Keeps unreadable values aside; false when they could not be kept (then they stay). */
  async keep(aside: StoredRead['aside']): Promise<boolean> {
    if (!aside.length) return true;
    const keptAt = this.settings.now().toISOString();
    const items: KeptAside[] = aside.map((item) => ({ keptAt, ...item }));
    try {
      // Needed only when something could not be read: in a bundle of its own on the web.
      const { keepAside } = await import('./keptAside');
      await keepAside(this.storage, items, Math.min(this.settings.ceiling, KEPT_ASIDE_CEILING));
      return true;
    } catch {
      return false;
    }
  }

  // The store takes the joined state; records that did not change keep their objects, so
  // screens showing them do not draw again. The id goes first: a screen working on the
  // current id never sees another copy's record under it.
  apply(state: RootState, reused = false) {
    const { store } = this;
    const present = store.getState();
    this.applying = true;
    try {
      if (state.uniqueId !== present.uniqueId) store.dispatch(UpdateUniqueId(state.uniqueId));
      if (state.calculations !== present.calculations) {
        const list = reused
          ? state.calculations
          : reuseRecords(state.calculations, present.calculations);
        if (list !== present.calculations) store.dispatch(UpdateCalc(list));
      }
      if (state.firstrun !== present.firstrun) store.dispatch(UpdateFirstRun(state.firstrun));
    } finally {
      this.applying = false;
    }
  }

  // A failed read or write: tried again soon, then told, and then tried again now and then for
  // as long as it fails (a browser refusing for want of room may take it once room is freed).
  failed() {
    const { retryDelaysMs, retryEveryMs } = this.settings;
    this.failures += 1;
    const delay =
      this.failures <= retryDelaysMs.length ? retryDelaysMs[this.failures - 1] : retryEveryMs;
    if (this.failures > retryDelaysMs.length && this.notices.current?.kind !== 'notKept') {
      this.notices.show('notKept');
    }
    if (this.timer === undefined && !this.stopped) {
      this.timer = setTimeout(() => void this.flush(), delay);
    }
  }

  /** Reads what may have changed: the header, the keys this write touches, the reported keys. */
  async readForSync(local: RootState): Promise<StoredRead> {
    const { snapshot } = this;
    const reported = [...this.reportedKeys];
    const all = this.rereadAll;
    this.reportedKeys.clear();
    this.rereadAll = false;
    try {
      if (all) return await this.readAll();
      const keys = new Set([HEADER_KEY, ...reported]);
      if (snapshot.form === 'records') {
        const mine = listChanges(snapshot.synced.state.calculations, local.calculations);
        for (const [, calc] of mine.put) keys.add(recordKey(calc.id));
        for (const id of mine.removed) keys.add(recordKey(id));
      }
      const changed = snapshot.changedIn(await this.storage.multiGet([...keys]));
      const headerNow = changed.has(HEADER_KEY) ? readRoot(changed.get(HEADER_KEY)!) : undefined;
      // Anything but this build's header under `root` is read again as a whole.
      const whole = headerNow && (headerNow.kind !== 'header' || headerNow.later);
      if (whole || changed.has(OLDER_LINKS_KEY)) return await this.readAll();
      if (!changed.size) return this.nothingChanged();
      // Another copy wrote some of these keys: what reads and joins them comes in then.
      return (await loadJoin()).readChanged(snapshot, changed, headerNow);
    } catch (error) {
      reported.forEach((key) => this.reportedKeys.add(key));
      this.rereadAll ||= all;
      throw error;
    }
  }

  // Re-reads what may have changed, joins in what other copies stored, and writes the keys
  // that differ. An edit costs the header's and one record's read, and one record's write.
  async sync(): Promise<void> {
    if (this.mode !== 'writing' || this.stopped) return;
    const { snapshot, store } = this;
    const local = store.getState();
    let read: StoredRead;
    try {
      read = await this.readForSync(local);
    } catch {
      return this.failed();
    }
    if (read.later) {
      this.mode = 'stopped';
      return this.notices.show('later');
    }
    if (!read.changed.size) return this.writeOwn(local);
    let join: JoinCopies;
    try {
      join = await loadJoin();
    } catch {
      read.changed.forEach((_, key) => this.reportedKeys.add(key));
      return this.failed();
    }
    if (!(await this.keep(read.aside))) {
      read.changed.forEach((_, key) => this.reportedKeys.add(key));
      return this.failed();
    }
    if (store.getState() !== local) {
      // The user changed something while this read ran: read those keys again with it.
      read.changed.forEach((_, key) => this.reportedKeys.add(key));
      return this.sync();
    }
    const { base, lost } = join.baseWithoutLost(snapshot, read);
    this.takeRead(read);
    read.asideKeys.forEach((key) => snapshot.toRemove.add(key));
    const dirty = lost || local !== this.stateAtSync || snapshot.form === 'older';
    if (!dirty) {
      this.apply({ ...read.remote.state, uniqueId: local.uniqueId });
      return this.holdStored(read.remote);
    }
    const merged = join.mergeStates(base, local, read.remote);
    const next = {
      state: merged.state,
      deleted: new Set([...merged.deleted, ...read.remote.deleted]),
    };
    this.apply({ ...next.state, uniqueId: merged.localId });
    await this.write(read.remote, store.getState(), next);
  }

  /** Nothing another copy wrote: this copy's changes go over what it last read or wrote. */
  async writeOwn(local: RootState) {
    const { synced } = this.snapshot;
    const { form, toRemove } = this.snapshot;
    const outdated = this.snapshot.headerOutdated;
    if (local === this.stateAtSync && form === 'records' && !toRemove.size && !outdated) return;
    const removed = listChanges(synced.state.calculations, local.calculations).removed;
    const uniqueId = Math.max(local.uniqueId, synced.state.uniqueId);
    const deleted = removed.length ? new Set([...synced.deleted, ...removed]) : synced.deleted;
    this.apply({ ...local, uniqueId: local.uniqueId });
    await this.write(synced, this.store.getState(), { state: { ...local, uniqueId }, deleted });
  }

  /** This copy now holds what is stored, in the store's objects. */
  holdStored(remote: Synced) {
    const joined = this.store.getState();
    this.setSynced({
      state: { ...remote.state, calculations: joined.calculations },
      deleted: remote.deleted,
    });
    this.stateAtSync = joined;
  }

  async write(remote: Synced, joined: RootState, next: Synced) {
    const { snapshot } = this;
    const mark = this.settings.makeMark();
    const plan = planWrite(snapshot, remote, joined, next, mark, this.settings.ceiling);
    if (plan.kind === 'refuse') return this.refuse(remote, plan.edits);
    try {
      if (plan.pairs.length) await this.storage.multiSet(plan.pairs);
    } catch {
      // Some keys may have been written: they are read again before the next write.
      plan.pairs.forEach(([key]) => this.reportedKeys.add(key));
      return this.failed();
    }
    plan.put.forEach(([before], i) => {
      const [key, text] = plan.pairs[i];
      snapshot.setText(key, text);
      snapshot.ownWrites.set(key, { mark, before });
    });
    for (const [key, text] of plan.pairs.slice(plan.put.length)) {
      if (key !== HEADER_KEY) snapshot.setText(key, text);
    }
    if (plan.linksText !== undefined) snapshot.links = undefined;
    if (plan.header) {
      snapshot.ownHeader = {
        mark,
        uniqueId: snapshot.header?.uniqueId ?? remote.state.uniqueId,
        firstrun: snapshot.header?.firstrun ?? remote.state.firstrun,
        wrote: { uniqueId: plan.state.uniqueId, firstrun: plan.state.firstrun },
      };
      snapshot.setText(HEADER_KEY, plan.header.text);
      snapshot.header = plan.header.summary;
      snapshot.headerOutdated = false;
      snapshot.fields = calculationFields;
    }
    snapshot.form = 'records';
    this.setSynced({ state: plan.state, deleted: plan.deleted });
    this.stateAtSync = joined;
    this.failures = 0;
    if (this.notices.current?.kind === 'notKept') this.notices.show(null);
    await this.removeKeys(plan.removing);
  }

  async removeKeys(keys: string[]) {
    if (!keys.length) return;
    const { snapshot } = this;
    try {
      await this.storage.multiRemove(keys);
      for (const key of keys) {
        snapshot.setText(key, null);
        snapshot.toRemove.delete(key);
      }
    } catch {
      // Left for the next write; the header already says they are gone.
      keys.forEach((key) => snapshot.toRemove.add(key));
    }
  }

  // The change would take the stored state past the room it may have: it is taken back, and
  // everything stored stays. Ids are not given back, so none is ever handed out twice.
  // After edits alone, each edited record goes back to its stored object in its place.
  refuse(stored: Synced, edits?: Changes['put']) {
    const present = this.store.getState();
    const back = edits && new Map(edits.map(([before, calc]) => [calc.id, before!]));
    const calculations = back
      ? present.calculations.map((calc) => back.get(calc.id) ?? calc)
      : stored.state.calculations;
    this.apply({ ...present, calculations }, !!back);
    this.setSynced({
      ...stored,
      state: { ...stored.state, calculations: this.store.getState().calculations },
    });
    this.stateAtSync = this.store.getState();
    this.notices.show('full');
  }

  // When no write is under way the new one starts at once, within the caller's event: a page
  // being left may not run anything later, so a leave skips the lock (whose grant comes later),
  // and skips the line too when what is in it still waits for the lock.
  flush(leaving = false): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (leaving) return this.syncAlone();
    const run = () => this.settings.lock(() => this.syncAlone());
    const started = this.running === 0 ? run() : this.queue.then(run);
    this.running += 1;
    this.queue = started.finally(() => {
      this.running -= 1;
    });
    return this.queue;
  }

  // One sync at a time within this copy; one asked for while none is under way starts at once.
  syncAlone(): Promise<void> {
    if (this.syncing) {
      const next = () => this.syncAlone();
      return this.syncing.then(next, next);
    }
    const syncing = this.sync().finally(() => {
      if (this.syncing === syncing) this.syncing = undefined;
    });
    this.syncing = syncing;
    return syncing;
  }

  onChange() {
    if (this.applying || this.mode !== 'writing') return;
    if (this.timer === undefined && this.store.getState() !== this.stateAtSync) {
      this.timer = setTimeout(() => void this.flush(), this.settings.writeDelayMs);
    }
  }

  onElsewhere(key: string | null | undefined) {
    // Another copy is there: what joins its changes is fetched before it is needed.
    void loadJoin().catch(() => undefined);
    if (key === null || key === undefined) this.rereadAll = true;
    else if (isStoredKey(key)) this.reportedKeys.add(key);
    else return;
    if (this.timer === undefined) this.timer = setTimeout(() => void this.flush(), 0);
  }

  async restore(): Promise<void> {
    let pairs: readonly (readonly [string, string | null])[];
    let older: OlderRootReader | undefined;
    try {
      pairs = await retried(() => this.loadAll(), this.settings.retryDelaysMs);
      older = await retried(() => olderReaderFor(pairs), this.settings.retryDelaysMs);
    } catch {
      // What could not be read must not be written over: the session keeps nothing.
      this.mode = 'stopped';
      return this.notices.show('notKept');
    }
    const { yieldNow } = this.settings;
    const ahead = yieldNow && !older ? await readRecordsAhead(pairs, yieldNow) : undefined;
    const read = readWhole(this.snapshot, pairs, older, ahead);
    const kept = read.later || (await this.keep(read.aside));
    this.apply(mergeRestored(this.store.getState(), read.remote.state));
    this.takeRead(read);
    if (kept) read.asideKeys.forEach((key) => this.snapshot.toRemove.add(key));
    this.stateAtSync = this.store.getState();
    if (read.later || !kept) {
      this.mode = 'stopped';
      this.notices.show(read.later ? 'later' : 'notKept');
    } else {
      this.mode = 'writing';
      // So that the first write after an edit does not map thousands of texts at once.
      if (this.settings.untilIdle) void this.snapshot.takeInTexts(this.settings.untilIdle);
    }
  }
}

type JoinCopies = typeof import('./joinCopies');
let joinCopies: Promise<JoinCopies> | undefined;

function loadJoin(): Promise<JoinCopies> {
  joinCopies ??= import('./joinCopies').catch((error: unknown) => {
    joinCopies = undefined;
    throw error;
  });
  return joinCopies;
}

let olderForms: Promise<OlderRootReader> | undefined;

// The earlier releases' forms are read by a module of their own, fetched only when `root`
// holds one (on the web, a bundle that most starts never need).
function olderReaderFor(
  pairs: readonly (readonly [string, string | null])[],
): Promise<OlderRootReader | undefined> {
  const root = pairs.find(([key]) => key === HEADER_KEY)?.[1] ?? null;
  if (readRoot(root).kind !== 'older') return Promise.resolve(undefined);
  olderForms ??= import('./olderForms').then(
    (loaded) => loaded.readOlderRoot,
    (error: unknown) => {
      olderForms = undefined;
      throw error;
    },
  );
  return olderForms;
}

async function retried<T>(read: () => Promise<T>, delays: readonly number[]): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= delays.length) throw error;
      await sleep(delays[attempt]);
    }
  }
}

export function persistStore(store: AppStore, options: PersistOptions): Persistence {
  const settings: Settings = {
    writeDelayMs: 250,
    retryDelaysMs: [100, 400, 1600],
    retryEveryMs: 5000,
    ceiling: STORED_CEILING,
    now: () => new Date(),
    makeMark: randomMark,
    lock: withStorageLock,
    ...withoutUndefined(options),
    storage: options.storage,
  };
  const persistence = new StorePersistence(store, options.storage, settings);
  // A restore asks before it adds anything.
  store.room.fits = (extra) => persistence.snapshot.total + extra <= settings.ceiling;
  // Another copy's writes are heard from before the read: one landing after the read but
  // before the restore is through is read again then, not missed.
  const unsubscribe: (() => void)[] = [];
  if (options.onStoredElsewhere) {
    unsubscribe.push(options.onStoredElsewhere((key) => persistence.onElsewhere(key)));
  }
  const restore = () => persistence.restore();
  const restored = options.startAfter ? options.startAfter.then(restore, restore) : restore();
  const ready = restored.then(() => {
    if (persistence.stopped) return;
    unsubscribe.push(store.subscribe(() => persistence.onChange()));
    if (options.onLeave) unsubscribe.push(options.onLeave(() => void persistence.flush(true)));
    persistence.onChange();
    // An older release's state (or its backup keys) is moved to the form by records at once;
    // what other copies wrote while the restore was under way is read at once.
    const { snapshot } = persistence;
    const moving = snapshot.form === 'older' && snapshot.headerText !== null;
    if (
      persistence.mode === 'writing' &&
      (moving ||
        snapshot.toRemove.size ||
        snapshot.headerOutdated ||
        persistence.reportedKeys.size ||
        persistence.rereadAll)
    ) {
      void persistence.flush();
    }
  });
  return {
    ready,
    flush: () => ready.then(() => persistence.flush()),
    notice: () => persistence.notices.current,
    onNotice(listener) {
      persistence.notices.listeners.add(listener);
      return () => persistence.notices.listeners.delete(listener);
    },
    stop() {
      persistence.stopped = true;
      if (persistence.timer !== undefined) clearTimeout(persistence.timer);
      persistence.timer = undefined;
      unsubscribe.forEach((off) => off());
    },
  };
}

function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

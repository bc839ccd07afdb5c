// The app's own persistence: each record under a key of its own and a small header under
// `root`, restored before the UI draws and written in the background after changes. Writes are
// coalesced (the latest state wins) and a pending one is flushed at once when the app leaves
// the foreground. A write after an edit reads and writes the edited record's key alone.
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
import {
  calculationFields,
  defaults,
  encodeHeader,
  encodeRecord,
  HEADER_KEY,
  inIdOrder,
  inStoredOrder,
  readAllStored,
  readRecordText,
  readRoot,
  recordId,
  recordKey,
  recordMark,
  replacedMark,
  RECORD_PREFIX,
} from './storedForm';
import type { Calculation } from '../model/calculation';

export const STORAGE_KEY = HEADER_KEY;
export { KEPT_ASIDE_KEY, RECORD_PREFIX };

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
export const isStoredKey = (key: string) => key === HEADER_KEY || key.startsWith(RECORD_PREFIX);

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
  /**
   * Calls its listener with the key another copy of the app changed (null: it cannot say
   * which, e.g. the storage was cleared).
   */
  onStoredElsewhere?: (listener: (key: string | null) => void) => () => void;
  /** Waits between attempts of a failed read or write; one more attempt than there are waits. */
  retryDelaysMs?: readonly number[];
  ceiling?: number;
  now?: () => Date;
  /** A mark no other write carries (letters and digits). */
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

const randomMark = () => Math.random().toString(36).slice(2, 8).padEnd(6, '0');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What changed from one stored list to the next: records to write (with the one each replaces), ids gone. */
type Changes = {
  put: [Calculation | undefined, Calculation][];
  removed: number[];
  /** True when the ids stand in the same order as before. */
  sameOrder: boolean;
};

// An edit keeps every record's place, so comparing the two lists place by place finds it
// without any lookup; only a list that gained, lost or moved records is matched by id.
function changes(before: readonly Calculation[], after: readonly Calculation[]): Changes {
  const put: Changes['put'] = [];
  if (before === after) return { put, removed: [], sameOrder: true };
  if (before.length === after.length) {
    let i = 0;
    for (; i < after.length; i += 1) {
      if (before[i] === after[i]) continue;
      if (before[i].id !== after[i].id) break;
      put.push([before[i], after[i]]);
    }
    if (i === after.length) return { put, removed: [], sameOrder: true };
    put.length = 0;
  }
  const beforeById = new Map(before.map((calc) => [calc.id, calc]));
  const afterIds = new Set<number>();
  for (const calc of after) {
    afterIds.add(calc.id);
    const old = beforeById.get(calc.id);
    if (old !== calc) put.push([old, calc]);
  }
  const removed = before.filter((calc) => !afterIds.has(calc.id)).map((calc) => calc.id);
  return { put, removed, sameOrder: false };
}

// Moving an earlier release's state writes every record, each replacing itself as it stood there.
function everything(stored: Synced, state: RootState): Changes {
  const byId = new Map(stored.state.calculations.map((calc) => [calc.id, calc]));
  const ids = new Set(state.calculations.map((calc) => calc.id));
  return {
    put: state.calculations.map((calc) => [byId.get(calc.id), calc]),
    removed: [...byId.keys()].filter((id) => !ids.has(id)),
    sameOrder: false,
  };
}

const sameRecord = (a: Calculation, b: Calculation) =>
  calculationFields.every((field) => a[field] === b[field]);

const sameIds = (a: readonly number[] | undefined, b: readonly number[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((id, i) => id === b[i]));

/** Everything stored that concerns the app, read at once: every record key and `root`. */
type Loaded = { pairs: (readonly [string, string | null])[] };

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
  // The stored state as this copy last read or wrote it, and the texts behind it.
  let synced: Synced = { state: defaults, deleted: new Set() };
  const texts = new Map<string, string>();
  let headerText: string | null = null;
  let fields: readonly string[] = calculationFields;
  let headerFacts:
    | {
        uniqueId: number;
        firstrun: boolean;
        deleted: number;
        writes: readonly string[];
        order?: readonly number[];
      }
    | undefined;
  // `older`: `root` holds an earlier release's whole state; the next write moves it to records.
  let form: 'records' | 'older' = 'records';
  // The length of every text above together, kept up to date with each read and write.
  let total = 0;
  // Record keys to remove at the next write: under deleted ids, kept aside, or left by an earlier form.
  const stale = new Set<string>();
  // The store's state once it held `synced`: anything else is a change still to write.
  let localAtSync: RootState = store.getState();
  // This copy's writes not yet seen written over or built on, each with what it replaced.
  const mine = new Map<string, { mark: string; before: Calculation | undefined }>();
  let myHeader: { mark: string; uniqueId: number; firstrun: boolean } | undefined;
  // Keys another copy changed since they were last read; `pendingAll` when it cannot say which.
  const pending = new Set<string>();
  let pendingAll = false;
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

  function setSynced(state: Synced) {
    synced = state;
    store.idFloor.value = Math.max(store.idFloor.value, state.state.uniqueId);
  }

  function tell(kind: SaveNotice['kind'] | null) {
    if (kind === null && current === null) return;
    seq += 1;
    current = kind ? { kind, seq } : null;
    listeners.forEach((listener) => listener());
  }

  async function retried<T>(read: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await read();
      } catch (error) {
        if (attempt >= retryDelaysMs.length) throw error;
        await sleep(retryDelaysMs[attempt]);
      }
    }
  }

  async function loadAll(): Promise<Loaded> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(RECORD_PREFIX));
    const pairs = await storage.multiGet([...keys, HEADER_KEY]);
    return { pairs: [...pairs] };
  }

  /** Keeps unreadable values aside; false when they could not be kept (then they stay). */
  async function keep(aside: KeptAside[]): Promise<boolean> {
    if (!aside.length) return true;
    try {
      await keepAside(storage, aside, Math.min(ceiling, KEPT_ASIDE_CEILING));
      return true;
    } catch {
      return false;
    }
  }

  // The store takes the joined state; records that did not change keep their objects, so
  // screens showing them do not draw again. The id goes first: a screen working on the
  // current id never sees another copy's record under it.
  function apply(state: RootState, reused = false) {
    const present = store.getState();
    applying = true;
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

  /** What a full read holds, as the merge takes it, and what must be kept aside. */
  function takeAll(loaded: Loaded) {
    const read = readAllStored(loaded.pairs);
    const keptAt = now().toISOString();
    const remote: Synced = {
      state: mergeRestored(defaults, read.state),
      deleted: new Set(read.extras.deleted),
    };
    const aside: KeptAside[] = read.unreadable.map(({ from, text }) => ({ keptAt, from, text }));
    const asideKeys = read.unreadable.flatMap(({ key }) => (key ? [key] : []));
    return { read, remote, aside, asideKeys };
  }

  type Read = {
    /** Keys whose text differs from the one last read or written, with the text now. */
    changed: Map<string, string | null>;
    remote: Synced;
    aside: KeptAside[];
    asideKeys: string[];
    later: boolean;
    form: 'records' | 'older';
    fields: readonly string[];
    facts?: {
      uniqueId: number;
      firstrun: boolean;
      deleted: readonly number[];
      writes: readonly string[];
      order?: readonly number[];
    };
    stale: string[];
  };

  // The stored state after a full read, joined with how it differs from the last one.
  function fromAll(loaded: Loaded): Read {
    const { read, remote, aside, asideKeys } = takeAll(loaded);
    const changed = new Map<string, string | null>();
    const seen = new Set<string>();
    for (const [key, text] of loaded.pairs) {
      seen.add(key);
      const before = key === HEADER_KEY ? headerText : (texts.get(key) ?? null);
      if (text !== before) changed.set(key, text);
    }
    for (const key of texts.keys()) if (!seen.has(key)) changed.set(key, null);
    const root = readRoot(loaded.pairs.find(([key]) => key === HEADER_KEY)?.[1] ?? null);
    const header = root.kind === 'header' ? root : undefined;
    // A record key gone since it was last read was deleted by another copy; with the header
    // gone too, the storage was cleared, and what this copy holds is its own to write again.
    const deleted = new Set([...remote.deleted, ...synced.deleted]);
    const held = new Set(synced.state.calculations.map((calc) => calc.id));
    for (const [key, text] of changed) {
      const id = recordId(key);
      if (header && text === null && id !== null && held.has(id)) deleted.add(id);
    }
    const state = remote.state.calculations.some((c) => deleted.has(c.id))
      ? {
          ...remote.state,
          calculations: remote.state.calculations.filter((c) => !deleted.has(c.id)),
        }
      : remote.state;
    return {
      changed,
      remote: { state, deleted },
      aside,
      asideKeys,
      later: read.kind === 'later',
      form: read.form,
      fields: header?.fields ?? fields,
      facts: header?.facts,
      stale: read.stale,
    };
  }

  // The stored state after reading some keys: the last one with those keys' new texts.
  function fromSome(
    changed: Map<string, string | null>,
    headerNow: ReturnType<typeof readRoot> | undefined,
  ): Read {
    // Nothing changed: the stored state is the one last read or written.
    if (!changed.size) {
      return {
        changed,
        remote: synced,
        aside: [],
        asideKeys: [],
        later: false,
        form,
        fields,
        stale: [],
      };
    }
    const header = headerNow?.kind === 'header' ? headerNow : undefined;
    const facts = header?.facts;
    const readFields = header?.fields ?? fields;
    const byId = new Map(synced.state.calculations.map((calc) => [calc.id, calc]));
    const deleted = new Set(synced.deleted);
    for (const id of facts?.deleted ?? []) deleted.add(id);
    const aside: KeptAside[] = [];
    const asideKeys: string[] = [];
    const keptAt = now().toISOString();
    let highest = 0;
    for (const [key, text] of changed) {
      const id = recordId(key);
      if (id === null) continue;
      if (text === null) {
        if (byId.delete(id)) deleted.add(id);
        continue;
      }
      const read = readRecordText(text, readFields);
      if ('calc' in read && read.calc.id === id) byId.set(id, read.calc);
      else {
        byId.delete(id);
        const [from, kept] =
          'calc' in read
            ? (['record', JSON.stringify(read.calc)] as const)
            : [read.from, read.unreadable];
        aside.push({ keptAt, from, text: kept });
        asideKeys.push(key);
        highest = Math.max(highest, id);
      }
    }
    for (const id of deleted) byId.delete(id);
    const order = facts ? facts.order : headerFacts?.order;
    const calculations = inStoredOrder(byId, order);
    for (const calc of calculations) highest = Math.max(highest, calc.id);
    const state: RootState = {
      calculations,
      uniqueId: Math.max(facts?.uniqueId ?? synced.state.uniqueId, highest),
      firstrun: facts ? facts.firstrun : synced.state.firstrun,
    };
    return {
      changed,
      remote: { state, deleted },
      aside,
      asideKeys,
      later: false,
      form,
      fields: readFields,
      facts,
      stale: [],
    };
  }

  // Takes what was read as what is stored (texts, header, lengths and this copy's writes that
  // another copy wrote over or built on).
  function commitRead(read: Read) {
    for (const [key, text] of read.changed) {
      const before = key === HEADER_KEY ? headerText : (texts.get(key) ?? null);
      total += (text?.length ?? 0) - (before?.length ?? 0);
      if (key === HEADER_KEY) headerText = text;
      else if (text === null) texts.delete(key);
      else texts.set(key, text);
      mine.delete(key);
    }
    if (read.changed.has(HEADER_KEY)) {
      myHeader = undefined;
      headerFacts = read.facts && { ...read.facts, deleted: read.facts.deleted.length };
    }
    fields = read.fields;
    form = read.form;
    read.stale.forEach((key) => stale.add(key));
    setSynced(read.remote);
  }

  // Re-reads what may have changed (the header, the keys this write touches and the keys other
  // copies reported), joins in what other copies stored, and writes the keys that differ. An
  // edit costs the header's and one record's read, and one record's write.
  async function sync(): Promise<void> {
    if (mode !== 'writing' || stopped) return;
    const local = store.getState();
    let dirty = local !== localAtSync || form === 'older';
    const asked = [...pending];
    const all = pendingAll;
    pending.clear();
    pendingAll = false;
    const ask = () => {
      asked.forEach((key) => pending.add(key));
      pendingAll ||= all;
    };
    const mineNow = changes(synced.state.calculations, local.calculations);
    let read: Read;
    try {
      if (all) {
        read = fromAll(await loadAll());
      } else {
        const keys = new Set([HEADER_KEY, ...asked]);
        if (form === 'records') {
          for (const [, calc] of mineNow.put) keys.add(recordKey(calc.id));
          for (const id of mineNow.removed) keys.add(recordKey(id));
        }
        const pairs = await storage.multiGet([...keys]);
        const changed = new Map<string, string | null>();
        for (const [key, text] of pairs) {
          const before = key === HEADER_KEY ? headerText : (texts.get(key) ?? null);
          if (text !== before) changed.set(key, text);
        }
        const headerNow = changed.has(HEADER_KEY) ? readRoot(changed.get(HEADER_KEY)!) : undefined;
        // Anything but this build's header under `root` is read again as a whole.
        read =
          headerNow && (headerNow.kind !== 'header' || headerNow.later)
            ? fromAll(await loadAll())
            : fromSome(changed, headerNow);
      }
    } catch {
      ask();
      failed();
      return;
    }
    if (read.later) {
      mode = 'stopped';
      tell('later');
      return;
    }
    const { changed } = read;
    let remote = synced;
    let next: Synced;
    // The id this copy works on stays its own: another copy's newer ids only raise the floor.
    let localId = local.uniqueId;
    if (changed.size) {
      if (!(await keep(read.aside))) {
        ask();
        failed();
        return;
      }
      if (store.getState() !== local) {
        ask();
        changed.forEach((_, key) => pending.add(key));
        return sync();
      }
      // This copy's writes that another copy wrote over without having read them are joined
      // in again from what they replaced.
      const lost = new Map<number, Calculation | undefined>();
      for (const [key, text] of changed) {
        const id = recordId(key);
        const written = mine.get(key);
        if (id !== null && written && replacedMark(text) !== written.mark)
          lost.set(id, written.before);
      }
      const header = myHeader;
      const headerLost =
        header !== undefined &&
        changed.has(HEADER_KEY) &&
        !(read.facts?.writes ?? []).includes(header.mark);
      let base = synced.state;
      if (lost.size || headerLost) {
        dirty = true;
        let uniqueId = headerLost ? Math.min(header!.uniqueId, base.uniqueId) : base.uniqueId;
        const calculations = base.calculations.filter((calc) => !lost.has(calc.id));
        for (const [id, before] of lost) {
          if (before) calculations.push(before);
          // A record this copy created under an id another copy took meanwhile moves up.
          else uniqueId = Math.min(uniqueId, id - 1);
        }
        base = { calculations, uniqueId, firstrun: headerLost ? header!.firstrun : base.firstrun };
      }
      commitRead(read);
      read.asideKeys.forEach((key) => stale.add(key));
      remote = read.remote;
      if (dirty) {
        const merged = mergeStates(base, local, remote);
        next = { state: merged.state, deleted: new Set([...merged.deleted, ...remote.deleted]) };
        localId = merged.localId;
      } else {
        next = remote;
      }
    } else {
      const uniqueId = Math.max(local.uniqueId, synced.state.uniqueId);
      const deleted = mineNow.removed.length
        ? new Set([...synced.deleted, ...mineNow.removed])
        : synced.deleted;
      next = { state: { ...local, uniqueId }, deleted };
    }
    apply({ ...next.state, uniqueId: localId });
    const joined = store.getState();
    if (!dirty) {
      // Nothing of this copy's own to write: it now holds what is stored, in the store's objects.
      setSynced({
        state: { ...remote.state, calculations: joined.calculations },
        deleted: remote.deleted,
      });
      localAtSync = joined;
      return;
    }
    await write(remote, joined, next);
  }

  async function write(remote: Synced, joined: RootState, next: Synced) {
    const toStore = { ...joined, uniqueId: Math.max(joined.uniqueId, next.state.uniqueId) };
    const moving = form === 'older';
    const diff = moving
      ? everything(remote, toStore)
      : changes(remote.state.calculations, toStore.calculations);
    // A record equal in every field to the stored one is not written again.
    if (!moving)
      diff.put = diff.put.filter(([before, calc]) => !before || !sameRecord(before, calc));
    const deleted = diff.removed.length
      ? new Set([...next.deleted, ...diff.removed])
      : next.deleted;
    const order = diff.sameOrder
      ? headerFacts?.order
      : inIdOrder(toStore.calculations)
        ? undefined
        : toStore.calculations.map((calc) => calc.id);
    const mark = makeMark();
    const pairs: [string, string][] = diff.put.map(([, calc]) => {
      const key = recordKey(calc.id);
      const replaced = recordMark(texts.get(key));
      return [key, encodeRecord(calc, replaced ? `${mark} ${replaced}` : mark)];
    });
    const headerChanged =
      moving ||
      headerText === null ||
      !headerFacts ||
      headerFacts.uniqueId !== toStore.uniqueId ||
      headerFacts.firstrun !== toStore.firstrun ||
      headerFacts.deleted !== deleted.size ||
      !sameIds(headerFacts.order, order);
    const writes = headerChanged ? [...(headerFacts?.writes ?? []), mark].slice(-32) : [];
    const header = headerChanged
      ? encodeHeader({ ...toStore, deleted: [...deleted], writes, order })
      : undefined;
    const written = new Set(pairs.map(([key]) => key));
    const removing = [...diff.removed.map(recordKey), ...stale].filter(
      (key) => !written.has(key) && texts.has(key),
    );
    let grows = 0;
    for (const [key, text] of pairs) grows += text.length - (texts.get(key)?.length ?? 0);
    if (header) grows += header.length - (headerText?.length ?? 0);
    for (const key of removing) grows -= texts.get(key)!.length;
    // Moving an earlier release's state adds nothing of the user's: it is never refused.
    if (!moving && grows > 0 && total + grows > ceiling) {
      refuse(remote, diff.sameOrder ? diff.put : undefined);
      return;
    }
    try {
      // Records first and the header last: a write cut short leaves records the header does
      // not count yet (read by their keys), never a header naming what is not there.
      const all = header ? [...pairs, [HEADER_KEY, header] as [string, string]] : pairs;
      if (all.length) await storage.multiSet(all);
    } catch {
      // Some keys may have been written: they are read again before the next write.
      pairs.forEach(([key]) => pending.add(key));
      pending.add(HEADER_KEY);
      failed();
      return;
    }
    diff.put.forEach(([before], i) => {
      texts.set(pairs[i][0], pairs[i][1]);
      mine.set(pairs[i][0], { mark, before });
    });
    if (header) {
      myHeader = {
        mark,
        uniqueId: headerFacts?.uniqueId ?? remote.state.uniqueId,
        firstrun: headerFacts?.firstrun ?? remote.state.firstrun,
      };
      headerText = header;
      headerFacts = {
        uniqueId: toStore.uniqueId,
        firstrun: toStore.firstrun,
        deleted: deleted.size,
        writes,
        order,
      };
      fields = calculationFields;
    }
    total += grows;
    form = 'records';
    setSynced({ state: toStore, deleted });
    localAtSync = joined;
    failures = 0;
    if (current?.kind === 'notKept') tell(null);
    if (removing.length) {
      try {
        await storage.multiRemove(removing);
        for (const key of removing) {
          texts.delete(key);
          stale.delete(key);
          mine.delete(key);
        }
      } catch {
        // Left for the next write; the header already says they are gone.
        removing.forEach((key) => stale.add(key));
      }
    }
  }

  // The change would take the stored state past the room it may have: it is taken back, and
  // everything stored stays. Ids are not given back, so none is ever handed out twice.
  // After edits alone, each edited record goes back to its stored object in its place.
  function refuse(stored: Synced, edits?: Changes['put']) {
    const present = store.getState();
    const back = edits && new Map(edits.map(([before, calc]) => [calc.id, before!]));
    const calculations = back
      ? present.calculations.map((calc) => back.get(calc.id) ?? calc)
      : stored.state.calculations;
    apply({ ...present, calculations }, !!back);
    setSynced({
      ...stored,
      state: { ...stored.state, calculations: store.getState().calculations },
    });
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

  function onElsewhere(key: string | null | undefined) {
    if (key === null || key === undefined) pendingAll = true;
    else if (isStoredKey(key)) pending.add(key);
    else return;
    if (timer === undefined) timer = setTimeout(flush, 0);
  }

  async function restore(): Promise<void> {
    let loaded: Loaded;
    try {
      loaded = await retried(loadAll);
    } catch {
      // What could not be read must not be written over: the session keeps nothing.
      mode = 'stopped';
      tell('notKept');
      return;
    }
    const read = fromAll(loaded);
    const kept = read.later || (await keep(read.aside));
    apply(mergeRestored(store.getState(), read.remote.state));
    commitRead(read);
    if (kept) read.asideKeys.forEach((key) => stale.add(key));
    localAtSync = store.getState();
    if (read.later) {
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
    if (onStoredElsewhere) unsubscribe.push(onStoredElsewhere(onElsewhere));
    onChange();
    // An earlier release's state is moved to the form by records at once.
    if (mode === 'writing' && form === 'older' && headerText !== null) void flush();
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

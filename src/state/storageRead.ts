// The one read path: every key the app keeps, as a whole storage holds them, to the state they
// stand for and what must be kept aside. Pure: a snapshot of texts in, a description out.
//
// The rule above all: no calculation text that any build of this app stored is dropped. A
// record that cannot be read is kept aside as stored; a value under `root` this build does not
// recognise (by its shape) is kept aside whole; the backup keys an older release wrote join the
// kept-aside list; and where an older release's state under `root` and the record keys meet,
// both sides' records survive (olderRelease.ts).

import type { Calculation } from '../model/calculation';
import {
  joinOlder,
  LAST_ID_KEY,
  OLDER_LINKS_KEY,
  readLastId,
  readLinks,
  type OlderLink,
} from './olderRelease';
import type { RootState } from './store';
import {
  calculationFields,
  HEADER_KEY,
  inStoredOrder,
  readRecordText,
  readRoot,
  RECORD_PREFIX,
  recordId,
  type StoredExtras,
} from './storedForm';

/** Where the release before the form by records copied a `root` it could not read. */
export const OLDER_BACKUP_PREFIX = 'root.unreadable.';

/** Whether a key is one the read path takes in (the kept-aside list itself is read apart). */
export const isReadKey = (key: string) =>
  key === HEADER_KEY ||
  key === OLDER_LINKS_KEY ||
  key === LAST_ID_KEY ||
  key.startsWith(RECORD_PREFIX) ||
  key.startsWith(OLDER_BACKUP_PREFIX);

export type AsideText = { from: 'record' | 'value'; text: string; key?: string };

/** What a whole storage (every key and text) holds in any form, as far as it can be read. */
export type ReadAll = {
  kind: 'none' | 'state' | 'later' | 'unreadable';
  /** `older`: the whole state stood under `root`, as an earlier release wrote it. */
  form: 'records' | 'older';
  state: Partial<RootState>;
  /** Records and values that could not be read, as stored; a `key` is removed once kept. */
  unreadable: AsideText[];
  extras: StoredExtras;
  whole: boolean;
  /** Record keys that hold nothing to restore: under deleted ids, or left by an earlier form. */
  stale: string[];
  /** Links to write beside the records an older release's ids became (none to keep as they are). */
  links?: OlderLink[];
  /** The records as their keys hold them now, so that a move writes only what differs. */
  inKeys: ReadonlyMap<number, Calculation>;
};

type Sorted = {
  root: string | null;
  records: [number, string, string][];
  linksText: string | null;
  lastId: number;
  backups: [string, string][];
};

function sortKeys(entries: Iterable<readonly [string, string | null]>): Sorted {
  const sorted: Sorted = { root: null, records: [], linksText: null, lastId: 0, backups: [] };
  for (const [key, text] of entries) {
    if (key === HEADER_KEY) sorted.root = text;
    else if (text === null) continue;
    else if (key === OLDER_LINKS_KEY) sorted.linksText = text;
    else if (key === LAST_ID_KEY) sorted.lastId = readLastId(text);
    else if (key.startsWith(OLDER_BACKUP_PREFIX)) sorted.backups.push([key, text]);
    // A key whose id is not a safe integer holds a record that is kept aside.
    else if (key.startsWith(RECORD_PREFIX)) sorted.records.push([recordId(key) ?? NaN, key, text]);
  }
  return sorted;
}

/**
 * `handedOut`: the highest id this copy knows was handed out here, for an older release's
 * state that was written over the header that said so.
 */
export function readAllStored(
  entries: Iterable<readonly [string, string | null]>,
  handedOut = 0,
): ReadAll {
  const sorted = sortKeys(entries);
  // The older release's copies of a `root` it could not read are kept aside like any such value.
  const backups: AsideText[] = sorted.backups.map(([key, text]) => ({ from: 'value', text, key }));
  if (readRoot(sorted.root).kind === 'older') {
    const read = readOlderRoot(sorted, handedOut);
    return { ...read, unreadable: [...read.unreadable, ...backups] };
  }
  const read = readRecordForm(sorted);
  // The older release copied a header away and started afresh: whatever it writes next does
  // not grow from the states joined before, so the links to them go with the copies.
  const restarted = sorted.backups.some(([, text]) => readRoot(text).kind === 'header');
  return {
    ...read,
    unreadable: [...read.unreadable, ...backups],
    ...(restarted && sorted.linksText !== null ? { links: [] } : {}),
  };
}

function readRecordForm({ root: raw, records }: Sorted): ReadAll {
  const root = readRoot(raw);
  const unreadable: AsideText[] = root.kind === 'unreadable' ? [{ from: 'value', text: raw! }] : [];
  const header = root.kind === 'header' ? root : undefined;
  const deleted = new Set(header?.facts.deleted ?? []);
  const read = readRecordKeys(records, header?.fields ?? calculationFields, deleted);
  unreadable.push(...read.unreadable);
  const calculations = inStoredOrder(read.byId, header?.facts.order);
  const state: Partial<RootState> = { calculations };
  const uniqueId = Math.max(header?.facts.uniqueId ?? 0, read.highestAside);
  if (header || uniqueId) state.uniqueId = uniqueId;
  if (header) state.firstrun = header.facts.firstrun;
  const nothing = root.kind === 'none' && records.length === 0;
  return {
    kind: nothing ? 'none' : header?.later ? 'later' : 'state',
    form: 'records',
    state: nothing ? {} : state,
    unreadable,
    extras: { deleted: [...deleted], writes: header?.facts.writes ?? [] },
    whole: header?.whole ?? true,
    stale: read.stale,
    inKeys: read.byId,
  };
}

// `root` holds an older release's whole state; the record keys beside it are joined in.
function readOlderRoot(sorted: Sorted, handedOutHere: number): ReadAll {
  const root = readRoot(sorted.root);
  if (root.kind !== 'older') throw new Error('not an older root');
  const { read } = root;
  const older = read.state.calculations ?? [];
  const deleted = new Set(read.extras.deleted);
  const keys = readRecordKeys(sorted.records, calculationFields, deleted);
  // The older release took this build's header for unreadable and started afresh: what it
  // holds now does not grow from what it held when last joined.
  let restarted = false;
  let handedOut = Math.max(handedOutHere, sorted.lastId);
  for (const [, text] of sorted.backups) {
    const copied = readRoot(text);
    if (copied.kind !== 'header') continue;
    restarted = true;
    handedOut = Math.max(handedOut, copied.facts.uniqueId, ...copied.facts.deleted);
  }
  const links = readLinks(sorted.linksText);
  const joined = joinOlder(older, keys.byId, links, restarted, handedOut);
  const heldByRoot = new Set(joined.links.map((link) => link.id));
  const onlyOlder = [...joined.byId.keys()].every((id) => heldByRoot.has(id));
  const becameId = new Map(joined.links.map((link) => [link.olderId, link.id]));
  const order = older.flatMap((calc) => {
    const id = becameId.get(calc.id);
    return id !== undefined && joined.byId.has(id) ? [id] : [];
  });
  // The older release's counter is its own once its state has been joined here: it counts
  // ids it handed out in a form not yet saved, which must not push its next record's id aside.
  const olderCounter = links.length || sorted.lastId ? 0 : (read.state.uniqueId ?? 0);
  const state: Partial<RootState> = {
    ...read.state,
    // The older release's order while it holds every record; joined with others, by id, so
    // that each side's records stand in the order they were made.
    calculations: inStoredOrder(joined.byId, onlyOlder ? order : undefined),
    uniqueId: Math.max(olderCounter, joined.highestId, keys.highestAside),
  };
  return {
    kind: read.kind,
    form: 'older',
    state,
    unreadable: [
      ...read.unreadable.map((text) => ({ from: 'record' as const, text })),
      ...joined.aside,
      ...keys.unreadable,
    ],
    extras: read.extras,
    whole: read.whole,
    stale: keys.stale,
    links: joined.links,
    inKeys: keys.byId,
  };
}

/** The records under their keys, but for ids in `skip` (whose keys are stale). */
export function readRecordKeys(
  records: readonly [number, string, string][],
  fields: readonly string[],
  skip: ReadonlySet<number>,
) {
  const byId = new Map<number, Calculation>();
  const unreadable: AsideText[] = [];
  const stale: string[] = [];
  let highestAside = 0;
  for (const [id, key, text] of records) {
    if (skip.has(id)) {
      stale.push(key);
      continue;
    }
    const read = readRecordText(text, fields);
    // The key names the record: an id inside that disagrees gives way to it.
    if ('calc' in read && Number.isSafeInteger(id)) {
      byId.set(id, read.calc.id === id ? read.calc : { ...read.calc, id });
    } else {
      const [from, kept] =
        'calc' in read
          ? (['record', JSON.stringify(read.calc)] as const)
          : [read.from, read.unreadable];
      unreadable.push({ from, text: kept, key });
      // The id of a record kept aside is never handed out again.
      if (Number.isSafeInteger(id)) highestAside = Math.max(highestAside, id);
    }
  }
  return { byId, unreadable, stale, highestAside };
}

/**
 * The slices a whole storage holds when every part of it reads as this build's state, else
 * null: the form by records, or an earlier release's single `root`.
 */
export function decodeStored(
  entries: Iterable<readonly [string, string | null]>,
): Partial<RootState> | null {
  const read = readAllStored(entries);
  if (read.kind !== 'state' || read.unreadable.length || !read.whole) return null;
  return read.state;
}

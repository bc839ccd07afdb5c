// The one read path: every key the app keeps, as a whole storage holds them, to the state they
// stand for and what must be kept aside. Pure: a snapshot of texts in, a description out.
//
// The rule above all: no calculation text that any build of this app stored is dropped. A
// record that cannot be read is kept aside as stored; a value under `root` this build does not
// recognise (by its shape) is kept aside whole; the backup keys an older release wrote join the
// kept-aside list; and where an older release's state under `root` and the record keys meet,
// both sides' records survive (olderRelease.ts).

import type { Calculation } from '../model/calculation';
import { LAST_ID_KEY, OLDER_LINKS_KEY, readLastId, type OlderLink } from './olderLinks';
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

/** The keys of a storage, sorted by what they hold. */
export type SortedKeys = {
  root: string | null;
  records: [number, string, string][];
  linksText: string | null;
  lastId: number;
  backups: [string, string][];
};

function sortKeys(entries: Iterable<readonly [string, string | null]>): SortedKeys {
  const sorted: SortedKeys = { root: null, records: [], linksText: null, lastId: 0, backups: [] };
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
export function readStorage(
  entries: Iterable<readonly [string, string | null]>,
  handedOut: number,
  readOlderRoot: OlderRootReader | undefined,
  readText: RecordTextReader = readRecordText,
): ReadAll {
  const sorted = sortKeys(entries);
  // The older release's copies of a `root` it could not read are kept aside like any such value.
  const backups: AsideText[] = sorted.backups.map(([key, text]) => ({ from: 'value', text, key }));
  if (readRoot(sorted.root).kind === 'older') {
    if (!readOlderRoot) throw new Error('older state unread');
    const read = readOlderRoot(sorted, handedOut);
    return { ...read, unreadable: [...read.unreadable, ...backups] };
  }
  const read = readRecordForm(sorted, readText);
  // The older release copied a header away and started afresh: whatever it writes next does
  // not grow from the states joined before, so the links to them go with the copies.
  const restarted = sorted.backups.some(([, text]) => readRoot(text).kind === 'header');
  return {
    ...read,
    unreadable: [...read.unreadable, ...backups],
    ...(restarted && sorted.linksText !== null ? { links: [] } : {}),
  };
}

function readRecordForm({ root: raw, records }: SortedKeys, readText: RecordTextReader): ReadAll {
  const root = readRoot(raw);
  const unreadable: AsideText[] = root.kind === 'unreadable' ? [{ from: 'value', text: raw! }] : [];
  const header = root.kind === 'header' ? root : undefined;
  const deleted = new Set(header?.facts.deleted ?? []);
  const read = readRecordKeys(records, header?.fields ?? calculationFields, deleted, readText);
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

/** Reads one record key's text (readRecordText, or what a start read of it ahead, slice by slice). */
export type RecordTextReader = typeof readRecordText;

/** Reads an older release's whole state under `root` with the record keys beside it. */
export type OlderRootReader = (sorted: SortedKeys, handedOut: number) => ReadAll;

/** The records under their keys, but for ids in `skip` (whose keys are stale). */
export function readRecordKeys(
  records: readonly [number, string, string][],
  fields: readonly string[],
  skip: ReadonlySet<number>,
  readText: RecordTextReader = readRecordText,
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
    const read = readText(text, fields);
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

// The forms in which earlier releases kept the whole state under `root` alone: a table of rows
// (version 1), a plain object of slices, or each slice as JSON text of its own. They are read
// here, and joined with the record keys (olderRelease.ts), only when the storage holds one: this
// module comes in a bundle of its own, fetched then.
//
// Reading is record by record: a record that cannot be read is handed back as its stored
// text, to be kept aside, and never takes the readable ones down with it.

import type { Calculation } from '../model/calculation';
import type { OlderLink } from './olderLinks';
import { joinOlder } from './olderRelease';
import { readRecordKeys, readStorage, type OlderRootReader, type ReadAll } from './storageRead';
import type { RootState } from './store';
import {
  calculationFields,
  inStoredOrder,
  isObject,
  isStringArray,
  parseJson,
  readCalculation,
  readRoot,
  stringList,
  type StoredExtras,
} from './storedForm';

/** What a single stored text of an earlier release holds, as far as it can be read. */
export type ReadStored =
  /** Not this app's state at all (not JSON, truncated, another app's value): nothing is read. */
  | { kind: 'unreadable' }
  | {
      /** `later`: written by a newer build, read as far as this build can. */
      kind: 'state' | 'later';
      state: Partial<RootState>;
      /** Each record that could not be read, as its stored JSON text. */
      unreadable: string[];
      extras: StoredExtras;
      /** False when a damaged counter or flag was left out (rebuilt from the rest). */
      whole: boolean;
    };

export function readStored(raw: string): ReadStored {
  const value = parseJson(raw);
  if (!isObject(value)) return { kind: 'unreadable' };
  if ('version' in value) {
    const { version } = value;
    if (!Number.isSafeInteger(version) || (version as number) < 1 || !isObject(value.state)) {
      return { kind: 'unreadable' };
    }
    const kind = version === 1 ? 'state' : 'later';
    const read = readSlices(value.state);
    return { kind, ...read, extras: { ...read.extras, writes: stringList(value.writes) } };
  }
  const hasSlice = 'calculations' in value || 'uniqueId' in value || 'firstrun' in value;
  return hasSlice ? { kind: 'state', ...readSlices(value) } : { kind: 'unreadable' };
}

/**
 * The slices held in a single stored text of an earlier release (the whole state under
 * `root`) when every part of it reads as this build's state, else null.
 */
export function decodeState(raw: string): Partial<RootState> | null {
  const read = readStored(raw);
  if (read.kind !== 'state' || read.unreadable.length || !read.whole) return null;
  return read.state;
}

type Slices = {
  state: Partial<RootState>;
  unreadable: string[];
  extras: StoredExtras;
  whole: boolean;
};

// An earlier persistence layer stored each slice as JSON text of its own.
function slice(value: unknown): unknown {
  const parsed = typeof value === 'string' ? parseJson(value) : undefined;
  return parsed === undefined ? value : parsed;
}

function readSlices(value: Record<string, unknown>): Slices {
  const state: Partial<RootState> = {};
  let unreadable: string[] = [];
  let whole = true;
  const calculations = slice(value.calculations);
  if (calculations !== undefined) {
    const read = readCalculations(calculations);
    if (read) {
      state.calculations = read.list;
      unreadable = read.unreadable;
      if (read.highestAside) state.uniqueId = read.highestAside;
    } else {
      state.calculations = [];
      unreadable = [JSON.stringify(calculations) ?? String(calculations)];
    }
  }
  const uniqueId = slice(value.uniqueId);
  if (uniqueId !== undefined) {
    // A damaged counter is rebuilt from the records' ids when the state is restored.
    if (Number.isSafeInteger(uniqueId) && (uniqueId as number) >= 0) {
      state.uniqueId = Math.max(uniqueId as number, state.uniqueId ?? 0);
    } else whole = false;
  }
  const firstrun = slice(value.firstrun);
  if (firstrun !== undefined) {
    if (typeof firstrun === 'boolean') state.firstrun = firstrun;
    else whole = false;
  }
  const deleted = slice(value.deleted);
  const ids = Array.isArray(deleted) ? deleted.filter((id) => Number.isSafeInteger(id)) : [];
  return { state, unreadable, extras: { deleted: ids as number[], writes: [] }, whole };
}

function readCalculations(
  value: unknown,
): { list: Calculation[]; unreadable: string[]; highestAside: number } | null {
  let records: unknown[];
  if (Array.isArray(value)) {
    records = value;
  } else if (isObject(value) && isStringArray(value.fields) && Array.isArray(value.rows)) {
    const fields = value.fields;
    records = value.rows.map((row) =>
      Array.isArray(row) ? Object.fromEntries(fields.map((f, i) => [f, row[i]])) : row,
    );
  } else {
    return null;
  }
  const list: Calculation[] = [];
  const unreadable: string[] = [];
  let highestAside = 0;
  for (const record of records) {
    const calc = readCalculation(record);
    if (calc) {
      list.push(calc);
      continue;
    }
    unreadable.push(JSON.stringify(record) ?? String(record));
    // The id of a record kept aside is never handed out again, so it can come back one day.
    const id = isObject(record) ? record.id : undefined;
    if (Number.isSafeInteger(id)) highestAside = Math.max(highestAside, id as number);
  }
  return { list, unreadable, highestAside };
}

// `root` holds an older release's whole state; the record keys beside it are joined in.
export const readOlderRoot: OlderRootReader = (sorted, handedOutHere) => {
  const read = readStored(sorted.root!);
  if (read.kind === 'unreadable') throw new Error('not an older state');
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
};

function readLinks(text: string | null | undefined): OlderLink[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as { links?: unknown };
    if (!Array.isArray(value.links)) return [];
    return value.links.flatMap((row: unknown) => {
      if (!Array.isArray(row)) return [];
      const [olderId, id, olderPrint, print] = row as unknown[];
      const ok =
        Number.isSafeInteger(olderId) &&
        Number.isSafeInteger(id) &&
        typeof olderPrint === 'string' &&
        typeof print === 'string';
      return ok ? [{ olderId, id, olderPrint, print } as OlderLink] : [];
    });
  } catch {
    return [];
  }
}

/** What a whole storage holds in any form, as far as it can be read (see storageRead.ts). */
export function readAllStored(
  entries: Iterable<readonly [string, string | null]>,
  handedOut = 0,
): ReadAll {
  return readStorage(entries, handedOut, readOlderRoot);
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

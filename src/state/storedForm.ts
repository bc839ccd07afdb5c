// The form in which the whole state is kept under one storage key. Records are stored as a
// table (field names once, then one row of values per record), which keeps 2,000 records
// far below the size a single stored value may have.
//
// Reading is record by record: a record that cannot be read is handed back as its stored
// text, to be kept aside, and never takes the readable ones down with it.

import { newCalculationEntries, type Calculation } from '../model/calculation';
import type { RootState } from './store';

export const STORED_VERSION = 1;

/** The state of a first start; a slice missing from the stored value keeps its value here. */
export const defaults: RootState = { calculations: [], uniqueId: 0, firstrun: true };

type CalculationKey = keyof Calculation;
type StoredTable = { fields: CalculationKey[]; rows: unknown[][] };
export type StoredValue = {
  version: typeof STORED_VERSION;
  state: {
    calculations: StoredTable;
    uniqueId: number;
    firstrun: boolean;
    /** Ids of deleted records, so that a copy of the app holding an older list never brings one back. */
    deleted?: number[];
  };
  /** Marks of the latest writes, newest last: a copy of the app finds whether its write survived. */
  writes?: string[];
};

/** What persistence keeps beside the three slices. */
export type StoredExtras = { deleted: readonly number[]; writes: readonly string[] };

const noExtras: StoredExtras = { deleted: [], writes: [] };

// A record's fields in record order, each with the kind of value it holds.
const template: Calculation = { id: 0, ...newCalculationEntries(new Date(0)) };
export const calculationFields = Object.keys(template) as CalculationKey[];

// Records are never changed in place (an edit makes a new record), so each record's row text
// is worked out once and reused: a write after a keystroke encodes the edited record alone and
// joins the rest as they were.
const rowTexts = new WeakMap<Calculation, string>();

function rowText(calc: Calculation): string {
  let text = rowTexts.get(calc);
  if (text === undefined) {
    text = JSON.stringify(calculationFields.map((field) => calc[field]));
    rowTexts.set(calc, text);
  }
  return text;
}

/** The stored text of a state: the same text as `JSON.stringify` of its `StoredValue`. */
export function encodeState(state: RootState, extras: StoredExtras = noExtras): string {
  const rows = state.calculations.map(rowText).join(',');
  const deleted = extras.deleted.length ? `,"deleted":${JSON.stringify(extras.deleted)}` : '';
  const writes = extras.writes.length ? `,"writes":${JSON.stringify(extras.writes)}` : '';
  return (
    `{"version":${STORED_VERSION},"state":{"calculations":` +
    `{"fields":${JSON.stringify(calculationFields)},"rows":[${rows}]},` +
    `"uniqueId":${JSON.stringify(state.uniqueId)},"firstrun":${JSON.stringify(state.firstrun)}` +
    `${deleted}}${writes}}`
  );
}

/** What a stored text holds, as far as it can be read. */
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
    const kind = version === STORED_VERSION ? 'state' : 'later';
    const read = readSlices(value.state);
    return { kind, ...read, extras: { ...read.extras, writes: stringList(value.writes) } };
  }
  const hasSlice = 'calculations' in value || 'uniqueId' in value || 'firstrun' in value;
  return hasSlice ? { kind: 'state', ...readSlices(value) } : { kind: 'unreadable' };
}

/**
 * The slices held in a stored text when every part of it reads as this build's state, else
 * null. Reads the current form and the forms an earlier release may have written.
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

// `id` (a safe integer, so the next id is always larger) and `date` must be there; any other
// field a record lacks takes a new record's value.
export function readCalculation(value: unknown): Calculation | null {
  if (!isObject(value) || !Number.isSafeInteger(value.id) || typeof value.date !== 'string') {
    return null;
  }
  const calc: Record<string, unknown> = {};
  for (const field of calculationFields) {
    const entry = value[field];
    if (entry === undefined || entry === null) {
      calc[field] = template[field];
    } else if (typeof entry === typeof template[field]) {
      calc[field] = entry;
    } else {
      return null;
    }
  }
  return calc as Calculation;
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

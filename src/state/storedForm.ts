// The forms in which the state is kept in the key-value storage. Since version 2 each record
// has a key of its own (`root.calc.<id>`, one row of values) and `root` holds a small header:
// the field names of the rows, the id counter, the first-run flag, deleted ids, write marks and,
// only when the list is not in id order, that order. A write after an edit touches one record.
// Earlier releases kept the whole state under `root` (a table of rows, or plain objects); those
// forms are still read, and moved to the new one when the app starts.
//
// Reading is record by record: a record that cannot be read is handed back as its stored
// text, to be kept aside, and never takes the readable ones down with it.

import { newCalculationEntries, type Calculation } from '../model/calculation';
import { choicesInTables } from '../model/choiceIds';
import { isPointInTime } from '../model/dateText';
import type { RootState } from './store';

// 3: the block area and the sprayer's nozzles joined the record. Version 2 headers are read as
// this build's own (their rows name fewer fields, which read as empty); the release that wrote
// them takes version 3 for a later one's and writes nothing, so it never drops those fields.
export const STORED_VERSION = 3;
/** The key of the header, and the start of every record's key. */
export const HEADER_KEY = 'root';
export const RECORD_PREFIX = 'root.calc.';
/** The list of stored values the app could not read (keptAside.ts). */
export const KEPT_ASIDE_KEY = 'root.unreadable';

/** The state of a first start; a slice missing from the stored value keeps its value here. */
export const defaults: RootState = { calculations: [], uniqueId: 0, firstrun: true };

type CalculationKey = keyof Calculation;
/**
 * The header under `root`. `order` is there only when the list is not in ascending id order;
 * records under ids in `deleted` are never read (a key left behind by a delete cut short). The
 * counter and flag sit in `state`, where the previous release looks: it takes the header for a
 * later version's and writes nothing.
 */
export type StoredHeader = {
  version: typeof STORED_VERSION;
  fields: CalculationKey[];
  state: { uniqueId: number; firstrun: boolean; deleted?: number[] };
  /** Marks of the latest writes of the header, newest last. */
  writes?: string[];
  order?: number[];
};

/** What persistence keeps beside the three slices. */
export type StoredExtras = { deleted: readonly number[]; writes: readonly string[] };

// A record's fields in record order, each with the kind of value it holds.
const template: Calculation = { id: 0, ...newCalculationEntries(new Date(0)) };
export const calculationFields = Object.keys(template) as CalculationKey[];

// `id` (a safe integer, so the next id is always larger) and a `date` that is a point in time
// must be there; any other field a record lacks takes a new record's value, and every choice
// must name an entry of its table. Number fields stay as typed: any text is one a user can type.
export function readCalculation(value: unknown): Calculation | null {
  if (!isObject(value)) return null;
  return readRow(
    calculationFields.map((field) => value[field]),
    ownColumns,
  );
}

const ownColumns = calculationFields.map((_, i) => i);
const idColumn = calculationFields.indexOf('id');
const dateColumn = calculationFields.indexOf('date');

// The rule above over a row of values, each of this build's fields at its place in `columns`
// (-1: the row has none). A start reads thousands of rows, so it is one loop over them with no
// object made per row but the record itself.
function readRow(row: readonly unknown[], columns: readonly number[]): Calculation | null {
  const id = columns[idColumn] < 0 ? undefined : row[columns[idColumn]];
  const date = columns[dateColumn] < 0 ? undefined : row[columns[dateColumn]];
  if (!Number.isSafeInteger(id) || typeof date !== 'string' || !isPointInTime(date)) return null;
  // Filled in over a copy of the template, which has every field in record order already:
  // growing each object field by field costs more.
  const calc: Record<string, unknown> = { ...template };
  for (let i = 0; i < calculationFields.length; i += 1) {
    const at = columns[i];
    if (at < 0) continue;
    const entry = row[at];
    if (entry === undefined || entry === null) continue;
    const field = calculationFields[i];
    if (typeof entry !== typeof template[field]) return null;
    calc[field] = entry;
  }
  return choicesInTables(calc as Calculation) ? (calc as Calculation) : null;
}

export function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

// ---- The form by records (version 2) ----

export const recordKey = (id: number) => `${RECORD_PREFIX}${id}`;

/** The id a record key stands for, or null for a key that is not a record's. */
export function recordId(key: string): number | null {
  if (!key.startsWith(RECORD_PREFIX)) return null;
  const rest = key.slice(RECORD_PREFIX.length);
  const id = Number(rest);
  return Number.isSafeInteger(id) && String(id) === rest ? id : null;
}

// Records are never changed in place (an edit makes a new record), so each record's row text
// is worked out once and reused.
const rowTexts = new WeakMap<Calculation, string>();

function rowText(calc: Calculation): string {
  let text = rowTexts.get(calc);
  if (text === undefined) {
    text = JSON.stringify(calculationFields.map((field) => calc[field]));
    rowTexts.set(calc, text);
  }
  return text;
}

/**
 * A record's stored text: a JSON list whose first item is the write's mark (and, after a
 * space, the mark of the text it replaced), then the values in the header's field order.
 */
export function encodeRecord(calc: Calculation, marks: string): string {
  const row = rowText(calc);
  return row.length > 2
    ? `[${JSON.stringify(marks)},${row.slice(1)}`
    : `[${JSON.stringify(marks)}]`;
}

/** The write mark at the start of a record's stored text (its own, not the one it replaced). */
export function recordMark(text: string | null | undefined): string | undefined {
  if (!text?.startsWith('["')) return undefined;
  const end = text.indexOf('"', 2);
  return end < 0 ? undefined : text.slice(2, end).split(' ')[0];
}

export type HeaderFacts = {
  uniqueId: number;
  firstrun: boolean;
  deleted: readonly number[];
  writes: readonly string[];
  order?: readonly number[];
};

/** The header's stored text: the same text as `JSON.stringify` of its `StoredHeader`. */
export function encodeHeader(facts: HeaderFacts): string {
  const header: StoredHeader = {
    version: STORED_VERSION,
    fields: calculationFields,
    state: { uniqueId: facts.uniqueId, firstrun: facts.firstrun },
  };
  if (facts.deleted.length) header.state.deleted = [...facts.deleted];
  if (facts.writes.length) header.writes = [...facts.writes];
  if (facts.order) header.order = [...facts.order];
  return JSON.stringify(header);
}

/** What `root` holds: a header (this build's or a newer one), an earlier release's whole state, or neither. */
export type ReadRoot =
  | { kind: 'none' }
  | { kind: 'unreadable' }
  | { kind: 'older' }
  | {
      kind: 'header';
      later: boolean;
      /** An earlier version's header: written again in this version's form at once. */
      outdated: boolean;
      fields: string[];
      facts: HeaderFacts;
      /** False when a damaged counter or flag was left out (rebuilt from the rest). */
      whole: boolean;
    };

export function readRoot(raw: string | null): ReadRoot {
  if (raw === null) return { kind: 'none' };
  const value = parseJson(raw);
  // A header keeps its records under keys of their own; a state with its records in it is the
  // single-key form (of an earlier release, or of a later one that went back to it).
  if (isObject(value) && Number.isSafeInteger(value.version) && (value.version as number) >= 2) {
    const state = isObject(value.state) ? value.state : undefined;
    if (!state || !('calculations' in state)) {
      return isHeaderShape(value) ? readHeader(value, state!) : { kind: 'unreadable' };
    }
  }
  return isOlderState(value) ? { kind: 'older' } : { kind: 'unreadable' };
}

/**
 * Whether a value under `root` is a whole state as an earlier release (or a later one going
 * back to one key) stored it: a version with its state, or the plain slices. Reading it is
 * left to olderForms.ts, which comes only when the storage holds such a state.
 */
function isOlderState(value: unknown): boolean {
  if (!isObject(value)) return false;
  if ('version' in value) {
    const { version } = value;
    return Number.isSafeInteger(version) && (version as number) >= 1 && isObject(value.state);
  }
  return 'calculations' in value || 'uniqueId' in value || 'firstrun' in value;
}

/**
 * A header by its shape, not its version number alone: another app's value may carry
 * `"version": 2` too. This build's header names its fields; a later one must at least keep
 * its facts in `state`.
 */
function isHeaderShape(value: Record<string, unknown>): boolean {
  if (!isObject(value.state)) return false;
  return (value.version as number) <= STORED_VERSION ? isStringArray(value.fields) : true;
}

function readHeader(value: Record<string, unknown>, state: Record<string, unknown>): ReadRoot {
  const fields = isStringArray(value.fields) ? value.fields : calculationFields;
  const uniqueId = state.uniqueId;
  const goodId = Number.isSafeInteger(uniqueId) && (uniqueId as number) >= 0;
  const goodFlag = typeof state.firstrun === 'boolean';
  const ids = (list: unknown) =>
    Array.isArray(list) ? list.filter((id): id is number => Number.isSafeInteger(id)) : [];
  const order = Array.isArray(value.order) ? ids(value.order) : undefined;
  return {
    kind: 'header',
    later: (value.version as number) > STORED_VERSION,
    outdated: (value.version as number) < STORED_VERSION,
    fields,
    facts: {
      uniqueId: goodId ? (uniqueId as number) : 0,
      firstrun: goodFlag ? (state.firstrun as boolean) : defaults.firstrun,
      deleted: ids(state.deleted),
      writes: stringList(value.writes),
      ...(order ? { order } : {}),
    },
    whole: goodId && goodFlag,
  };
}

/** One record key's stored text read with the header's field names: the record, or the text to keep aside. */
export function readRecordText(
  text: string,
  fields: readonly string[],
): { calc: Calculation } | { unreadable: string; from: 'record' | 'value' } {
  const value = parseJson(text);
  if (Array.isArray(value) && typeof value[0] === 'string') {
    // Read straight from the row; kept aside, the row is the object it stands for.
    const calc = readRow(value, columnsOf(fields));
    if (calc) return { calc };
    const record = Object.fromEntries(fields.map((f, i) => [f, value[i + 1]]));
    return { unreadable: JSON.stringify(record), from: 'record' };
  }
  return { unreadable: text, from: 'value' };
}

const columnsByFields = new WeakMap<readonly string[], number[]>();

// Where each of this build's fields sits in a row written with a header's field names (after
// the row's mark): at the last place a repeated name has, as an object made from the row holds
// it; -1 for a name the header lacks.
function columnsOf(fields: readonly string[]): number[] {
  let columns = columnsByFields.get(fields);
  if (!columns) {
    columns = calculationFields.map((field) => {
      const at = fields.lastIndexOf(field);
      return at < 0 ? -1 : at + 1;
    });
    columnsByFields.set(fields, columns);
  }
  return columns;
}

/** The list in stored order: `order` first (ids it names), then the rest by ascending id. */
export function inStoredOrder(
  byId: ReadonlyMap<number, Calculation>,
  order?: readonly number[],
): Calculation[] {
  if (!order) return [...byId.values()].sort((a, b) => a.id - b.id);
  const list: Calculation[] = [];
  const placed = new Set<number>();
  for (const id of order) {
    const calc = byId.get(id);
    if (calc && !placed.has(id)) {
      list.push(calc);
      placed.add(id);
    }
  }
  const rest = [...byId.values()].filter((calc) => !placed.has(calc.id));
  return list.concat(rest.sort((a, b) => a.id - b.id));
}

/** True when the ids rise along the list, so no order needs storing. */
export function inIdOrder(list: readonly Calculation[]): boolean {
  for (let i = 1; i < list.length; i += 1) if (list[i - 1].id >= list[i].id) return false;
  return true;
}

// The form in which the whole state is kept under one storage key. Records are stored as a
// table (field names once, then one row of values per record), which keeps 2,000 records
// far below the size a single stored value may have.

import { newCalculationEntries, type Calculation } from '../model/calculation';
import type { RootState } from './store';

export const STORED_VERSION = 1;

/** The state of a first start; a slice missing from the stored value keeps its value here. */
export const defaults: RootState = { calculations: [], uniqueId: 0, firstrun: true };

type CalculationKey = keyof Calculation;
type StoredTable = { fields: CalculationKey[]; rows: unknown[][] };
export type StoredValue = {
  version: typeof STORED_VERSION;
  state: { calculations: StoredTable; uniqueId: number; firstrun: boolean };
};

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
export function encodeState(state: RootState): string {
  const rows = state.calculations.map(rowText).join(',');
  return (
    `{"version":${STORED_VERSION},"state":{"calculations":` +
    `{"fields":${JSON.stringify(calculationFields)},"rows":[${rows}]},` +
    `"uniqueId":${JSON.stringify(state.uniqueId)},"firstrun":${JSON.stringify(state.firstrun)}}}`
  );
}

/**
 * The slices held in a stored text, or null when it is not this app's state. Reads the
 * current form and the plain object of slices an earlier release may have written.
 */
export function decodeState(raw: string): Partial<RootState> | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  if ('version' in value) {
    return value.version === STORED_VERSION && isObject(value.state)
      ? decodeSlices(value.state)
      : null;
  }
  const hasSlice = 'calculations' in value || 'uniqueId' in value || 'firstrun' in value;
  return hasSlice ? decodeSlices(value) : null;
}

function decodeSlices(value: Record<string, unknown>): Partial<RootState> | null {
  const slices: Partial<RootState> = {};
  if (value.calculations !== undefined) {
    const list = decodeCalculations(value.calculations);
    if (!list) return null;
    slices.calculations = list;
  }
  if (value.uniqueId !== undefined) {
    if (!Number.isSafeInteger(value.uniqueId) || (value.uniqueId as number) < 0) return null;
    slices.uniqueId = value.uniqueId as number;
  }
  if (value.firstrun !== undefined) {
    if (typeof value.firstrun !== 'boolean') return null;
    slices.firstrun = value.firstrun;
  }
  return slices;
}

function decodeCalculations(value: unknown): Calculation[] | null {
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
  for (const record of records) {
    const calc = decodeCalculation(record);
    if (!calc) return null;
    list.push(calc);
  }
  return list;
}

// `id` and `date` must be there; any other field a record lacks takes a new record's value.
function decodeCalculation(value: unknown): Calculation | null {
  if (!isObject(value) || !Number.isFinite(value.id) || typeof value.date !== 'string') return null;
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

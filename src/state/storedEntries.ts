// Every key and text of a state in the form by records, as a start finds them: what the tests
// and the benchmark seed a storage with, so that they write exactly what the app reads. The
// app itself writes through writePlan.ts.
import type { RootState } from './store';
import {
  encodeHeader,
  encodeRecord,
  HEADER_KEY,
  inIdOrder,
  recordKey,
  type StoredExtras,
} from './storedForm';

const noExtras: StoredExtras = { deleted: [], writes: [] };

/** Every key and text of a state in the form by records, the header last (as it is written). */
export function encodeState(
  state: RootState,
  extras: StoredExtras = noExtras,
  mark = 'seed',
): [string, string][] {
  const entries: [string, string][] = state.calculations.map((calc) => [
    recordKey(calc.id),
    encodeRecord(calc, mark),
  ]);
  const order = inIdOrder(state.calculations)
    ? undefined
    : state.calculations.map((calc) => calc.id);
  entries.push([
    HEADER_KEY,
    encodeHeader({ ...state, deleted: extras.deleted, writes: extras.writes, order }),
  ]);
  return entries;
}

// The stored state as persistence holds it, and how a state read from storage is taken into
// the store's objects. Joining two copies' changes is in joinCopies.ts.

import { calculationFields } from './storedForm';
import type { Calculation } from '../model/calculation';
import type { RootState } from './store';

/** A stored state: its `uniqueId` is the highest id any copy has handed out. */
export type Synced = { state: RootState; deleted: ReadonlySet<number> };

/** `next`, with each record that holds the same values as in `kept` replaced by `kept`'s object. */
export function reuseRecords(
  next: readonly Calculation[],
  kept: readonly Calculation[],
): Calculation[] {
  // A start restores into an empty list: nothing to reuse.
  if (!kept.length && next.length) return next as Calculation[];
  const keptById = new Map(kept.map((calc) => [calc.id, calc]));
  const list = next.map((calc) => {
    const old = keptById.get(calc.id);
    return old && (old === calc || calculationFields.every((f) => old[f] === calc[f])) ? old : calc;
  });
  return list.length === kept.length && list.every((calc, i) => calc === kept[i])
    ? (kept as Calculation[])
    : list;
}

/** The restored slices over the present state; `uniqueId` never falls below a stored record's id. */
export function mergeRestored(present: RootState, restored: Partial<RootState>): RootState {
  const merged = { ...present, ...restored };
  const highestId = merged.calculations.reduce((max, calc) => Math.max(max, calc.id), 0);
  return { ...merged, uniqueId: Math.max(merged.uniqueId, highestId) };
}

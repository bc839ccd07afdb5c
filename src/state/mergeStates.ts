// Joins this copy of the app's changes with what another copy (a second tab or window of the
// same browser) stored meanwhile. Both started from `base`, the stored state this copy last
// saw. Every record either side created is kept, each field ends with the side that changed
// it, a record is gone only when some side deleted it, and ids never collide.

import { calculationFields } from './storedForm';
import type { Calculation } from '../model/calculation';
import type { RootState } from './store';

/** A stored state: its `uniqueId` is the highest id any copy has handed out. */
export type Synced = { state: RootState; deleted: ReadonlySet<number> };

/**
 * The joined stored state, and the id this copy now works on: its own last id, moved with
 * its records when another copy took it meanwhile, never another copy's.
 */
export function mergeStates(
  base: RootState,
  local: RootState,
  remote: Synced,
): Synced & { localId: number } {
  // Ids this copy handed out since `base` may also have been handed out by the other copy:
  // this copy's move up above the other's.
  const shift =
    local.uniqueId > base.uniqueId && remote.state.uniqueId > base.uniqueId
      ? remote.state.uniqueId - base.uniqueId
      : 0;
  const renumber = (id: number) => (shift && id > base.uniqueId ? id + shift : id);
  const mine = shift
    ? local.calculations.map((calc) =>
        calc.id > base.uniqueId ? { ...calc, id: renumber(calc.id) } : calc,
      )
    : local.calculations;

  const baseById = new Map(base.calculations.map((calc) => [calc.id, calc]));
  const mineById = new Map(mine.map((calc) => [calc.id, calc]));
  const deleted = new Set(remote.deleted);
  for (const id of baseById.keys()) if (!mineById.has(id)) deleted.add(id);

  const calculations: Calculation[] = [];
  const placed = new Set<number>();
  for (const theirs of remote.state.calculations) {
    if (deleted.has(theirs.id) || placed.has(theirs.id)) continue;
    const ours = mineById.get(theirs.id);
    calculations.push(ours ? mergeRecord(baseById.get(theirs.id), ours, theirs) : theirs);
    placed.add(theirs.id);
  }
  // Records only this copy has: new ones, and ones a lost write of this copy had stored.
  for (const ours of mine) {
    if (!deleted.has(ours.id) && !placed.has(ours.id)) calculations.push(ours);
  }

  const firstrun = local.firstrun !== base.firstrun ? local.firstrun : remote.state.firstrun;
  const localId = renumber(local.uniqueId);
  const uniqueId = Math.max(localId, remote.state.uniqueId);
  return { state: { calculations, uniqueId, firstrun }, deleted, localId };
}

/** Each field from the side that changed it since `base`; this copy's when there is no base. */
function mergeRecord(
  base: Calculation | undefined,
  ours: Calculation,
  theirs: Calculation,
): Calculation {
  if (!base) return ours;
  let merged: Record<string, unknown> | undefined;
  for (const field of calculationFields) {
    if (ours[field] !== base[field] && ours[field] !== theirs[field]) {
      merged ??= { ...theirs };
      merged[field] = ours[field];
    }
  }
  return (merged as Calculation | undefined) ?? theirs;
}

/** `next`, with each record that holds the same values as in `kept` replaced by `kept`'s object. */
export function reuseRecords(
  next: readonly Calculation[],
  kept: readonly Calculation[],
): Calculation[] {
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

// Restoring a backup file: in a module of its own, so the file's reading comes with the screen
// that restores it rather than with the store.

import type { Calculation } from '../model/calculation';
import { UpdateCalc, UpdateUniqueId } from './actions';
import { readBackup } from './backupFile';
import { type AppThunk, nextId } from './operations';
import { planRestore, type RestoreResult } from './restorePlan';
import { encodeRecord } from './storedForm';

// What the records add to the stored text: each one's row with a write mark, and room for the
// header's larger counter.
const storedLength = (records: readonly Calculation[]) =>
  records.reduce((sum, calc) => sum + encodeRecord(calc, 'mark00 mark00').length, 32);

/**
 * Adds the records of a backup file's text that the list does not hold yet, at its end and in
 * the file's order, each under a newly allocated id. Nothing already in the list is changed.
 */
export function restoreBackup(text: string): AppThunk<RestoreResult> {
  return (dispatch, getState, extra) => {
    const reading = readBackup(text);
    if (reading.kind !== 'backup') return reading;
    const { calculations } = getState();
    const { toAdd, alreadyHere } = planRestore(calculations, reading.records);
    const result = { kind: 'restored', alreadyHere, unreadable: reading.unreadable } as const;
    if (toAdd.length === 0) return { ...result, added: 0 };
    // The ids the next calculations would take one by one: never one a record anywhere holds.
    const first = nextId(getState(), extra);
    const added = toAdd.map((calc, i) => ({ ...calc, id: first + i }));
    // Asked before anything changes: the list never shows records the storage would refuse.
    if (!extra.room.fits(storedLength(added))) return { kind: 'noRoom', count: added.length };
    dispatch(UpdateUniqueId(first + added.length - 1));
    dispatch(UpdateCalc([...calculations, ...added]));
    return { ...result, added: added.length };
  };
}

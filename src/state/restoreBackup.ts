// Restoring a backup file: in a module of its own, so the file's reading comes with the screen
// that restores it rather than with the store.

import { UpdateCalc, UpdateUniqueId } from './actions';
import { readBackup } from './backupFile';
import { type AppThunk, nextId } from './operations';
import { planRestore, type RestoreResult } from './restorePlan';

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
    dispatch(UpdateUniqueId(first + added.length - 1));
    dispatch(UpdateCalc([...calculations, ...added]));
    return { ...result, added: added.length };
  };
}

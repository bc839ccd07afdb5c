// What a restore adds, and the one line that tells the user what it did.

import type { Calculation } from '../model/calculation';
import { calculationFields } from './storedForm';

export type RestoreResult =
  | { kind: 'notBackup' }
  | { kind: 'laterVersion' }
  | { kind: 'noRoom'; count: number }
  | { kind: 'restored'; added: number; alreadyHere: number; unreadable: number };

/** Every field but the id, in record order: two records with the same key are the same. */
function sameRecordKey(calc: Calculation): string {
  return JSON.stringify(calculationFields.filter((f) => f !== 'id').map((f) => calc[f]));
}

/**
 * The records of a file to add to `present`, in the file's order. A record already in the list
 * is skipped; each record of the list answers for one record of the file, so a backup restored
 * into an empty list brings back records that were alike, and restoring it twice adds nothing.
 */
export function planRestore(
  present: readonly Calculation[],
  incoming: readonly Calculation[],
): { toAdd: Calculation[]; alreadyHere: number } {
  const unmatched = new Map<string, number>();
  for (const calc of present) {
    const key = sameRecordKey(calc);
    unmatched.set(key, (unmatched.get(key) ?? 0) + 1);
  }
  const toAdd: Calculation[] = [];
  let alreadyHere = 0;
  for (const calc of incoming) {
    const key = sameRecordKey(calc);
    const left = unmatched.get(key) ?? 0;
    if (left > 0) {
      unmatched.set(key, left - 1);
      alreadyHere += 1;
    } else {
      toAdd.push(calc);
    }
  }
  return { toAdd, alreadyHere };
}

const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/** One line, e.g. "Added 12 calculations; 3 were already here; 1 could not be read." */
export function restoreMessage(result: RestoreResult): string {
  switch (result.kind) {
    case 'notBackup':
      return 'This file is not a Pelorin backup, so nothing was changed.';
    case 'laterVersion':
      return 'This backup was made by a newer version of Pelorin, so nothing was changed; update the app to restore it.';
    case 'noRoom':
      return `Nothing was added: there is not enough space for ${counted(result.count, 'calculation', 'calculations')}. To make room, back up your calculations, then delete old ones you no longer need.`;
    case 'restored': {
      const parts = [`Added ${counted(result.added, 'calculation', 'calculations')}`];
      if (result.alreadyHere > 0) {
        parts.push(`${counted(result.alreadyHere, 'was', 'were')} already here`);
      }
      if (result.unreadable > 0) parts.push(`${result.unreadable} could not be read`);
      return `${parts.join('; ')}.`;
    }
  }
}

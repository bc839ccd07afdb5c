// Which ids each choice of a record may hold: every table's entries have the ids 0 up to the
// highest one here (each canopy type's density list too). A stored or restored record whose
// choice is outside these is damaged data, not one the screens could make. Kept apart from the
// tables, which the saved-data reader does not need; a test holds the two together.
import type { Calculation } from './calculation';

export const highestChoiceId = {
  canopyType: 2,
  currentGrowth: 3,
  canopyDensity: 2,
  product: 3,
  formulation: 1,
  resultType: 1,
} as const satisfies Partial<Record<keyof Calculation, number>>;

const choiceFields = Object.keys(highestChoiceId) as (keyof typeof highestChoiceId)[];

/** True when every choice of the record names an entry of its table. */
export function choicesInTables(calc: Calculation): boolean {
  // A plain loop: a start checks thousands of records.
  for (const field of choiceFields) {
    const id = calc[field];
    if (!(Number.isInteger(id) && id >= 0 && id <= highestChoiceId[field])) return false;
  }
  return true;
}

import type { Calculation, CalculationField } from '../../model/calculation';
import type { FieldUpdate } from '../../model/rules';
import type { AppDispatch } from '../../state/store';
import { updateCalculationField, updateCalculationFields } from '../../state/operations';
import { ruleWrites, type FormName } from './fields';

/**
 * Writes into the record a form edits: one field and its new value, or a choice with the fields
 * its rule changes (as `choices` give them).
 */
export type UpdateValues = {
  <F extends CalculationField>(field: F, value: Calculation[F]): void;
  (updates: readonly FieldUpdate[]): void;
};

/** An `updateValues` that hands every call to `write` as a list of field writes. */
export function updateValuesWith(write: (updates: readonly FieldUpdate[]) => void): UpdateValues {
  return ((fieldOrUpdates: CalculationField | readonly FieldUpdate[], value?: unknown) =>
    write(
      typeof fieldOrUpdates === 'string'
        ? [[fieldOrUpdates, value] as FieldUpdate]
        : fieldOrUpdates,
    )) as UpdateValues;
}

/** The `updateValues` of a form that edits the stored record with this id. */
export function makeUpdateValues(dispatch: AppDispatch, id: number, form: FormName): UpdateValues {
  const together = ruleWrites[form] === 'together';
  return updateValuesWith((updates) => {
    if (together && updates.length > 1) dispatch(updateCalculationFields(id, updates));
    else for (const [field, value] of updates) dispatch(updateCalculationField(id, field, value));
  });
}

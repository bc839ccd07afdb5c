import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { Calculation, CalculationField } from '../model/calculation';
import type { FieldUpdate } from '../model/rules';
import { UpdateCalc, UpdateUniqueId } from './actions';
import type { RootState, ThunkExtra } from './store';

export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;

/** The next id: above this copy's last one and above every id another copy handed out. */
export function nextId(state: RootState, { idFloor }: ThunkExtra): number {
  return Math.max(state.uniqueId, idFloor.value) + 1;
}

export function findCalculation(
  calculations: readonly Calculation[],
  id: number,
): Calculation | undefined {
  return calculations.find((calc) => calc.id === id);
}

/**
 * A selector of the record with this id for a screen that shows it. It looks first where it
 * found the record last: an edit keeps every record in its place, so a keystroke looks at one
 * record however long the list is, and the list is searched again only when it moved.
 */
export function selectCalculation(id: number): (state: RootState) => Calculation | undefined {
  let at = -1;
  return ({ calculations }) => {
    if (calculations[at]?.id !== id) at = calculations.findIndex((calc) => calc.id === id);
    return calculations[at];
  };
}

/** The list with `change` made to every record with this id; the others stay as they are. */
function changeRecords(
  calculations: readonly Calculation[],
  id: number,
  change: Partial<Calculation>,
): Calculation[] {
  // A copy and a loop rather than `map`: on every keystroke, so kept cheap for long lists.
  const list = calculations.slice();
  for (let i = 0; i < list.length; i += 1) {
    if (list[i].id === id) list[i] = { ...list[i], ...change };
  }
  return list;
}

/** Stores the record, replacing any with the same id, and puts it last. */
export function saveCalculation(calc: Calculation): AppThunk {
  return (dispatch, getState) => {
    const others = getState().calculations.filter((c) => c.id !== calc.id);
    dispatch(UpdateCalc([...others, calc]));
  };
}

/** Sets one field of every record with this id; every record keeps its place. */
export function updateCalculationField<F extends CalculationField>(
  id: number,
  field: F,
  value: Calculation[F],
): AppThunk {
  return (dispatch, getState) => {
    dispatch(UpdateCalc(changeRecords(getState().calculations, id, { [field]: value })));
  };
}

/**
 * Sets several fields of every record with this id in one new list (a choice and the fields its
 * rule changes with it); every record keeps its place.
 */
export function updateCalculationFields(id: number, updates: readonly FieldUpdate[]): AppThunk {
  return (dispatch, getState) => {
    const changes: Partial<Calculation> = Object.fromEntries(updates);
    dispatch(UpdateCalc(changeRecords(getState().calculations, id, changes)));
  };
}

export function deleteCalculation(id: number): AppThunk {
  return (dispatch, getState) => {
    dispatch(UpdateCalc(getState().calculations.filter((c) => c.id !== id)));
  };
}

/** Appends a copy under the next id; the copy keeps the record's date. */
export function duplicateCalculation(record: Calculation): AppThunk {
  return (dispatch, getState, extra) => {
    const id = nextId(getState(), extra);
    dispatch(UpdateUniqueId(id));
    const copy: Calculation = { ...record, id, name: `COPY OF ${record.name}` };
    dispatch(UpdateCalc([...getState().calculations, copy]));
  };
}

/** Takes the next id for a new calculation; it becomes the current calculation's id. */
export function allocateCalculationId(): AppThunk {
  return (dispatch, getState, extra) => {
    dispatch(UpdateUniqueId(nextId(getState(), extra)));
  };
}

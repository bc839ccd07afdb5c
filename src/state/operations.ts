import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';

import type { Calculation, CalculationField } from '../model/calculation';
import { UpdateCalc, UpdateUniqueId } from './actions';
import type { RootState } from './store';

export type AppThunk = ThunkAction<void, RootState, unknown, UnknownAction>;

export function findCalculation(
  calculations: readonly Calculation[],
  id: number,
): Calculation | undefined {
  return calculations.find((calc) => calc.id === id);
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
    const list = getState().calculations.map((c) => (c.id === id ? { ...c, [field]: value } : c));
    dispatch(UpdateCalc(list));
  };
}

export function deleteCalculation(id: number): AppThunk {
  return (dispatch, getState) => {
    dispatch(UpdateCalc(getState().calculations.filter((c) => c.id !== id)));
  };
}

/** Appends a copy under the next id; the copy keeps the record's date. */
export function duplicateCalculation(record: Calculation): AppThunk {
  return (dispatch, getState) => {
    const id = getState().uniqueId + 1;
    dispatch(UpdateUniqueId(id));
    const copy: Calculation = { ...record, id, name: `COPY OF ${record.name}` };
    dispatch(UpdateCalc([...getState().calculations, copy]));
  };
}

/** Takes the next id for a new calculation; it becomes the current calculation's id. */
export function allocateCalculationId(): AppThunk {
  return (dispatch, getState) => {
    dispatch(UpdateUniqueId(getState().uniqueId + 1));
  };
}

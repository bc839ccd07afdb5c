import type { Calculation } from '../model/calculation';

export const CALC_DATA = 'CALC_DATA';
export const UNIQUE_ID = 'UNIQUE_ID';
export const FIRST_RUN = 'FIRST_RUN';

export type UpdateCalcAction = { type: typeof CALC_DATA; payload: Calculation[] };
export type UpdateUniqueIdAction = { type: typeof UNIQUE_ID; payload: number };
export type UpdateFirstRunAction = { type: typeof FIRST_RUN; payload: boolean };
export type AppAction = UpdateCalcAction | UpdateUniqueIdAction | UpdateFirstRunAction;

/** Replaces the whole list of saved calculations. */
export function UpdateCalc(payload: Calculation[]): UpdateCalcAction {
  return { type: CALC_DATA, payload };
}

/** Sets the last allocated calculation id. */
export function UpdateUniqueId(payload: number): UpdateUniqueIdAction {
  return { type: UNIQUE_ID, payload };
}

/** Turns the conditions-of-use notice on or off. */
export function UpdateFirstRun(payload: boolean): UpdateFirstRunAction {
  return { type: FIRST_RUN, payload };
}

/*
 * Keeps the state as three slices that share nothing; combineReducers hands each action to all
 * three and keeps the same root object when no slice changes.
 */
import { combineReducers, type UnknownAction } from 'redux';

import type { Calculation } from '../model/calculation';
import {
  CALC_DATA,
  FIRST_RUN,
  UNIQUE_ID,
  type UpdateCalcAction,
  type UpdateFirstRunAction,
  type UpdateUniqueIdAction,
} from './actions';

// Each slice takes the payload of its own action type and ignores every other action.

export function calculations(state: Calculation[] = [], action: UnknownAction): Calculation[] {
  // The payload replaces the list whole and by reference, so an action must carry the full list,
  // not just the added records.
  return action.type === CALC_DATA ? (action as UpdateCalcAction).payload : state;
}

export function uniqueId(state = 0, action: UnknownAction): number {
  return action.type === UNIQUE_ID ? (action as UpdateUniqueIdAction).payload : state;
}

export function firstrun(state = true, action: UnknownAction): boolean {
  return action.type === FIRST_RUN ? (action as UpdateFirstRunAction).payload : state;
}

export const rootReducer = combineReducers({ calculations, uniqueId, firstrun });

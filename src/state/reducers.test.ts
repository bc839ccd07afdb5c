/*
 * Runs the slice reducers as plain functions over a table of actions, then through the combined
 * reducer and real stores. The table sets a slice's own action against foreign ones. The store
 * tests cover the defaults, an untouched slice keeping its reference, and two stores sharing no
 * state.
 */
import type { UnknownAction } from 'redux';

import { UpdateCalc, UpdateFirstRun, UpdateUniqueId } from './actions';
import { calculations, firstrun, rootReducer, uniqueId } from './reducers';
import { makeStore } from './store';
import { record } from './testRecords';

const list = [record(1)];
const other: UnknownAction = { type: 'SOMETHING_ELSE', payload: 5 };

describe('slice rules', () => {
  it.each([
    ['calculations takes a CALC_DATA payload', calculations([record(9)], UpdateCalc(list)), list],
    ['calculations ignores UNIQUE_ID', calculations(list, UpdateUniqueId(4)), list],
    ['calculations ignores another action', calculations(list, other), list],
    ['uniqueId takes a UNIQUE_ID payload', uniqueId(3, UpdateUniqueId(4)), 4],
    ['uniqueId ignores CALC_DATA', uniqueId(3, UpdateCalc([])), 3],
    ['uniqueId ignores FIRST_RUN', uniqueId(3, UpdateFirstRun(false)), 3],
    ['firstrun takes a FIRST_RUN payload', firstrun(true, UpdateFirstRun(false)), false],
    ['firstrun ignores UNIQUE_ID', firstrun(false, UpdateUniqueId(1)), false],
  ])('%s', (_name, result, expected) => {
    // toBe compares by identity, so a reducer that copied the list would fail here even with equal
    // contents.
    expect(result).toBe(expected);
  });

  it('starts with an empty list, id 0 and the first-run flag on', () => {
    expect(rootReducer(undefined, { type: '@@INIT' })).toEqual({
      calculations: [],
      uniqueId: 0,
      firstrun: true,
    });
  });

  it('changes only the slice an action names', () => {
    const store = makeStore({ calculations: list, uniqueId: 2, firstrun: true });
    store.dispatch(UpdateFirstRun(false));
    expect(store.getState()).toEqual({ calculations: list, uniqueId: 2, firstrun: false });
    expect(store.getState().calculations).toBe(list);
  });

  it('gives a fresh store each time', () => {
    // The first store moves its id to 5 before the second is made, so state held outside a store
    // would show as 5 instead of 0.
    makeStore().dispatch(UpdateUniqueId(5));
    expect(makeStore().getState().uniqueId).toBe(0);
  });
});

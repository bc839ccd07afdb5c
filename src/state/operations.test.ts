import { UpdateUniqueId } from './actions';
import {
  allocateCalculationId,
  deleteCalculation,
  duplicateCalculation,
  findCalculation,
  saveCalculation,
  selectCalculation,
  updateCalculationField,
  updateCalculationFields,
} from './operations';
import { makeStore } from './store';
import { record } from '../testing/testRecords';
import type { Calculation } from '../model/calculation';

const ids = (store: ReturnType<typeof makeStore>) => store.getState().calculations.map((c) => c.id);

describe('findCalculation', () => {
  const list = [record(1), record(2, { name: 'first 2' }), record(2, { name: 'second 2' })];

  it.each([
    ['the first record with the id', 2, 'first 2'],
    ['none for an unknown id', 7, undefined],
  ])('gives %s', (_name, id, name) => {
    expect(findCalculation(list, id)?.name).toBe(name);
  });
});

describe('selectCalculation', () => {
  const state = (calculations: Calculation[]) => ({ calculations, uniqueId: 9, firstrun: false });

  it('follows the record through edits, moves, a delete and its return', () => {
    const select = selectCalculation(2);
    const one = record(1);
    const two = record(2);
    const edited = { ...two, name: 'edited' };
    expect(select(state([one, two]))).toBe(two);
    expect(select(state([one, edited]))).toBe(edited);
    expect(select(state([edited, one]))).toBe(edited);
    expect(select(state([one]))).toBeUndefined();
    expect(select(state([record(3), one, two]))).toBe(two);
  });
});

describe('id allocation', () => {
  it('gives 1 to the first calculation on a fresh install', () => {
    const store = makeStore();
    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(store.getState().uniqueId)));
    expect(ids(store)).toEqual([1]);
  });

  it('skips an id that was allocated but never saved', () => {
    const store = makeStore();
    store.dispatch(allocateCalculationId());
    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(store.getState().uniqueId)));
    expect(ids(store)).toEqual([2]);
  });

  it('does not reuse the id of a deleted record', () => {
    const store = makeStore({ calculations: [record(1), record(2)], uniqueId: 2 });
    store.dispatch(deleteCalculation(2));
    expect(store.getState().uniqueId).toBe(2);
    store.dispatch(allocateCalculationId());
    expect(store.getState().uniqueId).toBe(3);
  });
});

describe('saveCalculation', () => {
  it('appends a new record', () => {
    const store = makeStore({ calculations: [record(1)], uniqueId: 2 });
    store.dispatch(saveCalculation(record(2)));
    expect(ids(store)).toEqual([1, 2]);
  });

  it('saving the same id twice leaves one record, the last saved, at the end', () => {
    const store = makeStore({ calculations: [record(1)], uniqueId: 2 });
    store.dispatch(saveCalculation(record(2, { name: 'first' })));
    store.dispatch(saveCalculation(record(3)));
    store.dispatch(saveCalculation(record(2, { name: 'second' })));
    expect(store.getState().calculations.map((c) => [c.id, c.name])).toEqual([
      [1, 'Block 1'],
      [3, 'Block 3'],
      [2, 'second'],
    ]);
  });
});

describe('updateCalculationField', () => {
  it('changes the field and keeps every record in its place', () => {
    const store = makeStore({ calculations: [record(1), record(2), record(3)], uniqueId: 3 });
    const before = store.getState().calculations;
    store.dispatch(updateCalculationField(2, 'rowSpacing', '3.5'));
    const after = store.getState().calculations;
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(after[1]).toEqual({ ...before[1], rowSpacing: '3.5' });
    expect(before[1].rowSpacing).toBe('');
    expect(after[0]).toBe(before[0]);
  });
});

describe('updateCalculationFields', () => {
  it('sets every field given in one new list, every record in its place', () => {
    const store = makeStore({ calculations: [record(1), record(2), record(3)], uniqueId: 3 });
    const before = store.getState().calculations;
    const published = jest.fn();
    store.subscribe(published);
    store.dispatch(
      updateCalculationFields(2, [
        ['currentGrowth', 1],
        ['canopyDensity', 0],
      ]),
    );
    const after = store.getState().calculations;
    expect(published).toHaveBeenCalledTimes(1);
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(after[1]).toEqual({ ...before[1], currentGrowth: 1, canopyDensity: 0 });
    expect(after[0]).toBe(before[0]);
  });
});

describe('an unknown id', () => {
  it.each([
    ['updateCalculationField', updateCalculationField(9, 'name', 'x')],
    ['updateCalculationFields', updateCalculationFields(9, [['product', 1]])],
    ['deleteCalculation', deleteCalculation(9)],
  ])('%s publishes a new list equal to the old one', (_name, thunk) => {
    const store = makeStore({ calculations: [record(1), record(2)], uniqueId: 2 });
    const before = store.getState().calculations;
    store.dispatch(thunk);
    expect(store.getState().calculations).not.toBe(before);
    expect(store.getState().calculations).toEqual(before);
  });
});

describe('deleteCalculation', () => {
  it('removes the record and keeps the others in order', () => {
    const store = makeStore({ calculations: [record(1), record(2), record(3)], uniqueId: 3 });
    store.dispatch(deleteCalculation(2));
    expect(ids(store)).toEqual([1, 3]);
  });
});

describe('duplicateCalculation', () => {
  it('appends a copy under uniqueId + 1, keeping the date and every other field', () => {
    const original = record(3, { resultType: 1, currentVolumeHa: '850' });
    const store = makeStore({ calculations: [record(1), original, record(5)], uniqueId: 7 });
    store.dispatch(duplicateCalculation(original));
    const { calculations, uniqueId } = store.getState();
    expect(uniqueId).toBe(8);
    expect(calculations.map((c) => c.id)).toEqual([1, 3, 5, 8]);
    expect(calculations[1]).toBe(original);
    expect(calculations[3]).toEqual({ ...original, id: 8, name: 'COPY OF Block 3' });
  });

  it('sends the new id before the new list', () => {
    const store = makeStore({ calculations: [record(1)], uniqueId: 1 });
    const seen: [number, number][] = [];
    store.subscribe(() =>
      seen.push([store.getState().uniqueId, store.getState().calculations.length]),
    );
    store.dispatch(duplicateCalculation(record(1)));
    expect(seen).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });

  it('reads the state at the moment of the call', () => {
    const store = makeStore({ calculations: [record(1)], uniqueId: 1 });
    const thunk = duplicateCalculation(record(1));
    store.dispatch(UpdateUniqueId(4));
    store.dispatch(thunk);
    expect(ids(store)).toEqual([1, 5]);
  });
});

describe('ids above every id another copy handed out', () => {
  // Another copy (a second tab) took ids up to 20; this copy's own counter is at 3.
  it.each([
    [
      'a new calculation',
      (store: ReturnType<typeof makeStore>) => store.dispatch(allocateCalculationId()),
    ],
    [
      'a duplicate',
      (store: ReturnType<typeof makeStore>) =>
        store.dispatch(duplicateCalculation(store.getState().calculations[0])),
    ],
  ])('%s takes the id above the floor', (_name, act) => {
    const store = makeStore({ calculations: [record(3)], uniqueId: 3, firstrun: false });
    store.idFloor.value = 20;
    act(store);
    expect(store.getState().uniqueId).toBe(21);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { UpdateCalc, UpdateFirstRun, UpdateUniqueId } from './actions';
import {
  allocateCalculationId,
  duplicateCalculation,
  saveCalculation,
  updateCalculationField,
} from './operations';
import { persistStore, STORAGE_KEY, type Persistence } from './persistence';
import { makeStore, type RootState } from './store';
import { decodeState, defaults } from './storedForm';
import { record, typicalRecord } from '../testing/testRecords';

const setItem = jest.mocked(AsyncStorage.setItem);
const startedAt = new Date(Date.UTC(2026, 11, 23, 7, 30, 0, 0));
const running: Persistence[] = [];

async function start(onLeave?: (flush: () => void) => () => void) {
  const store = makeStore();
  const persistence = persistStore(store, {
    storage: AsyncStorage,
    onLeave,
    now: () => startedAt,
    retryDelaysMs: [1, 1],
  });
  running.push(persistence);
  await persistence.ready;
  return { store, persistence };
}

const storedRoot = () => AsyncStorage.getItem(STORAGE_KEY);
const rootWrites = () => setItem.mock.calls.filter(([key]) => key === STORAGE_KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  running.splice(0).forEach((p) => p.stop());
  jest.useRealTimers();
});

describe('restart', () => {
  it('starts with the defaults when nothing is stored, and writes nothing yet', async () => {
    const { store } = await start();
    expect(store.getState()).toEqual(defaults);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('restores all three slices and every date after a restart', async () => {
    const first = await start();
    const { dispatch, getState } = first.store;
    dispatch(allocateCalculationId());
    dispatch(saveCalculation(record(getState().uniqueId)));
    dispatch(allocateCalculationId());
    dispatch(saveCalculation(record(getState().uniqueId, { resultType: 1 })));
    dispatch(updateCalculationField(1, 'canopyHeight', '2.1'));
    dispatch(duplicateCalculation(getState().calculations[1]));
    dispatch(UpdateFirstRun(false));
    await first.persistence.flush();
    first.persistence.stop();

    const second = await start();
    const before = getState();
    const after = second.store.getState();
    expect(after).toEqual(before);
    expect(after.calculations.map((c) => new Date(c.date).getTime())).toEqual(
      before.calculations.map((c) => new Date(c.date).getTime()),
    );
    expect(after.uniqueId).toBe(3);
  });

  it('never gives out an id below that of a stored record', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ calculations: [record(9)], uniqueId: 4 }),
    );
    const { store } = await start();
    expect(store.getState().uniqueId).toBe(9);
  });
});

describe('writing', () => {
  it('writes off the dispatch path, once for many changes, the latest state', async () => {
    const { store, persistence } = await start();
    store.dispatch(UpdateUniqueId(1));
    store.dispatch(UpdateUniqueId(2));
    store.dispatch(UpdateFirstRun(false));
    expect(setItem).not.toHaveBeenCalled();
    await persistence.flush();
    await persistence.flush();
    expect(rootWrites()).toHaveLength(1);
    expect(decodeState((await storedRoot())!)).toEqual({
      ...defaults,
      uniqueId: 2,
      firstrun: false,
    });
  });

  it('writes by itself a moment after a change', async () => {
    jest.useFakeTimers();
    const { store } = await start();
    store.dispatch(UpdateUniqueId(5));
    expect(setItem).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(rootWrites().map(([, value]) => decodeState(value)?.uniqueId)).toEqual([5]);
  });

  it('writes a pending change at once when the app is left, before any timer runs', async () => {
    let leave = () => {};
    const { store } = await start((flush) => {
      leave = flush;
      return () => {};
    });
    jest.useFakeTimers();
    store.dispatch(UpdateUniqueId(7));
    leave();
    // Within the leave event's own microtasks, which run before the page goes.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(rootWrites().map(([, value]) => decodeState(value)?.uniqueId)).toEqual([7]);
  });

  it('keeps the previous stored value when a write is refused, and tries again on the next change', async () => {
    const { store, persistence } = await start();
    store.dispatch(UpdateUniqueId(1));
    await persistence.flush();
    const good = await storedRoot();

    setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    store.dispatch(UpdateUniqueId(2));
    await expect(persistence.flush()).resolves.toBeUndefined();
    expect(await storedRoot()).toBe(good);

    store.dispatch(UpdateUniqueId(3));
    await persistence.flush();
    expect(decodeState((await storedRoot())!)?.uniqueId).toBe(3);
  });
});

describe('2,000 calculations', () => {
  it('are stored well below the size one stored value may have, and restored', async () => {
    const calculations = Array.from({ length: 2000 }, (_, i) => typicalRecord(i + 1));
    const state: RootState = { calculations, uniqueId: 2000, firstrun: false };
    const first = await start();
    first.store.dispatch(UpdateUniqueId(2000));
    first.store.dispatch(UpdateFirstRun(false));
    first.store.dispatch(UpdateCalc(calculations));
    await first.persistence.flush();
    first.persistence.stop();

    const text = (await storedRoot())!;
    const bytes = Buffer.byteLength(text, 'utf8');
    // Android reads one value through a 2 MB window; browsers allow about 5 MB per site.
    expect(bytes).toBeLessThan(500_000);

    const second = await start();
    expect(second.store.getState()).toEqual(state);
  });
});

/*
 * Runs `persistStore` with real stores over a mocked AsyncStorage, counting its calls and decoding
 * what it holds. `start` plays the launch of one copy of the app, and a second `start` over the
 * same storage plays a restart. Tests dispatch changes, let them out through `flush`, the write
 * timer or the leave callback, and then check the `multiSet` calls and the stored texts. Storage
 * and mocks are shared, so both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UpdateCalc, UpdateFirstRun, UpdateUniqueId } from './actions';
import {
  allocateCalculationId,
  deleteCalculation,
  duplicateCalculation,
  saveCalculation,
  updateCalculationField,
} from './operations';
import {
  KEPT_ASIDE_CEILING,
  persistStore,
  STORAGE_KEY,
  STORED_CEILING,
  type Persistence,
} from './persistence';
import { makeStore, type RootState } from './store';
import { decodeStored, readAllStored } from './olderForms';
import { defaults } from './storedForm';
import { encodeState } from './storedEntries';
import { record, typicalRecord } from '../testing/testRecords';

const setItem = jest.mocked(AsyncStorage.setItem);
const multiSet = jest.mocked(AsyncStorage.multiSet);
const startedAt = new Date(Date.UTC(2026, 11, 23, 7, 30, 0, 0));
/**
 * Holds what `start` launched, so that `afterEach` can stop it even when a test fails halfway.
 * Stopping twice does no harm.
 */
const running: Persistence[] = [];

/**
 * Waits for `ready`, so the store holds the restored state and its changes are being followed when
 * a test gets it. An option left undefined is dropped by `persistStore`, which then uses its
 * default lock.
 */
async function start(
  onLeave?: (flush: () => void) => () => void,
  lock?: <T>(work: () => Promise<T>) => Promise<T>,
) {
  const store = makeStore();
  const persistence = persistStore(store, {
    storage: AsyncStorage,
    onLeave,
    lock,
    now: () => startedAt,
    retryDelaysMs: [1, 1],
  });
  running.push(persistence);
  await persistence.ready;
  return { store, persistence };
}

/** Every key and text in the storage. */
async function everything() {
  return [...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))];
}
const stored = async () => decodeStored(await everything());
/** Each write: the keys it wrote, and the id counter of its header. */
const writes = () =>
  multiSet.mock.calls.map(([pairs]) => ({
    keys: pairs.map(([key]) => key),
    uniqueId: readAllStored(pairs).state.uniqueId,
  }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clearing, so the counts start from zero for the test itself.
  jest.clearAllMocks();
});

afterEach(() => {
  // Done before the real timers return, so a write timer set on the fake clock is cleared on that
  // same clock.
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
    // Stops the first copy before the second starts, so the restart has the storage to itself.
    first.persistence.stop();

    const second = await start();
    const before = getState();
    const after = second.store.getState();
    expect(after).toEqual(before);
    expect(after.calculations.map((c) => new Date(c.date).getTime())).toEqual(
      before.calculations.map((c) => new Date(c.date).getTime()),
    );
    // Two allocations gave out 1 and 2, and the duplicate took 3.
    expect(after.uniqueId).toBe(3);
  });

  it('never gives out an id below that of a stored record', async () => {
    // The counter, 4, lags behind the record's id, 9; restoring must take the higher, or new ids
    // could meet stored ones.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ calculations: [record(9)], uniqueId: 4 }),
    );
    jest.clearAllMocks();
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
    expect(multiSet).not.toHaveBeenCalled();
    await persistence.flush();
    // The first flush left `stateAtSync` equal to the store's state, so this one has nothing to
    // write.
    await persistence.flush();
    expect(writes()).toHaveLength(1);
    expect(await stored()).toEqual({ ...defaults, uniqueId: 2, firstrun: false });
  });

  it('writes by itself a moment after a change', async () => {
    jest.useFakeTimers();
    const { store } = await start();
    store.dispatch(UpdateUniqueId(5));
    expect(multiSet).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // The timer starts `flush` without waiting for it; these turns let its chain of promises reach
    // the write.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(writes().map((write) => write.uniqueId)).toEqual([5]);
  });

  it('writes a pending change at once when the app is left, before any timer runs', async () => {
    let leave = () => {};
    const { store } = await start((flush) => {
      leave = flush;
      return () => {};
    });
    // Switched on after the restore, so the write timer set by the next dispatch is fake and
    // cannot fire by itself.
    jest.useFakeTimers();
    store.dispatch(UpdateUniqueId(7));
    leave();
    // Within the leave event's own microtasks, which run before the page goes.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(writes().map((write) => write.uniqueId)).toEqual([7]);
  });

  it('writes the latest change when the app is left while a timed write waits for the lock', async () => {
    let leave = () => {};
    const granted: (() => void)[] = [];
    // Work begins when a test calls the matching entry of `granted`, which keeps a write waiting
    // for as long as needed.
    const lock = <T>(work: () => Promise<T>) =>
      new Promise<T>((resolve) => granted.push(() => resolve(work())));
    const { store } = await start((flush) => {
      leave = flush;
      return () => {};
    }, lock);
    jest.useFakeTimers();
    store.dispatch(UpdateUniqueId(7));
    jest.runOnlyPendingTimers();
    // The timed write has asked for the lock but has read nothing yet, so no sync is under way and
    // the leave can start its own at once.
    expect(granted).toHaveLength(1);
    store.dispatch(UpdateUniqueId(8));
    leave();
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(writes().map((write) => write.uniqueId)).toEqual([8]);
    // The write in line, granted after all, finds nothing left to write.
    granted.forEach((grant) => grant());
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(writes().map((write) => write.uniqueId)).toEqual([8]);
  });

  it('keeps the previous stored value when a write is refused, and tries again on the next change', async () => {
    const { store, persistence } = await start();
    store.dispatch(UpdateUniqueId(1));
    await persistence.flush();
    const good = await everything();

    multiSet.mockRejectedValueOnce(new Error('quota exceeded'));
    store.dispatch(UpdateUniqueId(2));
    // A refused write is not thrown to the caller: `failed` counts it and sets a retry timer, and
    // the flush still resolves.
    await expect(persistence.flush()).resolves.toBeUndefined();
    expect(await everything()).toEqual(good);

    // The refusal left `stateAtSync` as it was, so the state still counts as unwritten, and the
    // keys of the failed write are read again first.
    store.dispatch(UpdateUniqueId(3));
    await persistence.flush();
    expect((await stored())?.uniqueId).toBe(3);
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

    // Browsers allow about 5 MB per site, keys and texts together.
    const all = await everything();
    const chars = all.reduce((sum, [key, text]) => sum + key.length + (text?.length ?? 0), 0);
    // Comes to 210 characters a record, with its key name and a share of the header included.
    expect(chars).toBeLessThan(420_000);

    const second = await start();
    expect(second.store.getState()).toEqual(state);
  });
});

describe('the ceiling', () => {
  it('holds 10,000 typical calculations, and with the values kept aside and the key names stays in a browser site’s 5 Mi characters', () => {
    const entries = (count: number) =>
      encodeState({
        calculations: Array.from({ length: count }, (_, i) => typicalRecord(i + 1)),
        uniqueId: count,
        firstrun: false,
      });
    const texts = entries(10_000).reduce((sum, [, text]) => sum + text.length, 0);
    // With a ceiling of 3,000,000, a record may average just under 300 characters.
    expect(texts).toBeLessThan(STORED_CEILING);
    // At the ceiling: its records' key names, and the kept-aside list full as well.
    const perRecord = texts / 10_000;
    const keyNames = entries(1)[0][0].length + 1;
    // The division gives how many records fit under the ceiling (at 250 characters each, 12,000),
    // and each adds its key name.
    const atCeiling = STORED_CEILING + (STORED_CEILING / perRecord) * keyNames;
    // Of 5,242,880 characters, the two ceilings and the 15 of this key leave 1,242,865 for the
    // record keys' names.
    expect(atCeiling + KEPT_ASIDE_CEILING + 'root.unreadable'.length).toBeLessThan(5 * 2 ** 20);
  });
});

describe('a write after an edit', () => {
  // The same keys are expected for both counts, so the cost of an edit does not grow with the
  // number of records.
  it.each([1, 2000])(
    'reads the header and the record, and writes the record alone, with %i saved',
    async (count) => {
      const calculations = Array.from({ length: count }, (_, i) => typicalRecord(i + 1));
      await AsyncStorage.multiSet(encodeState({ calculations, uniqueId: count, firstrun: false }));
      const { store, persistence } = await start();
      // Drops the calls made by the seeding and the restore, leaving those of the edit.
      jest.clearAllMocks();
      store.dispatch(updateCalculationField(1, 'name', 'Renamed'));
      await persistence.flush();
      const multiGet = jest.mocked(AsyncStorage.multiGet);
      // Must be checked before `stored()` below, which reads through the same mock and would add a
      // call.
      expect(multiGet.mock.calls.map(([keys]) => keys)).toEqual([[STORAGE_KEY, 'root.calc.1']]);
      expect(writes().map((write) => write.keys)).toEqual([['root.calc.1']]);
      expect((await stored())?.calculations?.[0].name).toBe('Renamed');
    },
  );

  it('writes the header too when what it holds changes', async () => {
    const { store, persistence } = await start();
    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(1)));
    await persistence.flush();
    // A new id is noted beside the header too, where an older release writing `root` leaves it.
    expect(writes().map((write) => write.keys)).toEqual([
      ['root.calc.1', 'root.lastId', STORAGE_KEY],
    ]);
    store.dispatch(deleteCalculation(1));
    await persistence.flush();
    // Index 1 is the second write, as the mocks were not cleared in between. The deleted record's
    // key goes through `multiRemove`, so it does not show here.
    expect(writes().map((write) => write.keys)[1]).toEqual([STORAGE_KEY]);
    // `root.lastId` outlives the record it was noted for.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([STORAGE_KEY, 'root.lastId']);
  });
});

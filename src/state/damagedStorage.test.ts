// What survives each kind of damaged stored value, and that nothing unreadable is ever lost.
import { UpdateUniqueId } from './actions';
import { readKeptAside } from './keptAside';
import { allocateCalculationId, saveCalculation } from './operations';
import { KEPT_ASIDE_KEY, persistStore, STORAGE_KEY, type Persistence } from './persistence';
import { makeStore } from './store';
import { calculationFields, decodeState, encodeState } from './storedForm';
import { record } from '../testing/testRecords';
import { sharedStorage } from '../testing/testStorage';

const running: Persistence[] = [];
afterEach(() => running.splice(0).forEach((p) => p.stop()));

async function start(shared: ReturnType<typeof sharedStorage>, fail = { reads: 0, writes: 0 }) {
  const { storage } = shared.view();
  storage.failReads = fail.reads;
  storage.failWrites = fail.writes;
  const store = makeStore();
  const persistence = persistStore(store, { storage, retryDelaysMs: [1, 1, 1] });
  running.push(persistence);
  await persistence.ready;
  return { store, persistence, storage };
}

const good = Array.from({ length: 100 }, (_, i) => record(i + 1));
const table = (records: unknown[]) => ({
  fields: calculationFields,
  rows: records.map((r) => calculationFields.map((f) => (r as Record<string, unknown>)[f])),
});
const stored = (records: unknown[], uniqueId: unknown = 101, version: unknown = 1) =>
  JSON.stringify({ version, state: { calculations: table(records), uniqueId, firstrun: false } });
const { date: _date, ...noDate } = record(50);
const whole = encodeState({ calculations: good.slice(0, 3), uniqueId: 3, firstrun: false });

type Case = {
  raw: string;
  /** The ids Home lists after the restore. */
  ids: number[];
  /** How many stored values are kept aside, and whether the first is the whole value. */
  aside: number;
  uniqueId: number;
  notice: null | 'later';
};

const cases: [string, Case][] = [
  [
    'a record with a field of the wrong type among 100 good ones',
    {
      raw: stored([...good.slice(0, 50), { ...record(150), canopyType: '1' }, ...good.slice(50)]),
      ids: good.map((c) => c.id),
      aside: 1,
      uniqueId: 150,
      notice: null,
    },
  ],
  [
    'a record without a date among 100 good ones',
    {
      raw: stored([...good.slice(0, 49), noDate, ...good.slice(50)], 100),
      ids: good.filter((c) => c.id !== 50).map((c) => c.id),
      aside: 1,
      uniqueId: 100,
      notice: null,
    },
  ],
  [
    'a truncated text',
    { raw: whole.slice(0, whole.length / 2), ids: [], aside: 1, uniqueId: 0, notice: null },
  ],
  [
    'JSON that is not this app’s state',
    { raw: '{"theme":"dark","volume":3}', ids: [], aside: 1, uniqueId: 0, notice: null },
  ],
  [
    'a later version of the stored form, read as far as this build can',
    { raw: stored(good.slice(0, 3), 3, 2), ids: [1, 2, 3], aside: 0, uniqueId: 3, notice: 'later' },
  ],
  [
    'a damaged uniqueId (rebuilt from the ids)',
    { raw: stored(good.slice(0, 3), -1), ids: [1, 2, 3], aside: 0, uniqueId: 3, notice: null },
  ],
  [
    'a uniqueId that is not a number',
    { raw: stored(good.slice(0, 3), 'x'), ids: [1, 2, 3], aside: 0, uniqueId: 3, notice: null },
  ],
  [
    'a record whose id is 2^53 (not a safe integer)',
    {
      raw: stored([...good.slice(0, 2), record(3, { id: 2 ** 53 })], 2 ** 53),
      ids: [1, 2],
      aside: 1,
      uniqueId: 2,
      notice: null,
    },
  ],
  [
    'the slices each stored as JSON text, as an earlier persistence layer wrote them',
    {
      raw: JSON.stringify({
        calculations: JSON.stringify(good.slice(0, 3)),
        uniqueId: '7',
        firstrun: 'false',
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
      ids: [1, 2, 3],
      aside: 0,
      uniqueId: 7,
      notice: null,
    },
  ],
];

describe.each(cases)('%s', (_name, { raw, ids, aside, uniqueId, notice }) => {
  it('keeps every readable record, keeps the rest aside as stored, and loses nothing', async () => {
    const shared = sharedStorage({ [STORAGE_KEY]: raw });
    const { store, persistence, storage } = await start(shared);
    const state = store.getState();
    expect(state.calculations.map((c) => c.id)).toEqual(ids);
    expect(state.uniqueId).toBe(uniqueId);
    expect(persistence.notice()?.kind ?? null).toBe(notice);

    const kept = await readKeptAside(storage);
    expect(kept).toHaveLength(aside);
    // Each is kept exactly as stored: the whole text, or the record's own JSON.
    kept.forEach((item) => expect(raw).toContain(item.from === 'value' ? item.text : ''));
    if (aside && kept[0].from === 'record') expect(JSON.parse(kept[0].text)).toBeTruthy();

    // The next calculation takes a fresh id, and the next start reads it back.
    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(store.getState().uniqueId)));
    await persistence.flush();
    persistence.stop();
    if (notice === 'later') {
      expect(shared.values.get(STORAGE_KEY)).toBe(raw);
      return;
    }
    const after = decodeState(shared.values.get(STORAGE_KEY)!);
    expect(after?.calculations?.map((c) => c.id)).toEqual([...ids, uniqueId + 1]);
    expect(after?.uniqueId).toBe(uniqueId + 1);
    expect(await readKeptAside(storage)).toEqual(kept);
  });
});

describe('what cannot be kept aside is not written over', () => {
  it('leaves the stored value as it is when its damaged record cannot be kept aside', async () => {
    const raw = stored([record(1), { ...record(2), name: 7 }], 2);
    const shared = sharedStorage({ [STORAGE_KEY]: raw });
    const { storage } = shared.view();
    storage.failWrites = 10;
    const store = makeStore();
    const persistence = persistStore(store, { storage, retryDelaysMs: [1] });
    running.push(persistence);
    await persistence.ready;
    expect(persistence.notice()?.kind).toBe('notKept');
    store.dispatch(UpdateUniqueId(9));
    storage.failWrites = 0;
    await persistence.flush();
    expect(shared.values.get(STORAGE_KEY)).toBe(raw);
    expect(shared.values.has(KEPT_ASIDE_KEY)).toBe(false);
  });
});

describe('a failing storage', () => {
  it('reads again after a read that fails once, and keeps saving', async () => {
    const raw = encodeState({ calculations: [record(1)], uniqueId: 1, firstrun: false });
    const shared = sharedStorage({ [STORAGE_KEY]: raw });
    const { store, persistence } = await start(shared, { reads: 1, writes: 0 });
    expect(store.getState().calculations).toEqual([record(1)]);
    expect(persistence.notice()).toBeNull();
    store.dispatch(saveCalculation(record(2)));
    await persistence.flush();
    expect(decodeState(shared.values.get(STORAGE_KEY)!)?.calculations).toHaveLength(2);
  });

  it('tells once that changes are not kept when reads keep failing, and writes nothing', async () => {
    const raw = encodeState({ calculations: [record(1)], uniqueId: 1, firstrun: false });
    const shared = sharedStorage({ [STORAGE_KEY]: raw });
    const { store, persistence } = await start(shared, { reads: 10, writes: 0 });
    expect(persistence.notice()?.kind).toBe('notKept');
    store.dispatch(saveCalculation(record(2)));
    await persistence.flush();
    expect(shared.values.get(STORAGE_KEY)).toBe(raw);
  });

  it('tries a refused write again, tells once when it keeps failing, and recovers', async () => {
    const shared = sharedStorage();
    const { store, persistence, storage } = await start(shared);
    const told: string[] = [];
    persistence.onNotice(() => told.push(persistence.notice()?.kind ?? 'none'));
    storage.failWrites = 4;
    store.dispatch(saveCalculation(record(1)));
    await persistence.flush();
    while (storage.failWrites > 0) await new Promise((resolve) => setTimeout(resolve, 2));
    expect(told).toEqual(['notKept']);
    expect(shared.values.has(STORAGE_KEY)).toBe(false);
    store.dispatch(saveCalculation(record(2)));
    await persistence.flush();
    expect(decodeState(shared.values.get(STORAGE_KEY)!)?.calculations).toHaveLength(2);
    expect(told).toEqual(['notKept', 'none']);
  });
});

describe('the ceiling', () => {
  it('refuses the change that would pass it, says so, and keeps everything stored', async () => {
    const shared = sharedStorage();
    const { storage } = shared.view();
    const store = makeStore();
    const first = encodeState({ calculations: [record(1)], uniqueId: 1, firstrun: true });
    const persistence = persistStore(store, {
      storage,
      ceiling: first.length + 200,
      retryDelaysMs: [1],
    });
    running.push(persistence);
    await persistence.ready;
    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(1)));
    await persistence.flush();
    const kept = shared.values.get(STORAGE_KEY);
    expect(decodeState(kept!)?.calculations).toEqual([record(1)]);

    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(2, { name: 'x'.repeat(300) })));
    await persistence.flush();
    expect(persistence.notice()?.kind).toBe('full');
    expect(shared.values.get(STORAGE_KEY)).toBe(kept);
    // The change is taken back; its id is not handed out again.
    expect(store.getState().calculations).toEqual([record(1)]);
    expect(store.getState().uniqueId).toBe(2);

    // Deleting to make room is always allowed, even above the ceiling.
    store.dispatch({ type: 'CALC_DATA', payload: [] });
    await persistence.flush();
    expect(decodeState(shared.values.get(STORAGE_KEY)!)?.calculations).toEqual([]);
  });
});

// What survives each kind of damaged stored value, and that nothing unreadable is ever lost.
import { UpdateUniqueId } from './actions';
import { readKeptAside } from './keptAside';
import {
  allocateCalculationId,
  deleteCalculation,
  saveCalculation,
  updateCalculationField,
} from './operations';
import { KEPT_ASIDE_KEY, persistStore, STORAGE_KEY, type Persistence } from './persistence';
import { makeStore } from './store';
import { buildBackup } from './backupFile';
import { restoreBackup } from './restoreBackup';
import { restoreMessage } from './restorePlan';
import { encodeLinks, LAST_ID_KEY, OLDER_LINKS_KEY } from './olderLinks';
import { recordPrint } from './olderRelease';
import { decodeStored } from './olderForms';
import { calculationFields } from './storedForm';
import { encodeState } from './storedEntries';
import { tableFormText } from '../testing/olderForms';
import { record } from '../testing/testRecords';
import { sharedStorage } from '../testing/testStorage';

/**
 * Each persistence a test starts is listed here and stopped after that test, so that no retry
 * timer of one runs on into the next. splice empties the list as it hands the entries over.
 */
const running: Persistence[] = [];
afterEach(() => running.splice(0).forEach((p) => p.stop()));

/**
 * Starts one run of the app over the shared values: a view of the storage, a new store, and a
 * persistence whose restore has settled by the time this returns. `fail` says how many of the
 * coming reads and writes are refused. It is set before persistStore is called, because the
 * restore's own reads have to meet it.
 */
async function start(shared: ReturnType<typeof sharedStorage>, fail = { reads: 0, writes: 0 }) {
  const { storage } = shared.view();
  storage.failReads = fail.reads;
  storage.failWrites = fail.writes;
  const store = makeStore();
  // Three delays of 1 ms allow three more tries after the first, so a storage that keeps failing
  // is given up on within a few milliseconds.
  const persistence = persistStore(store, { storage, retryDelaysMs: [1, 1, 1] });
  running.push(persistence);
  await persistence.ready;
  return { store, persistence, storage };
}

const good = Array.from({ length: 100 }, (_, i) => record(i + 1));
/**
 * The single-key form names the fields once and holds each record as a row of values in that
 * order. A field the record lacks is undefined here, and JSON.stringify writes undefined in an
 * array as null, so the row keeps its length and the later values stay under their own names.
 */
const table = (records: unknown[]) => ({
  fields: calculationFields,
  rows: records.map((r) => calculationFields.map((f) => (r as Record<string, unknown>)[f])),
});
/**
 * uniqueId and version are typed unknown so that a case can store a text, a negative number or a
 * later version. The default of 101 lies above the 100 good ids.
 */
const stored = (records: unknown[], uniqueId: unknown = 101, version: unknown = 1) =>
  JSON.stringify({ version, state: { calculations: table(records), uniqueId, firstrun: false } });
const { date: _date, ...noDate } = record(50);
const whole = tableFormText({ calculations: good.slice(0, 3), uniqueId: 3, firstrun: false });
/**
 * Decodes the stored texts directly, without starting another persistence, so a check neither
 * writes anything nor depends on a second restore.
 */
const storedIn = (shared: ReturnType<typeof sharedStorage>) => decodeStored(shared.values);
// The form by records with the record of `id` replaced by `text`.
const byRecords = (records: typeof good, uniqueId: number, id: number, text: string) =>
  encodeState({ calculations: records, uniqueId, firstrun: false }).map(
    ([key, value]): [string, string] => [key, key === `root.calc.${id}` ? text : value],
  );

type Case = {
  /** `root`'s text, or every key and text of the form by records. */
  raw: string | [string, string][];
  /** The ids Home lists after the restore. */
  ids: number[];
  /** How many stored values are kept aside, and whether the first is the whole value. */
  aside: number;
  /**
   * The last id handed out, after the restore. It is never below an id that was met, an unreadable
   * record's included: in the first case the damaged record 150 lifts the stored 101 to 150, so
   * that no new record can take its id.
   */
  uniqueId: number;
  /**
   * 'later' means that the stored form has a higher version than this build writes. Its records
   * are shown, but nothing is written over it.
   */
  notice: null | 'later';
};

/**
 * The size of the damage decides what goes aside. A text that cannot be read at all goes aside
 * whole and leaves an empty list; one bad record goes aside alone; a bad uniqueId is worked out
 * again and nothing goes aside. The id 2^53 is refused because adding 1 to it gives 2^53 again in
 * a JavaScript number, so no fresh id could follow. That record goes aside, the equal uniqueId is
 * dropped, and the last id becomes 2, the highest left.
 */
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
    'another app’s value that happens to carry version 2',
    {
      raw: '{"version":2,"user":"someone","theme":"dark"}',
      ids: [],
      aside: 1,
      uniqueId: 0,
      notice: null,
    },
  ],
  [
    'records whose date is no point in time or whose choice names no table entry',
    {
      raw: stored(
        [
          ...good.slice(0, 3),
          { ...record(4), date: 'banana' },
          { ...record(5), date: '2026-13-45T99:00' },
          { ...record(6), canopyType: 7 },
          { ...record(7), formulation: 2.5 },
        ],
        7,
      ),
      ids: [1, 2, 3],
      aside: 4,
      uniqueId: 7,
      notice: null,
    },
  ],
  [
    'the backup keys of the release before the form by records',
    {
      raw: [
        ...encodeState({ calculations: good.slice(0, 3), uniqueId: 3, firstrun: false }),
        ['root.unreadable.2026-12-20T10-00-00-000Z', '{"version":2,"user":"someone"}'],
        ['root.unreadable.2026-12-21T10-00-00-000Z', 'not JSON'],
      ],
      ids: [1, 2, 3],
      aside: 2,
      uniqueId: 3,
      notice: null,
    },
  ],
  [
    'a later version of the stored form, read as far as this build can',
    { raw: stored(good.slice(0, 3), 3, 3), ids: [1, 2, 3], aside: 0, uniqueId: 3, notice: 'later' },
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
  [
    'a record key with a field of the wrong type among 100 good ones',
    {
      raw: byRecords(
        good,
        100,
        50,
        JSON.stringify([
          'm',
          ...calculationFields.map((f) => ({ ...record(50), canopyType: '1' })[f]),
        ]),
      ),
      ids: good.filter((c) => c.id !== 50).map((c) => c.id),
      aside: 1,
      uniqueId: 100,
      notice: null,
    },
  ],
  [
    'a record key that is not JSON',
    {
      raw: byRecords(good.slice(0, 3), 3, 2, '["m",2,"Blo'),
      ids: [1, 3],
      aside: 1,
      uniqueId: 3,
      notice: null,
    },
  ],
  [
    'a header of a later version, read as far as this build can',
    {
      raw: encodeState({ calculations: good.slice(0, 3), uniqueId: 3, firstrun: false }).map(
        ([key, value]): [string, string] => [key, value.replace('{"version":3,', '{"version":4,')],
      ),
      ids: [1, 2, 3],
      aside: 0,
      uniqueId: 3,
      notice: 'later',
    },
  ],
];

describe.each(cases)('%s', (_name, { raw, ids, aside, uniqueId, notice }) => {
  it('keeps every readable record, keeps the rest aside as stored, and loses nothing', async () => {
    // A plain text is the older form, with everything under the one key; a list of pairs is stored
    // key by key as it stands.
    const shared = sharedStorage(typeof raw === 'string' ? { [STORAGE_KEY]: raw } : raw);
    // A copy, since the writes further down change the shared map itself.
    const before = new Map(shared.values);
    const texts = typeof raw === 'string' ? raw : raw.map(([, text]) => text).join('\n');
    const { store, persistence, storage } = await start(shared);
    const state = store.getState();
    expect(state.calculations.map((c) => c.id)).toEqual(ids);
    expect(state.uniqueId).toBe(uniqueId);
    expect(persistence.notice()?.kind ?? null).toBe(notice);

    const kept = await readKeptAside(storage);
    expect(kept).toHaveLength(aside);
    // Each is kept exactly as stored: the whole text, or the record's own JSON.
    kept.forEach((item) => expect(texts).toContain(item.from === 'value' ? item.text : ''));
    // With nothing aside there is no kept[0], so the count is tested first.
    if (aside && kept[0].from === 'record') expect(JSON.parse(kept[0].text)).toBeTruthy();

    // The next calculation takes a fresh id, and the next start reads it back.
    store.dispatch(allocateCalculationId());
    // The record is built after the allocation, from the state as it then is, because its id must
    // be the uniqueId just raised.
    store.dispatch(saveCalculation(record(store.getState().uniqueId)));
    await persistence.flush();
    persistence.stop();
    if (notice === 'later') {
      // Not even the record just saved may reach the storage: written in this build's form, it
      // could drop what only the later version understands.
      expect(shared.values).toEqual(before);
      return;
    }
    const after = storedIn(shared);
    // In the first case this is 1 to 100 and then 151: the new record follows the id of the one
    // set aside, not the last id listed.
    expect(after?.calculations?.map((c) => c.id)).toEqual([...ids, uniqueId + 1]);
    expect(after?.uniqueId).toBe(uniqueId + 1);
    // The ordinary write after a restore must leave the values kept aside exactly as they were.
    expect(await readKeptAside(storage)).toEqual(kept);
  });
});

describe('what cannot be kept aside is not written over', () => {
  it('leaves the stored value as it is when its damaged record cannot be kept aside', async () => {
    // A number as the name makes record 2 unreadable, while record 1 is good. The stored text is
    // then the only copy of record 2.
    const raw = stored([record(1), { ...record(2), name: 7 }], 2);
    const shared = sharedStorage({ [STORAGE_KEY]: raw });
    const { storage } = shared.view();
    // Ten refusals outlast the single retry, so the damaged record cannot be put under its own key
    // during the restore.
    storage.failWrites = 10;
    const store = makeStore();
    const persistence = persistStore(store, { storage, retryDelaysMs: [1] });
    running.push(persistence);
    await persistence.ready;
    expect(persistence.notice()?.kind).toBe('notKept');
    store.dispatch(UpdateUniqueId(9));
    // The storage takes writes again before the flush. What protects the old text is therefore the
    // failed keeping aside, remembered from the restore, and not a refused write. Writing the
    // state with its new uniqueId now would lose record 2.
    storage.failWrites = 0;
    await persistence.flush();
    expect(shared.values.get(STORAGE_KEY)).toBe(raw);
    expect(shared.values.has(KEPT_ASIDE_KEY)).toBe(false);
  });
});

describe('a failing storage', () => {
  it('reads again after a read that fails once, and keeps saving', async () => {
    const shared = sharedStorage(
      encodeState({ calculations: [record(1)], uniqueId: 1, firstrun: false }),
    );
    // The first read is refused and a retry succeeds. A failure mended that way is not worth
    // telling, so the notice stays null, and saving must work as after any other start.
    const { store, persistence } = await start(shared, { reads: 1, writes: 0 });
    expect(store.getState().calculations).toEqual([record(1)]);
    expect(persistence.notice()).toBeNull();
    store.dispatch(saveCalculation(record(2)));
    await persistence.flush();
    expect(storedIn(shared)?.calculations).toHaveLength(2);
  });

  it('tells once that changes are not kept when reads keep failing, and writes nothing', async () => {
    const shared = sharedStorage(
      encodeState({ calculations: [record(1)], uniqueId: 1, firstrun: false }),
    );
    const before = new Map(shared.values);
    // Ten refusals are more than the first read and its three retries can use up, so the restore
    // ends without the saved state.
    const { store, persistence } = await start(shared, { reads: 10, writes: 0 });
    expect(persistence.notice()?.kind).toBe('notKept');
    store.dispatch(saveCalculation(record(2)));
    await persistence.flush();
    // The store never received record 1, so a write from it would put a list with only record 2 in
    // place of the one that could not be read.
    expect(shared.values).toEqual(before);
  });

  it('tries a refused write again, tells once when it keeps failing, and recovers', async () => {
    const shared = sharedStorage();
    const { store, persistence, storage } = await start(shared);
    const told: string[] = [];
    // Notes the kind at each call of the listener, so a notice repeated for every failed try would
    // show up as a second 'notKept'.
    persistence.onNotice(() => told.push(persistence.notice()?.kind ?? 'none'));
    // Four refusals cover the first write and the three retries that `start` allows, so this whole
    // round fails.
    storage.failWrites = 4;
    store.dispatch(saveCalculation(record(1)));
    await persistence.flush();
    // The retries run on timers, so the test waits until the refusals are used up before it looks
    // at what was told.
    while (storage.failWrites > 0) await new Promise((resolve) => setTimeout(resolve, 2));
    expect(told).toEqual(['notKept']);
    expect(shared.values.size).toBe(0);
    store.dispatch(saveCalculation(record(2)));
    await persistence.flush();
    // Record 1, refused before, has to go along with record 2. A write of the newest change alone
    // would leave one record stored.
    expect(storedIn(shared)?.calculations).toHaveLength(2);
    expect(told).toEqual(['notKept', 'none']);
  });

  it('keeps trying a refused write on its own until the storage takes it, with no other change', async () => {
    const shared = sharedStorage();
    const { storage } = shared.view();
    const store = makeStore();
    // Twelve refusals are more than the first try and the two quick retries, so only the tries
    // repeated every 5 ms can get the record through.
    const persistence = persistStore(store, { storage, retryDelaysMs: [1, 1], retryEveryMs: 5 });
    running.push(persistence);
    await persistence.ready;
    // The browser refuses for want of room for a while; then room is freed elsewhere.
    storage.failWrites = 12;
    store.dispatch(saveCalculation(record(1)));
    await persistence.flush();
    while (storage.failWrites > 0) await new Promise((resolve) => setTimeout(resolve, 2));
    // A count of zero means that the last refusal is over, not that a write has succeeded. The 20
    // ms leave time for the next try, due 5 ms later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storedIn(shared)?.calculations).toEqual([record(1)]);
    expect(persistence.notice()).toBeNull();
  });
});

describe('the ceiling', () => {
  it('answers a restore that asks whether its records fit, from what is stored now', async () => {
    const shared = sharedStorage(
      encodeState({ calculations: [record(1)], uniqueId: 1, firstrun: false }),
    );
    const size = [...shared.values.values()].reduce((sum, text) => sum + text.length, 0);
    const store = makeStore();
    // The ceiling leaves 500 characters above what is stored. The two long names alone take 800,
    // so the restore is refused as a whole and not cut to what fits; record 9, with its short
    // name, goes in afterwards.
    const persistence = persistStore(store, { ...shared.view(), ceiling: size + 500 });
    running.push(persistence);
    await persistence.ready;
    const file = buildBackup([
      record(7, { name: 'y'.repeat(400) }),
      record(8, { name: 'z'.repeat(400) }),
    ]);
    expect(restoreMessage(store.dispatch(restoreBackup(file)))).toMatch(
      /^Nothing was added: there is not enough space for 2 calculations\./,
    );
    expect(store.getState().calculations).toEqual([record(1)]);
    expect(restoreMessage(store.dispatch(restoreBackup(buildBackup([record(9)]))))).toBe(
      'Added 1 calculation.',
    );
  });

  it('refuses the change that would pass it, says so, and keeps everything stored', async () => {
    const shared = sharedStorage();
    const { storage } = shared.view();
    const store = makeStore();
    const first = encodeState({ calculations: [record(1)], uniqueId: 1, firstrun: true });
    const size = first.reduce((sum, [, text]) => sum + text.length, 0);
    // The size is that of the state with record 1 in it, so the first save fits and leaves about
    // 200 characters. The 300 of the next name alone go past that.
    const persistence = persistStore(store, {
      storage,
      ceiling: size + 200,
      retryDelaysMs: [1],
    });
    running.push(persistence);
    await persistence.ready;
    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(1)));
    await persistence.flush();
    // Copied after the first save, to show later that the refused change touched no key at all.
    const kept = new Map(shared.values);
    expect(storedIn(shared)?.calculations).toEqual([record(1)]);

    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(2, { name: 'x'.repeat(300) })));
    await persistence.flush();
    expect(persistence.notice()?.kind).toBe('full');
    expect(shared.values).toEqual(kept);
    // The change is taken back; its id is not handed out again.
    expect(store.getState().calculations).toEqual([record(1)]);
    // The list goes back but uniqueId does not: it stays at 2 although record 2 is gone.
    expect(store.getState().uniqueId).toBe(2);

    // Deleting to make room is always allowed, even above the ceiling.
    store.dispatch({ type: 'CALC_DATA', payload: [] });
    await persistence.flush();
    expect(storedIn(shared)?.calculations).toEqual([]);
    // The record's key goes with the record, which is what frees the room. The header and the last
    // id stay, so a later record still gets a fresh id.
    expect([...shared.values.keys()].sort()).toEqual([STORAGE_KEY, LAST_ID_KEY]);
  });

  it('counts what a later start finds stored, every key together', async () => {
    const records = Array.from({ length: 20 }, (_, i) => record(i + 1));
    const entries = encodeState({ calculations: records, uniqueId: 20, firstrun: false });
    const size = entries.reduce((sum, [, text]) => sum + text.length, 0);
    const shared = sharedStorage(entries);
    const { storage } = shared.view();
    const store = makeStore();
    // The ceiling lies 100 characters above all 20 records together. 'Block three' is 4 characters
    // longer than 'Block 3' and fits, while a whole new record does not. If the start counted only
    // part of the keys, record 21 would seem to fit.
    const persistence = persistStore(store, { storage, ceiling: size + 100, retryDelaysMs: [1] });
    running.push(persistence);
    await persistence.ready;
    // An edit that fits is written; a new record does not fit.
    store.dispatch(updateCalculationField(3, 'name', 'Block three'));
    await persistence.flush();
    expect(persistence.notice()).toBeNull();
    store.dispatch(allocateCalculationId());
    store.dispatch(saveCalculation(record(21)));
    await persistence.flush();
    expect(persistence.notice()?.kind).toBe('full');
    expect(storedIn(shared)?.calculations?.map((c) => c.name)[2]).toBe('Block three');
    // Taking back record 21 must not take back the earlier edit, which was already stored.
    expect(storedIn(shared)?.calculations).toHaveLength(20);
  });
});

describe('moving the previous release’s single key to records', () => {
  // uniqueId is 7 although the highest id is 5, and 6 is listed as deleted, so the move has to
  // carry over facts that the records alone do not show.
  const state = { calculations: good.slice(0, 5), uniqueId: 7, firstrun: false };
  const older = tableFormText(state, { deleted: [6] });

  it('writes the records first and the header last, then reads the same state', async () => {
    const shared = sharedStorage({ [STORAGE_KEY]: older });
    const { storage } = shared.view();
    const order: string[] = [];
    // Bound before the method is replaced, so that the wrapper can note the keys in the order they
    // are sent and still write through the view.
    const multiSet = storage.multiSet.bind(storage);
    storage.multiSet = async (pairs) => {
      order.push(...pairs.map(([key]) => key));
      return multiSet(pairs);
    };
    const store = makeStore();
    const persistence = persistStore(store, { storage });
    running.push(persistence);
    await persistence.ready;
    await persistence.flush();
    // Five records, the links the older release's ids keep to them and the last id, the header last.
    expect(order).toHaveLength(8);
    // The header replaces the older text under the same key, so it has to come last. Until then a
    // start still finds the whole older state there and can do the move again.
    expect(order.slice(-3)).toEqual([OLDER_LINKS_KEY, LAST_ID_KEY, STORAGE_KEY]);
    expect(JSON.parse(shared.values.get(STORAGE_KEY)!)).toMatchObject({
      version: 3,
      state: { deleted: [6] },
    });
    expect(storedIn(shared)).toEqual(state);
  });

  it.each([
    ['before any record is written', 0],
    ['after some records, before the header', 3],
    ['after every record, before the header', 5],
  ])('is done again from the single key when cut short %s', async (_when, written) => {
    // Records left by the cut-short move, and one under an id the user had deleted.
    const left = encodeState(state).slice(0, written);
    const shared = sharedStorage([
      ...left,
      ['root.calc.6', encodeState({ ...state, calculations: [record(6)] })[0][1]],
      [STORAGE_KEY, older],
    ]);
    const { store, persistence } = await start(shared);
    // The single key decides as long as it is there. The records already moved are not added
    // twice, and record 6 stays away because the older text lists it as deleted.
    expect(store.getState()).toEqual(state);
    await persistence.flush();
    expect(storedIn(shared)).toEqual(state);
    expect(shared.values.has('root.calc.6')).toBe(false);
    persistence.stop();
    // This start finds the new header instead of the single key, and must reach the same state by
    // that other way.
    const again = await start(shared);
    expect(again.store.getState()).toEqual(state);
  });
});

describe('an earlier build’s single key over records', () => {
  // Records 1 to 4, and 9 added by records; the earlier build's single key holds 1 edited,
  // 3 as it was, lists 2 as deleted and no longer holds 4.
  const byRecords = encodeState({
    calculations: [record(1), record(2), record(3), record(4), record(9, { name: 'added' })],
    uniqueId: 9,
    firstrun: false,
  }).filter(([key]) => key !== STORAGE_KEY);
  // Stored under STORAGE_KEY, in the place of the header that was filtered out above. It says
  // nothing of 4 or 9: whether such a silence means a deletion is what the two cases tell apart.
  const older = tableFormText(
    {
      calculations: [record(1, { name: 'edited there' }), record(3)],
      uniqueId: 9,
      firstrun: false,
    },
    { deleted: [2] },
  );
  // A link ties an id in the single key to a record key, with a print of each side from when they
  // last agreed. Both prints are of the unedited record, so 'edited there' no longer matches and
  // counts as the earlier build's edit. `print` is declared below, but `link` is first called in
  // the table after it.
  const link = (id: number) => ({ olderId: id, id, olderPrint: print(id), print: print(id) });
  const print = (id: number) => recordPrint(record(id));
  // Sorted by id on a copy, because these cases are about which records survive and not about
  // their order in the list.
  const names = (shared: ReturnType<typeof sharedStorage>) =>
    [...(storedIn(shared)?.calculations ?? [])]
      .sort((a, b) => a.id - b.id)
      .map((c) => [c.id, c.name]);

  // Without links nothing shows which side of record 1 is newer, so both stay, the second under
  // 10, one above uniqueId 9; and 4 stays, since its absence proves nothing. With links, 1 takes
  // the edit and 4 was dropped on purpose, so it goes. Record 9 has no link, was never known to
  // the earlier build, and stays in both cases.
  it.each([
    [
      'never joined before: a record that differs from its key is a second record',
      [],
      [
        [1, 'Block 1'],
        [3, 'Block 3'],
        [4, 'Block 4'],
        [9, 'added'],
        [10, 'edited there'],
      ],
    ],
    [
      'joined before: its edit of a linked record is taken, and a linked id it dropped is deleted',
      [link(1), link(3), link(4)],
      [
        [1, 'edited there'],
        [3, 'Block 3'],
        [9, 'added'],
      ],
    ],
  ])('%s', async (_name, links, expected) => {
    // With no links the key is left out altogether, as on a device that has never joined the two
    // forms.
    const shared = sharedStorage([
      ...byRecords,
      ...(links.length ? [[OLDER_LINKS_KEY, encodeLinks(links)] as [string, string]] : []),
      [STORAGE_KEY, older],
    ]);
    const { store, persistence } = await start(shared);
    await persistence.flush();
    expect(names(shared)).toEqual(expected);
    expect(storedIn(shared)?.calculations).toEqual(store.getState().calculations);
    // Record 2 is named as deleted in the single key, and that counts with or without a link.
    expect(shared.values.has('root.calc.2')).toBe(false);
  });
});

describe('record keys the header does not count', () => {
  it('never brings back a record under a deleted id, and removes its key', async () => {
    const entries = encodeState(
      { calculations: good.slice(0, 2), uniqueId: 3, firstrun: false },
      { deleted: [3], writes: [] },
    );
    // The first entry of encodeState is the record's own key and text, here as a deletion cut
    // short would leave it behind.
    const left = encodeState({ calculations: [record(3)], uniqueId: 3, firstrun: false })[0];
    const shared = sharedStorage([left, ...entries]);
    const { store, persistence } = await start(shared);
    expect(store.getState().calculations.map((c) => c.id)).toEqual([1, 2]);
    // An edit of another record, so that a write takes place that can carry the removal of the
    // leftover key.
    store.dispatch(updateCalculationField(1, 'name', 'edited'));
    await persistence.flush();
    expect(shared.values.has('root.calc.3')).toBe(false);
    expect(storedIn(shared)?.calculations?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('restores a record written before a header that a closed page never wrote', async () => {
    const entries = encodeState({ calculations: good.slice(0, 2), uniqueId: 2, firstrun: false });
    const created = encodeState({ calculations: [record(3)], uniqueId: 3, firstrun: false })[0];
    // Unlike the deleted record above, 3 is on no list of deleted ids and lies above the header's
    // uniqueId of 2. It must therefore be a record whose header was never written: it joins the
    // list and raises uniqueId to 3.
    const shared = sharedStorage([created, ...entries]);
    const { store } = await start(shared);
    expect(store.getState().calculations.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(store.getState().uniqueId).toBe(3);
  });

  it('keeps the order of a list that is not in id order', async () => {
    // The record keys tell only the ids, so a list of 2, 1, 3 comes back in its order only if the
    // header states it.
    const list = [record(2), record(1), record(3)];
    const shared = sharedStorage(encodeState({ calculations: list, uniqueId: 3, firstrun: false }));
    const { store, persistence } = await start(shared);
    expect(store.getState().calculations).toEqual(list);
    store.dispatch(deleteCalculation(1));
    await persistence.flush();
    expect(storedIn(shared)?.calculations?.map((c) => c.id)).toEqual([2, 3]);
    // With record 1 gone the list is 2, 3, which is id order again, so the header no longer needs
    // to carry an order.
    expect(JSON.parse(shared.values.get(STORAGE_KEY)!).order).toBeUndefined();
  });
});

describe('the previous version of the form by records', () => {
  // Version 2, as the release before the block area wrote it: its field names, rows of its values.
  const fields = calculationFields.filter(
    (f) => !['blockArea', 'nozzleCount', 'nozzleOutput'].includes(f),
  );
  const header = JSON.stringify({
    version: 2,
    fields,
    state: { uniqueId: 2, firstrun: false },
  });
  // The values follow the header's own list of fields, which is shorter than today's. A reader has
  // to match them by those names, since matching by position in calculationFields could put a
  // value under the wrong field.
  const row = (id: number) =>
    JSON.stringify(['m1', ...fields.map((f) => record(id)[f as keyof ReturnType<typeof record>])]);

  it('is read as this version’s own, the new fields empty, and its header written again at once', async () => {
    const shared = sharedStorage([
      ['root.calc.1', row(1)],
      ['root.calc.2', row(2)],
      [STORAGE_KEY, header],
    ]);
    const { store, persistence } = await start(shared);
    expect(store.getState().calculations).toEqual([record(1), record(2)]);
    expect(persistence.notice()).toBeNull();
    // No change was dispatched before this flush, so the new header comes from the restore itself.
    await persistence.flush();
    // The release that wrote version 2 takes version 3 for a later one's and writes nothing.
    expect(JSON.parse(shared.values.get(STORAGE_KEY)!)).toMatchObject({
      version: 3,
      fields: calculationFields,
    });
    // The two rows must still read correctly under the new header, whose longer list of fields no
    // longer describes them as they were first written.
    expect(storedIn(shared)?.calculations).toEqual([record(1), record(2)]);
  });
});

// Two copies of the app over one storage, as two tabs of one browser: each sees the other's
// changes, no calculation created or edited in either is lost, and ids never collide.
import type { Calculation } from '../model/calculation';
import {
  allocateCalculationId,
  deleteCalculation,
  duplicateCalculation,
  saveCalculation,
  updateCalculationField,
} from './operations';
import { persistStore, STORAGE_KEY, type Persistence } from './persistence';
import { makeStore, type AppStore } from './store';
import { decodeStored } from './olderForms';
import { encodeState } from './storedEntries';
import { tableFormText } from '../testing/olderForms';
import { record } from '../testing/testRecords';
import { sharedStorage } from '../testing/testStorage';

const running: Persistence[] = [];
// splice(0) empties the array as it hands the copies over, so none is stopped twice and the next
// test starts with an empty array.
afterEach(() => running.splice(0).forEach((p) => p.stop()));

/**
 * Starts one copy with its own store and its own view of the shared storage. It is registered
 * before the wait on ready, so a copy whose start fails is still stopped afterwards.
 */
async function copyOver(shared: ReturnType<typeof sharedStorage>) {
  const view = shared.view();
  const store = makeStore();
  const persistence = persistStore(store, { ...view, writeDelayMs: 5 });
  running.push(persistence);
  await persistence.ready;
  return { store, persistence };
}

type Copy = Awaited<ReturnType<typeof copyOver>>;

/** Lets every write and every copy's answer to it land. */
async function settle(...copies: Copy[]) {
  // One copy's write can make the other write in answer, so a single flush is not enough. Each
  // round waits 15 ms, longer than the 5 ms write delay, before flushing.
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 15));
    await Promise.all(copies.map((copy) => copy.persistence.flush()));
  }
}

/**
 * The order matters: the allocation puts the new id in uniqueId, and the record is then saved
 * under it. From the seeded counter of 2, the first record created gets id 3.
 */
function create(store: AppStore, changes: Partial<Calculation>) {
  store.dispatch(allocateCalculationId());
  store.dispatch(saveCalculation(record(store.getState().uniqueId, changes)));
}

/**
 * One line per record as id, name and make. An empty make leaves a trailing space, which is why
 * the expected lines look like '1 Block 1 '.
 */
const summary = (store: AppStore) =>
  store.getState().calculations.map((c) => `${c.id} ${c.name} ${c.make}`);
/**
 * Leaves out ids and list order, for cases where timing decides which copy gets which id. The sort
 * works on the array map returns, not on the store's list.
 */
const names = (store: AppStore) =>
  store
    .getState()
    .calculations.map((c) => c.name)
    .sort();

/**
 * The counter equals the highest id, so two copies started from this state both reach for id 3
 * next.
 */
const seeded = { calculations: [record(1), record(2)], uniqueId: 2, firstrun: false };
// The form by records, and the whole state under `root` as the previous release stored it.
const seeds: [string, () => ReturnType<typeof sharedStorage>][] = [
  ['records', () => sharedStorage(encodeState(seeded))],
  ['one key', () => sharedStorage({ [STORAGE_KEY]: tableFormText(seeded) })],
];
const seed = () => sharedStorage(encodeState(seeded));
/**
 * Decodes the raw values directly, so the check does not depend on what either copy believes it
 * has stored.
 */
const storedIn = (shared: ReturnType<typeof sharedStorage>) => decodeStored(shared.values);

/**
 * A step is synchronous: both stores change before a timer or a storage notice can run, so neither
 * copy has seen the other's change.
 */
type Step = (a: AppStore, b: AppStore) => void;
/**
 * Each row holds a title, the step, the summary lines expected in both copies, and the counter
 * expected in storage.
 */
const cases: [string, Step, string[], number][] = [
  [
    'each creates a calculation at the same time',
    (a, b) => {
      // Both counters stand at 2, so both copies allocate 3. One record has to move to 4, and the
      // stored counter with it.
      create(a, { name: 'from A' });
      create(b, { name: 'from B' });
    },
    ['1 Block 1 ', '2 Block 2 ', '3 from A ', '4 from B '],
    4,
  ],
  [
    'both edit one record, each a different field',
    (a, b) => {
      // Fails if a copy writes its whole record over the other's: B still holds the old name when
      // it sets the make.
      a.dispatch(updateCalculationField(1, 'name', 'renamed in A'));
      b.dispatch(updateCalculationField(1, 'make', 'Silvan'));
    },
    ['1 renamed in A Silvan', '2 Block 2 '],
    2,
  ],
  [
    'one deletes a record while the other edits another',
    (a, b) => {
      a.dispatch(deleteCalculation(1));
      b.dispatch(updateCalculationField(2, 'make', 'Croplands'));
    },
    ['2 Block 2 Croplands'],
    2,
  ],
  [
    'one duplicates while the other creates',
    (a, b) => {
      // The duplicate and the new record compete for id 3 just as two new records do.
      a.dispatch(duplicateCalculation(a.getState().calculations[0]));
      create(b, { name: 'from B' });
    },
    ['1 Block 1 ', '2 Block 2 ', '3 COPY OF Block 1 ', '4 from B '],
    4,
  ],
  [
    'one deletes the record the other is editing: the delete stands',
    (a, b) => {
      // The edit comes first and is still dropped. The counter stays at 2 although the highest id
      // left is 1, so a deleted id is not handed out again.
      b.dispatch(updateCalculationField(2, 'name', 'edited in B'));
      a.dispatch(deleteCalculation(2));
    },
    ['1 Block 1 '],
    2,
  ],
];

describe.each(cases)('two copies: %s', (_name, step, expected, uniqueId) => {
  // Four runs per case: two stored forms, each with and without simultaneous writes. The rows
  // carry the function that makes the storage, not a storage, so no run sees what another left
  // behind.
  it.each(
    seeds.flatMap(([form, make]) => [
      [`one after the other, from ${form}`, false, make] as const,
      [`writing at the very same moment, from ${form}`, true, make] as const,
    ]),
  )('ends the same in both and in storage, %s', async (_when, together, make) => {
    const shared = make();
    const a = await copyOver(shared);
    const b = await copyOver(shared);
    step(a.store, b.store);
    // Both flushes start before either is awaited, so the two writes can overlap. Otherwise the
    // writing is left to the copies' own delay and to settle.
    if (together) await Promise.all([a.persistence.flush(), b.persistence.flush()]);
    await settle(a, b);

    // Writing at once, either copy may come first and so take the lower of two new ids.
    const expectedNames = expected.map((line) => line.split(' ').slice(1, -1).join(' ')).sort();
    for (const { store } of [a, b]) {
      // The expected names come from cutting the id and the make off a summary line: '1 renamed in
      // A Silvan' gives 'renamed in A'. This works because a make in this table is one word or
      // empty.
      expect(together ? names(store) : summary(store)).toEqual(together ? expectedNames : expected);
      const ids = store.getState().calculations.map((c) => c.id);
      // A set drops repeats, so a shared id would make it smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
    }
    const stored = storedIn(shared);
    expect(stored?.calculations).toEqual(a.store.getState().calculations);
    expect(stored?.calculations).toEqual(b.store.getState().calculations);
    // The counter can be checked in both timings: it ends the same whichever copy took the lower
    // id.
    expect(stored?.uniqueId).toBe(uniqueId);
  });
});

it('moves a calculation still being entered to a fresh id when the other copy takes its id', async () => {
  const shared = seed();
  const a = await copyOver(shared);
  const b = await copyOver(shared);
  // B opens a new calculation (id 3) and A saves one with the same id meanwhile.
  b.store.dispatch(allocateCalculationId());
  // A's counter is also 2, so this record takes id 3, which B has allocated but not yet saved
  // anything under.
  create(a.store, { name: 'from A' });
  await settle(a, b);
  // B's calculation in progress has an id no record holds, whichever copy moved up.
  const id = b.store.getState().uniqueId;
  expect(b.store.getState().calculations.map((c) => c.id)).not.toContain(id);
  // Saves under the id read after settling. The 3 that B first allocated may belong to A's record
  // by now.
  b.store.dispatch(saveCalculation(record(id, { name: 'from B' })));
  await settle(a, b);
  expect(names(a.store)).toEqual(['Block 1', 'Block 2', 'from A', 'from B']);
  expect(a.store.getState().calculations).toEqual(b.store.getState().calculations);
  expect(new Set(a.store.getState().calculations.map((c) => c.id)).size).toBe(4);
});

// B held record 1 when A deleted it. B's later edit concerns record 2, so a write that carried B's
// earlier list along would bring record 1 back.
it('never brings back a record deleted in one copy through a copy that held it', async () => {
  const shared = seed();
  const a = await copyOver(shared);
  const b = await copyOver(shared);
  a.store.dispatch(deleteCalculation(1));
  await settle(a, b);
  b.store.dispatch(updateCalculationField(2, 'name', 'later edit'));
  await settle(a, b);
  expect(summary(a.store)).toEqual(['2 later edit ']);
  expect(summary(b.store)).toEqual(['2 later edit ']);
});

describe('records under keys of their own', () => {
  it.each([
    [
      'an edit of one record in each copy',
      (a: AppStore, b: AppStore) => {
        a.dispatch(updateCalculationField(1, 'name', 'A edits 1'));
        b.dispatch(updateCalculationField(2, 'name', 'B edits 2'));
      },
      ['1 A edits 1 ', '2 B edits 2 '],
    ],
    [
      'a delete in one copy while the other edits that record',
      (a: AppStore, b: AppStore) => {
        // Here the delete is dispatched before the edit, the reverse of the table above, and the
        // outcome is the same.
        a.dispatch(deleteCalculation(1));
        b.dispatch(updateCalculationField(1, 'make', 'Hardi'));
      },
      ['2 Block 2 '],
    ],
    [
      'interleaved edits of one record, field by field',
      (a: AppStore, b: AppStore) => {
        // A's two edits surround B's. The tractor does not appear in the summary, so it is covered
        // by the comparison of full records with the storage at the end.
        a.dispatch(updateCalculationField(2, 'name', 'A'));
        b.dispatch(updateCalculationField(2, 'make', 'B'));
        a.dispatch(updateCalculationField(2, 'tractor', 'A2'));
      },
      ['1 Block 1 ', '2 A B'],
    ],
  ])('%s: both end alike, as stored', async (_name, step, expected) => {
    const shared = seed();
    const a = await copyOver(shared);
    const b = await copyOver(shared);
    step(a.store, b.store);
    await Promise.all([a.persistence.flush(), b.persistence.flush()]);
    await settle(a, b);
    expect(summary(a.store)).toEqual(expected);
    expect(summary(b.store)).toEqual(expected);
    expect(storedIn(shared)?.calculations).toEqual(a.store.getState().calculations);
  });

  it('writes only the edited record’s key, and reads back what the other copy wrote', async () => {
    const shared = seed();
    const a = await copyOver(shared);
    const b = await copyOver(shared);
    // The raw texts are kept from before the edit, so a rewrite that changed even one character of
    // the header or of record 2 would show.
    const header = shared.values.get(STORAGE_KEY);
    const other = shared.values.get('root.calc.2');
    a.store.dispatch(updateCalculationField(1, 'name', 'only this one'));
    await a.persistence.flush();
    expect(shared.values.get(STORAGE_KEY)).toBe(header);
    expect(shared.values.get('root.calc.2')).toBe(other);
    // Comes after the raw checks on purpose: settling flushes B as well, and the checks are about
    // A's write alone.
    await settle(a, b);
    expect(summary(b.store)).toEqual(['1 only this one ', '2 Block 2 ']);
  });

  it('joins in again an edit another copy wrote over at the same instant without reading it', async () => {
    const shared = seed();
    const a = await copyOver(shared);
    const b = await copyOver(shared);
    // B reads record 1 before A's write lands and writes it after: A's write is lost.
    const original = shared.values.get('root.calc.1')!;
    a.store.dispatch(updateCalculationField(1, 'name', 'from A'));
    await a.persistence.flush();
    const fromA = shared.values.get('root.calc.1')!;
    // Puts the old text back behind A's finished write, so B's write below starts from a stored
    // record without A's name.
    shared.values.set('root.calc.1', original);
    b.store.dispatch(updateCalculationField(1, 'make', 'from B'));
    await b.persistence.flush();
    // Confirms that A's text is gone from the storage, so the result below depends on the two
    // edits being joined again.
    expect(shared.values.get('root.calc.1')).not.toBe(fromA);
    await settle(a, b);
    // The line reads as id 1, name 'from A' and make 'from B': both edits survive in one record.
    expect(summary(a.store)).toEqual(['1 from A from B', '2 Block 2 ']);
    expect(summary(b.store)).toEqual(['1 from A from B', '2 Block 2 ']);
    expect(storedIn(shared)?.calculations).toEqual(a.store.getState().calculations);
  });
});

it('writes again what a copy holds with changes when the storage is cleared under it', async () => {
  const shared = seed();
  const view = shared.view();
  let heard: (key: string | null) => void = () => {};
  const store = makeStore();
  const persistence = persistStore(store, {
    storage: view.storage,
    writeDelayMs: 5,
    // Captures the listener in place of the view's own notices, so the test decides when the copy
    // hears of the clearing.
    onStoredElsewhere: (listener) => {
      heard = listener;
      return () => {};
    },
  });
  running.push(persistence);
  await persistence.ready;
  store.dispatch(updateCalculationField(2, 'name', 'not yet written'));
  shared.values.clear();
  // A null key is how the browser's storage event reports that everything was cleared, as opposed
  // to a change of one key.
  heard(null);
  await persistence.flush();
  // Block 1 was not edited, yet it has to come back too: the copy's store is the one place left
  // that holds it.
  expect(storedIn(shared)?.calculations?.map((c) => c.name)).toEqual([
    'Block 1',
    'not yet written',
  ]);
});

it('takes in another copy’s write that lands after its read, before its restore is through', async () => {
  const shared = seed();
  const other = await copyOver(shared);
  const view = shared.view();
  let open: () => void = () => {};
  // The promise runs its callback at once, so open is already the real resolver when it is called
  // below.
  const gate = new Promise<void>((resolve) => (open = resolve));
  // The read's texts are taken, then the restore waits while the other copy writes.
  const storage = {
    ...view.storage,
    // The read comes before the wait. The other way round, the texts would already include the
    // other copy's write and the test would prove nothing.
    multiGet: async (keys: readonly string[]) => {
      const read = await view.storage.multiGet(keys);
      await gate;
      return read;
    },
  };
  const store = makeStore();
  const persistence = persistStore(store, { ...view, storage, writeDelayMs: 5 });
  running.push(persistence);
  // This copy's ready is deliberately not awaited yet: its restore cannot get past the gate while
  // the other copy edits and flushes.
  other.store.dispatch(updateCalculationField(2, 'name', 'written beside'));
  await other.persistence.flush();
  await new Promise((resolve) => setTimeout(resolve, 5));
  open();
  await persistence.ready;
  await settle(other, { store, persistence });
  expect(names(store)).toEqual(['Block 1', 'written beside']);
  expect(names(other.store)).toEqual(['Block 1', 'written beside']);
});

it('reads its records a slice at a time once told to begin, taking in a write landing between slices', async () => {
  const many = Array.from({ length: 200 }, (_, i) => record(i + 1));
  const shared = sharedStorage(encodeState({ calculations: many, uniqueId: 200, firstrun: false }));
  const other = await copyOver(shared);
  const view = shared.view();
  // The spy still calls through, so it records when the keys are first asked for without changing
  // the restore.
  const getAllKeys = jest.spyOn(view.storage, 'getAllKeys');
  let begin: () => void = () => {};
  const startAfter = new Promise<void>((resolve) => (begin = resolve));
  let yields = 0;
  // The first yield lets the other copy write record 150 while this one is partway through
  // reading. The timer then gives pending events a turn before the next slice.
  const yieldNow = async () => {
    yields += 1;
    if (yields === 1) {
      other.store.dispatch(updateCalculationField(150, 'name', 'written between slices'));
      await other.persistence.flush();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // A slow clock: every check finds the slice used up.
  let clock = 0;
  // Each reading of the clock is 10 ms later than the last, so slicing does not depend on how fast
  // the machine is.
  const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
  const store = makeStore();
  const persistence = persistStore(store, { ...view, writeDelayMs: 5, startAfter, yieldNow });
  running.push(persistence);
  try {
    // Without a wait, the check below would pass even if the restore ignored startAfter and merely
    // began a little later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getAllKeys).not.toHaveBeenCalled();
    begin();
    await persistence.ready;
  } finally {
    // Restored even when the start fails, so the false clock does not reach later tests.
    now.mockRestore();
  }
  // At least three yields are needed, so the write made during the first one landed with slices
  // still to come.
  expect(yields).toBeGreaterThan(2);
  await settle(other, { store, persistence });
  const expected = many.map((c) => (c.id === 150 ? 'written between slices' : c.name)).sort();
  expect(names(store)).toEqual(expected);
  // The changed record keeps its place: ids still run from 1 to 200 in order, which the sorted
  // names could not show.
  expect(store.getState().calculations.map((c) => c.id)).toEqual(many.map((c) => c.id));
});

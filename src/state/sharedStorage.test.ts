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
import { decodeState, encodeState } from './storedForm';
import { record } from '../testing/testRecords';
import { sharedStorage } from '../testing/testStorage';

const running: Persistence[] = [];
afterEach(() => running.splice(0).forEach((p) => p.stop()));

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
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 15));
    await Promise.all(copies.map((copy) => copy.persistence.flush()));
  }
}

function create(store: AppStore, changes: Partial<Calculation>) {
  store.dispatch(allocateCalculationId());
  store.dispatch(saveCalculation(record(store.getState().uniqueId, changes)));
}

const summary = (store: AppStore) =>
  store.getState().calculations.map((c) => `${c.id} ${c.name} ${c.make}`);
const names = (store: AppStore) =>
  store
    .getState()
    .calculations.map((c) => c.name)
    .sort();

const seed = encodeState({
  calculations: [record(1), record(2)],
  uniqueId: 2,
  firstrun: false,
});

type Step = (a: AppStore, b: AppStore) => void;
const cases: [string, Step, string[], number][] = [
  [
    'each creates a calculation at the same time',
    (a, b) => {
      create(a, { name: 'from A' });
      create(b, { name: 'from B' });
    },
    ['1 Block 1 ', '2 Block 2 ', '3 from A ', '4 from B '],
    4,
  ],
  [
    'both edit one record, each a different field',
    (a, b) => {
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
      a.dispatch(duplicateCalculation(a.getState().calculations[0]));
      create(b, { name: 'from B' });
    },
    ['1 Block 1 ', '2 Block 2 ', '3 COPY OF Block 1 ', '4 from B '],
    4,
  ],
  [
    'one deletes the record the other is editing: the delete stands',
    (a, b) => {
      b.dispatch(updateCalculationField(2, 'name', 'edited in B'));
      a.dispatch(deleteCalculation(2));
    },
    ['1 Block 1 '],
    2,
  ],
];

describe.each(cases)('two copies: %s', (_name, step, expected, uniqueId) => {
  it.each([
    ['one after the other', false],
    ['writing at the very same moment', true],
  ])('ends the same in both and in storage, %s', async (_when, together) => {
    const shared = sharedStorage({ [STORAGE_KEY]: seed });
    const a = await copyOver(shared);
    const b = await copyOver(shared);
    step(a.store, b.store);
    if (together) await Promise.all([a.persistence.flush(), b.persistence.flush()]);
    await settle(a, b);

    // Writing at once, either copy may come first and so take the lower of two new ids.
    const expectedNames = expected.map((line) => line.split(' ').slice(1, -1).join(' ')).sort();
    for (const { store } of [a, b]) {
      expect(together ? names(store) : summary(store)).toEqual(together ? expectedNames : expected);
      const ids = store.getState().calculations.map((c) => c.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
    const stored = decodeState(shared.values.get(STORAGE_KEY)!);
    expect(stored?.calculations).toEqual(a.store.getState().calculations);
    expect(stored?.calculations).toEqual(b.store.getState().calculations);
    expect(stored?.uniqueId).toBe(uniqueId);
  });
});

it('moves a calculation still being entered to a fresh id when the other copy takes its id', async () => {
  const shared = sharedStorage({ [STORAGE_KEY]: seed });
  const a = await copyOver(shared);
  const b = await copyOver(shared);
  // B opens a new calculation (id 3) and A saves one with the same id meanwhile.
  b.store.dispatch(allocateCalculationId());
  create(a.store, { name: 'from A' });
  await settle(a, b);
  // B's calculation in progress has an id no record holds, whichever copy moved up.
  const id = b.store.getState().uniqueId;
  expect(b.store.getState().calculations.map((c) => c.id)).not.toContain(id);
  b.store.dispatch(saveCalculation(record(id, { name: 'from B' })));
  await settle(a, b);
  expect(names(a.store)).toEqual(['Block 1', 'Block 2', 'from A', 'from B']);
  expect(a.store.getState().calculations).toEqual(b.store.getState().calculations);
  expect(new Set(a.store.getState().calculations.map((c) => c.id)).size).toBe(4);
});

it('never brings back a record deleted in one copy through a copy that held it', async () => {
  const shared = sharedStorage({ [STORAGE_KEY]: seed });
  const a = await copyOver(shared);
  const b = await copyOver(shared);
  a.store.dispatch(deleteCalculation(1));
  await settle(a, b);
  b.store.dispatch(updateCalculationField(2, 'name', 'later edit'));
  await settle(a, b);
  expect(summary(a.store)).toEqual(['2 later edit ']);
  expect(summary(b.store)).toEqual(['2 later edit ']);
});

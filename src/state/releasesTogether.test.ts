// Copies of this build and of the release before the form by records, sharing one storage in
// random interleavings, as tabs of two versions (or a rollback and its return) do. After every
// step, every calculation that any copy stored and no user deleted is readable from storage:
// in the list or kept aside.
import { readKeptAside } from './keptAside';
import {
  allocateCalculationId,
  deleteCalculation,
  saveCalculation,
  updateCalculationField,
} from './operations';
import { persistStore, type Persistence } from './persistence';
import { readAllStored } from './olderForms';
import { makeStore, type AppStore } from './store';
import { OlderWriter } from '../testing/olderWriter';
import { record } from '../testing/testRecords';
import { sharedStorage, type SharedStorage } from '../testing/testStorage';

function generator(seed: number) {
  let s = seed >>> 0;
  return (max: number) => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * max);
  };
}

type Current = { kind: 'current'; store: AppStore; persistence: Persistence };
type Older = { kind: 'older'; writer: OlderWriter };
type Copy = Current | Older;

const running: Persistence[] = [];
afterEach(() => running.splice(0).forEach((p) => p.stop()));

// The browser's Web Lock over every copy's read-merge-write.
let held: Promise<unknown> = Promise.resolve();
function lock<T>(work: () => Promise<T>): Promise<T> {
  const run = held.then(work, work);
  held = run.catch(() => undefined);
  return run;
}

async function startCurrent(shared: SharedStorage): Promise<Current> {
  const view = shared.view();
  const store = makeStore();
  const persistence = persistStore(store, {
    ...view,
    writeDelayMs: 1000,
    lock,
    retryDelaysMs: [1],
    makeMark: (() => {
      let n = 0;
      return () => `m${running.length}x${(n += 1)}`;
    })(),
  });
  running.push(persistence);
  await persistence.ready;
  return { kind: 'current', store, persistence };
}

async function startOlder(shared: SharedStorage, clock: () => Date): Promise<Older> {
  const writer = new OlderWriter(shared.view().storage, clock);
  await writer.start();
  return { kind: 'older', writer };
}

/** Every text in storage where a calculation can be found: the list, or kept aside. */
async function readableTexts(shared: SharedStorage): Promise<string> {
  const read = readAllStored(shared.values);
  const listed = (read.state.calculations ?? []).map((calc) => calc.name);
  const aside = (await readKeptAside(shared.view().storage)).map((item) => item.text);
  return [...listed, ...aside, ...read.unreadable.map((item) => item.text)].join('\n');
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function run(seed: number, steps: number) {
  const pick = generator(seed);
  const shared = sharedStorage(
    pick(2)
      ? { root: JSON.stringify({ version: 1, state: { calculations: [], uniqueId: 0 } }) }
      : {},
  );
  let tick = Date.UTC(2026, 11, 1);
  const clock = () => new Date((tick += 1000));
  // One older copy at most: two of them write over each other, as that release always did.
  const copies: Copy[] = [];
  const olderElsewhere = (at: number) => copies.some((c, i) => i !== at && c.kind === 'older');
  const startAny = (at: number) =>
    pick(2) && !olderElsewhere(at) ? startOlder(shared, clock) : startCurrent(shared);
  for (let i = 0, n = 2 + pick(2); i < n; i += 1) copies.push(await startAny(i));
  // Each calculation a copy created carries a token of its own in its name.
  let made = 0;
  const stored = new Set<string>();
  const deleted = new Set<string>();
  const tokenOf = (name: string) => /⟨\d+⟩/.exec(name)?.[0];
  const history: string[] = [];

  for (let step = 0; step < steps; step += 1) {
    const at = pick(copies.length);
    const copy = copies[at];
    const action = pick(10);
    const list =
      copy.kind === 'current' ? copy.store.getState().calculations : copy.writer.state.calculations;
    const target = list.length ? list[pick(list.length)] : undefined;
    history.push(`${at}:${copy.kind}:${action}:${target?.id ?? '-'}`);
    if (action < 4) {
      const name = `⟨${(made += 1)}⟩`;
      if (copy.kind === 'current') {
        copy.store.dispatch(allocateCalculationId());
        copy.store.dispatch(saveCalculation(record(copy.store.getState().uniqueId, { name })));
      } else await copy.writer.create(name);
    } else if (action < 6 && target) {
      const name = `${target.name}e`;
      if (copy.kind === 'current')
        copy.store.dispatch(updateCalculationField(target.id, 'name', name));
      else await copy.writer.edit(target.id, name);
    } else if (action === 6 && target) {
      deleted.add(tokenOf(target.name)!);
      if (copy.kind === 'current') copy.store.dispatch(deleteCalculation(target.id));
      else await copy.writer.delete(target.id);
    } else if (action === 7) {
      // A reload, an update taking over, or a rollback: the copy starts again, maybe as the other release.
      if (copy.kind === 'current') {
        await copy.persistence.flush();
        copy.persistence.stop();
      }
      copies[at] = await startAny(at);
    } else {
      // Current copies write now, side by side.
      await Promise.all(
        copies.map((c) => (c.kind === 'current' && pick(2) ? c.persistence.flush() : undefined)),
      );
    }
    await settle();
    const texts = await readableTexts(shared);
    for (let n = 1; n <= made; n += 1) {
      const token = `⟨${n}⟩`;
      if (texts.includes(token)) stored.add(token);
      else if (stored.has(token) && !deleted.has(token)) {
        throw new Error(`seed ${seed}, step ${step}: ${token} lost after ${history.join(' ')}`);
      }
    }
  }
  return { made, stored: stored.size };
}

describe('releases side by side over one storage', () => {
  it.each(Array.from({ length: Number(process.env.SEEDS ?? 60) }, (_, seed) => [seed]))(
    'loses no stored calculation, seed %i (50 steps)',
    async (seed) => {
      const { made, stored } = await run(seed, 50);
      // What was made reached the storage, so the check had something to hold.
      expect(made).toBeGreaterThan(0);
      expect(stored).toBeGreaterThan(0);
    },
  );
});

import { readFirstRows } from './firstRows';
import { OLDER_LINKS_KEY } from './olderLinks';
import { readStorage } from './storageRead';
import { encodeState } from './storedEntries';
import { encodeHeader, HEADER_KEY, recordKey, STORED_VERSION } from './storedForm';
import { tableFormText } from '../testing/olderForms';
import { record } from '../testing/testRecords';

const memory = (entries: Iterable<readonly [string, string]>) => {
  const values = new Map(entries);
  return {
    getAllKeys: async () => [...values.keys()],
    getItem: async (key: string) => values.get(key) ?? null,
  };
};

const list = (ids: number[]) => ids.map((id) => record(id));
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
const state = (calculations: ReturnType<typeof list>) => ({
  calculations,
  uniqueId: Math.max(0, ...calculations.map((c) => c.id)),
  firstrun: false,
});
// The storage's keys in a fixed order of their own, as a browser may list them.
const shuffled = (entries: [string, string][]) =>
  entries
    .map((entry, i) => [(i * 7919) % entries.length, entry] as const)
    .sort(([a], [b]) => a - b)
    .map(([, entry]) => entry);
const withEntries = (
  base: [string, string][],
  change: (entries: Map<string, string>) => void,
): [string, string][] => {
  const entries = new Map(base);
  change(entries);
  return [...entries];
};

describe('readFirstRows', () => {
  // Whatever the stored form holds, the first rows are the ones the whole read puts first.
  it.each<[string, [string, string][]]>([
    ['ids in order', encodeState(state(list(ids(30))))],
    ['a stored order', encodeState(state(list([...ids(12, 40).reverse(), ...ids(25)])))],
    [
      'deleted ids whose keys were left',
      encodeState(state(list(ids(30))), { deleted: [1, 3, 4], writes: [] }),
    ],
    [
      'unreadable records and keys that name no id',
      withEntries(encodeState(state(list(ids(25)))), (entries) => {
        entries.set(recordKey(2), 'not a record');
        entries.set(recordKey(5), '["m",1,2,3]');
        entries.set('root.calc.07', entries.get(recordKey(7))!);
        entries.set('root.calc.x', entries.get(recordKey(8))!);
      }),
    ],
    [
      'a record under another id than its key names',
      withEntries(encodeState(state(list(ids(22)))), (entries) => {
        entries.set(recordKey(30), entries.get(recordKey(1))!);
      }),
    ],
    ['fewer records than the rows asked for', encodeState(state(list(ids(3))))],
    ['hundreds of records stored in no order', shuffled(encodeState(state(list(ids(300)))))],
    [
      'hundreds in no order, the lowest ids unreadable',
      shuffled(
        withEntries(encodeState(state(list(ids(300)))), (entries) => {
          for (const id of ids(30)) entries.set(recordKey(id), 'not a record');
        }),
      ),
    ],
  ])('with %s', async (_, entries) => {
    const whole = readStorage(entries, 0, undefined).state.calculations ?? [];
    const first = await readFirstRows(memory(entries), 20);
    expect(first).toEqual(whole.slice(0, 20));
    expect(first!.length).toBe(Math.min(20, whole.length));
  });

  it('gives an empty list for an empty storage', async () => {
    expect(await readFirstRows(memory([]), 20)).toEqual([]);
  });

  // Only the whole read can tell these: Home waits for it.
  it.each<[string, [string, string][]]>([
    ['an older release’s whole state', [[HEADER_KEY, tableFormText(state(list(ids(3))))]]],
    [
      'a later version’s header',
      withEntries(encodeState(state(list(ids(3)))), (entries) => {
        const header = JSON.parse(entries.get(HEADER_KEY)!);
        entries.set(HEADER_KEY, JSON.stringify({ ...header, version: STORED_VERSION + 1 }));
      }),
    ],
    [
      'records with no header',
      withEntries(encodeState(state(list(ids(3)))), (entries) => entries.delete(HEADER_KEY)),
    ],
    ['an unreadable header', [[HEADER_KEY, '{'], ...encodeState(state(list(ids(3)))).slice(0, 3)]],
    [
      'the links an older release’s ids became',
      [...encodeState(state(list(ids(3)))), [OLDER_LINKS_KEY, '{"version":1,"links":[]}']],
    ],
    [
      'a copy the older release made of a root it could not read',
      [
        ...encodeState(state(list(ids(3)))),
        [
          'root.unreadable.1',
          encodeHeader({ uniqueId: 1, firstrun: false, deleted: [], writes: [] }),
        ],
      ],
    ],
  ])('is null with %s', async (_, entries) => {
    expect(await readFirstRows(memory(entries), 20)).toBeNull();
  });
});

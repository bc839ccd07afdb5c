import type { Calculation } from '../model/calculation';
import { highestChoiceId } from '../model/choiceIds';
import { makeStore, type RootState } from './store';
import { calculationFields, defaults, encodeHeader, encodeRecord } from './storedForm';
import { encodeState } from './storedEntries';
import { decodeState, decodeStored, readAllStored, readStored } from './olderForms';
import { tableFormText } from '../testing/olderForms';
import { record } from '../testing/testRecords';

describe('stored form', () => {
  it('has defaults that are a first start and survive being stored', () => {
    expect(defaults).toEqual(makeStore().getState());
    expect(decodeStored(encodeState(defaults))).toEqual(defaults);
  });

  it('gives back every record field for field, dates to the millisecond', () => {
    const state = {
      calculations: [record(1), record(4, { canopyType: 2 })],
      uniqueId: 6,
      firstrun: false,
    };
    const decoded = decodeStored(encodeState(state));
    expect(decoded).toEqual(state);
    expect(decoded?.calculations?.[1].date).toBe('2026-03-14T09:26:53.593Z');
  });

  it('writes each record and the header as the JSON text of their stored values', () => {
    const first = record(1);
    const quoted = record(2, { name: 'Say "hi" \\ 7/8 é' });
    const row = (calc: Calculation, marks: string) =>
      JSON.stringify([marks, ...Object.values(calc)]);
    expect(encodeRecord(first, 'm1')).toBe(row(first, 'm1'));
    expect(encodeRecord(quoted, 'm2 m1')).toBe(row(quoted, 'm2 m1'));
    // A record edited after its row was worked out gets a row of its own.
    const renamed = { ...first, name: 'Renamed' };
    expect(encodeRecord(renamed, 'm3')).toBe(row(renamed, 'm3'));
    const facts = { uniqueId: 9, firstrun: true, deleted: [4], writes: ['m3'], order: [2, 1] };
    const fields = Object.keys(first);
    expect(encodeHeader(facts)).toBe(
      JSON.stringify({
        version: 3,
        fields,
        state: { uniqueId: 9, firstrun: true, deleted: [4] },
        writes: ['m3'],
        order: [2, 1],
      }),
    );
    expect(encodeHeader({ ...facts, deleted: [], writes: [], order: undefined })).toBe(
      JSON.stringify({ version: 3, fields, state: { uniqueId: 9, firstrun: true } }),
    );
    const state = { calculations: [quoted, renamed], uniqueId: 9, firstrun: true };
    expect(decodeStored(encodeState(state))).toEqual(state);
  });

  it('reads the whole state under one key that the previous release wrote', () => {
    const state = { calculations: [record(2), record(1)], uniqueId: 5, firstrun: false };
    const read = readAllStored([['root', tableFormText(state, { deleted: [3] })]]);
    expect(read).toMatchObject({ kind: 'state', form: 'older', state, unreadable: [] });
    expect(read.extras.deleted).toEqual([3]);
  });

  it('gives a header that the previous release’s reading takes for a later version’s', () => {
    // That release read `root` with this very function (its version then was 1): a later
    // version is shown as far as it goes, with nothing written for the session.
    const [, [, header]] = encodeState({ calculations: [record(1)], uniqueId: 4, firstrun: false });
    const read = readStored(header);
    expect(read).toMatchObject({ kind: 'later', state: { uniqueId: 4, firstrun: false } });
  });

  it('never reads a record kept under a deleted id, and names its key to remove', () => {
    const entries = encodeState(
      { calculations: [record(1)], uniqueId: 2, firstrun: false },
      { deleted: [2], writes: [] },
    );
    const left = encodeState({ calculations: [record(2)], uniqueId: 2, firstrun: false })[0];
    const read = readAllStored([left, ...entries]);
    expect(read.state.calculations).toEqual([record(1)]);
    expect(read.stale).toEqual(['root.calc.2']);
  });

  it('reads the plain object of slices an earlier release wrote', () => {
    const older = {
      calculations: [record(2)],
      uniqueId: 3,
      firstrun: false,
      _persist: { version: -1 },
    };
    expect(decodeState(JSON.stringify(older))).toEqual({
      calculations: [record(2)],
      uniqueId: 3,
      firstrun: false,
    });
  });

  it('gives a record missing a later field the value a new record has', () => {
    const { currentVolumeHa: _dropped, ...older } = record(2, { currentVolumeHa: '900' });
    const decoded = decodeState(JSON.stringify({ calculations: [older] }));
    expect(decoded?.calculations?.[0]).toEqual({ ...older, currentVolumeHa: '' });
  });

  it('leaves out a slice that is not stored', () => {
    expect(decodeState(JSON.stringify({ version: 1, state: { firstrun: false } }))).toEqual({
      firstrun: false,
    });
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['an object with no slice of this app', '{"theme":"dark"}'],
    ['a later version', JSON.stringify({ version: 2, state: { uniqueId: 1 } })],
    ['a version without state', '{"version":1}'],
    ['calculations that are not a list', JSON.stringify({ calculations: 'none' })],
    ['a record without an id', JSON.stringify({ calculations: [{ name: 'x', date: '' }] })],
    ['a record without a date', JSON.stringify({ calculations: [{ id: 1 }] })],
    [
      'a field of the wrong kind',
      JSON.stringify({ calculations: [{ ...record(1), canopyType: '1' }] }),
    ],
    ['a negative uniqueId', JSON.stringify({ uniqueId: -1 })],
    ['a fractional uniqueId', JSON.stringify({ uniqueId: 1.5 })],
    ['a firstrun that is not a flag', JSON.stringify({ firstrun: 'yes' })],
  ])('does not take %s for the app state', (_name, raw) => {
    expect(decodeState(raw)).toBeNull();
    expect(decodeStored([['root', raw]])).toBeNull();
  });

  it.each([
    ['a header of a later version', {}, 4, 'later'],
    ['a record with a field of the wrong kind', { canopyType: '1' }, 2, 'state'],
  ])('reads %s only as far as it can', (_name, change, version, kind) => {
    const header = JSON.stringify({
      version,
      fields: calculationFields,
      state: { uniqueId: 1, firstrun: false },
    });
    const damaged = { ...record(1), ...change } as Record<string, unknown>;
    const text = JSON.stringify(['m', ...calculationFields.map((f) => damaged[f])]);
    const entries: [string, string][] = [
      ['root.calc.1', text],
      ['root', header],
    ];
    expect(readAllStored(entries).kind).toBe(kind);
    expect(decodeStored(entries)).toBeNull();
  });
});

it('reads a record under another id’s key as the key’s record', () => {
  const text = JSON.stringify(['m', ...calculationFields.map((f) => record(7)[f])]);
  const header = encodeHeader({ uniqueId: 7, firstrun: false, deleted: [], writes: [] });
  const read = readAllStored([
    ['root.calc.2', text],
    ['root', header],
  ]);
  expect(read.unreadable).toEqual([]);
  expect(read.state.calculations).toEqual([{ ...record(7), id: 2 }]);
});

// Each case: the header's field names, and the row's values for them, made from record 3.
const three = record(3, { name: 'Row three', currentVolumeHa: '750' });
const others = calculationFields.filter((f) => f !== 'name' && f !== 'currentVolumeHa');
it.each<[string, string[], unknown[], Calculation | 'aside']>([
  [
    'in another order',
    [...calculationFields].reverse(),
    [...calculationFields].reverse().map((f) => three[f]),
    three,
  ],
  [
    'with a name it repeats (the later value holds)',
    [...calculationFields, 'name'],
    [...calculationFields.map((f) => three[f]), 'Later name'],
    { ...three, name: 'Later name' },
  ],
  [
    'with a name it repeats, first of the wrong kind (the later value holds)',
    ['canopyType', ...calculationFields],
    ['one', ...calculationFields.map((f) => three[f])],
    three,
  ],
  [
    'with a name it repeats, the later empty (a new record’s value)',
    [...calculationFields, 'name'],
    [...calculationFields.map((f) => three[f]), null],
    { ...three, name: '' },
  ],
  [
    'without a field (a new record’s value)',
    others,
    others.map((f) => three[f]),
    { ...three, name: '', currentVolumeHa: '' },
  ],
  [
    'with a field this build does not know',
    ['sprayColour', ...calculationFields],
    ['blue', ...calculationFields.map((f) => three[f])],
    three,
  ],
  [
    'in order, with an id that is not a whole number',
    calculationFields,
    calculationFields.map((f) => (f === 'id' ? 1.5 : three[f])),
    'aside',
  ],
  [
    'whose later name of a repeated one is of the wrong kind',
    [...calculationFields, 'canopyType'],
    [...calculationFields.map((f) => three[f]), 'one'],
    'aside',
  ],
])('reads a row under a header whose names are %s', (_name, fields, values, expected) => {
  const header = JSON.stringify({ version: 3, fields, state: { uniqueId: 3, firstrun: false } });
  const read = readAllStored([
    ['root.calc.3', JSON.stringify(['m', ...values])],
    ['root', header],
  ]);
  if (expected === 'aside') {
    expect(read.state.calculations).toEqual([]);
    const asObject = Object.fromEntries(fields.map((f, i) => [f, values[i]]));
    expect(read.unreadable).toEqual([expect.objectContaining({ text: JSON.stringify(asObject) })]);
  } else {
    expect(read.unreadable).toEqual([]);
    expect(read.state.calculations).toEqual([expected]);
  }
});

// A small seeded generator of states the app can reach: any text in the text fields (quotes,
// backslashes, emoji, lone surrogates, control characters), table ids in the choice fields,
// dates to the millisecond and ids up to the largest safe integer.
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (max: number) => Math.floor(next() * (max + 1));
  const pieces = ['', 'a', ' ', '"', '\\', '\n', '\u0000', 'é', '🍇', '\ud800', '1.5', 'NaN', '</'];
  const text = () => Array.from({ length: int(6) }, () => pieces[int(pieces.length - 1)]).join('');
  return { int, text, bool: () => next() < 0.5 };
}

function generatedState(seed: number): RootState {
  const g = generator(seed);
  const count = g.int(12);
  const ids = new Set<number>();
  while (ids.size < count) {
    ids.add(g.bool() ? g.int(50) + 1 : Number.MAX_SAFE_INTEGER - g.int(1000));
  }
  const calculations = [...ids].map((id) => {
    const calc: Record<string, unknown> = { id };
    for (const field of calculationFields.slice(1)) {
      const kind = typeof record(1)[field];
      calc[field] =
        kind === 'number'
          ? g.int((highestChoiceId as Partial<Record<string, number>>)[field] ?? 0)
          : g.text();
    }
    calc.date = new Date(g.int(4_102_444_800_000)).toISOString();
    return calc as unknown as Calculation;
  });
  const highest = Math.max(0, ...ids);
  const uniqueId = Math.min(Number.MAX_SAFE_INTEGER, highest + g.int(3));
  return { calculations, uniqueId, firstrun: g.bool() };
}

describe('decode(encode(state)) over generated states', () => {
  it.each(Array.from({ length: 300 }, (_, i) => [i]))('gives back state %i exactly', (seed) => {
    const state = generatedState(seed);
    // Deleted ids are never among the records (ids here are 1 to 51 or near 2^53).
    const read = readAllStored(encodeState(state, { deleted: [60, 99], writes: ['m'] }));
    expect(read.kind).toBe('state');
    expect(read.state).toEqual(state);
    expect(read.unreadable).toEqual([]);
    expect(read.extras).toEqual({ deleted: [60, 99], writes: ['m'] });
  });
});

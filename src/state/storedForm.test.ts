import type { Calculation } from '../model/calculation';
import { makeStore, type RootState } from './store';
import { calculationFields, decodeState, defaults, encodeState, readStored } from './storedForm';
import { record } from '../testing/testRecords';

describe('stored form', () => {
  it('has defaults that are a first start and survive being stored', () => {
    expect(defaults).toEqual(makeStore().getState());
    expect(decodeState(encodeState(defaults))).toEqual(defaults);
  });

  it('gives back every record field for field, dates to the millisecond', () => {
    const state = {
      calculations: [record(1), record(4, { canopyType: 2 })],
      uniqueId: 6,
      firstrun: false,
    };
    const decoded = decodeState(encodeState(state));
    expect(decoded).toEqual(state);
    expect(decoded?.calculations?.[1].date).toBe('2026-03-14T09:26:53.593Z');
  });

  it('writes the JSON text of the stored value, also for a record edited after a write', () => {
    const first = record(1);
    const state = {
      calculations: [first, record(2, { name: 'Say "hi" \\ 7/8 é' })],
      uniqueId: 9,
      firstrun: true,
    };
    const plain = (s: typeof state) =>
      JSON.stringify({
        version: 1,
        state: {
          calculations: {
            fields: Object.keys(first),
            rows: s.calculations.map((calc) => Object.values(calc)),
          },
          uniqueId: s.uniqueId,
          firstrun: s.firstrun,
        },
      });
    expect(encodeState(state)).toBe(plain(state));
    const edited = {
      ...state,
      calculations: [{ ...first, name: 'Renamed' }, state.calculations[1]],
    };
    expect(encodeState(edited)).toBe(plain(edited));
    expect(decodeState(encodeState(edited))).toEqual(edited);
    const empty = { ...state, calculations: [] };
    expect(encodeState(empty)).toBe(plain(empty));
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
  });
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
      calc[field] = kind === 'number' ? g.int(5) : g.text();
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
    const read = readStored(encodeState(state, { deleted: [3, 9], writes: ['m'] }));
    expect(read.kind).toBe('state');
    if (read.kind === 'unreadable') return;
    expect(read.state).toEqual(state);
    expect(read.unreadable).toEqual([]);
    expect(read.extras).toEqual({ deleted: [3, 9], writes: ['m'] });
  });
});

import { makeStore } from './store';
import { decodeState, defaults, encodeState } from './storedForm';
import { record } from './testRecords';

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

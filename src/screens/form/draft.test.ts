import type { Calculation } from '../../model/calculation';
import { record } from '../../testing/testRecords';
import { reloadDraft, type DraftInputs } from './draft';

const stored = record(3, { name: 'Stored', product: 2, productRate: '80' });
const list = [record(1), stored];
const params = { key: 'opened with' };
const remembered: DraftInputs<object | undefined> = { calculations: list, uniqueId: 3, params };

describe('reloadDraft: when the stored record replaces the typed entries', () => {
  it.each<[string, DraftInputs<object | undefined>, Calculation | undefined]>([
    ["the screen's own redraw (the same inputs)", remembered, undefined],
    [
      'a new list holding the record (a save, a later screen`s write)',
      { ...remembered, calculations: [...list] },
      stored,
    ],
    ['new route parameters alone', { ...remembered, params: { ...params } }, stored],
    ['a new id whose record exists', { ...remembered, uniqueId: 1 }, list[0]],
    [
      'a new list without the record (before the first save)',
      { ...remembered, calculations: [record(1)] },
      undefined,
    ],
    ['a new id that has no record yet', { ...remembered, uniqueId: 4 }, undefined],
  ])('%s', (_, inputs, reloadedFrom) => {
    const reload = reloadDraft(remembered, inputs);
    if (!reloadedFrom) {
      expect(reload).toBeUndefined();
      return;
    }
    const { id: _id, ...entries } = reloadedFrom;
    expect(reload?.entries).toEqual(entries);
    expect(reload?.remembered).toBe(inputs);
  });

  it('takes the record`s 24 entries only, whatever else a stored record carries', () => {
    const withExtra = { ...stored, note: 'from elsewhere' } as Calculation;
    const reload = reloadDraft(remembered, { ...remembered, calculations: [withExtra] });
    expect(Object.keys(reload?.entries ?? {})).toHaveLength(24);
    expect(reload?.entries).not.toHaveProperty('id');
    expect(reload?.entries).not.toHaveProperty('note');
  });
});

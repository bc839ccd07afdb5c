/*
 * Takes records through buildBackup into a file's text and back through restoreBackup into a
 * store, then checks the line shown, the list, the ids and the last id handed out. The shared path
 * is restoreInto, which makes a new store for each call, so that one test's records never reach
 * another. Where a restore adds nothing, the checks compare the state by identity and not by
 * equality, because an equal copy would still be a change to whatever listens to the store.
 */
import type { Calculation } from '../model/calculation';
import { backupFileName, buildBackup, BACKUP_FORMAT, BACKUP_VERSION } from './backupFile';
import { restoreBackup } from './restoreBackup';
import { restoreMessage } from './restorePlan';
import { makeStore, type RootState } from './store';
import { tableFormText } from '../testing/olderForms';
import { encodeState } from './storedEntries';
import { record, typicalRecord } from '../testing/testRecords';

/**
 * A restored record takes a new id from the store it enters, so equality with the original can
 * hold only for the other fields.
 */
const withoutId = ({ id: _id, ...rest }: Calculation) => rest;

/** Restores `text` into a store holding `state`; gives the store and the line shown. */
function restoreInto(state: Partial<RootState>, text: string) {
  // The defaults come first, so a test names only the slices it cares about. `before` is the state
  // object itself, taken ahead of the dispatch, so a caller can tell an untouched state by
  // identity.
  const store = makeStore({ calculations: [], uniqueId: 0, firstrun: false, ...state });
  const before = store.getState();
  const message = restoreMessage(store.dispatch(restoreBackup(text)));
  return { store, before, message };
}

// 2,000 records as operators fill them, with texts a file must carry exactly, and two pairs
// of records alike in every field but the id.
function manyRecords(): Calculation[] {
  // The dates grow by an hour and a millisecond per record, so no two records are alike until the
  // pairs below are made. Quotes, accents and an emoji test the JSON text, and ' 50.0' would lose
  // its space and its zero if a volume were ever read as a number.
  const list = Array.from({ length: 2000 }, (_, i) => ({
    ...typicalRecord(i + 3),
    name: i % 7 === 0 ? `Bloc "été" ${i}, rang 3\u20134 🍇` : `Shiraz east block ${i}`,
    currentVolume: i % 5 === 0 ? ' 50.0' : '35',
    resultType: i % 2,
    date: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000 + i).toISOString(),
  }));
  // Record 10 becomes a copy of its neighbour 9, and the last a copy of the first, each under its
  // own id. A restore into an empty list must still add both of a pair, so records alike within
  // one file are not taken for one another.
  list[10] = { ...list[9], id: list[10].id };
  list[1999] = { ...list[0], id: list[1999].id };
  return list;
}

describe('backup file', () => {
  it('takes 2,000 records out and back into an empty list: equal, in order, under fresh ids', () => {
    const original = manyRecords();
    const text = buildBackup(original, [], new Date(Date.UTC(2026, 11, 23, 20, 5)));
    // The list is empty but id 4 was handed out before, so the additions take 5 to 2004 and
    // uniqueId ends at 4 + 2000.
    const { store, message } = restoreInto({ uniqueId: 4 }, text);

    const { calculations, uniqueId } = store.getState();
    expect(calculations.map(withoutId)).toEqual(original.map(withoutId));
    expect(calculations.map((calc) => calc.id)).toEqual(
      Array.from({ length: 2000 }, (_, i) => 5 + i),
    );
    expect(uniqueId).toBe(2004);
    expect(message).toBe('Added 2000 calculations.');

    // Once more: every record is there already, alike ones included.
    const again = restoreMessage(store.dispatch(restoreBackup(text)));
    expect(again).toBe('Added 0 calculations; 2000 were already here.');
    // The very same array and an unmoved uniqueId show that the second restore used up no ids
    // while it found its 2,000 matches.
    expect(store.getState().calculations).toBe(calculations);
    expect(store.getState().uniqueId).toBe(2004);
  });

  it('carries the block area and the nozzles, and reads them as empty from an earlier file', () => {
    const withBlock = record(1, { blockArea: '4.2', nozzleCount: '10', nozzleOutput: '1.5' });
    const text = buildBackup([withBlock], [], new Date('2026-03-05T01:02:03Z'));
    expect(JSON.parse(text).calculations[0]).toMatchObject({
      blockArea: '4.2',
      nozzleCount: '10',
      nozzleOutput: '1.5',
    });
    expect(restoreInto({}, text).store.getState().calculations.map(withoutId)).toEqual([
      withoutId(withBlock),
    ]);

    // A file made before the fields existed: each record without them.
    const earlier = JSON.parse(text);
    // A missing field has to read as empty text. If it made the record unreadable instead, the
    // list below would be empty and `restored` undefined.
    for (const calc of earlier.calculations) {
      delete calc.blockArea;
      delete calc.nozzleCount;
      delete calc.nozzleOutput;
    }
    const [restored] = restoreInto({}, JSON.stringify(earlier)).store.getState().calculations;
    expect(restored).toMatchObject({ blockArea: '', nozzleCount: '', nozzleOutput: '' });
  });

  it('names its format and version and keeps records set aside as they were stored', () => {
    // Neither entry can be read as a record: one is a bare row of three values, the other has an
    // id and nothing else. Both must reach the file in their own shape and order.
    const aside = [[9, 'Block 9', 17], { id: 'x' }];
    const file = JSON.parse(buildBackup([record(1)], aside, new Date('2026-03-05T01:02:03Z')));
    expect(file).toEqual({
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      saved: '2026-03-05T01:02:03.000Z',
      calculations: [record(1)],
      keptAside: aside,
    });
    // toEqual does not look at the order of keys, so the order of the fields in the file is
    // checked by itself.
    expect(Object.keys(file.calculations[0])).toEqual(Object.keys(record(1)));
  });

  it('is named after the local date', () => {
    // The date is 5 March, a minute before midnight, in local time. In a zone behind UTC a name
    // made from the UTC date would say 6 March.
    expect(backupFileName(new Date(2026, 2, 5, 23, 59))).toBe('Pelorin backup 2026-03-05.json');
  });
});

describe('restore from a file', () => {
  const present = [record(1), record(2, { name: 'Merlot' })];
  // `extra` is spread last, so a row can replace the version as well as add keptAside.
  const backup = (calculations: unknown[], extra: object = {}) =>
    JSON.stringify({ format: BACKUP_FORMAT, version: 1, calculations, ...extra });
  const fresh = record(40, { name: 'Pinot gris' });

  // Each row: the file, the line shown, the names the list gains at its end.
  it.each<[string, string, string, string[]]>([
    [
      'not JSON',
      'Block 1, 3 m, 30 L',
      'This file is not a Pelorin backup, so nothing was changed.',
      [],
    ],
    [
      'a photo',
      '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR',
      'This file is not a Pelorin backup, so nothing was changed.',
      [],
    ],
    ['an empty file', '', 'This file is not a Pelorin backup, so nothing was changed.', []],
    [
      'another app’s JSON',
      '{"calculations":[{"id":3,"date":"2026-01-01"}]}',
      'This file is not a Pelorin backup, so nothing was changed.',
      [],
    ],
    [
      'the app’s stored state as an earlier release kept it',
      tableFormText({ calculations: [fresh], uniqueId: 40, firstrun: false }),
      'This file is not a Pelorin backup, so nothing was changed.',
      [],
    ],
    [
      'the app’s stored header',
      encodeState({ calculations: [fresh], uniqueId: 40, firstrun: false }).at(-1)![1],
      'This file is not a Pelorin backup, so nothing was changed.',
      [],
    ],
    [
      'a backup without its list',
      JSON.stringify({ format: BACKUP_FORMAT, version: 1 }),
      'This file is not a Pelorin backup, so nothing was changed.',
      [],
    ],
    [
      'a later format version',
      backup([fresh], { version: 2 }),
      'This backup was made by a newer version of Pelorin, so nothing was changed; update the app to restore it.',
      [],
    ],
    [
      'some records damaged',
      backup([fresh, { ...fresh, date: 5 }, 'Block 3', null, record(41)]),
      'Added 2 calculations; 3 could not be read.',
      ['Pinot gris', 'Block 41'],
    ],
    [
      'all already present',
      backup([
        { ...present[1], id: 9 },
        { ...present[0], id: 8 },
      ]),
      'Added 0 calculations; 2 were already here.',
      [],
    ],
    [
      'a mix',
      backup([record(1), fresh, { id: 3 }]),
      'Added 1 calculation; 1 was already here; 1 could not be read.',
      ['Pinot gris'],
    ],
    ['an empty backup', backup([]), 'Added 0 calculations.', []],
    [
      'records kept aside, one now readable',
      backup([], { keptAside: [fresh, [40, 'x']] }),
      'Added 1 calculation; 1 could not be read.',
      ['Pinot gris'],
    ],
    ['a byte order mark', `\uFEFF${buildBackup([fresh])}`, 'Added 1 calculation.', ['Pinot gris']],
    [
      'dates that are no point in time, and choices outside their tables',
      backup([
        fresh,
        ...['banana', '', '2026-13-45T99:00'].map((date) => ({ ...fresh, date })),
        ...(
          [
            ['canopyType', 7],
            ['currentGrowth', 99],
            ['canopyDensity', 3],
            ['resultType', 5],
            ['product', -1],
            ['formulation', 2.5],
          ] as const
        ).map(([field, id]) => ({ ...fresh, [field]: id })),
        // A number field holds any text a user can type.
        { ...fresh, name: 'typed', rowSpacing: 'abc' },
      ]),
      'Added 2 calculations; 9 could not be read.',
      ['Pinot gris', 'typed'],
    ],
  ])('%s: "%s"', (_, text, line, namesAdded) => {
    // uniqueId is 7 while the highest id present is 2, which tells ids taken from uniqueId apart
    // from ids worked out from the list: additions must start at 8. In 'a mix', record 1 matches a
    // present one, `fresh` becomes 8 and { id: 3 } is unreadable, so each count is 1.
    const { store, before, message } = restoreInto({ calculations: present, uniqueId: 7 }, text);
    expect(message).toBe(line);

    const after = store.getState();
    // The records that were there are the same objects, in their places.
    after.calculations.slice(0, present.length).forEach((calc, i) => {
      expect(calc).toBe(before.calculations[i]);
    });
    const added = after.calculations.slice(present.length);
    expect(added.map((calc) => calc.name)).toEqual(namesAdded);
    expect(added.map((calc) => calc.id)).toEqual(namesAdded.map((_, i) => 8 + i));
    // Only additions move uniqueId; records already here or unreadable use up no id, nor does the
    // id written in the file count.
    expect(after.uniqueId).toBe(7 + namesAdded.length);
    if (namesAdded.length === 0) expect(after).toBe(before);
  });

  it('adds a record whose only difference is one field', () => {
    // The file's record has id 1 like one in the list, but another tractor. Sameness is judged by
    // the fields, so it comes in under id 8 and record 1 keeps its empty tractor.
    const text = backup([{ ...record(1), tractor: 'JD 5090' }]);
    const { store } = restoreInto({ calculations: present, uniqueId: 7 }, text);
    expect(store.getState().calculations.map((calc) => [calc.id, calc.tractor])).toEqual([
      [1, ''],
      [2, ''],
      [8, 'JD 5090'],
    ]);
  });
});

describe('restore line', () => {
  it.each([
    [
      { added: 12, alreadyHere: 3, unreadable: 1 },
      'Added 12 calculations; 3 were already here; 1 could not be read.',
    ],
    [
      { added: 1, alreadyHere: 1, unreadable: 2 },
      'Added 1 calculation; 1 was already here; 2 could not be read.',
    ],
    [{ added: 1, alreadyHere: 0, unreadable: 0 }, 'Added 1 calculation.'],
    [{ added: 0, alreadyHere: 0, unreadable: 4 }, 'Added 0 calculations; 4 could not be read.'],
  ])('%o reads "%s"', (counts, line) => {
    // The added count is shown even at 0, the other two only above 0, and each number picks its
    // own wording: '1 was' but '3 were'.
    expect(restoreMessage({ kind: 'restored', ...counts })).toBe(line);
  });
});

describe('a restore that would pass the room for saved calculations', () => {
  it('adds nothing and says so, rather than claim an addition the storage refuses', () => {
    const store = makeStore({ calculations: [record(1)], uniqueId: 1, firstrun: false });
    const asked: number[] = [];
    store.room.fits = (characters) => {
      asked.push(characters);
      return false;
    };
    const before = store.getState();
    const text = buildBackup(Array.from({ length: 2000 }, (_, i) => typicalRecord(i + 2)));
    const message = restoreMessage(store.dispatch(restoreBackup(text)));
    expect(message).toBe(
      'Nothing was added: there is not enough space for 2000 calculations. To make room, back up your calculations, then delete old ones you no longer need.',
    );
    // The refusal must come before any id is handed out, or uniqueId would have moved and the
    // state would be a new object.
    expect(store.getState()).toBe(before);
    // Asked for the records' stored length: about 190 characters each.
    expect(asked[0]).toBeGreaterThan(2000 * 150);
  });
});

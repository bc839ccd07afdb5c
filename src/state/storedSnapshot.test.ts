import { record } from '../testing/testRecords';
import { LAST_ID_KEY, OLDER_LINKS_KEY } from './olderLinks';
import { readWhole } from './storedChanges';
import { encodeState } from './storedEntries';
import { StoredSnapshot } from './storedSnapshot';
import { HEADER_KEY, RECORD_PREFIX } from './storedForm';

const stored = (): [string, string | null][] => [
  ...encodeState({ calculations: [record(1), record(3)], uniqueId: 3, firstrun: false }),
  [OLDER_LINKS_KEY, '[]'],
  [LAST_ID_KEY, '3'],
  ['root.calc.9', null],
];

// What setText gives key by key: the start's read takes its texts in another way.
function keyByKey(pairs: [string, string | null][]) {
  const snapshot = new StoredSnapshot();
  for (const [key, text] of pairs) snapshot.setText(key, text);
  return snapshot;
}

describe('the first read taken into a snapshot', () => {
  it('holds every key’s text and the total that setting them one by one gives', () => {
    const pairs = stored();
    const snapshot = new StoredSnapshot();
    snapshot.takeRead(readWhole(snapshot, pairs, undefined));
    const expected = keyByKey(pairs);
    expect(snapshot.headerText).toBe(expected.headerText);
    expect(snapshot.linksText).toBe('[]');
    expect(new Map(snapshot.recordTexts)).toEqual(new Map(expected.recordTexts));
    expect(snapshot.recordTexts.has(HEADER_KEY)).toBe(false);
    expect(snapshot.recordTexts.has('root.calc.9')).toBe(false);
    expect(snapshot.total).toBe(expected.total);
    for (const [key, text] of pairs) expect(snapshot.textOf(key)).toBe(text);
  });

  it('says every key with a text changed, and keeps them under a key set before any is looked up', () => {
    const pairs = stored();
    const snapshot = new StoredSnapshot();
    const read = readWhole(snapshot, pairs, undefined);
    expect(new Map(read.changed)).toEqual(new Map(pairs.filter(([, text]) => text !== null)));
    snapshot.takeRead(read);
    snapshot.setText('root.calc.5', 'five');
    const expected = keyByKey([...pairs, ['root.calc.5', 'five']]);
    expect(new Map(snapshot.recordTexts)).toEqual(new Map(expected.recordTexts));
    expect(snapshot.total).toBe(expected.total);
  });

  it('sees a later read’s changes against what it took in', () => {
    const pairs = stored();
    const snapshot = new StoredSnapshot();
    snapshot.takeRead(readWhole(snapshot, pairs, undefined));
    const later = pairs.filter(([key]) => key !== 'root.calc.1');
    later.push(['root.calc.3', 'changed']);
    const changed = snapshot.changedIn(later);
    expect([...changed]).toEqual([['root.calc.3', 'changed']]);
    expect([...readWhole(snapshot, later, undefined).changed.keys()]).toEqual(
      expect.arrayContaining(['root.calc.1', 'root.calc.3']),
    );
  });
});

describe('the first read’s texts mapped while the page is idle', () => {
  const many = (): [string, string | null][] =>
    encodeState({
      calculations: Array.from({ length: 200 }, (_, i) => record(i + 1)),
      uniqueId: 200,
      firstrun: false,
    });
  // Idle periods with no time left: each takes the fewest texts it can.
  const short = () => 0;

  it('ends with the map a single pass makes, over several idle periods', async () => {
    const pairs = many();
    const snapshot = new StoredSnapshot();
    snapshot.takeRead(readWhole(snapshot, pairs, undefined));
    let periods = 0;
    await snapshot.takeInTexts(async () => {
      periods += 1;
      return short;
    });
    expect(periods).toBeGreaterThan(1);
    expect(new Map(snapshot.recordTexts)).toEqual(new Map(keyByKey(pairs).recordTexts));
  });

  it('leaves a text set between idle periods as it was set, and the total with it', async () => {
    const pairs = many();
    const last = pairs.filter(([key]) => key.startsWith(RECORD_PREFIX)).at(-1)![0];
    const snapshot = new StoredSnapshot();
    snapshot.takeRead(readWhole(snapshot, pairs, undefined));
    let periods = 0;
    await snapshot.takeInTexts(async () => {
      periods += 1;
      if (periods === 2) snapshot.setText(last, 'written since');
      return short;
    });
    const expected = keyByKey([...pairs, [last, 'written since']]);
    expect(snapshot.textOf(last)).toBe('written since');
    expect(new Map(snapshot.recordTexts)).toEqual(new Map(expected.recordTexts));
    expect(snapshot.total).toBe(expected.total);
  });
});

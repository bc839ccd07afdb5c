// The first rows of the saved list, read alone: in the browser Home is drawn from them while
// the whole state is still being read, so thousands of records never stand between START and
// Home. They are the rows the whole read puts first (storageRead.ts reads them the same way);
// anything but this build's plain form of records reads as null, and Home waits for the rest.

import type { Calculation } from '../model/calculation';
import { OLDER_LINKS_KEY } from './olderLinks';
import type { KeyValueStorage } from './persistence';
import { OLDER_BACKUP_PREFIX } from './storageRead';
import { HEADER_KEY, readRecordText, readRoot, recordId, recordKey } from './storedForm';

/** The first `count` records in stored order, or null when only the whole read can tell them. */
export async function readFirstRows(
  storage: Pick<KeyValueStorage, 'getAllKeys' | 'getItem'>,
  count: number,
): Promise<Calculation[] | null> {
  const ids: number[] = [];
  for (const key of await storage.getAllKeys()) {
    const id = recordId(key);
    // A record key that names no id is kept aside by the whole read, never listed.
    if (id !== null) ids.push(id);
    else if (key === OLDER_LINKS_KEY || key.startsWith(OLDER_BACKUP_PREFIX)) return null;
  }
  const root = readRoot(await storage.getItem(HEADER_KEY));
  if (root.kind !== 'header' || root.later) return root.kind === 'none' && !ids.length ? [] : null;
  const { fields, facts } = root;
  const deleted = new Set(facts.deleted);
  const rows: Calculation[] = [];
  const placed = new Set<number>();
  const take = async (id: number) => {
    placed.add(id);
    const text = await storage.getItem(recordKey(id));
    if (text === null) return;
    const read = readRecordText(text, fields);
    // As the whole read does: the key names the record, and one that cannot be read is not listed.
    if ('calc' in read) rows.push(read.calc.id === id ? read.calc : { ...read.calc, id });
  };
  if (facts.order) {
    const present = new Set(ids);
    for (const id of facts.order) {
      if (rows.length >= count) return rows;
      if (present.has(id) && !deleted.has(id) && !placed.has(id)) await take(id);
    }
  }
  // The rest by ascending id: the lowest few are found in one pass, and the whole list is
  // sorted only if too many of those could not be read or were deleted.
  const inOrder = async (ascending: readonly number[]) => {
    for (const id of ascending) {
      if (rows.length >= count) return;
      if (!deleted.has(id) && !placed.has(id)) await take(id);
    }
  };
  const wanted = count + placed.size + deleted.size;
  const lowest = ids.length > wanted * 4 ? lowestOf(ids, wanted) : undefined;
  await inOrder(lowest ?? ids.sort((a, b) => a - b));
  if (lowest && rows.length < count) await inOrder(ids.sort((a, b) => a - b));
  return rows;
}

/** The `n` lowest of `ids`, ascending. */
function lowestOf(ids: readonly number[], n: number): number[] {
  const lowest: number[] = [];
  for (const id of ids) {
    if (lowest.length === n) {
      if (id >= lowest[n - 1]) continue;
      lowest.pop();
    }
    let at = lowest.length;
    while (at > 0 && lowest[at - 1] > id) at -= 1;
    lowest.splice(at, 0, id);
  }
  return lowest;
}

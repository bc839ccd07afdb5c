// How a read compares with the snapshot: after reading every key (at start, after a cleared
// storage, or when `root` holds anything but this build's header) the whole storage goes
// through the one read path (storageRead.ts); after reading a few keys (the header, the keys a
// write touches, the keys other copies reported) only those keys' new texts are taken into the
// state last read, so a write after an edit costs the same however long the list is.

import type { Calculation } from '../model/calculation';
import { mergeRestored } from './mergeStates';
import { readRecordKeys, readStorage, type OlderRootReader } from './storageRead';
import type { StoredRead, StoredSnapshot } from './storedSnapshot';
import {
  defaults,
  HEADER_KEY,
  inStoredOrder,
  readRoot,
  recordId,
  type ReadRoot,
} from './storedForm';
import type { RootState } from './store';

/** The stored state after a read of every key, with how it differs from the snapshot. */
export function readWhole(
  snapshot: StoredSnapshot,
  pairs: readonly (readonly [string, string | null])[],
  readOlderRoot: OlderRootReader | undefined,
): StoredRead {
  const read = readStorage(pairs, snapshot.synced.state.uniqueId, readOlderRoot);
  const changed = snapshot.changedIn(pairs);
  const seen = new Set(pairs.map(([key]) => key));
  for (const key of snapshot.recordTexts.keys()) if (!seen.has(key)) changed.set(key, null);
  const root = readRoot(pairs.find(([key]) => key === HEADER_KEY)?.[1] ?? null);
  const header = root.kind === 'header' ? root : undefined;
  // A record key gone since it was last read was deleted by another copy; with the header
  // gone too, the storage was cleared, and what this copy holds is its own to write again.
  const deleted = new Set([...read.extras.deleted, ...snapshot.synced.deleted]);
  const held = new Set(snapshot.synced.state.calculations.map((calc) => calc.id));
  for (const [key, text] of changed) {
    const id = recordId(key);
    if (header && text === null && id !== null && held.has(id)) deleted.add(id);
  }
  const restored = mergeRestored(defaults, read.state);
  const state = restored.calculations.some((c) => deleted.has(c.id))
    ? { ...restored, calculations: restored.calculations.filter((c) => !deleted.has(c.id)) }
    : restored;
  return {
    changed,
    remote: { state, deleted },
    aside: read.unreadable.map(({ from, text }) => ({ from, text })),
    asideKeys: read.unreadable.flatMap(({ key }) => (key ? [key] : [])),
    later: read.kind === 'later',
    form: read.form,
    fields: header?.fields ?? snapshot.fields,
    facts: header?.facts,
    headerOutdated: header?.outdated,
    stale: read.stale,
    links: read.links,
    inKeys: read.inKeys,
  };
}

/** The stored state after reading some keys: the snapshot's, with those keys' new texts. */
export function readChanged(
  snapshot: StoredSnapshot,
  changed: Map<string, string | null>,
  headerNow: ReadRoot | undefined,
): StoredRead {
  const { synced } = snapshot;
  const nothing = { aside: [], asideKeys: [], later: false, form: snapshot.form, stale: [] };
  if (!changed.size) return { ...nothing, changed, remote: synced, fields: snapshot.fields };
  const header = headerNow?.kind === 'header' ? headerNow : undefined;
  const facts = header?.facts;
  const fields = header?.fields ?? snapshot.fields;
  const byId = new Map(synced.state.calculations.map((calc) => [calc.id, calc]));
  const deleted = new Set(synced.deleted);
  for (const id of facts?.deleted ?? []) deleted.add(id);
  const records: [number, string, string][] = [];
  for (const [key, text] of changed) {
    const id = recordId(key);
    if (id === null) continue;
    if (text !== null) records.push([id, key, text]);
    else if (byId.delete(id)) deleted.add(id);
  }
  const read = readRecordKeys(records, fields, new Set());
  for (const [id, calc] of read.byId) byId.set(id, calc);
  // A record that cannot be read any more is kept aside, not shown.
  for (const [id] of records) if (!read.byId.has(id)) byId.delete(id);
  const aside = read.unreadable.map(({ from, text }) => ({ from, text }));
  const asideKeys = read.unreadable.map(({ key }) => key!);
  let highest = read.highestAside;
  for (const id of deleted) byId.delete(id);
  const calculations: Calculation[] = inStoredOrder(
    byId,
    facts ? facts.order : snapshot.header?.order,
  );
  for (const calc of calculations) highest = Math.max(highest, calc.id);
  const state: RootState = {
    calculations,
    uniqueId: Math.max(facts?.uniqueId ?? synced.state.uniqueId, highest),
    firstrun: facts ? facts.firstrun : synced.state.firstrun,
  };
  const headerOutdated = header?.outdated;
  return {
    ...nothing,
    aside,
    asideKeys,
    changed,
    remote: { state, deleted },
    fields,
    facts,
    headerOutdated,
  };
}

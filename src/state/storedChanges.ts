// How a read of every key compares with the snapshot (at start, after a cleared storage, or
// when `root` holds anything but this build's header): the whole storage goes through the one
// read path (storageRead.ts). After a read of a few keys (the header, the keys a write touches,
// the keys other copies reported) only those keys' new texts are taken into the state last
// read (joinCopies.ts), so a write after an edit costs the same however long the list is.

import { mergeRestored } from './mergeStates';
import { readStorage, type OlderRootReader, type RecordTextReader } from './storageRead';
import type { StoredRead, StoredSnapshot } from './storedSnapshot';
import { defaults, HEADER_KEY, readRoot, recordId } from './storedForm';

/** The stored state after a read of every key, with how it differs from the snapshot. */
export function readWhole(
  snapshot: StoredSnapshot,
  pairs: readonly (readonly [string, string | null])[],
  readOlderRoot: OlderRootReader | undefined,
  readText?: RecordTextReader,
): StoredRead {
  const read = readStorage(pairs, snapshot.synced.state.uniqueId, readOlderRoot, readText);
  // Into a snapshot that holds nothing every key with a text is new: the snapshot takes the
  // pairs as they are, and the map of what changed is made only if something asks for it.
  const first = snapshot.holdsNothing() && !snapshot.ownWrites.size;
  let changed = first ? undefined : snapshot.changedIn(pairs);
  if (changed && snapshot.recordTexts.size) {
    const seen = new Set(pairs.map(([key]) => key));
    for (const key of snapshot.recordTexts.keys()) if (!seen.has(key)) changed.set(key, null);
  }
  const root = readRoot(pairs.find(([key]) => key === HEADER_KEY)?.[1] ?? null);
  const header = root.kind === 'header' ? root : undefined;
  // A record key gone since it was last read was deleted by another copy; with the header
  // gone too, the storage was cleared, and what this copy holds is its own to write again.
  const deleted = new Set([...read.extras.deleted, ...snapshot.synced.deleted]);
  const held = new Set(snapshot.synced.state.calculations.map((calc) => calc.id));
  if (header && changed) {
    for (const [key, text] of changed) {
      if (text !== null) continue;
      const id = recordId(key);
      if (id !== null && held.has(id)) deleted.add(id);
    }
  }
  const restored = mergeRestored(defaults, read.state);
  const state = restored.calculations.some((c) => deleted.has(c.id))
    ? { ...restored, calculations: restored.calculations.filter((c) => !deleted.has(c.id)) }
    : restored;
  return {
    get changed() {
      changed ??= new Map(pairs.filter(([, text]) => text !== null));
      return changed;
    },
    ...(first ? { firstTexts: pairs } : {}),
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

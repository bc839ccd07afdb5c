// Another copy may write a key over this copy's write at the same instant, without having read
// it. Each record's text names the mark of the text it replaced, and the header lists the marks
// of its latest writes, so such a write is found; this copy then takes its change back out of
// the stored state it builds on, and the join puts it in again.

import type { Calculation } from '../model/calculation';
import type { StoredRead, StoredSnapshot } from './storedSnapshot';
import { HEADER_KEY, recordId, replacedMark } from './storedForm';
import type { RootState } from './store';

/** The state to join from: the snapshot's, less this copy's writes that were written over. */
export function baseWithoutLost(
  snapshot: StoredSnapshot,
  read: StoredRead,
): { base: RootState; lost: boolean } {
  const lost = new Map<number, Calculation | undefined>();
  for (const [key, text] of read.changed) {
    const id = recordId(key);
    const written = snapshot.ownWrites.get(key);
    // A key removed since is a delete by another copy (its header says so), not a lost write.
    if (id === null || !written || text === null) continue;
    if (replacedMark(text) !== written.mark) lost.set(id, written.before);
  }
  const header = snapshot.ownHeader;
  // A header without this copy's mark that still holds what this copy wrote lost nothing: a
  // copy that joined an older release's state writes the header afresh, with its mark alone.
  const facts = read.facts;
  const headerLost =
    header !== undefined &&
    read.changed.has(HEADER_KEY) &&
    !(facts?.writes ?? []).includes(header.mark) &&
    (!facts || facts.uniqueId < header.wrote.uniqueId || facts.firstrun !== header.wrote.firstrun);
  const base = snapshot.synced.state;
  if (!lost.size && !headerLost) return { base, lost: false };
  let uniqueId = headerLost ? Math.min(header!.uniqueId, base.uniqueId) : base.uniqueId;
  const calculations = base.calculations.filter((calc) => !lost.has(calc.id));
  for (const [id, before] of lost) {
    if (before) calculations.push(before);
    // A record this copy created under an id another copy took meanwhile moves up.
    else uniqueId = Math.min(uniqueId, id - 1);
  }
  const firstrun = headerLost ? header!.firstrun : base.firstrun;
  return { base: { calculations, uniqueId, firstrun }, lost: true };
}

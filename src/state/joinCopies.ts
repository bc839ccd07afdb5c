// Joins this copy of the app's changes with what another copy (a second tab or window of the
// same browser, or an older release writing under `root`) stored meanwhile. Both started from
// `base`, the stored state this copy last saw. Every record either side created is kept, each
// field ends with the side that changed it, a record is gone only when some side deleted it,
// and ids never collide. Only a copy with another beside it needs this, and reading the keys
// that copy changed: on the web it comes in a bundle of its own, fetched when another copy is
// first heard of.
//
// Another copy may also write a key over this copy's write at the same instant, without having
// read it. Each record's text names the mark of the text it replaced, and the header lists the
// marks of its latest writes, so such a write is found; this copy then takes its change back
// out of the stored state it builds on, and the join puts it in again.

import type { Calculation } from '../model/calculation';
import type { Synced } from './mergeStates';
import type { RootState } from './store';
import { readRecordKeys } from './storageRead';
import {
  calculationFields,
  HEADER_KEY,
  inStoredOrder,
  recordId,
  type ReadRoot,
} from './storedForm';
import type { StoredRead, StoredSnapshot } from './storedSnapshot';

/**
 * The joined stored state, and the id this copy now works on: its own last id, moved with
 * its records when another copy took it meanwhile, never another copy's.
 */
export function mergeStates(
  base: RootState,
  local: RootState,
  remote: Synced,
): Synced & { localId: number } {
  // Ids this copy handed out since `base` may also have been handed out by the other copy:
  // this copy's move up above the other's.
  const shift =
    local.uniqueId > base.uniqueId && remote.state.uniqueId > base.uniqueId
      ? remote.state.uniqueId - base.uniqueId
      : 0;
  const renumber = (id: number) => (shift && id > base.uniqueId ? id + shift : id);
  const mine = shift
    ? local.calculations.map((calc) =>
        calc.id > base.uniqueId ? { ...calc, id: renumber(calc.id) } : calc,
      )
    : local.calculations;

  const baseById = new Map(base.calculations.map((calc) => [calc.id, calc]));
  const mineById = new Map(mine.map((calc) => [calc.id, calc]));
  const deleted = new Set(remote.deleted);
  for (const id of baseById.keys()) if (!mineById.has(id)) deleted.add(id);

  const calculations: Calculation[] = [];
  const placed = new Set<number>();
  for (const theirs of remote.state.calculations) {
    if (deleted.has(theirs.id) || placed.has(theirs.id)) continue;
    const ours = mineById.get(theirs.id);
    calculations.push(ours ? mergeRecord(baseById.get(theirs.id), ours, theirs) : theirs);
    placed.add(theirs.id);
  }
  // Records only this copy has: new ones, and ones a lost write of this copy had stored.
  for (const ours of mine) {
    if (!deleted.has(ours.id) && !placed.has(ours.id)) calculations.push(ours);
  }

  const firstrun = local.firstrun !== base.firstrun ? local.firstrun : remote.state.firstrun;
  const localId = renumber(local.uniqueId);
  const uniqueId = Math.max(localId, remote.state.uniqueId);
  return { state: { calculations, uniqueId, firstrun }, deleted, localId };
}

/** Each field from the side that changed it since `base`; this copy's when there is no base. */
function mergeRecord(
  base: Calculation | undefined,
  ours: Calculation,
  theirs: Calculation,
): Calculation {
  if (!base) return ours;
  let merged: Record<string, unknown> | undefined;
  for (const field of calculationFields) {
    if (ours[field] !== base[field] && ours[field] !== theirs[field]) {
      merged ??= { ...theirs };
      merged[field] = ours[field];
    }
  }
  return (merged as Calculation | undefined) ?? theirs;
}

/** The mark of the text a record's stored text replaced, if it says. */
function replacedMark(text: string | null | undefined): string | undefined {
  if (!text?.startsWith('["')) return undefined;
  const end = text.indexOf('"', 2);
  return end < 0 ? undefined : text.slice(2, end).split(' ')[1];
}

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

/** The stored state after reading some keys: the snapshot's, with those keys' new texts. */
export function readChanged(
  snapshot: StoredSnapshot,
  changed: Map<string, string | null>,
  headerNow: ReadRoot | undefined,
): StoredRead {
  const { synced } = snapshot;
  const nothing = { aside: [], asideKeys: [], later: false, form: snapshot.form, stale: [] };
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

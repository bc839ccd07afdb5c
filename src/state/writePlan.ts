// The write planner: from what is stored (the snapshot and the state it holds) and the state to
// store, the keys to write and to remove, in the order that keeps every moment readable, or a
// refusal when the change would pass the room the app may take. Pure: nothing is written here.

import type { Calculation } from '../model/calculation';
import type { Synced } from './mergeStates';
import { encodeLinks, LAST_ID_KEY, OLDER_LINKS_KEY } from './olderLinks';
import type { RootState } from './store';
import type { HeaderSummary, StoredSnapshot } from './storedSnapshot';
import {
  calculationFields,
  encodeHeader,
  encodeRecord,
  HEADER_KEY,
  inIdOrder,
  recordKey,
  recordMark,
} from './storedForm';

/** What changed from one stored list to the next: records to write (with the one each replaces), ids gone. */
export type Changes = {
  put: [Calculation | undefined, Calculation][];
  removed: number[];
  /** True when the ids stand in the same order as before. */
  sameOrder: boolean;
};

// An edit keeps every record's place, so comparing the two lists place by place finds it
// without any lookup; only a list that gained, lost or moved records is matched by id.
export function listChanges(
  before: readonly Calculation[],
  after: readonly Calculation[],
): Changes {
  const put: Changes['put'] = [];
  if (before === after) return { put, removed: [], sameOrder: true };
  if (before.length === after.length) {
    let i = 0;
    for (; i < after.length; i += 1) {
      if (before[i] === after[i]) continue;
      if (before[i].id !== after[i].id) break;
      put.push([before[i], after[i]]);
    }
    if (i === after.length) return { put, removed: [], sameOrder: true };
    put.length = 0;
  }
  const beforeById = new Map(before.map((calc) => [calc.id, calc]));
  const afterIds = new Set<number>();
  for (const calc of after) {
    afterIds.add(calc.id);
    const old = beforeById.get(calc.id);
    if (old !== calc) put.push([old, calc]);
  }
  const removed = before.filter((calc) => !afterIds.has(calc.id)).map((calc) => calc.id);
  return { put, removed, sameOrder: false };
}

// Moving an older release's state writes every record its key does not already hold as it is.
function moveChanges(
  stored: Synced,
  state: RootState,
  inKeys: ReadonlyMap<number, Calculation>,
): Changes {
  const byId = new Map(stored.state.calculations.map((calc) => [calc.id, calc]));
  const ids = new Set(state.calculations.map((calc) => calc.id));
  const put: Changes['put'] = [];
  for (const calc of state.calculations) {
    const inKey = inKeys.get(calc.id);
    if (!inKey || !sameRecord(inKey, calc)) put.push([byId.get(calc.id), calc]);
  }
  const removed = [...byId.keys(), ...inKeys.keys()].filter((id) => !ids.has(id));
  return { put, removed: [...new Set(removed)], sameOrder: false };
}

export const sameRecord = (a: Calculation, b: Calculation) =>
  calculationFields.every((field) => a[field] === b[field]);

const sameIds = (a: readonly number[] | undefined, b: readonly number[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((id, i) => id === b[i]));

export type WritePlan =
  | { kind: 'refuse'; edits?: Changes['put'] }
  | {
      kind: 'write';
      state: RootState;
      deleted: ReadonlySet<number>;
      /** Every key and text to set, records first and the header last. */
      pairs: [string, string][];
      /** The records written, each with the record it replaced, in the order of `pairs`. */
      put: Changes['put'];
      header: { text: string; summary: HeaderSummary } | undefined;
      linksText: string | undefined;
      /** Keys to remove once the header that no longer counts them is written. */
      removing: string[];
      /** How much longer the app's keys get (negative: shorter). */
      grows: number;
    };

/**
 * Plans the write of `joined` over what `remote` says is stored. `deleted` and the id counter
 * come from `next`, the joined stored state; `mark` tells this write apart from any other.
 */
export function planWrite(
  snapshot: StoredSnapshot,
  remote: Synced,
  joined: RootState,
  next: Synced,
  mark: string,
  ceiling: number,
): WritePlan {
  const state = { ...joined, uniqueId: Math.max(joined.uniqueId, next.state.uniqueId) };
  const moving = snapshot.form === 'older';
  const diff = moving
    ? moveChanges(remote, state, snapshot.inKeys)
    : listChanges(remote.state.calculations, state.calculations);
  // A record equal in every field to the stored one is not written again.
  if (!moving) diff.put = diff.put.filter(([before, calc]) => !before || !sameRecord(before, calc));
  const deleted = diff.removed.length ? new Set([...next.deleted, ...diff.removed]) : next.deleted;
  const known = snapshot.header;
  const order = diff.sameOrder
    ? known?.order
    : inIdOrder(state.calculations)
      ? undefined
      : state.calculations.map((calc) => calc.id);
  const records: [string, string][] = diff.put.map(([, calc]) => {
    const key = recordKey(calc.id);
    const replaced = recordMark(snapshot.textOf(key));
    return [key, encodeRecord(calc, replaced ? `${mark} ${replaced}` : mark)];
  });
  const headerChanged =
    moving ||
    snapshot.headerOutdated ||
    snapshot.headerText === null ||
    !known ||
    known.uniqueId !== state.uniqueId ||
    known.firstrun !== state.firstrun ||
    known.deleted !== deleted.size ||
    !sameIds(known.order, order);
  const writes = headerChanged ? [...(known?.writes ?? []), mark].slice(-32) : [];
  const summary = { ...state, deleted: deleted.size, writes, order };
  const header = headerChanged
    ? { text: encodeHeader({ ...state, deleted: [...deleted], writes, order }), summary }
    : undefined;
  const newLinks = snapshot.links && encodeLinks(snapshot.links);
  const linksText = newLinks !== snapshot.linksText ? newLinks : undefined;
  const written = new Set(records.map(([key]) => key));
  const removing = [...diff.removed.map(recordKey), ...snapshot.toRemove].filter(
    (key) => !written.has(key) && snapshot.textOf(key) !== null,
  );
  let grows = 0;
  for (const [key, text] of records) grows += text.length - (snapshot.textOf(key)?.length ?? 0);
  if (header) grows += header.text.length - (snapshot.headerText?.length ?? 0);
  for (const key of removing) grows -= snapshot.textOf(key)!.length;
  // Moving an older release's state adds nothing of the user's: it is never refused.
  if (!moving && grows > 0 && snapshot.total + grows > ceiling) {
    return { kind: 'refuse', edits: diff.sameOrder ? diff.put : undefined };
  }
  // Records first, then the older release's links, the header last: a write cut short leaves
  // records the header does not count yet (read by their keys), never a header naming what is
  // not there, nor links naming records not yet written.
  const pairs = [...records];
  if (linksText !== undefined) pairs.push([OLDER_LINKS_KEY, linksText]);
  if (header && (moving || known?.uniqueId !== state.uniqueId)) {
    pairs.push([LAST_ID_KEY, String(state.uniqueId)]);
  }
  if (header) pairs.push([HEADER_KEY, header.text]);
  return {
    kind: 'write',
    state,
    deleted,
    pairs,
    put: diff.put,
    header,
    linksText,
    removing,
    grows,
  };
}

// Living beside the release that kept the whole state under `root` alone. That release reads
// only `root`, takes this build's header there for a value it cannot read (it copies it to a
// `root.unreadable.<time>` key and starts afresh), and writes its whole state back under
// `root`, handing out ids from its own counter. It can do so at any time: an old cached copy
// of the web app, a rollback of the host, or a tab left open across an update.
//
// So whenever `root` holds such a state, its records are joined with the record keys rather
// than taken as the whole truth, and the key `root.older` remembers which record each of its
// ids became, with a short fingerprint of both sides as they were then. The older release never
// touches that key, so the next state it writes can be told apart: records it added, edited or
// deleted since, against records it never knew of.

import type { Calculation } from '../model/calculation';
import type { KeptAside } from './keptAside';
import type { OlderLink } from './olderLinks';
import { calculationFields } from './storedForm';

/** The fingerprint of a record's values (its id left out): FNV-1a over the row's JSON. */
export function recordPrint(calc: Calculation): string {
  const text = JSON.stringify(calculationFields.slice(1).map((field) => calc[field]));
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

export type OlderJoin = {
  /** Every record: the record keys' and the older state's, joined, by id. */
  byId: Map<number, Calculation>;
  links: OlderLink[];
  /** Older-release edits that met an edit of the same record here: kept aside, not lost. */
  aside: Omit<KeptAside, 'keptAt'>[];
  highestId: number;
};

/**
 * Joins the records an older release stored under `root` with the record keys. `handedOut` is
 * the highest id this side is known to have handed out (0 when it cannot say): an id at or
 * below it is this side's, so an older record new to this side that carries one moves up.
 * - A record it holds under an id linked before: unchanged there, it is the linked record; edited
 *   there and not here, the edit is taken; edited on both sides, this side's stays and the older
 *   one's is kept aside. Linked to a record deleted here, it stays deleted.
 * - A linked id it no longer holds was deleted there: so is the record here.
 * - Any other record it holds is new to this side, or one it knew before any link was made:
 *   equal in every field to a record key, it is that record; else it keeps its own id when no key
 *   holds it and this side never handed it out, and takes the next free id otherwise (both survive).
 * `restarted`: the older release copied a header away and started afresh, so its state does
 * not grow from the linked one and its missing ids say nothing.
 */
export function joinOlder(
  older: readonly Calculation[],
  keyed: ReadonlyMap<number, Calculation>,
  linksBefore: readonly OlderLink[],
  restarted: boolean,
  handedOut = 0,
): OlderJoin {
  const byId = new Map(keyed);
  const linked = new Map(restarted ? [] : linksBefore.map((link) => [link.olderId, link]));
  const links: OlderLink[] = [];
  const aside: OlderJoin['aside'] = [];
  const held = new Set<number>();
  let highestId = Math.max(handedOut, ...keyed.keys(), ...linksBefore.map((link) => link.id));
  for (const calc of older) highestId = Math.max(highestId, calc.id);
  const byPrint = new Map<string, number[]>();
  for (const [id, calc] of keyed) {
    const print = recordPrint(calc);
    byPrint.set(print, [...(byPrint.get(print) ?? []), id]);
  }
  const linkedIds = new Set<number>();
  const link = (olderId: number, id: number, olderPrint: string) => {
    held.add(olderId);
    linkedIds.add(id);
    const calc = byId.get(id);
    links.push({ olderId, id, olderPrint, print: calc ? recordPrint(calc) : '' });
  };

  for (const calc of older) {
    const olderPrint = recordPrint(calc);
    const before = linked.get(calc.id);
    if (before) {
      const here = byId.get(before.id);
      if (!here) {
        // Deleted here: a delete is never undone by an older copy.
        held.add(calc.id);
        links.push(before);
      } else if (olderPrint === before.olderPrint) {
        link(calc.id, before.id, olderPrint);
      } else if (recordPrint(here) === before.print) {
        byId.set(before.id, { ...calc, id: before.id });
        link(calc.id, before.id, olderPrint);
      } else {
        aside.push({ from: 'record', text: JSON.stringify(calc) });
        link(calc.id, before.id, olderPrint);
      }
      continue;
    }
    const same = byPrint.get(olderPrint)?.find((id) => !linkedIds.has(id));
    if (same !== undefined) {
      link(calc.id, same, olderPrint);
    } else if (!byId.has(calc.id) && calc.id > handedOut) {
      byId.set(calc.id, calc);
      link(calc.id, calc.id, olderPrint);
    } else {
      highestId += 1;
      byId.set(highestId, { ...calc, id: highestId });
      link(calc.id, highestId, olderPrint);
    }
  }
  // Linked ids the older release no longer holds: it deleted those records.
  for (const before of linked.values()) {
    if (!held.has(before.olderId)) byId.delete(before.id);
  }
  return { byId, links, aside, highestId };
}

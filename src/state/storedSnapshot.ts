// What this copy of the app last read from or wrote to the storage: the texts of the keys, the
// facts of the header, their total length, and its own writes that no other copy has built on
// yet. Comparing a fresh read with it tells what other copies changed; the write planner
// compares the state with it to write only what differs.

import type { Calculation } from '../model/calculation';
import type { Synced } from './mergeStates';
import { whileIdle, type IdleTime } from './slices';
import { OLDER_LINKS_KEY, type OlderLink } from './olderLinks';
import { calculationFields, defaults, HEADER_KEY, RECORD_PREFIX } from './storedForm';

/** The header's facts as last read or written; `deleted` only as a count, to see a change. */
export type HeaderSummary = {
  uniqueId: number;
  firstrun: boolean;
  deleted: number;
  writes: readonly string[];
  order?: readonly number[];
};

/** The stored state after a read, and what the read found that the snapshot must take in. */
export type StoredRead = {
  /** Keys whose text differs from the one last read or written, with the text now. */
  changed: Map<string, string | null>;
  remote: Synced;
  aside: { from: 'record' | 'value'; text: string }[];
  /** Keys to remove once what they held is kept aside. */
  asideKeys: string[];
  later: boolean;
  form: 'records' | 'older';
  fields: readonly string[];
  facts?: {
    uniqueId: number;
    firstrun: boolean;
    deleted: readonly number[];
    writes: readonly string[];
    order?: readonly number[];
  };
  stale: string[];
  /** `root` holds an earlier version's header, to be written again in this version's form. */
  headerOutdated?: boolean;
  links?: OlderLink[];
  inKeys?: ReadonlyMap<number, Calculation>;
  /**
   * A read into a snapshot that holds nothing: its keys and texts, which it takes in as they
   * are (`changed` is then every key that holds a text, made only when asked for).
   */
  firstTexts?: readonly (readonly [string, string | null])[];
};

export class StoredSnapshot {
  /** The stored state as last read or written. */
  synced: Synced = { state: defaults, deleted: new Set() };
  /** Record keys' texts; the header's and the older-release links' apart. */
  get recordTexts(): Map<string, string> {
    const first = this.firstTexts;
    if (first) {
      this.firstTexts = undefined;
      for (let i = this.firstTaken; i < first.length; i += 1) this.takeFirstText(first[i]);
    }
    return this.texts;
  }
  private texts = new Map<string, string>();
  // The first read's keys and texts, until a text is first looked up: a start reads thousands,
  // and Home is drawn before their map is made. `firstTaken` of them are in it already.
  private firstTexts: readonly (readonly [string, string | null])[] | undefined;
  private firstTaken = 0;

  private takeFirstText([key, text]: readonly [string, string | null]) {
    if (text !== null && key !== HEADER_KEY && key !== OLDER_LINKS_KEY) this.texts.set(key, text);
  }

  /**
   * Makes the map of the first read's texts while the page is idle, so that the first write after
   * an edit does not make all of it at once; a look-up meanwhile makes the rest there and then.
   */
  async takeInTexts(idle?: IdleTime): Promise<void> {
    const first = this.firstTexts;
    if (!first) return;
    await whileIdle(
      first,
      (pair, i) => {
        // Looked up since the last idle period: the map is whole, and later texts are set over it.
        if (this.firstTexts !== first) return false;
        this.takeFirstText(pair);
        this.firstTaken = i + 1;
      },
      idle,
    );
    if (this.firstTexts === first) this.firstTexts = undefined;
  }

  headerText: string | null = null;
  linksText: string | null = null;
  /** The field names the stored rows follow. */
  fields: readonly string[] = calculationFields;
  header: HeaderSummary | undefined;
  headerOutdated = false;
  /** `older`: `root` holds an older release's whole state; the next write moves it to records. */
  form: 'records' | 'older' = 'records';
  /** Links to write beside the records an older release's ids became; the records as their keys held them. */
  links: OlderLink[] | undefined;
  inKeys: ReadonlyMap<number, Calculation> = new Map();
  /** The length of the header's and every record's text together. */
  total = 0;
  /** Keys to remove at the next write: under deleted ids, kept aside, or left by a move. */
  readonly toRemove = new Set<string>();
  /** This copy's record writes not yet seen written over or built on, with what each replaced. */
  readonly ownWrites = new Map<string, { mark: string; before: Calculation | undefined }>();
  /**
   * This copy's last header write, until another copy's header replaces it: its mark, the facts
   * it replaced and the facts it wrote.
   */
  ownHeader:
    | {
        mark: string;
        uniqueId: number;
        firstrun: boolean;
        wrote: { uniqueId: number; firstrun: boolean };
      }
    | undefined;

  textOf(key: string): string | null {
    if (key === HEADER_KEY) return this.headerText;
    if (key === OLDER_LINKS_KEY) return this.linksText;
    return this.recordTexts.get(key) ?? null;
  }

  /** True until a read or write is taken in. */
  holdsNothing(): boolean {
    return (
      this.headerText === null &&
      this.linksText === null &&
      !this.firstTexts &&
      this.texts.size === 0
    );
  }

  /** The keys of `pairs` whose text is not the one last read or written. */
  changedIn(pairs: Iterable<readonly [string, string | null]>): Map<string, string | null> {
    const changed = new Map<string, string | null>();
    // The start's read: every key that holds a text is new, without a look-up of each.
    if (this.holdsNothing()) {
      for (const [key, text] of pairs) if (text !== null) changed.set(key, text);
      return changed;
    }
    for (const [key, text] of pairs) if (text !== this.textOf(key)) changed.set(key, text);
    return changed;
  }

  /** Takes a read in as what is stored. */
  takeRead(read: StoredRead) {
    let headerChanged: boolean;
    if (read.firstTexts && this.holdsNothing() && !this.ownWrites.size) {
      this.takeFirstTexts(read.firstTexts);
      headerChanged = this.headerText !== null;
    } else {
      headerChanged = read.changed.has(HEADER_KEY);
      for (const [key, text] of read.changed) this.setText(key, text);
    }
    if (headerChanged) {
      this.ownHeader = undefined;
      this.headerOutdated = read.headerOutdated ?? false;
      this.header = read.facts && { ...read.facts, deleted: read.facts.deleted.length };
    }
    this.fields = read.fields;
    this.form = read.form;
    // Kept until written: the backup keys that made them are removed in that same write.
    if (read.links) this.links = read.links;
    if (read.inKeys) this.inKeys = read.inKeys;
    read.stale.forEach((key) => this.toRemove.add(key));
    this.synced = read.remote;
  }

  // As setText for each, into a snapshot that holds nothing yet: the texts of records are put
  // in their map when one is first looked up.
  private takeFirstTexts(pairs: readonly (readonly [string, string | null])[]) {
    for (let i = 0; i < pairs.length; i += 1) {
      const [key, text] = pairs[i];
      if (text === null) continue;
      if (key === HEADER_KEY) this.headerText = text;
      else if (key === OLDER_LINKS_KEY) this.linksText = text;
      if (key === HEADER_KEY || key.startsWith(RECORD_PREFIX)) this.total += text.length;
    }
    this.firstTexts = pairs;
    this.firstTaken = 0;
  }

  /** Sets a key's text as stored, keeping the total and forgetting this copy's write of it. */
  setText(key: string, text: string | null) {
    // The header and the records count towards the ceiling; the small keys beside them do not.
    const counted = key === HEADER_KEY || key.startsWith(RECORD_PREFIX);
    if (counted) this.total += (text?.length ?? 0) - (this.textOf(key)?.length ?? 0);
    if (key === HEADER_KEY) this.headerText = text;
    else if (key === OLDER_LINKS_KEY) this.linksText = text;
    else if (text === null) this.recordTexts.delete(key);
    else this.recordTexts.set(key, text);
    this.ownWrites.delete(key);
  }
}

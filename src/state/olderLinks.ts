// The keys this build keeps beside `root` for the release before the form by records, which
// never touches them: which record each of that release's ids became (olderRelease.ts joins
// them), and the highest id handed out, which that release's whole-state writes over the
// header would otherwise take with them.

export const OLDER_LINKS_KEY = 'root.older';
/**
 * The highest id handed out, beside the header that says so too: an older release that writes
 * `root` over the header takes that fact with it, and ids under deleted records must never be
 * handed out again.
 */
export const LAST_ID_KEY = 'root.lastId';

export function readLastId(text: string | null | undefined): number {
  const id = text ? Number(text) : 0;
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** An older-release id and the record it became, each side's fingerprint as last joined. */
export type OlderLink = { olderId: number; id: number; olderPrint: string; print: string };

export function encodeLinks(links: readonly OlderLink[]): string {
  return JSON.stringify({
    version: 1,
    links: links.map((link) => [link.olderId, link.id, link.olderPrint, link.print]),
  });
}

// In the browser, opening a storage of thousands of keys and listing them takes a moment at the
// start: it is done while Intro waits for the later bundle, not after START. Another copy's
// change of the storage meanwhile (heard as a storage event) voids the list, read again then.

import { inSlices, type YieldToPage } from './slices';

type Ahead = { keys: Promise<readonly string[] | null>; changed: boolean; stop: () => void };

let ahead: Ahead | undefined;

/** Begins listing the page's storage keys, for `keysReadAhead`; once per page. */
export function readKeysAhead(yieldNow?: YieldToPage): void {
  if (ahead || typeof window === 'undefined' || !window.addEventListener) return;
  // Heard from before the listing begins, so no change made during it goes unnoticed.
  const onStorage = () => {
    taken.changed = true;
  };
  window.addEventListener('storage', onStorage);
  const taken: Ahead = {
    keys: listKeys(yieldNow).catch(() => null),
    changed: false,
    stop: () => window.removeEventListener('storage', onStorage),
  };
  ahead = taken;
}

async function listKeys(yieldNow?: YieldToPage): Promise<readonly string[]> {
  const { localStorage } = window;
  const keys: string[] = new Array(localStorage.length).fill('');
  await inSlices(keys, (_, i) => (keys[i] = localStorage.key(i) ?? ''), yieldNow);
  return keys;
}

/**
 * The keys listed ahead, if nothing changed the storage since the listing began (and until
 * now: a listener of the caller's, added before this call, hears what comes after); else, or
 * when none were listed, `listNow()`.
 */
export function keysReadAhead(
  listNow: () => Promise<readonly string[]>,
): Promise<readonly string[]> {
  const taken = ahead;
  ahead = undefined;
  if (!taken) return listNow();
  return taken.keys.then((keys) => {
    taken.stop();
    return keys && !taken.changed ? keys : listNow();
  });
}

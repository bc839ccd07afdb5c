// Stored values the app could not read, kept under a key of their own so that nothing the
// user saved is ever dropped: a damaged record, or a whole stored value that is not this
// app's state. Shape of the stored text under `root.unreadable`:
//   { "version": 1, "kept": [{ "keptAt": ISO time, "from": "record" | "value", "text": "…" }] }
// `text` is exactly what was stored: the record's JSON (field names with their values), or the
// whole text that stood under `root`.

import { KEPT_ASIDE_KEY } from './storedForm';

export { KEPT_ASIDE_KEY };

export type KeptAside = { keptAt: string; from: 'record' | 'value'; text: string };

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** Every value kept aside so far, oldest first; an empty list when there is none. */
export async function readKeptAside(storage: Storage): Promise<KeptAside[]> {
  const raw = await storage.getItem(KEPT_ASIDE_KEY);
  if (raw === null) return [];
  try {
    const value = JSON.parse(raw) as { kept?: unknown };
    return Array.isArray(value.kept) ? value.kept.filter(isKept) : [];
  } catch {
    return [];
  }
}

/**
 * Adds values to the kept list (each text once). Rejects, keeping nothing new, when the
 * storage refuses or the list would pass `ceiling` characters.
 */
export async function keepAside(
  storage: Storage,
  items: readonly KeptAside[],
  ceiling: number,
): Promise<void> {
  const kept = await readKeptAside(storage);
  const known = new Set(kept.map((item) => item.text));
  const fresh = items.filter((item) => !known.has(item.text));
  if (!fresh.length) return;
  const text = JSON.stringify({ version: 1, kept: [...kept, ...fresh] });
  if (text.length > ceiling) throw new Error('no room to keep the unreadable values');
  await storage.setItem(KEPT_ASIDE_KEY, text);
}

function isKept(value: unknown): value is KeptAside {
  const item = value as KeptAside | null;
  return typeof item?.text === 'string' && typeof item.keptAt === 'string';
}

// The saved calculations live in the browser's storage, which the browser may clear when the
// device runs short of space unless the site's storage is marked persistent.

type PersistentStorage = Partial<Pick<StorageManager, 'persist' | 'persisted'>>;

function browserStorage(): PersistentStorage | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/**
 * Asks the browser to keep the app's storage. Resolves to whether it is kept; a refusal, a
 * failure or a browser without the API resolves to false and changes nothing else.
 */
export async function requestPersistentStorage(
  storage: PersistentStorage | undefined = browserStorage(),
): Promise<boolean> {
  if (typeof storage?.persist !== 'function') return false;
  try {
    // Already granted: asking again could show the user a prompt for nothing.
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}

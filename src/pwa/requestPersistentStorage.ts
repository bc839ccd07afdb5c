// A phone app's own storage is never cleared to make room, so there is nothing to ask for.
export async function requestPersistentStorage(): Promise<boolean> {
  return true;
}

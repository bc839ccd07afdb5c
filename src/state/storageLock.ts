// Tabs and windows of the web app share one storage. Each read-merge-write runs under one Web
// Lock, so two tabs never interleave theirs. Where there is no Web Lock (the phones, which run
// one copy of the app, or an older browser) it runs at once, and the write marks still find a
// write another copy made over this one's.

import { Platform } from 'react-native';

const LOCK_NAME = 'pelorin-storage';

export function withStorageLock<T>(work: () => Promise<T>): Promise<T> {
  const locks =
    Platform.OS === 'web' && typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return work();
  return locks.request(LOCK_NAME, work) as Promise<T>;
}

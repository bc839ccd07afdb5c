// In the browser AsyncStorage keeps each key in the page's localStorage, and its multiGet makes
// a promise of every key: a start reads thousands. Here a batch is read in one promise, a slice
// at a time, so that a read of thousands never holds a press or a frame for long. Another copy's
// change between two slices is heard as a storage event, and its key read again.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './persistence';
import { inSlices } from './slices';

export const appStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  async multiGet(keys) {
    const { localStorage } = window;
    const pairs: (readonly [string, string | null])[] = new Array(keys.length);
    await inSlices(keys, (key, i) => {
      pairs[i] = [key, localStorage.getItem(key)];
    });
    return pairs;
  },
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};

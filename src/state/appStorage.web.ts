// In the browser AsyncStorage keeps each key in the page's localStorage, and its multiGet makes
// a promise of every key: a start reads thousands. Here a batch is read in one pass, in one
// promise; everything else is AsyncStorage's own.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './persistence';

export const appStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) =>
    new Promise((resolve) => {
      const { localStorage } = window;
      resolve(keys.map((key) => [key, localStorage.getItem(key)] as const));
    }),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};

// The storage the app's state is kept in: AsyncStorage (the browser's form is beside this file).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './persistence';

export const appStorage: KeyValueStorage = AsyncStorage;

/*
 * Saves a state in AsyncStorage, loads the store, and checks that useStoreReady answers false
 * first, then true with that same state in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { defaults } from './storedForm';
import { encodeState } from './storedEntries';
import { record } from '../testing/testRecords';

it('holds the app back until the saved state is in the store', async () => {
  const saved = { ...defaults, calculations: [record(1)], uniqueId: 1, firstrun: false };
  await AsyncStorage.multiSet(encodeState(saved));
  // Loaded only now, so that it finds the saved state.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { store, useStoreReady } = require('./appStore') as typeof import('./appStore');

  const { result } = renderHook(() => useStoreReady());
  // The restore settles in later promise callbacks, so the first render must still see false.
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
  expect(store.getState()).toEqual(saved);
});

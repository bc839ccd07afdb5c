import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The highest id handed out anywhere, this copy of the app or another one open beside it
 * (a second browser tab); persistence keeps it up to date, and a new id is always above it.
 */
export type IdFloor = { value: number };
/**
 * Whether the stored calculations may grow by this many characters; persistence answers it,
 * so that a restore can refuse at once rather than have its records taken back later.
 */
export type StoreRoom = { fits(characters: number): boolean };
export type ThunkExtra = { idFloor: IdFloor; room: StoreRoom };

/** A fresh store; tests make one each, the app makes one in appStore. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const idFloor: IdFloor = { value: 0 };
  const room: StoreRoom = { fits: () => true };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The development checks walk the whole state; with thousands of records they
    // pass their default 32 ms warning mark without anything being wrong.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: { idFloor, room } satisfies ThunkExtra },
        immutableCheck: { warnAfter: 500 },
        serializableCheck: { warnAfter: 500 },
      }),
  });
  return Object.assign(store, { idFloor, room });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

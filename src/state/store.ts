import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; tests make one each, the app makes one in appStore. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The development checks walk the whole state; with thousands of records they
    // pass their default 32 ms warning mark without anything being wrong.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: 500 },
        serializableCheck: { warnAfter: 500 },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; tests make one each, the app makes one in appStore. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

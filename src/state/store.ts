import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { rootReducer } from './reducers';

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A fresh store; tests make one each, the app makes one in appStore. Redux itself with the thunk
 * middleware: the app's update rules replace whole slices, so Redux Toolkit's Immer and its
 * development checks would only add weight to the first bundle.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return createStore(
    rootReducer,
    preloadedState,
    applyMiddleware<ThunkDispatch<RootState, unknown, UnknownAction>, RootState>(thunk),
  );
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

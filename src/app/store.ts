import {
  configureStore,
  createImmutableStateInvariantMiddleware,
  Tuple,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { navigationLayer } from './navigationLayer';
import { rootReducer, type RootState } from './rootReducer';
import { createWatcherSaga, type WatcherEntry } from './watcherTable';
import { watcherEntries } from './watchers';

/**
 * Builds the store with its three layers in order: the effect runner (watcher
 * table), the function-action runner, and the navigation layer; then starts the
 * watcher table. Tests build their own store with the entries they need.
 */
export function createAppStore(
  entries: readonly WatcherEntry[] = watcherEntries,
  preloadedState?: Partial<RootState>,
) {
  const effectRunner = createSagaMiddleware();
  // In development a reducer that changes a record in place fails loudly.
  const devCheck: Middleware = __DEV__
    ? createImmutableStateInvariantMiddleware()
    : () => (next) => (action) => next(action);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: () =>
      new Tuple(effectRunner, thunk as ThunkMiddleware<RootState>, navigationLayer, devCheck),
    devTools: false,
  });
  effectRunner.run(createWatcherSaga(entries));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** A function action: called with the store's dispatch and a state reader, reaching no reducer. */
export type FunctionAction<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

export type { RootState };

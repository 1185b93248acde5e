import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { freezeState } from './freezeState';
import { navigationLayer } from './navigationLayer';
import { rootReducer, type RootState } from './rootReducer';
import { createWatcherSaga, type WatcherSource } from './watcherTable';

/**
 * Builds the store with its three layers in order: the effect runner (watcher
 * table), the function-action runner, and the navigation layer; then starts the
 * watcher table. The app loads its handlers on demand; tests give the entries they need.
 */
export function createAppStore(watchers: WatcherSource, preloadedState?: Partial<RootState>) {
  const effectRunner = createSagaMiddleware();
  const layers: Middleware[] = [
    effectRunner,
    thunk as ThunkMiddleware<RootState>,
    navigationLayer,
    // In development a reducer that changes a record in place fails loudly.
    ...(__DEV__ ? [freezeState] : []),
  ];
  const store = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware<ThunkDispatch<RootState, unknown, UnknownAction>, RootState>(...layers),
  );
  effectRunner.run(createWatcherSaga(watchers));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** A function action: called with the store's dispatch and a state reader, reaching no reducer. */
export type FunctionAction<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

export type { RootState };

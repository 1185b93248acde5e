import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { EffectRunner } from './effectRunner';
import { effectRunnerLayer } from './effectRunnerLayer';
import { freezeState } from './freezeState';
import { navigationLayer } from './navigationLayer';
import { rootReducer, type RootState } from './rootReducer';

/**
 * Builds the store with its three layers in order: the effect runner (watcher
 * table), the function-action runner, and the navigation layer. The app hands in
 * its runner as a promise (its code loads on demand); tests hand one in directly.
 */
export function createAppStore(
  effects: EffectRunner | Promise<EffectRunner>,
  preloadedState?: Partial<RootState>,
) {
  const layers: Middleware[] = [
    effectRunnerLayer(effects),
    thunk as ThunkMiddleware<RootState>,
    navigationLayer,
    // In development a reducer that changes a record in place fails loudly.
    ...(__DEV__ ? [freezeState] : []),
  ];
  return createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware<ThunkDispatch<RootState, unknown, UnknownAction>, RootState>(...layers),
  );
}

type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** A function action: called with the store's dispatch and a state reader, reaching no reducer. */
export type FunctionAction<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

export type { RootState };

import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { navigationLayer } from '../../navigation/navigationLayer';
import { rootReducer } from '../../state/rootReducer';
import type { AppDispatch, RootState } from '../../state/storeTypes';

import type { EffectRunner } from './effectRunner';
import { effectRunnerLayer } from './effectRunnerLayer';
import { freezeState } from './freezeState';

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
    applyMiddleware<AppDispatch, RootState>(...layers),
  );
}

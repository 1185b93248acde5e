import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { navigationLayer } from '../../navigation/navigationLayer';
import { rootReducer } from '../../state/rootReducer';
import type { AppDispatch, RootState } from '../../state/storeTypes';

import type { EffectRunner } from './effectRunner';
import { effectRunnerLayer } from './effectRunnerLayer';
import { freezeState } from './freezeState';
import { type OfflineCopyDeps, offlineCopyLayer } from './offlineCopyLayer';

/**
 * Builds the store with its three layers in order: the effect runner (watcher
 * table), the function-action runner, and the navigation layer. The app hands in
 * its runner as a promise (its code loads on demand); tests hand one in directly.
 * With `offlineCopy`, a last layer keeps the parent's replies for reading offline.
 */
export function createAppStore(
  effects: EffectRunner | Promise<EffectRunner>,
  preloadedState?: Partial<RootState>,
  offlineCopy?: OfflineCopyDeps,
) {
  const layers: Middleware[] = [
    effectRunnerLayer(effects),
    thunk as ThunkMiddleware<RootState>,
    navigationLayer,
    ...(offlineCopy ? [offlineCopyLayer(offlineCopy) as Middleware] : []),
    // In development a reducer that changes a record in place fails loudly.
    ...(__DEV__ ? [freezeState] : []),
  ];
  return createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware<AppDispatch, RootState>(...layers),
  );
}

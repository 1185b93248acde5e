import type { Action, MiddlewareAPI } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { createWatcherSaga, type WatcherEntry } from '../../effects/watcherTable';

/**
 * Hears each action once the reducers have run; bound to the store it serves.
 * Made by `createEffectRunner`, which starts the watcher table.
 */
export type EffectRunner = (store: MiddlewareAPI) => (action: Action) => void;

/** The saga effect runner with the given watcher table. */
export function createEffectRunner(entries: readonly WatcherEntry[]): EffectRunner {
  return (store) => {
    const saga = createSagaMiddleware();
    // The store's own layer has already run the reducers; the saga only needs to hear the action.
    const offer = saga(store)((action) => action);
    saga.run(createWatcherSaga(entries));
    return (action) => void offer(action);
  };
}

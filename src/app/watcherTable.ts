import type { Action } from 'redux';
import { buffers, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, call, cancel, fork, take } from 'redux-saga/effects';

import { logger } from '../services/logger';

/** An effect handler: a saga that receives the action that started it. */
export type EffectHandler<A extends Action = Action> = (action: A) => SagaIterator;

export type WatcherEntry = { type: string; handler: EffectHandler<never> };

/** The table itself, or a loader that fetches its code on demand. */
export type WatcherSource = readonly WatcherEntry[] | (() => Promise<readonly WatcherEntry[]>);

/** Pairs an action type with its handler, keeping the handler's action type checked. */
export function watch<A extends Action>(type: string, handler: EffectHandler<A>): WatcherEntry {
  return { type, handler: handler as EffectHandler<never> };
}

/**
 * A failure that escaped a handler would end the watcher, and with it the whole
 * table; every handler runs inside this guard so the table keeps serving.
 */
export function containFailures(type: string, handler: EffectHandler<never>): EffectHandler {
  return function* guarded(action) {
    try {
      yield call(handler, action as never);
    } catch (failure) {
      logger.error(`effect handler for ${type} failed`, failure);
    }
  };
}

function* loadEntries(source: WatcherSource): SagaIterator<readonly WatcherEntry[]> {
  if (typeof source !== 'function') return source;
  try {
    return (yield call(source)) as readonly WatcherEntry[];
  } catch (failure) {
    logger.error('the effect handlers could not be loaded', failure);
    return [];
  }
}

/**
 * Serves the table latest-wins per action type: a new action of a type cancels
 * that type's running handler and starts a new run; types are independent.
 *
 * Every action is taken from one buffered channel that is open from the start, so
 * actions dispatched while the handlers' code is still loading are served, in
 * order, once it has arrived. The channel sees each action after the reducers.
 */
export function createWatcherSaga(source: WatcherSource) {
  return function* watcherTable(): SagaIterator {
    const actions = yield actionChannel('*', buffers.expanding<Action>(16));
    const entries: readonly WatcherEntry[] = yield call(loadEntries, source);
    const handlers = new Map(
      entries.map(({ type, handler }) => [type, containFailures(type, handler)] as const),
    );
    const running = new Map<string, Task>();
    for (;;) {
      const action: Action = yield take(actions);
      const handler = handlers.get(action.type);
      if (!handler) continue;
      const previous = running.get(action.type);
      if (previous?.isRunning()) yield cancel(previous);
      running.set(action.type, yield fork(handler, action));
    }
  };
}

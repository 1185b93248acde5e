import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';

import { logger } from '../services/logger';

/** An effect handler: a saga that receives the action that started it. */
export type EffectHandler<A extends Action = Action> = (action: A) => SagaIterator;

export type WatcherEntry = { type: string; handler: EffectHandler<never> };

/** Pairs an action type with its handler, keeping the handler's action type checked. */
export function watch<A extends Action>(type: string, handler: EffectHandler<A>): WatcherEntry {
  return { type, handler: handler as EffectHandler<never> };
}

/**
 * A failure that escaped a handler would end its watcher, and through it the
 * whole table; every handler runs inside this guard so the table keeps serving.
 */
function containFailures(type: string, handler: EffectHandler<never>): EffectHandler {
  return function* guarded(action) {
    try {
      yield call(handler, action as never);
    } catch (failure) {
      logger.error(`effect handler for ${type} failed`, failure);
    }
  };
}

/** One latest-wins watcher per entry: a new action of a type cancels that type's running handler. */
export function createWatcherSaga(entries: readonly WatcherEntry[]) {
  return function* watcherTable(): SagaIterator {
    yield all(entries.map(({ type, handler }) => takeLatest(type, containFailures(type, handler))));
  };
}

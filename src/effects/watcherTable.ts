import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import {
  actionChannel,
  all,
  call,
  fork,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';

import { logger } from '../services/logger';

/** An effect handler: a saga that receives the action that started it. */
export type EffectHandler<A extends Action = Action> = (action: A) => SagaIterator;

/**
 * How a watcher runs its handler: `latest` cancels the running handler when
 * a new action arrives (the default); `every` runs each action's handler side
 * by side; `inTurn` runs them one at a time, in the order the actions came,
 * each to its end; `leading` ignores the actions that arrive while one runs.
 */
export type WatchOrder = 'latest' | 'every' | 'inTurn' | 'leading';

export type WatcherEntry = {
  type: string;
  handler: EffectHandler<never>;
  order?: WatchOrder;
  /** Narrows the entry to the actions of its type this test accepts (one watcher per test). */
  when?: (action: Action) => boolean;
};

type WatchOptions = { order?: WatchOrder; when?: (action: Action) => boolean };

/** Pairs an action type with its handler, keeping the handler's action type checked. */
export function watch<A extends Action>(
  type: string,
  handler: EffectHandler<A>,
  options: WatchOptions = {},
): WatcherEntry {
  return { type, handler: handler as EffectHandler<never>, ...options };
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

function* inTurn(pattern: (action: Action) => boolean, handler: EffectHandler): SagaIterator {
  const queue = yield actionChannel(pattern);
  for (;;) {
    const action: Action = yield take(queue);
    yield call(handler, action);
  }
}

function watcherOf({ type, handler, order = 'latest', when }: WatcherEntry) {
  const pattern = (action: Action) => action.type === type && (!when || when(action));
  const guarded = containFailures(type, handler);
  switch (order) {
    case 'every':
      return takeEvery(pattern, guarded);
    case 'inTurn':
      return fork(inTurn, pattern, guarded);
    case 'leading':
      return takeLeading(pattern, guarded);
    default:
      return takeLatest(pattern, guarded);
  }
}

/** One watcher per entry, each running its handler in the entry's order (latest-wins by default). */
export function createWatcherSaga(entries: readonly WatcherEntry[]) {
  return function* watcherTable(): SagaIterator {
    yield all(entries.map(watcherOf));
  };
}

import type { Action, Middleware } from 'redux';

import { logger } from '../../services/logger';

import type { EffectRunner } from './effectRunner';

/**
 * The first layer of the store: passes each action on and, once the reducers have
 * run, offers it to the effect runner. On the web the app's runner (redux-saga with
 * every handler and the server clients) arrives on demand, at the parent's first
 * input or when a stored sign-in is to be checked; actions dispatched until then
 * wait here and are offered in order when it has arrived.
 */
export function effectRunnerLayer(runner: EffectRunner | Promise<EffectRunner>): Middleware {
  return (store) => {
    let offer: ((action: Action) => void) | undefined;
    const waiting: Action[] = [];
    const start = (ready: EffectRunner) => {
      offer = ready(store);
      for (const action of waiting.splice(0)) offer(action);
    };
    if (runner instanceof Promise) {
      runner.then(start, (failure: unknown) =>
        logger.error('the effect handlers could not be loaded', failure),
      );
    } else start(runner);

    return (next) => (action) => {
      const result = next(action);
      if (offer) offer(action as Action);
      else waiting.push(action as Action);
      return result;
    };
  };
}

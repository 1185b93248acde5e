import type { Action } from 'redux';

import { COMMON_RESET } from './common';

/**
 * The reducer of a slice whose feature has not yet added its own actions: it
 * keeps the slice at its initial value, and returns it there on "COMMON/RESET"
 * when the slice is one that reset covers.
 */
export function initialStateReducer<State>(
  initial: State,
  options: { resetOnCommon: boolean } = { resetOnCommon: false },
) {
  return (state: State = initial, action: Action): State =>
    options.resetOnCommon && action.type === COMMON_RESET ? initial : state;
}

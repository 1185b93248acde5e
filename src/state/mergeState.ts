/**
 * Shallow merge for the newer slices: a new record with the named fields
 * replaced, or the same record when no field changes, so that selectors and
 * bound screens see no change where there is none.
 */
export function mergeState<State extends object>(state: State, patch: Partial<State>): State {
  const keys = Object.keys(patch) as (keyof State)[];
  if (keys.every((key) => Object.is(state[key], patch[key]))) return state;
  return { ...state, ...patch };
}

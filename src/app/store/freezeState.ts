import type { Middleware } from 'redux';

function deepFreeze(value: unknown, seen: WeakSet<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  Object.freeze(value);
  for (const inner of Object.values(value)) deepFreeze(inner, seen);
}

/**
 * Development check: freezes every state the reducers produce, so a reducer or a
 * screen that changes a record in place fails at once instead of corrupting state.
 */
export const freezeState: Middleware = (store) => {
  deepFreeze(store.getState(), new WeakSet());
  return (next) => (action) => {
    const result = next(action);
    deepFreeze(store.getState(), new WeakSet());
    return result;
  };
};

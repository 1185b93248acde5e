import type { Middleware } from 'redux';

type NavigationListener = () => void;

const listeners = new Set<NavigationListener>();

/** The navigator's subscription: called after an action whose reducers changed `nav`. */
export function subscribeToNavigation(listener: NavigationListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Passes the action on and, once the reducers have run, tells the navigator when
 * the navigation state changed; the navigator redraws only then, not on every action.
 */
export const navigationLayer: Middleware<object, { nav: unknown }> =
  (store) => (next) => (action) => {
    const before = store.getState().nav;
    const result = next(action);
    if (store.getState().nav !== before) listeners.forEach((listener) => listener());
    return result;
  };

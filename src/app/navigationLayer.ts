import type { Middleware } from 'redux';

type NavigationListener = (navState: unknown) => void;

const listeners = new Set<NavigationListener>();

/** Lets the navigator hear about navigation changes outside React renders (history sync). */
export function subscribeToNavigation(listener: NavigationListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Passes the action on and, once the reducers have run, tells listeners when `nav` changed. */
export const navigationLayer: Middleware<object, { nav: unknown }> =
  (store) => (next) => (action) => {
    const before = store.getState().nav;
    const result = next(action);
    const after = store.getState().nav;
    if (after !== before) listeners.forEach((listener) => listener(after));
    return result;
  };

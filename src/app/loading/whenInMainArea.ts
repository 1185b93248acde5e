import { selectActiveDrawerEntry } from '../../navigation/navSelectors';
import type { NavState } from '../../navigation/navState';

type NavStore = { getState(): { nav: NavState }; subscribe(listener: () => void): () => void };

const inMainArea = (store: NavStore) => selectActiveDrawerEntry(store.getState().nav) !== undefined;

/** Settles the first time the main area (the drawer's entries) is on display: the parent is signed in. */
export function whenInMainArea(store: NavStore): Promise<void> {
  return new Promise((resolve) => {
    if (inMainArea(store)) return resolve();
    const stop = store.subscribe(() => {
      if (!inMainArea(store)) return;
      stop();
      resolve();
    });
  });
}

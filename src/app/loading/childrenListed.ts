import { selectActiveDrawerEntry } from '../../navigation/navSelectors';
import type { NavState } from '../../navigation/navState';
import { studentListAnswered, type StudentListState } from '../../state/studentList';

type ListStore = {
  getState(): { nav: NavState; studentList: StudentListState };
  subscribe(listener: () => void): () => void;
};

const inMainArea = (store: ListStore) =>
  selectActiveDrawerEntry(store.getState().nav) !== undefined;

/** The parent is signed in (the drawer's entries are on display) and the children's list has its answer. */
const childrenListed = (store: ListStore) =>
  inMainArea(store) && studentListAnswered(store.getState());

/**
 * Settles the first time the signed-in parent's children's list has its answer: the moment
 * after which fetching ahead no longer competes with the list a parent waits for.
 */
export function whenChildrenListed(store: ListStore): Promise<void> {
  return new Promise((resolve) => {
    if (childrenListed(store)) return resolve();
    const stop = store.subscribe(() => {
      if (!childrenListed(store)) return;
      stop();
      resolve();
    });
  });
}

/**
 * Calls `onChange(true)` as the parent reaches the main area before the children's list has
 * its answer, and `onChange(false)` once it has: in step with the store, so nothing drawn
 * for the main area sees the wrong value. After the first answer it never holds again.
 */
export function whileChildrenLoad(store: ListStore, onChange: (loading: boolean) => void): void {
  let loading = false;
  const update = () => {
    const now = inMainArea(store) && !studentListAnswered(store.getState());
    if (now !== loading) {
      loading = now;
      onChange(now);
    }
    if (childrenListed(store)) stop();
  };
  const stop = store.subscribe(update);
  update();
}

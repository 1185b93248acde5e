/*
 * Walks a test store through what a sign-in dispatches, namely reaching the main area, the list
 * being fetched and then its answer, and watches both ways of waiting on the children's list. The
 * promise form is checked through a flag, the callback form through the list of values it was
 * called with.
 */
import { NAV_AUTHENTICACTED_APP } from '../../navigation/navActions';
import {
  studentsFetchFailed,
  studentsFetchSuccess,
  studentsListFetching,
} from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';

import { whenChildrenListed, whileChildrenLoad } from './childrenListed';

/**
 * A failed fetch counts as an answer just as an empty list does, so neither may leave the waiting
 * code hanging.
 */
const answers = [
  ['the children', studentsFetchSuccess({ data: [] })],
  ['a failure', studentsFetchFailed()],
] as const;

describe('whenChildrenListed', () => {
  it.each(answers)(
    'settles once the signed-in list has %s, not on sign-in alone',
    async (_answer, action) => {
      const store = createTestStore([]);
      let settled = false;
      const listed = whenChildrenListed(store).then(() => (settled = true));
      store.dispatch({ type: NAV_AUTHENTICACTED_APP });
      store.dispatch(studentsListFetching());
      // One turn is enough: had either dispatch resolved the promise, the callback setting the
      // flag would be queued ahead of this continuation.
      await Promise.resolve();
      expect(settled).toBe(false);

      store.dispatch(action);
      await listed;
      expect(settled).toBe(true);
    },
  );
});

describe('whileChildrenLoad', () => {
  it('holds from reaching the main area until the first answer, and never again', () => {
    const store = createTestStore([]);
    const changes: boolean[] = [];
    whileChildrenLoad(store, (loading) => changes.push(loading));
    // Nothing is reported on subscribing, because outside the main area the computed value equals
    // the initial false.
    expect(changes).toEqual([]);

    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    expect(changes).toEqual([true]);
    store.dispatch(studentsFetchSuccess({ data: [] }));
    expect(changes).toEqual([true, false]);
    // Pulling the list again later keeps the pictures.
    store.dispatch(studentsListFetching());
    expect(changes).toEqual([true, false]);
  });
});

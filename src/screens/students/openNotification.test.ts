/*
 * Runs `openNotification` against a test store and checks what it leaves behind: the selected
 * child, the navigation state, the requests sent and the log. Each test builds its own signed-in
 * store, wrapped so that plain actions passed to it are recorded before they reach the real one.
 * Tests about timing mark the student list as being fetched, start the opening without awaiting
 * it, and deliver the list later.
 */
import type { UnknownAction } from 'redux';

import {
  NavigationActions as Nav,
  NAV_AUTHENTICACTED_APP,
  NAV_START_SCREEN,
} from '../../navigation/navActions';
import { selectActiveDrawerEntry } from '../../navigation/navSelectors';
import { setLogSink } from '../../services/logger';
import { AssignmentActions } from '../../state/assignment';
import { BillActions } from '../../state/bill';
import { selectedConversationId } from '../../state/chat';
import type { RootState } from '../../state/storeTypes';
import { studentsFetchSuccess, studentsListFetching } from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';

import { openNotification } from './openNotification';

// The refreshed lists are only asked for here, not fetched.
jest.mock('../../actions/notices', () => ({
  // Plain actions in place of the real requests, so the recorder can see them and their arguments.
  getNotices: () => ({ type: 'test/getNotices' }),
  getMessages: (studentId: number) => ({ type: 'test/getMessages', studentId }),
}));

/**
 * Shapes ids like a student list reply: `listOf(5, 12)` gives `{ data: [{ id: 5, name: 'n5' }, {
 * id: 12, name: 'n12' }] }`.
 */
const listOf = (...ids: number[]) => ({ data: ids.map((id) => ({ id, name: `n${id}` })) });

/** The main area with children 5 and 12 listed and 5 selected; `seen` records plain actions. */
function signedInStore() {
  const store = createTestStore([]);
  // Without this step the navigation state is not in the main area, and `openNotification` would
  // open nothing.
  store.dispatch({ type: NAV_AUTHENTICACTED_APP });
  store.dispatch(studentsFetchSuccess(listOf(5, 12)));
  store.dispatch({ type: 'student_selection_changed', payload: { id: 5 } });
  const seen: UnknownAction[] = [];
  // Only dispatches made through this copy are recorded; the set-up actions above went to the
  // original store and stay out of `seen`.
  const recording = {
    ...store,
    dispatch: ((action: unknown) => {
      // Thunks are functions, so they are passed on but not recorded, and what they dispatch
      // themselves is not recorded either.
      if (typeof action === 'object') seen.push(action as UnknownAction);
      return store.dispatch(action as UnknownAction);
    }) as typeof store.dispatch,
  };
  return { store: recording, seen, state: () => store.getState() };
}

const selected = (state: RootState) => state.studentList.selectedStudentId;

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  // The detail is joined to the line as JSON, so tests can match on its fields as text.
  setLogSink((line, detail) => logged.push(`${line} ${JSON.stringify(detail ?? '')}`));
});
afterEach(() => setLogSink(null));

describe('openNotification', () => {
  it('selects the notified child, opens its screen and asks for the list again', async () => {
    const { store, seen, state } = signedInStore();
    await openNotification({ page: 'BILL', type_id: '12' }, store);
    expect(selected(state())).toBe(12);
    expect(selectActiveDrawerEntry(state().nav)).toBe('Bills');
    expect(seen.map((action) => action.type)).toContain(BillActions.types.attemptToGetBillList);
  });

  it('refreshes the notices and the notified child’s messages, closing a viewer left open', async () => {
    const { store, seen, state } = signedInStore();
    store.dispatch(Nav.navigate({ routeName: 'VideoPlayerScreen', params: { videoUri: 'v.mp4' } }));
    await openNotification({ page: 'MESSAGE', type_id: '12' }, store);
    // A single remaining route shows that the video player was taken off the stack.
    expect(state().nav.routes.map((route) => route.routeName)).toEqual(['AppMainStack']);
    expect(selectActiveDrawerEntry(state().nav)).toBe('NoticesScreen');
    // `arrayContaining` ignores order and other entries, such as the navigation to the video
    // player recorded above.
    expect(seen).toEqual(
      expect.arrayContaining([
        { type: 'test/getNotices' },
        { type: 'test/getMessages', studentId: 12 },
      ]),
    );
  });

  it('asks for the day an assignment notification names', async () => {
    const { store, seen } = signedInStore();
    // The child's id is the part before `###`. The named date must reach the request; without one,
    // today's date would be used.
    await openNotification({ page: 'ASSIGNMENT', type_id: '12###3', date: '2026-12-01' }, store);
    expect(seen).toContainEqual(
      AssignmentActions.creators.attemptToFetchAssignmentByMonth('2026-12-01'),
    );
  });

  it('waits for a student list on its way before judging the child', async () => {
    const { store, state } = signedInStore();
    store.dispatch(studentsListFetching());
    // Not awaited: the call runs up to its wait for the list and subscribes to the store, so the
    // success dispatched next is what wakes it.
    const opening = openNotification({ page: 'ACTIVITY', type_id: '12###9' }, store);
    store.dispatch(studentsFetchSuccess(listOf(5, 12)));
    await opening;
    expect(selected(state())).toBe(12);
  });

  it('drops a notification that waited for the list while the parent opened a later one', async () => {
    const { store, state } = signedInStore();
    store.dispatch(studentsListFetching());
    let wanted = true;
    // The callback is read only after the wait, so clearing `wanted` in between is enough to drop
    // this opening.
    const opening = openNotification({ page: 'BILL', type_id: '12' }, store, () => wanted);
    wanted = false;
    // A conversation needs no student list, so this one finishes although the fetch is still
    // running.
    await openNotification({ page: 'CHAT', type_id: '77' }, store);
    store.dispatch(studentsFetchSuccess(listOf(5, 12)));
    await opening;
    expect(selected(state())).toBe(5);
    expect(selectActiveDrawerEntry(state().nav)).toBe('ChatStack');
  });

  it('selects no child and opens nothing for a child not linked to this account', async () => {
    const { store, state } = signedInStore();
    const before = state().nav;
    await openNotification({ page: 'NOTICE', type_id: '99' }, store);
    expect(selected(state())).toBe(5);
    // Comparing by identity shows that no action changed the navigation state at all.
    expect(state().nav).toBe(before);
    expect(logged.join('\n')).toContain('not linked to this account');
  });

  it('opens a conversation without changing the selected child', async () => {
    const { store, state } = signedInStore();
    await openNotification({ page: 'CHAT', type_id: '77' }, store);
    // 77 is not a listed child; for a chat the id names the conversation and is not checked
    // against the list.
    expect(selectedConversationId(state())).toBe(77);
    expect(selected(state())).toBe(5);
    expect(selectActiveDrawerEntry(state().nav)).toBe('ChatStack');
  });

  it('changes nothing once signed out', async () => {
    const { store, state } = signedInStore();
    // Child 12 is still listed after this, so the linked-child check passes and it is the
    // navigation state that stops the opening.
    store.dispatch({ type: NAV_START_SCREEN });
    await openNotification({ page: 'BILL', type_id: '12' }, store);
    expect(selected(state())).toBe(5);
    expect(state().nav.routes.map((route) => route.routeName)).toEqual(['StartScreen']);
  });

  it('logs a notification of an unknown kind with its kind, opening nothing', async () => {
    const { store, state } = signedInStore();
    const before = state();
    await openNotification({ page: 'EVENT', type_id: '12' }, store);
    // An unknown kind returns before anything is dispatched, so the whole state is still the same
    // object.
    expect(state()).toBe(before);
    expect(logged).toEqual([
      expect.stringMatching(/Unknown Notification redirect.*"page":"EVENT"/),
    ]);
  });
});

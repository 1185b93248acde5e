/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { StorageKeys } from '../services/storage';
import { childMonthKey } from '../state/childMonthKey';
import {
  getLeaveListStatus,
  getShownLeaveRequests,
  leaveRequestDateChanged,
  leaveRequestDaysNoChanged,
  leaveRequestReasonChanged,
} from '../state/leaveRequests';
import { initialStudentListState } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { tokenExpiringIn } from '../test/http/tokens';

import { getLeaveRequests, leaveRequestsConfirm } from './leave';

jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const LIST = 'GET students/4/leave_requests';
const SEND = 'POST students/4/leave_requests';
/**
 * The child's id is stored as text because requestForChild reads it from storage and parses it,
 * whereas the store holds the selected child as a number.
 */
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.STUDENT_ID, '4'],
]);
/**
 * The selected child has to equal the stored one here: a read whose stored child is not the
 * selected one comes back as a failure even when the server answered well.
 */
const newStore = () =>
  createTestStore([], { studentList: { ...initialStudentListState, selectedStudentId: 4 } });

/** A store whose form holds what the parent typed. */
function typedStore() {
  const store = newStore();
  store.dispatch(leaveRequestDateChanged('2026-03-20'));
  store.dispatch(leaveRequestDaysNoChanged('2'));
  store.dispatch(leaveRequestReasonChanged('Family visit'));
  return store;
}
/**
 * Takes the three typed fields in one fixed order, so a test can compare the whole form at once,
 * emptied or kept.
 */
const formOf = (store: ReturnType<typeof newStore>) => {
  const { requestLeaveDate, requestLeaveDaysNo, requestLeaveReason } =
    store.getState().leaveRequests;
  return [requestLeaveDate, requestLeaveDaysNo, requestLeaveReason];
};

describe('getLeaveRequests', () => {
  it('asks for a month of the stored child and keeps the readable requests', async () => {
    // The second record has its date in another format and is dropped. The third keeps a readable
    // date, so it stays in spite of its bad day count.
    server.on(LIST, {
      json: {
        data: [
          { date: '2026-03-05', no_of_days: '2', is_approved: 1 },
          { date: '05/03/2026', no_of_days: 1, is_approved: true },
          { date: '2026-03-09', no_of_days: 'abc', is_approved: 'yes' },
        ],
      },
    });
    const store = newStore();
    await store.dispatch(getLeaveRequests(2026, 3));
    expect(server.requestsTo(LIST)[0]?.query).toEqual({ year: '2026', month: '3', per_page: '32' });
    // The text '2' becomes the number 2 and 'abc' becomes null. An approval of 1 counts as true,
    // while 'yes' does not.
    expect(getShownLeaveRequests(store.getState(), childMonthKey(4, 2026, 3))).toEqual([
      { date: '2026-03-05', no_of_days: 2, is_approved: true },
      { date: '2026-03-09', no_of_days: null, is_approved: false },
    ]);
  });

  it('shows a reply that is not a list as a failure', async () => {
    // The request itself succeeds, but decodeLeaveList finds no list in the body, so the failure
    // is dispatched under the same ticket as the fetch. The month must end as failed and not as an
    // empty list.
    server.on(LIST, { json: { data: 'none' } });
    const store = newStore();
    await store.dispatch(getLeaveRequests(2026, 3));
    expect(getLeaveListStatus(store.getState(), childMonthKey(4, 2026, 3))).toBe('failed');
  });
});

describe('leaveRequestsConfirm', () => {
  it('sends the day, the days as typed and the reason, and empties the form', async () => {
    server.on(SEND, { status: 201, json: { message: 'sent' } });
    const store = typedStore();
    // The action sends its arguments and does not read the form. The store is filled so that the
    // emptying after a successful send can be seen.
    const result = await store.dispatch(leaveRequestsConfirm('2026-03-20', '2', 'Family visit'));
    expect(result).toBe('sent');
    expect(server.requestsTo(SEND)[0]?.body).toEqual({
      date: '2026-03-20',
      no_of_days: '2',
      reason: 'Family visit',
    });
    expect(formOf(store)).toEqual(['', '', '']);
    expect(store.getState().leaveRequests.requestingLeave).toBe(false);
  });

  // Both answers carry a message, but just the refusal's is handed on; the text of the 503 is left
  // out and the result has an undefined reason.
  it.each([
    ['a refusal with its reason', { status: 409, json: { message: 'Overlaps.' } }, 'Overlaps.'],
    ['a server fault', { status: 503, json: { message: 'down' } }, undefined],
  ])(
    'reports %s as failed, with that reason, and keeps the form',
    async (_case, answer, reason) => {
      server.on(SEND, answer);
      const store = typedStore();
      const result = await store.dispatch(leaveRequestsConfirm('2026-03-20', '2', 'Family visit'));
      expect(result).toEqual({ failed: true, refusal: reason });
      // The state is the same for both answers. The server's reason travels in the action's result
      // and is not put in the store, where the message stays null.
      expect(store.getState().leaveRequests).toMatchObject({
        requestingLeave: false,
        reqLeaveError: true,
        reqLeaveMsg: null,
      });
      // The fields survive a failed send, so the parent can try again without typing them anew.
      expect(formOf(store)).toEqual(['2026-03-20', '2', 'Family visit']);
    },
  );

  it('counts a send as sent when another child was picked meanwhile', async () => {
    server.on(SEND, { status: 201, json: { message: 'sent' } });
    // Child 5 is selected while storage still holds 4. The action passes 'send' to
    // requestForChild, which skips the comparison with the selection; as a read, the same reply
    // would be reported as a failure although the server had registered the request.
    const store = createTestStore([], {
      studentList: { ...initialStudentListState, selectedStudentId: 5 },
    });
    expect(await store.dispatch(leaveRequestsConfirm('2026-03-20', '1', 'Visit'))).toBe('sent');
    // The route names child 4, so this also shows that the request went to the stored child and
    // not to the selected one.
    expect(server.requestsTo(SEND)).toHaveLength(1);
  });

  it('sends nothing while a field is empty', async () => {
    // The empty day count stops the action before requestForChild, so no reply needs to be
    // registered. The result is 'incomplete', distinct from a failed send.
    const result = await newStore().dispatch(leaveRequestsConfirm('2026-03-20', '', 'Visit'));
    expect(result).toBe('incomplete');
    expect(server.requestsTo(SEND)).toHaveLength(0);
  });
});

/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { AssignmentActions, assignmentDayKey, assignmentMonthKey } from '../state/assignment';
import { initialStudentListState } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';

import { assignmentWatchers } from './assignments';

const { creators } = AssignmentActions;

const server = appServerForEachTest(undefined, { signedIn: true });

/**
 * The default applies only when the argument is left out. An explicit null is kept, which is how a
 * test gets a store with no child selected.
 */
const storeFor = (selectedStudentId: number | null = 4) =>
  createTestStore(assignmentWatchers, {
    studentList: { ...initialStudentListState, selectedStudentId },
  });

/**
 * The day travels in the query and not in the path, so this one route answers for every day a test
 * asks about.
 */
const DAY = 'GET students/4/assignments';
const MONTH = 'GET students/4/assignments/days';

describe('assignment effects', () => {
  it('files the day’s list under the child and the day it asked for', async () => {
    // The null teacher is expected back as undefined, so this case covers the decoding of the
    // reply as well as where it is filed.
    server.on(DAY, { json: { data: [{ id: 3, title: 'Poem', teacher: null }] } });
    const store = storeFor();
    // The action named for a month carries one whole day, and the one named for a day carries a
    // year and a month. The tests below follow the same pairing.
    store.dispatch(creators.attemptToFetchAssignmentByMonth('2026-12-18'));
    await eventually(() =>
      expect(store.getState().assignment.dayFetch).toMatchObject({
        key: assignmentDayKey(4, '2026-12-18'),
        status: 'loaded',
        data: [{ id: 3, title: 'Poem', teacher: undefined }],
      }),
    );
    expect(server.requestsTo(DAY)[0]?.query).toEqual({ date: '2026-12-18' });
    // No waiting is needed here: the saga lowers the flag in the same run, straight after it files
    // the list.
    expect(store.getState().assignment.isFetching).toBe(false);
  });

  // The two cases fail at different steps: the first in the request itself, the second in
  // decoding, where the reply arrives but holds an object in place of a list. Both must end in the
  // same state.
  it.each([
    ['a server failure', { status: 500, json: { message: 'down' } }],
    ['a reply without a list', { json: { data: { id: 3 } } }],
  ])('marks the day failed on %s and ends the busy state', async (_case, reply) => {
    server.on(DAY, reply);
    const store = storeFor();
    store.dispatch(creators.attemptToFetchAssignmentByMonth('2026-12-18'));
    await eventually(() => expect(store.getState().assignment.dayFetch?.status).toBe('failed'));
    expect(store.getState().assignment.isFetching).toBe(false);
  });

  it('fails at once with no child selected, asking nothing', async () => {
    const store = storeFor(null);
    store.dispatch(creators.attemptToFetchAssignmentByMonth('2026-12-18'));
    await eventually(() => expect(store.getState().assignment.dayFetch?.status).toBe('failed'));
    // The fetch is recorded as started and then failed without reaching the request step, so the
    // server's log stays empty.
    expect(server.requests).toHaveLength(0);
  });

  it('asks for a month’s marks with a four-digit year and a two-digit month', async () => {
    server.on(MONTH, { json: ['2026-05-04', '2026-05-06'] });
    const store = storeFor();
    // The month is text, not a number, because its leading zero is part of both the store key and
    // the query. The same '05' is expected in each of them below.
    store.dispatch(creators.attemptToFetchAssignmentByDay('2026', '05'));
    await eventually(() =>
      expect(store.getState().assignment.monthFetch).toMatchObject({
        key: assignmentMonthKey(4, '2026', '05'),
        status: 'loaded',
      }),
    );
    expect(server.requestsTo(MONTH)[0]?.query).toEqual({ year: '2026', month: '05' });
    expect(store.getState().assignment.assignmentInMonth).toEqual(['2026-05-04', '2026-05-06']);
  });

  it('keeps only the last day asked for when the parent steps on before a reply', async () => {
    // The 17th is left without an answer while the 18th is answered, so the test passes only if
    // the second fetch does not wait for the first.
    server.on(DAY, (request) =>
      request.query.date === '2026-12-17' ? { hang: true } : { json: { data: [{ id: 9 }] } },
    );
    const store = storeFor();
    store.dispatch(creators.attemptToFetchAssignmentByMonth('2026-12-17'));
    store.dispatch(creators.attemptToFetchAssignmentByMonth('2026-12-18'));
    await eventually(() =>
      expect(store.getState().assignment.dayFetch).toMatchObject({
        key: assignmentDayKey(4, '2026-12-18'),
        status: 'loaded',
        data: [{ id: 9 }],
      }),
    );
  });

  it('tells the server an assignment was opened, by the id it is given', async () => {
    // The path asks for 70 but the body says 7. The effect ignores the body, so the id in the
    // request must come from the action.
    server.on('GET students/4/assignments/70', { json: { id: 7 } });
    const store = storeFor();
    store.dispatch(creators.attemptToHandleIsSeen(70));
    await eventually(() =>
      expect(server.requestsTo('GET students/4/assignments/70')).toHaveLength(1),
    );
    // The request reaching the server does not mean the saga is done. The flag drops only once the
    // reply is back, so it needs a wait of its own.
    await eventually(() => expect(store.getState().assignment.isFetching).toBe(false));
  });
});

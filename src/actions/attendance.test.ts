/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { StorageKeys } from '../services/storage';
import { getReportStatus, getShownReport } from '../state/attendanceReports';
import { childMonthKey } from '../state/childMonthKey';
import { initialStudentListState } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { tokenExpiringIn } from '../test/http/tokens';

import { getAttendanceReport } from './attendance';

jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

/**
 * The child's id is part of the path, so a request for another child would not match this route.
 */
const ROUTE = 'GET students/4/attendance_report';
/**
 * The stored id is text, while the selected id in the state is a number; the two are set
 * separately so that a test can make them differ.
 */
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.STUDENT_ID, '4'],
]);

const storeFor = (selectedStudentId: number) =>
  createTestStore([], { studentList: { ...initialStudentListState, selectedStudentId } });

/**
 * Reads the outcome under the key of the selected child and March 2026, built with the same
 * `childMonthKey` the action uses. A report filed under another child or month would not be found.
 */
async function fetchMarch(selectedStudentId = 4) {
  const store = storeFor(selectedStudentId);
  await store.dispatch(getAttendanceReport(2026, 3));
  const state = store.getState();
  const key = childMonthKey(selectedStudentId, 2026, 3);
  return { status: getReportStatus(state, key), report: getShownReport(state, key) };
}

describe('getAttendanceReport', () => {
  it('asks for the stored child’s month and files the report under child and month', async () => {
    server.on(ROUTE, {
      json: { year: 2026, month: 3, days: { total: 2, present: 1, absent: 1, late: 0 } },
    });
    const { status, report } = await fetchMarch();
    // Query values reach the server as text, so the numbers 2026 and 3 are compared as strings.
    expect(server.requestsTo(ROUTE)[0]?.query).toEqual({ year: '2026', month: '3' });
    expect(status).toBe('loaded');
    expect(report?.days).toEqual({ total: 2, present: 1, absent: 1, late: 0 });
  });

  // The February row is a well-formed ok reply. It fails because the decoder is given the month
  // asked for, 3, and the body says 2.
  it.each([
    ['a server failure', { status: 500, json: { message: 'down' } }],
    ['a reply for another month', { json: { year: 2026, month: 2, days: {} } }],
    ['an ok reply without a body', { status: 204, empty: true as const }],
  ])('shows %s as a failure', async (_case, reply) => {
    server.on(ROUTE, reply);
    expect(await fetchMarch()).toEqual({ status: 'failed', report: undefined });
  });

  // Child 4 is stored but child 5 is selected. The failure has to be filed under child 5, the one
  // being shown, even though a reply for child 4 is ready.
  it('fails when the stored child is not the one selected', async () => {
    server.on(ROUTE, { json: { year: 2026, month: 3 } });
    expect((await fetchMarch(5)).status).toBe('failed');
  });
});

/** @jest-environment node */
// The node environment gives axios its socket adapter, so the screen's fetches reach the test server.
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { StorageKeys } from '../../services/storage';
import { initialStudentListState } from '../../state/studentList';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { tokenExpiringIn } from '../../test/http/tokens';
import { mockNavigation } from '../../test/mockNavigation';
import { FIRST_SATURDAY, SATURDAY_MARK, shownMarks } from '../../test/monthMarks';

import { AttendanceReportScreen } from './AttendanceReportScreen';

// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where an
// imported helper would not be ready yet.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

const ROUTE = 'GET students/4/attendance_report';
/**
 * The stored student id, the route and the student selected in `renderScreen` all have to name
 * student 4. The token is made to last an hour, far longer than a test runs.
 */
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.STUDENT_ID, '4'],
]);

/**
 * The real clock is used here, so expected months are worked out from this one value instead of
 * being written as fixed dates.
 */
const today = dayjs();
/**
 * dayjs counts months from 0 and the report from 1, so January's 0 is sent as 1. Only `late`
 * varies between replies, which lets a test tell by that ring which report is on screen.
 */
const reportOf = (month: dayjs.Dayjs, late: number) => ({
  json: {
    year: month.year(),
    month: month.month() + 1,
    days: { total: 20, present: 19, absent: 1, late },
  },
});

/**
 * The default navigation names no month; a test that needs one passes its own mock and keeps it to
 * check `setParams`.
 */
function renderScreen(navigation = mockNavigation()) {
  const store = createTestStore([], {
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });
  render(
    <Provider store={store}>
      <AttendanceReportScreen navigation={navigation} />
    </Provider>,
  );
}

describe('AttendanceReportScreen', () => {
  it('says it is updating, then draws the month’s four counts', async () => {
    server.on(ROUTE, reportOf(today, 3));
    renderScreen();
    // Checked straight after the render, before the server's reply can have been handled.
    expect(screen.getByText('Updating details...')).toBeTruthy();
    expect(await screen.findByLabelText('Late: 3')).toBeTruthy();
    expect(screen.getByLabelText('Total Days: 20')).toBeTruthy();
    expect(screen.queryByText('Updating details...')).toBeNull();
  });

  it('shows a failed fetch with a retry that brings the month', async () => {
    // The replies are used in order: the first request fails and the one made by the retry gets
    // the report.
    server.on(ROUTE, { status: 500, json: { message: 'down' } }, reportOf(today, 2));
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Late: 2')).toBeTruthy();
  });

  it('marks the year’s Saturdays after a failed fetch, and nothing while a fetch runs', async () => {
    server.on(ROUTE, { status: 500, json: { message: 'down' } });
    renderScreen();
    // The fetch has only just begun, so even the Saturdays must be unmarked.
    expect(shownMarks()).toEqual({});
    // The retry button appears once the failure is drawn, so waiting for it ensures the marks are
    // read after the fetch has ended.
    await screen.findByRole('button', { name: 'Try again' });
    expect(shownMarks()[FIRST_SATURDAY]).toEqual(SATURDAY_MARK);
  });

  it('fetches the month the arrows move to and shows only its report', async () => {
    const previous = today.subtract(1, 'month');
    // The month number alone tells the two requests apart, as neighbouring months never share one,
    // even when January steps back to December. It is compared without a leading zero, so May is
    // "5".
    server.on(ROUTE, (request) =>
      request.query.month === String(previous.month() + 1)
        ? reportOf(previous, 7)
        : reportOf(today, 1),
    );
    renderScreen();
    expect(await screen.findByLabelText('Late: 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // The first month's counts must give way at once, not stay under the new month until its
    // report arrives.
    expect(screen.getByText('Updating details...')).toBeTruthy();
    expect(await screen.findByLabelText('Late: 7')).toBeTruthy();
    // Comparing the whole list shows that each month was asked for once, in the order it was
    // shown.
    expect(server.requestsTo(ROUTE).map((request) => request.query.month)).toEqual([
      String(today.month() + 1),
      String(previous.month() + 1),
    ]);
  });

  it('opens on the month its address names, and its params follow the month shown', async () => {
    // Two months back cannot be mistaken for the current month, which would be shown if the
    // parameter were ignored.
    const named = today.subtract(2, 'month');
    const before = named.subtract(1, 'month');
    server.on(ROUTE, (request) =>
      request.query.month === String(named.month() + 1) ? reportOf(named, 5) : reportOf(before, 6),
    );
    const navigation = mockNavigation({ month: named.format('YYYY-MM') }, 'AttendanceReportScreen');
    renderScreen(navigation);
    expect(await screen.findByLabelText('Late: 5')).toBeTruthy();
    // The address holds the month as one "YYYY-MM" text, while the request carries year and month
    // apart. `toMatchObject` allows further query fields.
    expect(server.requestsTo(ROUTE)[0]?.query).toMatchObject({
      year: String(named.year()),
      month: String(named.month() + 1),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByLabelText('Late: 6')).toBeTruthy();
    // Only the last call counts, so earlier updates of the params do not matter as long as they
    // end on the month shown.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ month: before.format('YYYY-MM') });
  });
});

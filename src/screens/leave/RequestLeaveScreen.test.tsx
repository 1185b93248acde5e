/*
 * Drives the leave screen as a parent would, picking a date, filling the form and sending it, then
 * checks the alerts, toasts, calendar marks and the months asked for. The fetch and the send are
 * mocks that leave the store alone, so a test scripts the send's answer itself and dispatches the
 * fetch states it wants to see. Fake timers let the delayed refetch be checked to the millisecond.
 * They are switched on before the render, so that the timer set on sending is a fake one too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { getLeaveRequests, leaveRequestsConfirm, type LeaveSendResult } from '../../actions/leave';
import { childMonthKey } from '../../state/childMonthKey';
import { leaveRequestFetchFailed, leaveRequestFetching } from '../../state/leaveRequests';
import { initialStudentListState } from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';
import { deferred } from '../../test/deferred';
import { mockNavigation } from '../../test/mockNavigation';
import { FIRST_SATURDAY, SATURDAY_MARK, shownMarks } from '../../test/monthMarks';

import { RequestLeaveScreen } from './RequestLeaveScreen';

// The screen is tested on its own: the fetch and the send are stand-ins it calls.
jest.mock('../../actions/leave', () => ({
  getLeaveRequests: jest.fn(() => () => Promise.resolve()),
  leaveRequestsConfirm: jest.fn(),
}));
// The platform picker gives a day at local midnight; here the parent picks yesterday or today.
jest.mock('../../platform/datePicker', () => {
  // Modules are required inside the factory because Jest hoists it above the imports, out of reach
  // of their bindings.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  const day = require('dayjs');
  const days = { yesterday: -1, today: 0 };
  return {
    DatePicker: ({ visible, onConfirm }: { visible: boolean; onConfirm: (day: Date) => void }) =>
      visible
        ? Object.entries(days).map(([name, offset]) =>
            createElement(Pressable, {
              key: name,
              accessibilityRole: 'button',
              accessibilityLabel: `Pick ${name}`,
              // Local midnight today is already earlier than the present moment, so "today" passes
              // only if the screen compares whole days and not times.
              onPress: () => onConfirm(day().add(offset, 'day').startOf('day').toDate()),
            }),
          )
        : null,
  };
});

const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Counts calls of the action creator, which the screen makes once for each fetch it asks for.
 */
const fetches = () => jest.mocked(getLeaveRequests).mock.calls.length;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Fetch calls are cleared so that each case counts from zero. The send mock is not cleared here,
// so a case that expects no send has to clear it itself.
afterEach(() => {
  alert.mockRestore();
  toast.mockRestore();
  jest.mocked(getLeaveRequests).mockClear();
  jest.useRealTimers();
});

/**
 * Child 4 is selected in the starting state; THIS_MONTH is keyed by the same number, so fetch
 * states dispatched with it reach the month on screen.
 */
function renderScreen() {
  const store = createTestStore([], {
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });
  render(
    <Provider store={store}>
      <RequestLeaveScreen navigation={mockNavigation()} />
    </Provider>,
  );
  return store;
}

// The first fetch of this month's list for the child on screen.
const THIS_MONTH = { key: childMonthKey(4, dayjs().year(), dayjs().month() + 1), request: 1 };

/**
 * The pattern matches only the start of the label because a chosen date is appended to it, as in
 * "Select a Date, " followed by the day.
 */
const pickDay = (name: 'yesterday' | 'today') => {
  fireEvent.press(screen.getByRole('button', { name: /^Select a Date/ }));
  fireEvent.press(screen.getByRole('button', { name: `Pick ${name}` }));
};

/**
 * Leaves the form valid: today passes the date check and 2 lies within the 1 to 60 days taken.
 */
function fillForm() {
  pickDay('today');
  fireEvent.changeText(screen.getByPlaceholderText('Number of Days'), '2');
  fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'Family visit');
}

describe('RequestLeaveScreen', () => {
  it.each([
    ['takes', 'today', true],
    ['refuses', 'yesterday', false],
  ] as const)('%s %s as the leave date', (_verb, day, taken) => {
    renderScreen();
    pickDay(day);
    const label = taken ? `Select a Date, ${today()}` : 'Select a Date';
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Filtering by title counts only date refusals, whatever other alerts were raised.
    const refusals = alert.mock.calls.filter(([title]) => title === 'Invalid date');
    expect(refusals).toHaveLength(taken ? 0 : 1);
  });

  it.each([
    // Sent: at once, to show the new request, and again after the wait.
    ['registered', 'sent', 2, 3],
    ['refused', { failed: true }, 1, 2],
    ['left unanswered', undefined, 1, 2],
  ] as const)(
    'asks for the month again after a request that is %s',
    async (_case, result, afterAnswer, afterWait) => {
      jest.useFakeTimers();
      // Holds the send open until the test resolves it; in the unanswered case it stays pending
      // for good, and the refetch must still come.
      const answer = deferred<LeaveSendResult>();
      jest.mocked(leaveRequestsConfirm).mockImplementation(() => () => answer.promise);
      renderScreen();
      expect(fetches()).toBe(1);
      fillForm();
      fireEvent.press(screen.getByRole('button', { name: 'Request a leave' }));
      expect(leaveRequestsConfirm).toHaveBeenCalledWith(today(), '2', 'Family visit');
      await act(async () => {
        if (result) answer.resolve(result);
      });
      // A sent request gives 2 here, one fetch on opening and one at the answer; the other cases
      // stay at the opening fetch.
      expect(fetches()).toBe(afterAnswer);
      // The wait is 3000 ms: at 2999 nothing new may have been asked for, and the single
      // millisecond after it brings exactly one more fetch.
      await act(() => jest.advanceTimersByTimeAsync(2999));
      expect(fetches()).toBe(afterAnswer);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(fetches()).toBe(afterWait);
    },
  );

  it('asks, after the wait, for the month shown by then', async () => {
    jest.useFakeTimers();
    // A promise that never resolves rules out the fetch made on a sent answer, leaving the timer
    // as the only source of the last call.
    jest.mocked(leaveRequestsConfirm).mockImplementation(() => () => new Promise(() => {}));
    renderScreen();
    fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Request a leave' }));
    // Moving on after the send is the point: a timer that kept the fetch of the moment of sending
    // would ask for the old month.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // dayjs counts months from 0, while the fetch takes them from 1.
    const month = (day: dayjs.Dayjs) => [day.year(), day.month() + 1];
    const shown = dayjs().startOf('month');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The first month on opening, the next one on moving to it, and that one again after the wait.
    expect(jest.mocked(getLeaveRequests).mock.calls).toEqual([
      month(shown),
      month(shown.add(1, 'month')),
      month(shown.add(1, 'month')),
    ]);
  });

  it.each([
    [
      'says the school’s reason for a refusal that gives one',
      { failed: true, refusal: 'A leave request already covers some of these days.' },
      'A leave request already covers some of these days.',
    ],
    [
      'asks to try later when the request failed without a reason',
      { failed: true },
      'Leave request not registered, please try later!',
    ],
  ] as const)('%s', async (_case, result, text) => {
    // Back on real timers after the fake-timer cases above, this render never settles.
    jest.useFakeTimers();
    // The refusal text, when there is one, must replace the general message, while the title stays
    // the same.
    jest.mocked(leaveRequestsConfirm).mockImplementation(() => () => Promise.resolve(result));
    renderScreen();
    fillForm();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Request a leave' }));
    });
    expect(alert).toHaveBeenCalledWith('Request failed!', text, [{ text: 'OK' }]);
  });

  it('refuses a number of days the school does not take, sending nothing', () => {
    // Back on real timers after the fake-timer cases above, this render never settles.
    jest.useFakeTimers();
    // Sends made by earlier cases are still recorded, and would make the final check fail.
    jest.mocked(leaveRequestsConfirm).mockClear();
    renderScreen();
    fillForm();
    // "0" gets past the check for empty fields, so the alert comes from the rule on the number of
    // days.
    fireEvent.changeText(screen.getByPlaceholderText('Number of Days'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Request a leave' }));
    expect(alert).toHaveBeenCalledWith(
      'Request Failed!',
      'The number of days must be a whole number from 1 to 60.',
      [{ text: 'OK' }],
    );
    expect(leaveRequestsConfirm).not.toHaveBeenCalled();
  });

  it('shows a failed month as the failure, not as empty summaries, and marks the Saturdays again', () => {
    jest.useFakeTimers();
    const store = renderScreen();
    act(() => void store.dispatch(leaveRequestFetching(THIS_MONTH)));
    expect(screen.getByText('Updating details...')).toBeTruthy();
    // While a fetch runs the calendar carries no marks, not even the Saturdays.
    expect(shownMarks()).toEqual({});

    // The failure carries the same key and request number as the fetch it ends. Nothing was ever
    // held for this month, so the wording is "loaded" and not "refreshed", and both summaries are
    // left out.
    act(() => void store.dispatch(leaveRequestFetchFailed(THIS_MONTH)));
    expect(screen.getByText("This month's leave could not be loaded.")).toBeTruthy();
    expect(screen.queryByText('No leaves requests')).toBeNull();
    expect(screen.queryByText('No Approval')).toBeNull();
    expect(shownMarks()[FIRST_SATURDAY]).toEqual(SATURDAY_MARK);
  });

  it('says that a request was sent, and nothing of the kind for one refused', async () => {
    // The two one-time answers are used in the order queued: the first press is refused, the
    // second is sent.
    jest
      .mocked(leaveRequestsConfirm)
      .mockImplementationOnce(() => () => Promise.resolve({ failed: true }));
    jest.mocked(leaveRequestsConfirm).mockImplementationOnce(() => () => Promise.resolve('sent'));
    jest.useFakeTimers();
    renderScreen();
    fillForm();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request a leave' })));
    expect(toast).not.toHaveBeenCalled();
    // The mocked send leaves the form filled, so pressing again is enough.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request a leave' })));
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Leave request sent to the school.',
    });
  });
});

/** @jest-environment node */
// The node environment gives axios its socket adapter, so the screen's fetches reach the test server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { selectStudent } from '../../actions/students';
import { FocusContext } from '../../navigation/focus';
import { StorageKeys } from '../../services/storage';
import { initialActivitiesState } from '../../state/activities';
import { initialStudentListState } from '../../state/studentList';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { fixtureDay } from '../../test/fixtures/activities';
import { tokenExpiringIn } from '../../test/http/tokens';
import { mockNavigation } from '../../test/mockNavigation';

import { ActivitiesScreen } from './ActivitiesScreen';

// Points the older client at the test server; the HTTP stack itself stays real.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());
// The screen chains catch onto hideAsync, so the mock has to return a promise; with undefined the
// mount effect would throw.
jest.mock('expo-splash-screen', () => ({ hideAsync: () => Promise.resolve() }));

// The calendar arrives with the on-demand modules. Loading them cold blocks the event loop for
// seconds, long enough to time out a request sent just before, so they are loaded up front.
beforeAll(() => jest.requireActual('../../app/chunks/app'));

/**
 * The routes carry the child's id, so requests for child 7 or 9 are not counted under these two.
 * The tests that change the child rely on that.
 */
const DAY_ROUTE = 'GET students/4/day_activities';
const MONTH_ROUTE = 'GET students/4/activity_available_dates';
const EMPTY_TEXT = 'No Activities found for this day.';
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.STUDENT_ID, '4'],
]);

/**
 * Shared by the tests that do not look at navigation calls. A test that checks setParams passes a
 * handle of its own, so calls made in other tests cannot mix in.
 */
const navigation = mockNavigation({ studentId: 4 }, 'ActivitiesScreen');

/**
 * Focus comes in through the context, so a test can take the screen out of view and back while it
 * stays mounted.
 */
const screenIn = (focused: boolean, opened = navigation) => (
  <FocusContext.Provider value={focused}>
    <ActivitiesScreen navigation={opened} />
  </FocusContext.Provider>
);

/**
 * Starts with child 4 and the given day selected, so no test depends on today's date. The time has
 * no zone and is read as local, so ten in the morning falls on the same local day wherever the
 * tests run.
 */
function renderDay(day: string, opened = navigation) {
  const store = createTestStore([], {
    activities: { ...initialActivitiesState, selectedDateUnix: dayjs(`${day}T10:00:00`).unix() },
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });
  const view = render(<Provider store={store}>{screenIn(true, opened)}</Provider>);
  // Renders the same tree again with only the focus value changed, so React keeps the mounted
  // screen and its state. A fresh render would hide a repeated fetch behind a new mount.
  const showScreen = (focused: boolean) =>
    view.rerender(<Provider store={store}>{screenIn(focused, opened)}</Provider>);
  return { store, showScreen };
}

/**
 * Gives an empty list when no card is drawn, where getAllByTestId would throw, so a test can also
 * check that there are none.
 */
const cardTitles = () =>
  screen.queryAllByTestId('activity-card').map((card) => card.props.accessibilityLabel);
/**
 * A day with a single activity. The id is the length of the title, which is enough to tell the two
 * children's cards apart: 'Mia painted' gives 11 and 'Leo sang' gives 8.
 */
const dayOf = (title: string) => ({
  json: { data: [{ id: title.length, type: 'ROUTINE', time: '08:00:00', title }] },
});

/**
 * Steps to the next day and waits for its request. A fetch the screen sent before the step went
 * out before it, so by then every request is in: each day must have been asked for once.
 */
async function stepToNextDayAndWaitForIt(route: string) {
  // Counted before the press, so the wait below ends on a request sent by the step and not on one
  // that was already there.
  const before = server.requestsTo(route).length;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
  });
  await waitFor(() => expect(server.requestsTo(route).length).toBeGreaterThan(before));
  const days = server.requestsTo(route).map(({ query }) => `${query.month}-${query.day}`);
  // A Set drops repeats and keeps the order of first appearance, so the lists differ only when a
  // day was asked for twice: 5-3, 5-4 passes, while 5-3, 5-3, 5-4 fails.
  expect(days).toEqual([...new Set(days)]);
}

describe('ActivitiesScreen', () => {
  it('opened at an address shows its child and day, and its params then follow the day shown', async () => {
    // The store starts on child 4 and 3 May, while the params name child 7 and 10 May. Only child
    // 7 gets a reply here, so the empty text can come only from the opened address.
    server.on('GET students/7/day_activities', { json: { data: [] } });
    const opened = mockNavigation({ studentId: 7, date: '2019-05-10' }, 'ActivitiesScreen');
    const { store } = renderDay('2019-05-03', opened);
    await screen.findByText(EMPTY_TEXT);
    expect(store.getState().studentList.selectedStudentId).toBe(7);
    screen.getByRole('button', { name: 'Selected day 2019-05-10, pick another day' });
    // Child 4 was selected when the screen mounted, yet that child's day must not be requested on
    // the way to child 7.
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(0);
    // The day selected before is never written over the opened one.
    expect(opened.setParams.mock.calls).toEqual([[{ studentId: 7, date: '2019-05-10' }]]);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    });
    expect(opened.setParams).toHaveBeenLastCalledWith({ studentId: 7, date: '2019-05-11' });
  });

  it('draws the day’s cards in time order', async () => {
    server.on(DAY_ROUTE, {
      json: { data: fixtureDay, meta: { total: 4, page: 1, per_page: 100 } },
    });
    renderDay('2019-05-03');
    await waitFor(() => expect(screen.getAllByTestId('activity-card')).toHaveLength(4));
    const titles = screen
      .getAllByTestId('activity-card')
      .map((card) => card.props.accessibilityLabel);
    expect(titles).toEqual([
      'Arrived card',
      'Morning circle card',
      'Painting card',
      'Went home card',
    ]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('shows a failed fetch as a failure with a retry, then the empty text once the day is known empty', async () => {
    // Replies are served in order: the first request fails and the retry gets an empty day.
    server.on(DAY_ROUTE, { status: 500, json: { error: 'down' } }, { json: { data: [] } });
    renderDay('2019-05-03');
    await screen.findByText("This day's activities could not be loaded.");
    // A day that failed to load is not known to be empty, so the two texts must not show together.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(EMPTY_TEXT);
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(2);
  });

  it("opens the calendar on the selected day's month and fetches it on opening only", async () => {
    server.on(DAY_ROUTE, { json: { data: [] } });
    server.on(MONTH_ROUTE, { json: ['2019-05-03'] });
    renderDay('2019-05-03');
    await screen.findByText(EMPTY_TEXT);
    const dayButton = screen.getByRole('button', {
      name: 'Selected day 2019-05-03, pick another day',
    });
    await act(async () => {
      fireEvent.press(dayButton);
    });
    // The calendar hides its header from accessibility, so it is found by its test id.
    const title = await screen.findByTestId('month-calendar.header.title', {
      includeHiddenElements: true,
    });
    expect(title).toHaveTextContent('May 2019');
    await waitFor(() => expect(server.requestsTo(MONTH_ROUTE)).toHaveLength(1));
    // The month in the query counts from 1 and has no leading zero, so May is '5'.
    expect(server.requestsTo(MONTH_ROUTE)[0]!.query).toMatchObject({ year: '2019', month: '5' });
    // The day button toggles the calendar, so this second press closes it.
    await act(async () => {
      fireEvent.press(dayButton);
    });
    await waitFor(() =>
      expect(
        screen.queryByTestId('month-calendar.header.title', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    // Stepping a day gives a late month request time to arrive before the count is read, so a
    // second fetch caused by closing the calendar would be caught.
    await stepToNextDayAndWaitForIt(DAY_ROUTE);
    expect(server.requestsTo(MONTH_ROUTE)).toHaveLength(1);
  });

  it('steps to the next day and fetches it', async () => {
    server.on(DAY_ROUTE, { json: { data: [] } });
    renderDay('2019-05-03');
    await screen.findByText(EMPTY_TEXT);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    });
    await screen.findByText('2019-05-04');
    await waitFor(() => expect(server.requestsTo(DAY_ROUTE)).toHaveLength(2));
    // Request 0 was for the day first shown and request 1 is the one the step sent. A new day
    // starts from page 1 again.
    expect(server.requestsTo(DAY_ROUTE)[1]!.query).toMatchObject({
      month: '5',
      day: '4',
      page: '1',
    });
  });

  it("shows the newly picked child's day, fetched on coming back into view, never the old one", async () => {
    server.on(DAY_ROUTE, dayOf('Mia painted'));
    server.on('GET students/9/day_activities', dayOf('Leo sang'));
    const { store, showScreen } = renderDay('2019-05-03');
    await waitFor(() => expect(cardTitles()).toEqual(['Mia painted card']));
    // The parent leaves the day screen (it stays mounted) and picks another child.
    showScreen(false);
    await act(async () => {
      store.dispatch(selectStudent(9));
    });
    // The child changed while the screen was out of view, so the fetch has to wait until the
    // screen is shown again.
    expect(server.requestsTo('GET students/9/day_activities')).toHaveLength(0);
    showScreen(true);
    // Meanwhile neither the old child's cards nor the empty text are shown.
    expect(cardTitles()).toEqual([]);
    // The new child's day has not arrived yet, so nothing is known about it and calling it empty
    // would be wrong.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await waitFor(() => expect(cardTitles()).toEqual(['Leo sang card']));
    // Coming into view again with the same child and day asks for nothing more.
    showScreen(false);
    showScreen(true);
    // An absent request cannot be waited for, so the step sends a real one. The helper then checks
    // that no day was asked for twice, which a fetch on the second return would break.
    await stepToNextDayAndWaitForIt('GET students/9/day_activities');
    // Child 4's day was fetched once at the start and not again after the change of child.
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(1);
  });

  it('says so in the calendar when the month’s marks could not be fetched, and retries', async () => {
    server.on(DAY_ROUTE, { json: { data: [] } });
    // The first request for the marks fails and the second succeeds, so one retry has to be enough
    // to remove the notice.
    server.on(MONTH_ROUTE, { status: 500, json: {} }, { json: ['2019-05-03'] });
    renderDay('2019-05-03');
    await screen.findByText(EMPTY_TEXT);
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: 'Selected day 2019-05-03, pick another day' }),
      );
    });
    await screen.findByText('The marked days could not be loaded.');
    await act(async () => {
      // The day itself loaded, so the calendar's retry is the only button of this name; getByRole
      // would throw if it found two.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await waitFor(() =>
      expect(screen.queryByText('The marked days could not be loaded.')).toBeNull(),
    );
    expect(server.requestsTo(MONTH_ROUTE)).toHaveLength(2);
  });
});

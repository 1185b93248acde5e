/** @jest-environment node */
// The node environment gives axios its socket adapter, so the screen's fetches reach the test server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { assignmentWatchers } from '../../effects/assignments';
import { FocusContext } from '../../navigation/focus';
import { initialStudentListState } from '../../state/studentList';
import { startAppServer, storeSignIn } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import type { TestServer } from '../../test/http/testServer';
import { mockNavigation } from '../../test/mockNavigation';

import { AssignmentScreen } from './AssignmentScreen';

// The screen calls `hideAsync` on mount and chains `.catch` to it, so the mock has to return a
// promise.
jest.mock('expo-splash-screen', () => ({ hideAsync: () => Promise.resolve() }));

// The calendar arrives with the on-demand modules; they are loaded up front, as loading them
// cold blocks the event loop long enough to time out a request sent just before.
beforeAll(() => jest.requireActual('../../app/chunks/app'));

/**
 * The 4 in both routes must match the student selected in `renderList`, or the replies set here
 * would not meet the screen's requests.
 */
const DAY_ROUTE = 'GET students/4/assignments';
const MONTH_ROUTE = 'GET students/4/assignments/days';
const EMPTY_TEXT = 'No Assignment found for this day.';
/**
 * The fixed "today" of the tests. Days written out further down count from it: one step forward is
 * 2026-05-14, one step back 2026-05-12.
 */
const SHOWN_DAY = '2026-05-13';

/**
 * Each test starts its own server, so the request lists it checks begin empty.
 */
let server: TestServer;
beforeEach(async () => {
  // Only the clock's date is fixed: the requests' own timers run as usual.
  jest.useFakeTimers({
    now: new Date(`${SHOWN_DAY}T10:00:00`),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  server = await startAppServer();
  await storeSignIn();
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * Ids come from the position, so two titles give ids 1 and 2, unique within a day as the list's
 * keys need. `is_seen: 1` keeps the "new" badge off the cards.
 */
const dayOf = (...titles: string[]) => ({
  json: { data: titles.map((title, index) => ({ id: index + 1, title, is_seen: 1 })) },
});

/**
 * Runs the screen with the real assignment watchers, so a dispatched fetch becomes a request to
 * the test server. `value` without an expression passes true, which renders the screen as focused.
 * Without `params` the screen opens on today.
 */
function renderList(params?: { date: string }) {
  const store = createTestStore(assignmentWatchers, {
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });
  render(
    <Provider store={store}>
      <FocusContext.Provider value>
        <AssignmentScreen navigation={mockNavigation(params, 'Assignment')} />
      </FocusContext.Provider>
    </Provider>,
  );
  return store;
}

/**
 * `queryAll` gives an empty array when nothing matches, so this can report 0 where a `getAll`
 * query would throw.
 */
const cardCount = () => screen.queryAllByTestId('assignment-card').length;
/**
 * The async `act` lets promise work set off by the press settle before the test goes on; a missing
 * button fails at once.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('AssignmentScreen', () => {
  // The last column is the date the request must carry. February has no 30th, so `dateKeyOf`
  // rejects that parameter and the screen falls back to today.
  it.each<[string, string, string]>([
    ['the day a notification names', '2026-05-20', '2026-05-20'],
    ['today when the named day is not a day', '2026-02-30', SHOWN_DAY],
  ])('opens on %s', async (_label, date, shown) => {
    server.on(DAY_ROUTE, dayOf('Poem'));
    renderList({ date });
    await waitFor(() => expect(cardCount()).toBe(1));
    expect(server.requestsTo(DAY_ROUTE)[0]?.query).toEqual({ date: shown });
  });

  it('shows today’s cards, then only the next day’s: none of today’s while it loads or after it fails', async () => {
    // Today gets two cards, while a request for any other day is left hanging, which holds the
    // next day in its loading state for the checks below.
    server.on(DAY_ROUTE, (request) =>
      request.query.date === SHOWN_DAY ? dayOf('Poem', 'Sums') : { hang: true },
    );
    renderList();
    await waitFor(() => expect(cardCount()).toBe(2));
    expect(server.requestsTo(DAY_ROUTE)[0]?.query).toEqual({ date: SHOWN_DAY });

    // While 2026-05-14 loads, neither today's cards nor the empty text may show: the first would
    // belong to another day, the second would claim a result that has not arrived.
    await press('Next day');
    expect(screen.getByText('2026-05-14')).toBeTruthy();
    expect(cardCount()).toBe(0);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();

    // This reply meets the request for 2026-05-15, the day the second step leads to.
    server.on(DAY_ROUTE, { status: 500, json: { message: 'down' } });
    await press('Next day');
    await screen.findByText("This day's assignments could not be loaded.");
    expect(cardCount()).toBe(0);

    server.on(DAY_ROUTE, { json: { data: [] } });
    await press('Try again');
    await screen.findByText(EMPTY_TEXT);
    // The last day appears twice because the retry asks again for the day shown, not for one
    // passed on the way.
    expect(server.requestsTo(DAY_ROUTE).map(({ query }) => query.date)).toEqual([
      SHOWN_DAY,
      '2026-05-14',
      '2026-05-15',
      '2026-05-15',
    ]);
  });

  it('opens the calendar on the shown day’s month; a month change fetches that month’s marks only', async () => {
    server.on(DAY_ROUTE, dayOf('Poem'));
    server.on(MONTH_ROUTE, { json: ['2026-04-02'] });
    renderList();
    await waitFor(() => expect(cardCount()).toBe(1));
    // Stepping back first makes the shown day differ from the one the screen opened on, so the
    // calendar button has to carry the new date.
    await press('Previous day');
    await waitFor(() => expect(server.requestsTo(DAY_ROUTE)).toHaveLength(2));
    await press(/^Selected day 2026-05-12/);
    // The search includes elements hidden from accessibility, which the query would otherwise
    // leave out.
    const title = await screen.findByTestId('month-calendar.header.title', {
      includeHiddenElements: true,
    });
    expect(title).toHaveTextContent('May 2026');
    await waitFor(() => expect(server.requestsTo(MONTH_ROUTE)).toHaveLength(1));
    // The month travels as two-digit text, "05" rather than "5", as `monthQueryOf` formats it.
    expect(server.requestsTo(MONTH_ROUTE)[0]?.query).toEqual({ year: '2026', month: '05' });

    await press('Previous month');
    await waitFor(() => expect(server.requestsTo(MONTH_ROUTE)).toHaveLength(2));
    expect(server.requestsTo(MONTH_ROUTE)[1]?.query).toEqual({ year: '2026', month: '04' });
    // Still the two requests from opening and stepping back: the calendar's arrow changes only its
    // own month, so the shown day stays 2026-05-12 and its list is not fetched again.
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(2);
    expect(screen.getByText('2026-05-12')).toBeTruthy();
  });
});

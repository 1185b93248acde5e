/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import dayjs from 'dayjs';

import type { KeptReply } from '../services/offlineCopy';
import { offlineStore } from '../services/offlineStore';
import * as reachability from '../services/reachability';
import { storage, StorageKeys } from '../services/storage';
import { getActivities, getSelectedDate, initialActivitiesState } from '../state/activities';
import { initialStudentListState, studentSelectionChanged } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { tokenExpiringIn } from '../test/http/tokens';

import {
  activitiesDateChanged,
  activitiesNextDay,
  activitiesPrevDay,
  attemptFetchActivities,
  attemptFetchActivitiesCurrentDay,
  attemptFetchActivitiesNextPage,
  attemptToGetActivityForMonth,
  openLastDaySeenOffline,
} from './activities';

// Points the older client at the test server; the HTTP stack itself stays real.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const DAY_ROUTE = 'GET students/4/day_activities';
/**
 * Stores a sign-in good for an hour and child 4, the child that DAY_ROUTE names.
 */
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.STUDENT_ID, '4'],
]);

/** The stored child 4, selected, on `day`. */
const storeAt = (day: string) =>
  createTestStore([], {
    activities: { ...initialActivitiesState, selectedDateUnix: dayjs(`${day}T10:00:00`).unix() },
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });
/**
 * Builds a reply with one activity per id, timed at that many minutes past eight: id 2 gets
 * 08:02:00. Ids given out of order thus have a time order to be sorted into.
 */
const page = (ids: number[], meta?: object) => ({
  json: { data: ids.map((id) => ({ id, time: `08:${String(id).padStart(2, '0')}:00` })), meta },
});

describe('fetching a day', () => {
  it('asks for the stored child, day and page, then pages on until the last page', async () => {
    const store = storeAt('2019-05-03');
    // Three activities at two a page make page 2 the last. The query asks for 100 a page, so the
    // end has to be judged by the reply's meta: counted by 100, page 1 would already be the last.
    server.on(
      DAY_ROUTE,
      page([2, 1], { total: 3, page: 1, per_page: 2 }),
      page([3], { total: 3, page: 2, per_page: 2 }),
    );
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    expect(server.requestsTo(DAY_ROUTE)[0]!.query).toEqual({
      year: '2019',
      month: '5',
      day: '3',
      page: '1',
      per_page: '100',
    });
    expect(store.getState().activities).toMatchObject({ currentPage: 1, isLastPage: false });

    await store.dispatch(attemptFetchActivitiesNextPage());
    expect(server.requestsTo(DAY_ROUTE)[1]!.query.page).toBe('2');
    expect(store.getState().activities).toMatchObject({ currentPage: 2, isLastPage: true });
    // The replies brought 2, 1, 3; the list joins both pages and follows the times.
    expect(getActivities(store.getState()).map((a) => a.id)).toEqual([1, 2, 3]);

    await store.dispatch(attemptFetchActivitiesNextPage());
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(2);
  });

  it('sends nothing while a fetch runs or for an invalid date', async () => {
    const store = storeAt('2019-05-03');
    server.on(DAY_ROUTE, page([1]));
    // Not awaited yet, so the next call finds this fetch still running. It is awaited before the
    // count, when its request has surely gone out.
    const first = store.dispatch(attemptFetchActivities('2019-05-03'));
    await store.dispatch(attemptFetchActivities('2019-05-03'));
    await store.dispatch(attemptFetchActivities('not a date'));
    await first;
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, json: { error: 'boom' } }],
    ['a reply whose data is not a list', { json: { data: { id: 1 } } }],
  ])('marks %s as a failed fetch of the day, keeping what it had', async (_name, reply) => {
    const store = storeAt('2019-05-03');
    // The first fetch gets the good page and the second the bad reply, so there is something to
    // keep when the failure comes. The row with an object is a 200: the shape of its data alone
    // makes it a failure.
    server.on(DAY_ROUTE, page([1]), reply);
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    expect(store.getState().activities).toMatchObject({
      isFetching: false,
      dayFetch: { status: 'failed' },
    });
    expect(getActivities(store.getState()).map((a) => a.id)).toEqual([1]);
  });

  // Going on to page 2 would leave a hole where page 1 belongs, so both further calls are ignored
  // and do not act as a retry.
  it('asks for no next page while the first page of the day has failed', async () => {
    const store = storeAt('2019-05-03');
    server.on(DAY_ROUTE, { status: 503, json: { error: 'unavailable' } });
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    await store.dispatch(attemptFetchActivitiesNextPage());
    await store.dispatch(attemptFetchActivitiesNextPage());
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(1);
  });

  it('fails without a request when no one is signed in', async () => {
    // Clearing removes token and child; the child is put back so that the missing sign-in is what
    // makes the fetch fail.
    await storage.clearAll();
    await storage.saveItem(StorageKeys.STUDENT_ID, '4');
    const store = storeAt('2019-05-03');
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    expect(server.requests).toHaveLength(0);
    expect(store.getState().activities.dayFetch?.status).toBe('failed');
  });

  it('drops a reply that arrives after another child was selected', async () => {
    const store = storeAt('2019-05-03');
    // The parent switches child while the server is still answering.
    server.on(DAY_ROUTE, () => {
      // Runs while the request for child 4 is open, so the selection is already 9 when the reply
      // is handled, and activity 1 must not show up under the new child.
      store.dispatch(studentSelectionChanged(9));
      return page([1]);
    });
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(1);
    expect(store.getState().activities.idsByDate).toEqual({});
  });

  it('files a reply for a stored id that the selection reads as the same child', async () => {
    // The raw text 4abc does not equal 4, yet the selection reads it as child 4. Comparing the raw
    // values would drop this reply.
    await storage.saveItem(StorageKeys.STUDENT_ID, '4abc');
    const store = storeAt('2019-05-03');
    server.on(DAY_ROUTE, page([1]));
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    expect(getActivities(store.getState()).map((a) => a.id)).toEqual([1]);
    expect(store.getState().activities.isFetching).toBe(false);
  });

  it('never leaves the day fetching after a dropped reply, so the next fetch goes out', async () => {
    const store = storeAt('2019-05-03');
    // The selection moves to 9 while storage still holds 4, so the request goes out for 4 and its
    // reply is dropped. Dropping must also clear isFetching, or the guard against a second fetch
    // would keep blocking this day.
    store.dispatch(studentSelectionChanged(9));
    server.on(DAY_ROUTE, page([1]));
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    expect(store.getState().activities).toMatchObject({ isFetching: false, idsByDate: {} });
    await store.dispatch(attemptFetchActivitiesCurrentDay());
    expect(server.requestsTo(DAY_ROUTE)).toHaveLength(2);
  });
});

describe('changing day', () => {
  // Steps that cross a month's end: 2019 has no 29 February, 2020 has one, and the last row also
  // changes the year.
  it.each([
    ['2019-03-01', activitiesPrevDay, '2019-02-28'],
    ['2020-03-01', activitiesPrevDay, '2020-02-29'],
    ['2019-12-31', activitiesNextDay, '2020-01-01'],
  ])('from %s goes to the right day and fetches it', async (from, step, to) => {
    const store = storeAt(from);
    server.on(DAY_ROUTE, page([]));
    await store.dispatch(step());
    expect(getSelectedDate(store.getState())).toBe(to);
    // Number strips the leading zeros, so 2020-01-01 is compared as month 1 and day 1, the way the
    // query writes them.
    const [y, m, d] = to.split('-').map(Number);
    expect(server.requestsTo(DAY_ROUTE)[0]!.query).toMatchObject({
      year: String(y),
      month: String(m),
      day: String(d),
      page: '1',
    });
  });

  // 2019-02-30 has the shape of a date, but that February ended on the 28th.
  it.each([
    ['the selected day', '2019-05-03'],
    ['a text that is not a date', '2019-02-30'],
  ])('ignores %s', async (_name, date) => {
    const store = storeAt('2019-05-03');
    const before = store.getState().activities;
    await store.dispatch(activitiesDateChanged(date));
    // Compares identity: an ignored change must leave the very same state object.
    expect(store.getState().activities).toBe(before);
    expect(server.requests).toHaveLength(0);
  });

  it("keeps the old day's late reply under its own day only", async () => {
    const store = storeAt('2019-05-03');
    // Answers by the day asked for, so the ids tell which request a list came from, whichever
    // reply arrives first.
    server.on(DAY_ROUTE, (request) =>
      request.query.day === '3'
        ? { json: { data: [{ id: 30 }] }, headers: {} }
        : { json: { data: [{ id: 40 }] } },
    );
    // Left running while the day changes: a fetch of one day must not hold back the fetch of
    // another.
    const first = store.dispatch(attemptFetchActivitiesCurrentDay());
    const second = store.dispatch(activitiesDateChanged('2019-05-04'));
    await Promise.all([first, second]);
    expect(store.getState().activities.idsByDate).toEqual({
      '2019-05-03': ['30'],
      '2019-05-04': ['40'],
    });
    expect(getActivities(store.getState()).map((a) => a.id)).toEqual([40]);
  });
});

describe('a child opened offline without a day', () => {
  afterEach(() => jest.restoreAllMocks());
  /** The network as the test says, and what the device kept as the child's last day. */
  function device(reachable: boolean, lastDay: Promise<string | undefined>) {
    jest.spyOn(reachability, 'isServerReachable').mockReturnValue(reachable);
    // Answers for child 4's last day and gives undefined for other names, so no other kept reply
    // comes into play. Awaiting lastDay lets a test decide when the read ends.
    return jest.spyOn(offlineStore, 'kept').mockImplementation(async (name) => {
      const date = name === 'lastDay|4' ? await lastDay : undefined;
      return date
        ? ({ action: { type: 'activities_date_changed', date }, fetchedAt: 1 } as KeptReply)
        : undefined;
    });
  }

  it.each([
    ['offline with a last day kept, on that day', false, '2019-04-28', '2019-04-28'],
    ['offline with nothing kept, on the day selected', false, undefined, '2019-05-03'],
    ['online, on the day selected', true, '2019-04-28', '2019-05-03'],
  ])('opens %s', async (_case, reachable, kept, shown) => {
    // The online row has a kept day too, which shows that it is ignored while the server is
    // reachable.
    device(reachable, Promise.resolve(kept));
    server.on(DAY_ROUTE, page([]));
    const store = storeAt('2019-05-03');
    await store.dispatch(openLastDaySeenOffline(4));
    expect(getSelectedDate(store.getState())).toBe(shown);
  });

  it('leaves the day alone when the parent has moved on before the kept day is read', async () => {
    // A promise runs its executor at once, so read is already the real resolve when it is called
    // below.
    let read: (day: string) => void = () => undefined;
    device(false, new Promise((resolve) => (read = resolve)));
    server.on(DAY_ROUTE, page([]), page([]));
    const store = storeAt('2019-05-03');
    // Waits on the kept day while activitiesNextDay moves to 4 May. The read then yields 28 April,
    // which must not override the newer choice.
    const opening = store.dispatch(openLastDaySeenOffline(4));
    await store.dispatch(activitiesNextDay());
    read('2019-04-28');
    await opening;
    expect(getSelectedDate(store.getState())).toBe('2019-05-04');
  });
});

describe('month of activities', () => {
  const MONTH_ROUTE = 'GET students/4/activity_available_dates';

  it('stores the days of the reply and keeps them after a failure', async () => {
    const store = storeAt('2019-05-03');
    // The 7 is not text and is left out without failing the rest; the 500 answers the second call.
    server.on(MONTH_ROUTE, { json: ['2019-05-01', 7, '2019-05-09'] }, { status: 500, json: {} });
    await store.dispatch(attemptToGetActivityForMonth('2019-05-20'));
    expect(server.requestsTo(MONTH_ROUTE)[0]!.query).toEqual({ year: '2019', month: '5' });
    expect(store.getState().activities.actitityPerMonth).toEqual(['2019-05-01', '2019-05-09']);
    // June fails, so the days of May stay, and the fetching flag still has to be cleared.
    await store.dispatch(attemptToGetActivityForMonth('2019-06-01'));
    expect(store.getState().activities).toMatchObject({
      actitityPerMonth: ['2019-05-01', '2019-05-09'],
      activityPerMonthIsFetching: false,
    });
  });
});

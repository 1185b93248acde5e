/*
 * Drives the activities reducer with hand-built actions and checks the results directly or through
 * its selectors, with no store and no requests. Two things decide what a day reply may change: its
 * date tells whether it concerns the selected day, and its ticket whether it belongs to the latest
 * fetch. Its records are filed under their own day in either case. Several tests compare by
 * identity, because unchanged state and views must stay the same objects.
 */
import dayjs from 'dayjs';

import { decodeDayPage } from '../services/replies/activities';

import {
  activitiesDateChangedAction,
  activitiesFetchFailed,
  activitiesFetchFailedPerMonth,
  activitiesFetching,
  activitiesFetchSuccess,
  activitiesFetchSuccessPerMonth,
  activitiesReducer,
  type ActivitiesState,
  fetchingActivitiesPerMonth,
  getActivities,
  getActivitiesPerMonth,
  getMonthMarks,
  getMonthMarksStatus,
  getSelectedDate,
  getShownDayStatus,
  initialActivitiesState,
  STUDENTS_SELECTION_CHANGED,
} from './activities';

const DAY = '2019-05-03';
/** Records as the reply decoder hands them on. */
const decoded = (records: unknown[]) => decodeDayPage({ data: records }, 1)!.activities;
/**
 * Ten in the morning, local time, is just an instant inside the day; the reducer turns the seconds
 * back into a day key to compare days.
 */
const atDay = (key: string): ActivitiesState => ({
  ...initialActivitiesState,
  selectedDateUnix: dayjs(`${key}T10:00:00`).unix(),
});
const wrap = (activities: ActivitiesState) => ({ activities });
const ids = (state: ActivitiesState, key = DAY) => state.idsByDate[key];
/** The ticket of the `request`th start of a fetch for `key` (the shown child's day by default). */
const T = (request = 1, key = `4/${DAY}`) => ({ key, request });

describe('filing a day page', () => {
  it('adds new ids in arrival order without repeats and replaces records', () => {
    // No fetch is started here, because filing does not look at the ticket.
    let state = atDay(DAY);
    state = activitiesReducer(
      state,
      activitiesFetchSuccess(
        DAY,
        1,
        false,
        [
          { id: 3, title: 'a' },
          { id: 1, title: 'b' },
        ],
        T(),
      ),
    );
    state = activitiesReducer(state, activitiesFetchSuccess(DAY, 2, true, [{ id: 7 }], T()));
    // Ids 1 and 3 are already filed and keep their places, while '9' is new and goes last, after
    // the 7 from page 2.
    state = activitiesReducer(
      state,
      activitiesFetchSuccess(
        DAY,
        1,
        false,
        decoded([{ id: 1, title: 'b2' }, { id: '9', title: 'new' }, { id: 3 }]),
        T(),
      ),
    );
    expect(ids(state)).toEqual(['3', '1', '7', '9']);
    expect(state.byId['1']?.title).toBe('b2');
    expect(state.byId['9']?.id).toBe(9);
  });

  // 0 falls back to page 1, as do undefined and 'x', which parse to NaN.
  it.each([
    [2, 2],
    ['3', 3],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('page %p sets currentPage %p and clears the flags', (page, expected) => {
    // Starting the fetch raises isFetching, so the false expected below shows that the reply
    // cleared it.
    const fetching = activitiesReducer(atDay(DAY), activitiesFetching(1, T()));
    const state = activitiesReducer(fetching, activitiesFetchSuccess(DAY, page, true, [], T()));
    expect(state).toMatchObject({ currentPage: expected, isFetching: false, isLastPage: true });
  });

  it('skips records without a readable id instead of filing them', () => {
    // The decoder does the skipping: the reducer files whatever it is given under
    // String(record.id), so raw records must not reach it.
    const state = activitiesReducer(
      atDay(DAY),
      activitiesFetchSuccess(
        DAY,
        1,
        true,
        decoded([null, 'x', { title: 'no id' }, { id: 2.5 }, { id: 4 }]),
        T(),
      ),
    );
    expect(ids(state)).toEqual(['4']);
  });

  it('files a late reply for a day the parent left under that day, leaving the shown day alone', () => {
    let state = atDay('2019-05-04');
    // The start raises isFetching although its key is for 3 May and the selected day is 4 May. The
    // reply's date is not the selected day, so it is filed and nothing more: the flag stays up and
    // the page stays 0.
    state = activitiesReducer(state, activitiesFetching(1, T()));
    state = activitiesReducer(state, activitiesFetchSuccess(DAY, 3, true, [{ id: 5 }], T()));
    expect(ids(state)).toEqual(['5']);
    expect(state).toMatchObject({ currentPage: 0, isLastPage: false, isFetching: true });
    expect(getActivities(wrap(state))).toEqual([]);
  });
});

describe('failures and day changes', () => {
  it('marks a failure of the shown day, and ignores a late failure of another day', () => {
    const fetching = activitiesReducer(atDay(DAY), activitiesFetching(1, T()));
    expect(activitiesReducer(fetching, activitiesFetchFailed(1, DAY, T()))).toMatchObject({
      isFetching: false,
      dayFetch: { key: `4/${DAY}`, status: 'failed' },
    });
    // A failure for a day that is not selected returns the very same state object.
    expect(
      activitiesReducer(fetching, activitiesFetchFailed(1, '2019-05-01', T(1, '4/2019-05-01'))),
    ).toBe(fetching);
    const failed = activitiesReducer(fetching, activitiesFetchFailed(1, DAY, T()));
    expect(activitiesReducer(failed, activitiesFetching(1, T(2))).dayFetch?.status).toBe('loading');
  });

  it('a change of day clears paging and flags but keeps filed days', () => {
    let state = activitiesReducer(
      atDay(DAY),
      activitiesFetchSuccess(DAY, 2, true, [{ id: 1 }], T()),
    );
    state = activitiesReducer(state, activitiesFetching(3, T()));
    // The day change resets the paging fields but leaves dayFetch in place; that entry stops
    // counting because its key names another day.
    state = activitiesReducer(state, activitiesDateChangedAction('2019-05-10'));
    expect(getSelectedDate(wrap(state))).toBe('2019-05-10');
    expect(state).toMatchObject({ currentPage: 0, isLastPage: false, isFetching: false });
    expect(ids(state)).toEqual(['1']);
  });

  it('selecting a student returns to the initial state, including the start day', () => {
    let state = activitiesReducer(
      atDay(DAY),
      activitiesFetchSuccess(DAY, 1, true, [{ id: 1 }], T()),
    );
    state = activitiesReducer(state, fetchingActivitiesPerMonth(T(1, '4/2019-05')));
    state = activitiesReducer(state, activitiesFetchSuccessPerMonth([DAY], T(1, '4/2019-05')));
    // The reset returns the initial object itself, whose start day was taken once at load, not a
    // new state dated now.
    expect(activitiesReducer(state, { type: STUDENTS_SELECTION_CHANGED, id: 4 } as never)).toBe(
      initialActivitiesState,
    );
  });
});

describe('month list', () => {
  it('keeps the last list after a failure and gives an empty list when there is none', () => {
    expect(getActivitiesPerMonth(wrap(initialActivitiesState))).toEqual([]);
    const may = (request: number) => T(request, '4/2019-05');
    let state = activitiesReducer(initialActivitiesState, fetchingActivitiesPerMonth(may(1)));
    state = activitiesReducer(state, activitiesFetchSuccessPerMonth([DAY], may(1)));
    // The failure of this second start lowers the fetching flag and leaves the list from request 1
    // alone.
    state = activitiesReducer(state, fetchingActivitiesPerMonth(may(2)));
    state = activitiesReducer(state, activitiesFetchFailedPerMonth(may(2)));
    expect(state.actitityPerMonth).toEqual([DAY]);
    expect(state.activityPerMonthIsFetching).toBe(false);
  });
});

describe('getActivities', () => {
  const filed = activitiesReducer(
    atDay(DAY),
    activitiesFetchSuccess(
      DAY,
      1,
      true,
      decoded([
        { id: 1, type: 'ROUTINE', time: '09:30:00', likes: [{ from: { id: 2 } }] },
        { id: 2, type: 'ACTIVITY', time: '08:15:00', attachments: 'broken' },
        { id: 3, time: 'noon' },
        { id: 4, time: '08:15:00' },
        { id: 5 },
      ]),
      T(),
    ),
  );

  it('sorts by time, unreadable times first, ties in filing order', () => {
    const views = getActivities(wrap(filed));
    // Times compare as zero-padded text, so '' comes before '08:15:00' and that before '09:30:00'.
    // Filing order settles the ties: 3 before 5, and 2 before 4.
    expect(views.map((v) => v.id)).toEqual([3, 5, 2, 4, 1]);
    expect(views.map((v) => v.cTime)).toEqual(['', '', '08:15:00', '08:15:00', '09:30:00']);
  });

  it('builds safe view records from partial or malformed records', () => {
    const byId = Object.fromEntries(getActivities(wrap(filed)).map((v) => [v.id, v]));
    expect(byId[1]).toMatchObject({ type: 'ROUTINE', likesCount: 1, payload: {} });
    // The view replaces only null or undefined attachments, so it is the decoder that must drop
    // the text 'broken'.
    expect(byId[2]?.attachments).toEqual([]);
    expect(byId[5]).toMatchObject({ type: '', title: '', likes: [], likesCount: 0 });
    expect(byId[5]?.mTime.isValid()).toBe(false);
  });

  it('is not rebuilt by an unrelated change of the slice or the store', () => {
    const first = getActivities(wrap(filed));
    // Starting page 2 changes the flag and the fetch entry, but not the records, the ids or the
    // selected day, which are the selector's inputs.
    const otherFlag = activitiesReducer(filed, activitiesFetching(2, T()));
    expect(getActivities(wrap(otherFlag))).toBe(first);
    expect(getActivities({ ...wrap(otherFlag), unrelated: 1 } as never)).toBe(first);
  });

  it('keeps the view of every record a new page did not replace', () => {
    const first = getActivities(wrap(filed));
    // Page 2 swaps the record object of 4 and adds 6; the other record objects are carried over.
    const more = activitiesReducer(
      filed,
      activitiesFetchSuccess(
        DAY,
        2,
        true,
        [{ id: 4, time: '08:15:00', title: 'new' }, { id: 6 }],
        T(),
      ),
    );
    const next = getActivities(wrap(more));
    const viewById = (views: typeof first, id: number) => views.find((v) => v.id === id);
    // Views are cached by record object, so these four stay identical even though the list around
    // them is rebuilt.
    for (const id of [1, 2, 3, 5]) expect(viewById(next, id)).toBe(viewById(first, id));
    expect(viewById(next, 4)).toMatchObject({ title: 'new' });
  });
});

describe('keyed fetches', () => {
  const DAY_KEY = `4/${DAY}`;
  // The shown day's key needs the selected child as well as the day; child 4 is the one DAY_KEY
  // names.
  const shown = (state: ActivitiesState, studentId: number | null = 4) => ({
    activities: state,
    studentList: { selectedStudentId: studentId },
  });
  const fetching = activitiesReducer(atDay(DAY), activitiesFetching(1, T(1, DAY_KEY)));

  // Child 9 gives the key 9/2019-05-03, which does not match the entry for child 4, and no child
  // gives a null key, so both read as missing.
  it.each([
    ['nothing asked yet', atDay(DAY), 4, 'missing'],
    ['asked for the shown child and day', fetching, 4, 'loading'],
    ['asked for another child', fetching, 9, 'missing'],
    ['no child picked', fetching, null, 'missing'],
    [
      'loaded',
      activitiesReducer(fetching, activitiesFetchSuccess(DAY, 1, true, [{ id: 1 }], T(1, DAY_KEY))),
      4,
      'loaded',
    ],
  ] as const)('%s: the shown day is %s', (_name, state, studentId, expected) => {
    expect(getShownDayStatus(shown(state, studentId))).toBe(expected);
  });

  it.each([
    ['another key of the same day', T(1, '9/x')],
    ['an earlier start of the same key', T(0, DAY_KEY)],
  ])('keeps the paging of the shown key when a reply for %s lands', (_case, ticket) => {
    // Both replies carry the selected date, so the ticket alone holds them back. The page is still
    // filed, which makes a new state object, so fields are compared here; the failure below files
    // nothing and returns the same object.
    const stale = activitiesReducer(fetching, activitiesFetchSuccess(DAY, 2, true, [], ticket));
    expect(stale).toMatchObject({ isFetching: true, currentPage: 0, dayFetch: fetching.dayFetch });
    expect(activitiesReducer(fetching, activitiesFetchFailed(1, DAY, ticket))).toBe(fetching);
  });

  it('drops a month reply for another month, and shows marks only for their own key', () => {
    const may = T(1, '4/2019-05');
    const june = (request: number) => T(request, '4/2019-06');
    let state = activitiesReducer(initialActivitiesState, fetchingActivitiesPerMonth(may));
    state = activitiesReducer(state, fetchingActivitiesPerMonth(june(2)));
    // June's start took over the single month entry. Unlike a day page, a month reply is not filed
    // under its own key, so May's late one is dropped whole.
    expect(activitiesReducer(state, activitiesFetchSuccessPerMonth([DAY], may))).toBe(state);
    expect(activitiesReducer(state, activitiesFetchFailedPerMonth(may))).toBe(state);
    state = activitiesReducer(state, activitiesFetchSuccessPerMonth(['2019-06-02'], june(2)));
    expect(getMonthMarks(wrap(state), '4/2019-06')).toEqual(['2019-06-02']);
    // The same month under another child's key gives an empty list, not child 4's marks.
    expect(getMonthMarks(wrap(state), '9/2019-06')).toEqual([]);
    state = activitiesReducer(state, fetchingActivitiesPerMonth(june(3)));
    state = activitiesReducer(state, activitiesFetchFailedPerMonth(june(3)));
    // A failed refetch says so, and keeps the marks that were in for that month.
    expect(getMonthMarksStatus(wrap(state), '4/2019-06')).toBe('failed');
    expect(getMonthMarks(wrap(state), '4/2019-06')).toEqual(['2019-06-02']);
  });
});

import dayjs, { type Dayjs } from 'dayjs';
import type { Action } from 'redux';
import { createSelector } from 'reselect';

import type {
  ActivityAttachment,
  ActivityLike,
  ActivityPayload,
  ActivityRecord,
} from '../services/replies/activities';

import { dateKeyOf, readDate, TIME_OF_DAY_FORMAT, toDateKey } from './dateKeys';
import { fetchKey, type FetchTicket, type KeyedEntry, type ShownStatus } from './keyedFetch';
import { keyedSlot } from './keyedSlot';
import { STUDENTS_SELECTION_CHANGED } from './studentActionTypes';

export { STUDENTS_SELECTION_CHANGED };

export type { ActivityRecord };

export type ActivitiesState = {
  idsByDate: Readonly<Record<string, readonly string[]>>;
  byId: Readonly<Record<string, ActivityRecord>>;
  /** The selected day, as any instant within it in whole seconds since the epoch. */
  selectedDateUnix: number;
  currentPage: number;
  isLastPage: boolean;
  isFetching: boolean;
  activityPerMonthIsFetching: boolean;
  actitityPerMonth: readonly string[] | null;
  /**
   * The last day fetch, keyed by child and day, with the page it brought last:
   * the screen draws the day only when this is its key.
   */
  dayFetch: KeyedEntry<readonly ActivityRecord[]> | null;
  /** The last month fetch, keyed by child and month, with the days it marks. */
  monthFetch: KeyedEntry<readonly string[]> | null;
};

export const initialActivitiesState: ActivitiesState = {
  idsByDate: {},
  byId: {},
  // Taken once at start: every reset returns to this same instant, not to "now".
  selectedDateUnix: Math.floor(Date.now() / 1000),
  currentPage: 0,
  isLastPage: false,
  isFetching: false,
  activityPerMonthIsFetching: false,
  actitityPerMonth: null,
  dayFetch: null,
  monthFetch: null,
};

/** The key of one child's day ("YYYY-MM-DD"). */
export const activitiesDayKey = (studentId: number | string, dateKey: string) =>
  fetchKey(studentId, dateKey);

/** The child a day's key names, as its key writes them. */
export const childOfDayKey = (dayKey: string): string => dayKey.slice(0, dayKey.lastIndexOf('/'));

/** The key of one child's month, from any day of it. */
export const activitiesMonthKey = (studentId: number | string, dateKey: string) =>
  fetchKey(studentId, dateKey.slice(0, 7));

export const ACTIVITIES_FETCHING = 'activities_fetching';
export const ACTIVITIES_FETCH_SUCCESS = 'activities_fetch_success';
export const ACTIVITIES_FETCH_FAILED = 'activities_fetch_failed';
export const ACTIVITIES_DATE_CHANGED = 'activities_date_changed';
export const ACTIVITIES_PER_MONTH = 'fetchingActivitiesPerMonth';
export const ACTIVITIES_FETCH_SUCCESS_PER_MONTH = 'activitiesFetchSuccessPerMonth';
export const ACTIVITIES_FETCH_FAILED_PER_MONTH = 'activitiesFetchFailedPerMonth';

/** The fetches' actions carry a ticket: the child and day (or month) asked for, and which start. */
export type ActivitiesAction =
  | ({ type: typeof ACTIVITIES_FETCHING; page: number } & FetchTicket)
  | ({
      type: typeof ACTIVITIES_FETCH_SUCCESS;
      date: string;
      page: unknown;
      isLastPage: boolean;
      activities: readonly ActivityRecord[];
    } & FetchTicket)
  | ({ type: typeof ACTIVITIES_FETCH_FAILED; page: number; date: string } & FetchTicket)
  | { type: typeof ACTIVITIES_DATE_CHANGED; date: string }
  | ({ type: typeof ACTIVITIES_PER_MONTH } & FetchTicket)
  | ({ type: typeof ACTIVITIES_FETCH_SUCCESS_PER_MONTH; data: readonly string[] } & FetchTicket)
  | ({ type: typeof ACTIVITIES_FETCH_FAILED_PER_MONTH } & FetchTicket);

export const activitiesFetching = (page: number, ticket: FetchTicket) =>
  ({ type: ACTIVITIES_FETCHING, page, ...ticket }) as const;

export const activitiesFetchSuccess = (
  date: string,
  page: unknown,
  isLastPage: boolean,
  activities: readonly ActivityRecord[],
  ticket: FetchTicket,
) => ({ type: ACTIVITIES_FETCH_SUCCESS, date, page, isLastPage, activities, ...ticket }) as const;

/** `date` names the day the failed request was for, so a late failure leaves another day alone. */
export const activitiesFetchFailed = (page: number, date: string, ticket: FetchTicket) =>
  ({ type: ACTIVITIES_FETCH_FAILED, page, date, ...ticket }) as const;

export const activitiesDateChangedAction = (date: string) =>
  ({ type: ACTIVITIES_DATE_CHANGED, date }) as const;

export const fetchingActivitiesPerMonth = (ticket: FetchTicket) =>
  ({ type: ACTIVITIES_PER_MONTH, ...ticket }) as const;

export const activitiesFetchSuccessPerMonth = (data: readonly string[], ticket: FetchTicket) =>
  ({ type: ACTIVITIES_FETCH_SUCCESS_PER_MONTH, data, ...ticket }) as const;

export const activitiesFetchFailedPerMonth = (ticket: FetchTicket) =>
  ({ type: ACTIVITIES_FETCH_FAILED_PER_MONTH, ...ticket }) as const;

/** A page number as text or number; 0 and unreadable values count as page 1. */
function readPage(page: unknown): number {
  const parsed = typeof page === 'number' ? Math.trunc(page) : parseInt(String(page), 10);
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : 1;
}

function isSelectedDay(state: ActivitiesState, dateKey: string | undefined): boolean {
  return dateKey === toDateKey(dayjs.unix(state.selectedDateUnix));
}

type DayPageAction = Extract<ActivitiesAction, { type: typeof ACTIVITIES_FETCH_SUCCESS }>;

/**
 * Files a page's records under their own day, whichever day is on screen: a
 * reply for a day the parent has left is kept for that day.
 */
function fileDayPage(state: ActivitiesState, action: DayPageAction): ActivitiesState {
  const dateKey = dateKeyOf(action.date);
  if (dateKey === undefined) return state;
  const filed = state.idsByDate[dateKey] ?? [];
  const known = new Set(filed);
  const ids = [...filed];
  const byId = { ...state.byId };
  for (const record of action.activities) {
    const key = String(record.id);
    if (!known.has(key)) {
      known.add(key);
      ids.push(key);
    }
    byId[key] = record;
  }
  return { ...state, idsByDate: { ...state.idsByDate, [dateKey]: ids }, byId };
}

/** The day on screen; its paging and flags follow the latest fetch of its key alone. */
export const activitiesDaySlot = keyedSlot<ActivitiesState, readonly ActivityRecord[]>({
  field: 'dayFetch',
  types: {
    started: ACTIVITIES_FETCHING,
    loaded: ACTIVITIES_FETCH_SUCCESS,
    failed: ACTIVITIES_FETCH_FAILED,
  },
  dataOf: (action) => (action as Partial<DayPageAction>).activities,
  mirror: {
    started: () => ({ isFetching: true }),
    loaded: (_state, _records, action) => ({
      currentPage: readPage((action as DayPageAction).page),
      isFetching: false,
      isLastPage: (action as DayPageAction).isLastPage === true,
    }),
    failed: () => ({ isFetching: false }),
  },
});

/** The days of a month that have activities, for the calendar's marks. */
export const activitiesMonthSlot = keyedSlot<ActivitiesState, readonly string[]>({
  field: 'monthFetch',
  types: {
    started: ACTIVITIES_PER_MONTH,
    loaded: ACTIVITIES_FETCH_SUCCESS_PER_MONTH,
    failed: ACTIVITIES_FETCH_FAILED_PER_MONTH,
  },
  dataOf: (action) => (action as { data?: readonly string[] }).data,
  mirror: {
    started: () => ({ activityPerMonthIsFetching: true }),
    loaded: (_state, actitityPerMonth) => ({
      activityPerMonthIsFetching: false,
      actitityPerMonth,
    }),
    failed: () => ({ activityPerMonthIsFetching: false }),
  },
});

export function activitiesReducer(
  state: ActivitiesState = initialActivitiesState,
  incoming: Action,
): ActivitiesState {
  if (incoming.type === STUDENTS_SELECTION_CHANGED) return initialActivitiesState;
  if (activitiesMonthSlot.handles(incoming.type))
    return activitiesMonthSlot.reduce(state, incoming);
  const action = incoming as ActivitiesAction;
  switch (action.type) {
    case ACTIVITIES_FETCHING:
      return activitiesDaySlot.reduce(state, action);
    case ACTIVITIES_FETCH_SUCCESS: {
      const filed = fileDayPage(state, action);
      return isSelectedDay(state, dateKeyOf(action.date))
        ? activitiesDaySlot.reduce(filed, action)
        : filed;
    }
    case ACTIVITIES_FETCH_FAILED:
      return isSelectedDay(state, dateKeyOf(action.date))
        ? activitiesDaySlot.reduce(state, action)
        : state;
    case ACTIVITIES_DATE_CHANGED: {
      const moment = readDate(action.date);
      if (!moment) return state;
      return {
        ...state,
        selectedDateUnix: moment.unix(),
        currentPage: 0,
        isFetching: false,
        isLastPage: false,
      };
    }
    default:
      return state;
  }
}

type WithActivities = { activities: ActivitiesState };

export const getCurrentPage = (state: WithActivities) => state.activities.currentPage;
export const getIsLastPage = (state: WithActivities) => state.activities.isLastPage;
export const getById = (state: WithActivities) => state.activities.byId;
export const getIdsByDate = (state: WithActivities) => state.activities.idsByDate;
export const getSelectedDateUnix = (state: WithActivities) => state.activities.selectedDateUnix;
export const getIsActivitiesFetching = (state: WithActivities) =>
  Boolean(state.activities.isFetching);

type WithShownChild = WithActivities & { studentList: { selectedStudentId: number | null } };

/** The key of the day the screen shows: the selected child's selected day; null with no child. */
export const getShownDayKey = (state: WithShownChild): string | null => {
  const studentId = state.studentList.selectedStudentId;
  return studentId === null ? null : activitiesDayKey(studentId, getSelectedDate(state));
};

/** How the shown day's fetch stands. */
export const getShownDayStatus = (state: WithShownChild): ShownStatus =>
  activitiesDaySlot.status(state.activities, getShownDayKey(state));

/** The tickets of the next day and month fetches, for the function actions that start them. */
export const nextDayTicket = (state: WithActivities, key: string) =>
  activitiesDaySlot.nextTicket(state.activities, key);
export const nextMonthTicket = (state: WithActivities, key: string) =>
  activitiesMonthSlot.nextTicket(state.activities, key);

/** How the fetch of a month's marks stands, for the key the calendar shows. */
export const getMonthMarksStatus = (state: WithActivities, key: string | null): ShownStatus =>
  activitiesMonthSlot.status(state.activities, key);

const NO_MARKS: readonly string[] = [];
/** The marked days of the month the calendar shows; none while they are not in for that key. */
export const getMonthMarks = (state: WithActivities, key: string | null): readonly string[] =>
  activitiesMonthSlot.data(state.activities, key) ?? NO_MARKS;
export const getActivityPerMonth = (state: WithActivities) => state.activities.actitityPerMonth;
export const getActivityFetchingPerMonth = (state: WithActivities) =>
  state.activities.activityPerMonthIsFetching;

const NO_DAYS: readonly string[] = [];
export const getActivitiesPerMonth = createSelector(getActivityPerMonth, (days) => days ?? NO_DAYS);

export const getSelectedDateMoment = createSelector(getSelectedDateUnix, (unix) =>
  dayjs.unix(unix),
);
export const getSelectedDate = createSelector(getSelectedDateMoment, toDateKey);

/** One activity ready for the day screen. */
export type ActivityView = {
  id: number;
  type: string;
  title: string;
  /** The time of day; invalid when the record's time is missing or unreadable. */
  mTime: Dayjs;
  /** `mTime` as "HH:mm:ss", or '' when invalid. */
  cTime: string;
  payload: ActivityPayload;
  attachments: readonly ActivityAttachment[];
  comments: number | undefined;
  likes: readonly ActivityLike[];
  likesCount: number;
};

const NO_PAYLOAD: ActivityPayload = {};

export function toActivityView(record: ActivityRecord): ActivityView {
  const mTime =
    record.time === undefined ? dayjs(NaN) : dayjs(record.time, TIME_OF_DAY_FORMAT, true);
  const likes = record.likes ?? [];
  return {
    id: record.id,
    type: record.type ?? '',
    title: record.title ?? '',
    mTime,
    cTime: mTime.isValid() ? mTime.format(TIME_OF_DAY_FORMAT) : '',
    payload: record.payload ?? NO_PAYLOAD,
    attachments: record.attachments ?? [],
    comments: record.comments_number,
    likes,
    likesCount: likes.length,
  };
}

/** One view per record: a record that a new reply did not replace keeps its view, so its card is not redrawn. */
const viewCache = new WeakMap<ActivityRecord, ActivityView>();
function viewOf(record: ActivityRecord): ActivityView {
  let view = viewCache.get(record);
  if (!view) {
    view = toActivityView(record);
    viewCache.set(record, view);
  }
  return view;
}

/** The selected day's activities, by time of day; unreadable times first, ties in filing order. */
export const getActivities = createSelector(
  [getById, getIdsByDate, getSelectedDate],
  (byId, idsByDate, dateKey): readonly ActivityView[] =>
    (idsByDate[dateKey] ?? [])
      .map((id) => byId[id])
      .filter((record): record is ActivityRecord => record !== undefined)
      .map(viewOf)
      // Array sort is stable, so equal times keep their filing order.
      .sort((a, b) => (a.cTime < b.cTime ? -1 : a.cTime > b.cTime ? 1 : 0)),
);

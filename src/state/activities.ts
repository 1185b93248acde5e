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
import {
  fetchKey,
  type KeyedEntry,
  keyedFailed,
  keyedLoaded,
  keyedStarted,
  shownData,
  shownStatus,
  type ShownStatus,
} from './keyedFetch';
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
  /** The last day fetch, keyed by child and day: the screen draws the day only when this is its key. */
  dayFetch: KeyedEntry | null;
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

/** The key of one child's month, from any day of it. */
export const activitiesMonthKey = (studentId: number | string, dateKey: string) =>
  fetchKey(studentId, dateKey.slice(0, 7));

export const ACTIVITIES_FETCHING = 'activities_fetching';
export const ACTIVITIES_FETCH_SUCCESS = 'activities_fetch_success';
export const ACTIVITIES_FETCH_FAILED = 'activities_fetch_failed';
export const ACTIVITIES_FETCH_DROPPED = 'activities_fetch_dropped';
export const ACTIVITIES_DATE_CHANGED = 'activities_date_changed';
export const ACTIVITIES_PER_MONTH = 'fetchingActivitiesPerMonth';
export const ACTIVITIES_FETCH_SUCCESS_PER_MONTH = 'activitiesFetchSuccessPerMonth';
export const ACTIVITIES_FETCH_FAILED_PER_MONTH = 'activitiesFetchFailedPerMonth';

/**
 * `key` (child and day, or child and month) names what a fetch was asked for;
 * an action without one changes the flags alone, as before keys existed.
 */
export type ActivitiesAction =
  | { type: typeof ACTIVITIES_FETCHING; page: number; key?: string }
  | {
      type: typeof ACTIVITIES_FETCH_SUCCESS;
      date: string;
      page: unknown;
      isLastPage: boolean;
      activities: readonly ActivityRecord[];
      key?: string;
    }
  | { type: typeof ACTIVITIES_FETCH_FAILED; page: number; date?: string; key?: string }
  | { type: typeof ACTIVITIES_FETCH_DROPPED }
  | { type: typeof ACTIVITIES_DATE_CHANGED; date: string }
  | { type: typeof ACTIVITIES_PER_MONTH; key?: string }
  | { type: typeof ACTIVITIES_FETCH_SUCCESS_PER_MONTH; data: readonly string[]; key?: string }
  | { type: typeof ACTIVITIES_FETCH_FAILED_PER_MONTH; key?: string };

export const activitiesFetching = (page: number, key?: string) =>
  ({ type: ACTIVITIES_FETCHING, page, key }) as const;

export const activitiesFetchSuccess = (
  date: string,
  page: unknown,
  isLastPage: boolean,
  activities: readonly ActivityRecord[],
  key?: string,
) => ({ type: ACTIVITIES_FETCH_SUCCESS, date, page, isLastPage, activities, key }) as const;

/** `date` names the day the failed request was for, so a late failure leaves another day alone. */
export const activitiesFetchFailed = (page: number, date?: string, key?: string) =>
  ({ type: ACTIVITIES_FETCH_FAILED, page, date, key }) as const;

/** A reply that was not filed: the fetch is over, and nothing is known of the day. */
export const activitiesFetchDropped = () => ({ type: ACTIVITIES_FETCH_DROPPED }) as const;

export const activitiesDateChangedAction = (date: string) =>
  ({ type: ACTIVITIES_DATE_CHANGED, date }) as const;

export const fetchingActivitiesPerMonth = (key?: string) =>
  ({ type: ACTIVITIES_PER_MONTH, key }) as const;

export const activitiesFetchSuccessPerMonth = (data: readonly string[], key?: string) =>
  ({ type: ACTIVITIES_FETCH_SUCCESS_PER_MONTH, data, key }) as const;

export const activitiesFetchFailedPerMonth = (key?: string) =>
  ({ type: ACTIVITIES_FETCH_FAILED_PER_MONTH, key }) as const;

/** A page number as text or number; 0 and unreadable values count as page 1. */
function readPage(page: unknown): number {
  const parsed = typeof page === 'number' ? Math.trunc(page) : parseInt(String(page), 10);
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : 1;
}

function isSelectedDay(state: ActivitiesState, dateKey: string | undefined): boolean {
  return dateKey === toDateKey(dayjs.unix(state.selectedDateUnix));
}

function fileDayPage(
  state: ActivitiesState,
  action: Extract<ActivitiesAction, { type: typeof ACTIVITIES_FETCH_SUCCESS }>,
): ActivitiesState {
  const dateKey = dateKeyOf(action.date);
  if (dateKey === undefined) return state;
  const records = action.activities;
  const filed = state.idsByDate[dateKey] ?? [];
  const known = new Set(filed);
  const ids = [...filed];
  const byId = { ...state.byId };
  for (const record of records) {
    const key = String(record.id);
    if (!known.has(key)) {
      known.add(key);
      ids.push(key);
    }
    byId[key] = record;
  }
  const filedState = { ...state, idsByDate: { ...state.idsByDate, [dateKey]: ids }, byId };
  // A reply for a day the parent has left is kept under its own day, but the
  // paging and the flags belong to the day on screen.
  if (!isSelectedDay(state, dateKey)) return filedState;
  if (action.key !== undefined && action.key !== state.dayFetch?.key) return filedState;
  return {
    ...filedState,
    currentPage: readPage(action.page),
    isFetching: false,
    isLastPage: action.isLastPage,
    dayFetch:
      action.key === undefined
        ? state.dayFetch
        : keyedLoaded(state.dayFetch, action.key, undefined),
  };
}

/** True when a keyed reply is for another key than the entry holds: it is dropped whole. */
const isStale = (entry: KeyedEntry<unknown> | null, key: string | undefined) =>
  key !== undefined && key !== entry?.key;

export function activitiesReducer(
  state: ActivitiesState = initialActivitiesState,
  incoming: Action,
): ActivitiesState {
  if (incoming.type === STUDENTS_SELECTION_CHANGED) return initialActivitiesState;
  const action = incoming as ActivitiesAction;
  switch (action.type) {
    case ACTIVITIES_FETCHING:
      return {
        ...state,
        isFetching: true,
        dayFetch:
          action.key === undefined ? state.dayFetch : keyedStarted(state.dayFetch, action.key),
      };
    case ACTIVITIES_FETCH_SUCCESS:
      return fileDayPage(state, action);
    case ACTIVITIES_FETCH_FAILED:
      if (action.date !== undefined && !isSelectedDay(state, dateKeyOf(action.date))) return state;
      if (isStale(state.dayFetch, action.key)) return state;
      return {
        ...state,
        isFetching: false,
        dayFetch:
          action.key === undefined ? state.dayFetch : keyedFailed(state.dayFetch, action.key),
      };
    case ACTIVITIES_FETCH_DROPPED:
      return state.isFetching ? { ...state, isFetching: false } : state;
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
    case ACTIVITIES_PER_MONTH:
      return {
        ...state,
        activityPerMonthIsFetching: true,
        monthFetch:
          action.key === undefined ? state.monthFetch : keyedStarted(state.monthFetch, action.key),
      };
    case ACTIVITIES_FETCH_SUCCESS_PER_MONTH:
      if (isStale(state.monthFetch, action.key)) return state;
      return {
        ...state,
        activityPerMonthIsFetching: false,
        actitityPerMonth: action.data,
        monthFetch:
          action.key === undefined
            ? state.monthFetch
            : keyedLoaded(state.monthFetch, action.key, action.data),
      };
    case ACTIVITIES_FETCH_FAILED_PER_MONTH:
      if (isStale(state.monthFetch, action.key)) return state;
      return {
        ...state,
        activityPerMonthIsFetching: false,
        monthFetch:
          action.key === undefined ? state.monthFetch : keyedFailed(state.monthFetch, action.key),
      };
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
  shownStatus(state.activities.dayFetch, getShownDayKey(state));

/** How the fetch of a month's marks stands, for the key the calendar shows. */
export const getMonthMarksStatus = (state: WithActivities, key: string | null): ShownStatus =>
  shownStatus(state.activities.monthFetch, key);

const NO_MARKS: readonly string[] = [];
/** The marked days of the month the calendar shows; none while they are not in for that key. */
export const getMonthMarks = (state: WithActivities, key: string | null): readonly string[] =>
  shownData(state.activities.monthFetch, key) ?? NO_MARKS;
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

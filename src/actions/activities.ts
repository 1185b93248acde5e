import type { Dayjs } from 'dayjs';

import { SessionCalls } from '../services/endpoints';
import type { HttpResponse } from '../services/httpResponse';
import { logger } from '../services/logger';
import { decodeDayPage, decodeMonthDays } from '../services/replies/activities';
import { Session } from '../services/session';
import {
  activitiesDateChangedAction,
  activitiesDayKey,
  activitiesFetchDropped,
  activitiesFetchFailed,
  activitiesFetchFailedPerMonth,
  activitiesFetching,
  activitiesFetchSuccess,
  activitiesFetchSuccessPerMonth,
  activitiesMonthKey,
  fetchingActivitiesPerMonth,
  getCurrentPage,
  getIsActivitiesFetching,
  getIsLastPage,
  getSelectedDate,
  getSelectedDateMoment,
} from '../state/activities';
import { type DateInput, readDate, toDateKey, toDateText } from '../state/dateKeys';
import type { FunctionAction, RootState } from '../state/storeTypes';
import { parseStudentId } from '../state/studentList';

import { shownChild } from './childRequest';

const PER_PAGE = 100;

const calendarDayOf = (moment: Dayjs) => ({
  year: moment.year(),
  month: moment.month() + 1,
  day: moment.date(),
});

function succeeded(response: HttpResponse): boolean {
  return response.ok && !response.problem;
}

/** Runs a request; a call that throws is answered like any failed reply. */
async function safely(request: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await request();
  } catch (failure) {
    logger.warn('request failed before a reply', { failure: String(failure) });
    return { ok: false, problem: 'UNKNOWN_ERROR', data: undefined };
  }
}

/**
 * A reply belongs to the child it was asked for: once the parent has selected
 * another child, a late reply must not be filed under the new one.
 */
function isForSelectedChild(state: RootState, askedFor: string | undefined): boolean {
  const selected = state.studentList.selectedStudentId;
  return selected === null || selected === undefined || parseStudentId(askedFor) === selected;
}

/** Counts day fetches, so a dropped reply clears the flag only when no later fetch holds it. */
let latestDayFetch = 0;

/** Fetches one page of one day's activities for the stored child. */
export const attemptFetchActivities =
  (date: DateInput, page = 1): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (getIsActivitiesFetching(getState())) {
      logger.info('already fetching activities; request ignored', { page });
      return;
    }
    const moment = readDate(date);
    if (!moment) {
      logger.warn('invalid date: activities not fetched');
      return;
    }
    const dateKey = toDateKey(moment);
    const key = activitiesDayKey(shownChild(getState()), dateKey);
    dispatch(activitiesFetching(page, key));
    const fetchNumber = ++latestDayFetch;
    const session = new Session();
    const studentId = await session.getStudentId();
    const response = studentId
      ? await safely(() =>
          session.getCall(
            SessionCalls.dayActivities(studentId, calendarDayOf(moment), page, PER_PAGE),
          ),
        )
      : undefined;
    if (!isForSelectedChild(getState(), studentId)) {
      logger.info('activities reply for a child no longer selected; dropped');
      if (fetchNumber === latestDayFetch) dispatch(activitiesFetchDropped());
      return;
    }
    if (!response || !succeeded(response)) {
      logger.warn('activities fetch failed', {
        status: response?.status,
        problem: response?.problem,
      });
      dispatch(activitiesFetchFailed(page, dateKey, key));
      return;
    }
    const dayPage = decodeDayPage(response.data, page);
    if (!dayPage) {
      dispatch(activitiesFetchFailed(page, dateKey, key));
      return;
    }
    dispatch(activitiesFetchSuccess(dateKey, page, dayPage.isLastPage, dayPage.activities, key));
  };

export const attemptFetchActivitiesCurrentDay =
  (): FunctionAction<Promise<void>> => (dispatch, getState) =>
    dispatch(attemptFetchActivities(toDateText(getSelectedDateMoment(getState())), 1));

export const attemptFetchActivitiesNextPage =
  (): FunctionAction<Promise<void>> => async (dispatch, getState) => {
    const state = getState();
    if (getIsLastPage(state)) {
      logger.info('already last page');
      return;
    }
    await dispatch(
      attemptFetchActivities(toDateText(getSelectedDateMoment(state)), getCurrentPage(state) + 1),
    );
  };

function goToDay(moment: Dayjs): FunctionAction<Promise<void>> {
  return (dispatch) => {
    const text = toDateText(moment);
    dispatch(activitiesDateChangedAction(text));
    return dispatch(attemptFetchActivities(text, 1));
  };
}

/** Selects a day (a date-time or a day text) and fetches its first page; the same day is ignored. */
export const activitiesDateChanged =
  (date: DateInput): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const moment = readDate(date);
    if (!moment) {
      logger.warn('invalid date: day not changed');
      return;
    }
    if (toDateKey(moment) === getSelectedDate(getState())) {
      logger.info('Same Date');
      return;
    }
    await dispatch(goToDay(moment));
  };

export const activitiesNextDay = (): FunctionAction<Promise<void>> => (dispatch, getState) =>
  dispatch(goToDay(getSelectedDateMoment(getState()).add(1, 'day')));

export const activitiesPrevDay = (): FunctionAction<Promise<void>> => (dispatch, getState) =>
  dispatch(goToDay(getSelectedDateMoment(getState()).subtract(1, 'day')));

/** Fetches the days of a month that have activities, for the calendar's marks. */
export const attemptToGetActivityForMonth =
  (date: DateInput): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const moment = readDate(date);
    if (!moment) {
      logger.warn('invalid date: month not fetched');
      return;
    }
    // Marked as loading at once, so the calendar never shows the month as unmarked meanwhile.
    const key = activitiesMonthKey(shownChild(getState()), toDateKey(moment));
    dispatch(fetchingActivitiesPerMonth(key));
    const session = new Session();
    const studentId = await session.getStudentId();
    const response = studentId
      ? await safely(() =>
          session.getCall(
            SessionCalls.activityAvailableDates(studentId, moment.year(), moment.month() + 1),
          ),
        )
      : undefined;
    if (!isForSelectedChild(getState(), studentId)) {
      logger.info('month reply for a child no longer selected; dropped');
      return;
    }
    const days = response && succeeded(response) ? decodeMonthDays(response.data) : undefined;
    if (!days) {
      logger.warn('month of activities not fetched', {
        status: response?.status,
        problem: response?.problem,
      });
      dispatch(activitiesFetchFailedPerMonth(key));
      return;
    }
    dispatch(activitiesFetchSuccessPerMonth(days, key));
  };

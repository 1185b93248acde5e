import type { Dayjs } from 'dayjs';

import { SessionCalls } from '../services/endpoints';
import { logger } from '../services/logger';
import { offlineStore } from '../services/offlineStore';
import { isServerReachable } from '../services/reachability';
import { decodeDayPage, decodeMonthDays } from '../services/replies/activities';
import {
  activitiesDateChangedAction,
  activitiesDayKey,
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
  getShownDayKey,
  getShownDayStatus,
  nextDayTicket,
  nextMonthTicket,
} from '../state/activities';
import { type DateInput, readDate, toDateKey, toDateText } from '../state/dateKeys';
import { lastDaySeenName } from '../state/offlineReading';
import type { FunctionAction } from '../state/storeTypes';
import { shownChildKey } from '../state/studentList';

import { requestForChild } from './childRequest';

const PER_PAGE = 100;

const calendarDayOf = (moment: Dayjs) => ({
  year: moment.year(),
  month: moment.month() + 1,
  day: moment.date(),
});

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
    const ticket = nextDayTicket(getState(), activitiesDayKey(shownChildKey(getState()), dateKey));
    dispatch(activitiesFetching(page, ticket));
    const reply = await requestForChild(getState, 'activities fetch', (session, studentId) =>
      session.getCall(SessionCalls.dayActivities(studentId, calendarDayOf(moment), page, PER_PAGE)),
    );
    const dayPage = reply.ok ? decodeDayPage(reply.body, page) : undefined;
    dispatch(
      dayPage
        ? activitiesFetchSuccess(dateKey, page, dayPage.isLastPage, dayPage.activities, ticket)
        : activitiesFetchFailed(page, dateKey, ticket),
    );
  };

export const attemptFetchActivitiesCurrentDay =
  (): FunctionAction<Promise<void>> => (dispatch, getState) =>
    dispatch(attemptFetchActivities(toDateText(getSelectedDateMoment(getState())), 1));

export const attemptFetchActivitiesNextPage =
  (): FunctionAction<Promise<void>> => async (dispatch, getState) => {
    const state = getState();
    // An empty list reaches its end at once: after a failed or missing first page that would
    // ask again and again, so only a loaded day pages on; its retry asks for the first page.
    if (getShownDayStatus(state) !== 'loaded') {
      logger.info('no page of the shown day loaded; next page not fetched');
      return;
    }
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

/**
 * Offline, a child opened without a day shows the last day a reply came for them (kept on
 * the device) instead of today, for which nothing may have been received. A step the
 * parent takes to another child or day meanwhile wins.
 */
export const openLastDaySeenOffline =
  (studentId: number): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (isServerReachable()) return;
    const shown = getShownDayKey(getState());
    if (shown !== activitiesDayKey(studentId, getSelectedDate(getState()))) return;
    const kept = await offlineStore.kept(lastDaySeenName(studentId));
    const date = kept?.action.date;
    if (typeof date !== 'string' || getShownDayKey(getState()) !== shown) return;
    await dispatch(activitiesDateChanged(date));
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
    const key = activitiesMonthKey(shownChildKey(getState()), toDateKey(moment));
    const ticket = nextMonthTicket(getState(), key);
    dispatch(fetchingActivitiesPerMonth(ticket));
    const reply = await requestForChild(getState, 'month of activities', (session, studentId) =>
      session.getCall(
        SessionCalls.activityAvailableDates(studentId, moment.year(), moment.month() + 1),
      ),
    );
    const days = reply.ok ? decodeMonthDays(reply.body) : undefined;
    dispatch(
      days ? activitiesFetchSuccessPerMonth(days, ticket) : activitiesFetchFailedPerMonth(ticket),
    );
  };

import type { Action } from 'redux';
import { createSelector } from 'reselect';

import type { CalendarItem } from '../services/replies/calendar';

import { highestRevision, replacesHeld } from './revisions';

export type CalendarActivitiesState = {
  /** Item id to the latest version of the item received; items are never removed. */
  calendarItemsById: Readonly<Record<string, CalendarItem>>;
  /** The items of the last batch received. */
  calActivitiesData: readonly CalendarItem[];
  isFetching: boolean;
  dataFetched: boolean;
  error: boolean;
};

export const initialCalendarActivitiesState: CalendarActivitiesState = {
  calendarItemsById: {},
  calActivitiesData: [],
  isFetching: false,
  dataFetched: false,
  error: false,
};

export const CALENDAR_ACTIVITIES_FETCHING = 'calendar_activities_fetching';
export const CALENDAR_ACTIVITIES_FETCH_SUCCESS = 'calendar_activities_fetch_success';
export const CALENDAR_ACTIVITIES_FETCH_FAILED = 'calendar_activities_fetch_failed';

export const calendarActivitiesFetching = () => ({ type: CALENDAR_ACTIVITIES_FETCHING }) as const;
export const calendarActivitiesFetchSuccess = (payload: readonly CalendarItem[]) =>
  ({ type: CALENDAR_ACTIVITIES_FETCH_SUCCESS, payload }) as const;
export const calendarActivitiesFetchFailed = () =>
  ({ type: CALENDAR_ACTIVITIES_FETCH_FAILED }) as const;

/** Files a batch by id: an item replaces the one held unless the held one has a higher revision. */
function mergeItems(
  held: Readonly<Record<string, CalendarItem>>,
  batch: readonly CalendarItem[],
): Readonly<Record<string, CalendarItem>> {
  const merged = { ...held };
  for (const item of batch) {
    const key = String(item.id);
    if (replacesHeld(item, merged[key])) merged[key] = item;
  }
  return merged;
}

export function calendarActivitiesReducer(
  state: CalendarActivitiesState = initialCalendarActivitiesState,
  action: Action & { payload?: readonly CalendarItem[] },
): CalendarActivitiesState {
  switch (action.type) {
    case CALENDAR_ACTIVITIES_FETCHING:
      return { ...state, isFetching: true };
    case CALENDAR_ACTIVITIES_FETCH_SUCCESS: {
      const batch = action.payload ?? [];
      return {
        calendarItemsById: mergeItems(state.calendarItemsById, batch),
        calActivitiesData: batch,
        isFetching: false,
        dataFetched: true,
        error: false,
      };
    }
    case CALENDAR_ACTIVITIES_FETCH_FAILED:
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
}

type WithCalendar = { calendarActivities: CalendarActivitiesState };

const getItemsById = (state: WithCalendar) => state.calendarActivities.calendarItemsById;

/** Every stored item, by ascending id. */
const getCalendarItems = createSelector(getItemsById, (byId) =>
  Object.values(byId).sort((a, b) => a.id - b.id),
);

export const CalendarSelectors = {
  /** The highest revision among the stored items; 0 when none is stored. */
  getMaxRevision: (state: WithCalendar): number =>
    highestRevision(Object.values(getItemsById(state)), 0),
  getCalendarItems,
  getIsFetching: (state: WithCalendar) => state.calendarActivities.isFetching,
  /** The last sync failed: what is shown may be out of date, or missing. */
  getHasFailed: (state: WithCalendar) => state.calendarActivities.error,
  getDataFetched: (state: WithCalendar) => state.calendarActivities.dataFetched,
};

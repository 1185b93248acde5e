import { initialStateReducer } from './initialStateReducer';

export type CalendarActivitiesState = {
  calendarItemsById: Readonly<Record<string, unknown>>;
  calActivitiesData: readonly unknown[];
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

export const calendarActivitiesReducer = initialStateReducer(initialCalendarActivitiesState);

import { initialStateReducer } from './initialStateReducer';

export type ActivitiesState = {
  idsByDate: Readonly<Record<string, readonly string[]>>;
  byId: Readonly<Record<string, unknown>>;
  /** The selected day, as any instant within it in whole seconds since the epoch. */
  selectedDateUnix: number;
  currentPage: number;
  isLastPage: boolean;
  isFetching: boolean;
  activityPerMonthIsFetching: boolean;
  actitityPerMonth: readonly string[] | null;
};

export const initialActivitiesState: ActivitiesState = {
  idsByDate: {},
  byId: {},
  selectedDateUnix: Math.floor(Date.now() / 1000),
  currentPage: 0,
  isLastPage: false,
  isFetching: false,
  activityPerMonthIsFetching: false,
  actitityPerMonth: null,
};

export const activitiesReducer = initialStateReducer(initialActivitiesState);

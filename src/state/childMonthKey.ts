import { fetchKey } from './keyedFetch';

/** The key of one child's month (1-12), e.g. "4/2026-03". */
export const childMonthKey = (studentId: number | string, year: number, month: number) =>
  fetchKey(studentId, `${year}-${String(month).padStart(2, '0')}`);

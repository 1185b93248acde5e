/** Local calendar helpers: the school's days are the server's local days. */

import { HttpError } from './errors';

const pad = (value: number) => String(value).padStart(2, '0');

export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local noon of a day. `Date`'s constructor reads years 0–99 as 1900–1999, so the year is set apart. */
function localNoon(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export function addDays(date: Date, days: number): Date {
  return localNoon(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The years a day a client sends may fall in: a school has no business before or after them. */
const FIRST_YEAR = 1970;
const LAST_YEAR = 9999;

/** Parses "YYYY-MM-DD" into a local noon, or undefined when it names no real day. */
function parseDateKey(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localNoon(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The local noon of a "YYYY-MM-DD" a client sent; a day no calendar has, or one
 * outside the years the school keeps, is a 400.
 */
export function calendarDay(text: string): Date {
  const date = parseDateKey(text);
  if (!date || !isWithinSchoolYears(date)) {
    throw new HttpError(400, 'The date is not a calendar date.');
  }
  return date;
}

export const isWithinSchoolYears = (date: Date) =>
  date.getFullYear() >= FIRST_YEAR && date.getFullYear() <= LAST_YEAR;

/** The "YYYY-MM-DD" of a year, month and day a client sent, checked like `calendarDay`. */
export function calendarDayKey(year: number, month: number, day: number): string {
  const key = `${year}-${pad(month)}-${pad(day)}`;
  calendarDay(key);
  return key;
}

export function monthRange(year: number, month: number): { first: string; last: string } {
  const lastDay = new Date(year, month, 0).getDate();
  return { first: `${year}-${pad(month)}-01`, last: `${year}-${pad(month)}-${pad(lastDay)}` };
}

export const isoAt = (ms: number) => new Date(ms).toISOString();

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

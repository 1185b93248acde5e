import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A time of day as the server writes it. */
export const TIME_OF_DAY_FORMAT = 'HH:mm:ss';

export const DATE_KEY_FORMAT = 'YYYY-MM-DD';
const DATE_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** A date as actions may carry it: a date text, a date-time text, epoch milliseconds or a date. */
export type DateInput = string | number | Date | Dayjs;

/**
 * Reads a date-time; a bare day text ("2019-05-03") is local midnight of that
 * day and must name a real calendar day. Anything unreadable gives undefined.
 */
export function readDate(value: unknown): Dayjs | undefined {
  let moment: Dayjs | undefined;
  if (dayjs.isDayjs(value)) moment = value;
  else if (value instanceof Date || typeof value === 'number') moment = dayjs(value);
  else if (typeof value === 'string') {
    moment = DATE_KEY_PATTERN.test(value) ? dayjs(value, DATE_KEY_FORMAT, true) : dayjs(value);
  }
  return moment?.isValid() ? moment : undefined;
}

/** The local calendar day of a date-time, written "YYYY-MM-DD". */
export function toDateKey(moment: Dayjs): string {
  return moment.format(DATE_KEY_FORMAT);
}

/** The date key of any readable date, or undefined. */
export function dateKeyOf(value: unknown): string | undefined {
  const moment = readDate(value);
  return moment && toDateKey(moment);
}

/** A date-time as action payloads carry it: local ISO 8601 text with its offset. */
export function toDateText(moment: Dayjs): string {
  return moment.format();
}

import { addDays, isoAt } from '../http/clock';

export const isSchoolDay = (date: Date) => date.getDay() !== 0 && date.getDay() !== 6;

/** An ISO time on `day` at the given hour and minute. */
export const at = (day: Date, hour: number, minute = 0) =>
  isoAt(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime());

/** The school day `from` days off `today`, moving by `step` days until one is found. */
export function nthSchoolDay(today: Date, from: number, step: number): Date {
  let day = addDays(today, from);
  while (!isSchoolDay(day)) day = addDays(day, step);
  return day;
}

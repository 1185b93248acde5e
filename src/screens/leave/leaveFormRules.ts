/** The longest leave the school takes in one request, in days. */
export const MAX_LEAVE_DAYS = 60;
/** The longest reason the school takes, in characters. */
export const MAX_REASON_LENGTH = 1000;

/** What the days field keeps of a typed text: its digits alone. */
export const daysDigits = (text: string) => text.replace(/\D/g, '');

/** Why a number of days cannot be sent, or undefined when it can. */
export function daysProblem(daysNo: string): string | undefined {
  const days = /^\d+$/.test(daysNo) ? Number(daysNo) : NaN;
  return days >= 1 && days <= MAX_LEAVE_DAYS
    ? undefined
    : `The number of days must be a whole number from 1 to ${MAX_LEAVE_DAYS}.`;
}

import dayjs from 'dayjs';

/**
 * What the offline band says: that the app is offline and, when a screen shows data kept
 * on this device, when it was received (the time alone for today, the day too before).
 */
export function offlineBandText(shownAsOf: number | null, nowMs: number): string {
  if (shownAsOf === null) return 'Offline';
  const fetched = dayjs(shownAsOf);
  const when = fetched.isSame(dayjs(nowMs), 'day')
    ? fetched.format('h:mm a')
    : fetched.format('D MMM, h:mm a');
  return `Offline · shown as of ${when}`;
}

export const UPDATE_NOTICE = 'Pelora Parent was updated: the new version opens at the next start.';

import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** A notice's date as its row shows it ("Mar 5th 19"); '' when its date could not be read. */
export function noticeDateText(createdAt: number | null): string {
  return createdAt === null ? '' : dayjs(createdAt).format('MMM Do YY');
}

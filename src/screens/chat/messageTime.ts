import dayjs from 'dayjs';

// Messages of the year the app started in leave the year out.
const START_YEAR = dayjs().year();
const cache = new Map<string, string>();

function format(createdAt: string, currentYear: number): string {
  const when = dayjs(createdAt);
  if (!when.isValid()) return '';
  return when.format(when.year() === currentYear ? 'MMM D, h:mm a' : 'YYYY MMM D, h:mm a');
}

/**
 * When a message was sent, in local time ("Mar 5, 2:07 pm", with the year in front
 * for another year); '' when the time is missing or cannot be read. Each distinct
 * value is worked out once: a long conversation repeats few of them per redraw.
 */
export function messageTimeText(createdAt: unknown, currentYear = START_YEAR): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  if (currentYear !== START_YEAR) return format(createdAt, currentYear);
  let text = cache.get(createdAt);
  if (text === undefined) {
    text = format(createdAt, currentYear);
    cache.set(createdAt, text);
  }
  return text;
}

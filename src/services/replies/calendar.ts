import { toId } from '../ids';
import { isRecord, readBoolean, readId, readRecord, readString } from '../replyGuards';

import { readSyncBatch } from './syncBatch';

/** One item of the school calendar, as the rest of the app holds it. */
export type CalendarItem = {
  readonly id: number;
  /** Raised by the server whenever the item changes; 0 when it sent none readable. */
  readonly revision: number;
  /** The item's day as the server wrote it. */
  readonly date: string;
  readonly title: string;
  readonly description: string;
  /** Address of the item's small picture, when it has one. */
  readonly thumb?: string;
  readonly is_holiday: boolean;
};

/** One calendar item; one without a readable id cannot be merged and is skipped. */
function readCalendarItem(value: unknown): CalendarItem | undefined {
  const id = readId(value, 'id');
  if (!isRecord(value) || id === undefined) return undefined;
  const thumb = readString(readRecord(value, 'photo_url'), 'thumb');
  return {
    id,
    revision: toId(value.revision) ?? 0,
    date: readString(value, 'date') ?? '',
    title: readString(value, 'title') ?? '',
    description: readString(value, 'description') ?? '',
    ...(thumb ? { thumb } : {}),
    is_holiday: readBoolean(value, 'is_holiday') ?? false,
  };
}

/** One calendar sync batch (see `readSyncBatch`). */
export function readCalendarBatch(body: unknown): readonly CalendarItem[] | undefined {
  return readSyncBatch(body, readCalendarItem, 'calendar');
}

import { toId } from '../ids';
import { isRecord, readId, readNumber, readString } from '../replyGuards';

import { readSyncBatch } from './syncBatch';

export type NoticeCategory = 'notice' | 'message';

/** A notice or a child's message, as the rest of the app holds it. */
export type NoticeRecord = {
  readonly id: number;
  readonly category: NoticeCategory;
  /** Raised by the server whenever the item changes; 0 when it sent none readable. */
  readonly revision: number;
  readonly title: string;
  /** The body, an HTML fragment. */
  readonly description: string;
  /** The creation instant in epoch milliseconds; null when the server's text cannot be read. */
  readonly created_at: number | null;
  /** The creation text as the server wrote it, for display. */
  readonly displayDate: string;
  /** 0 while the parent has not opened it; undefined when the server did not say. */
  readonly is_seen: number | undefined;
  /** For messages: the id the detail call asks for. */
  readonly message_content_id?: number;
};

function readInstant(text: string): number | null {
  const instant = Date.parse(text);
  return Number.isFinite(instant) ? instant : null;
}

/** One feed element; one without a readable id cannot be told apart from others and is skipped. */
function readNoticeRecord(value: unknown, category: NoticeCategory): NoticeRecord | undefined {
  const id = readId(value, 'id');
  if (!isRecord(value) || id === undefined) return undefined;
  const createdAt = readString(value, 'created_at') ?? '';
  const contentId = category === 'message' ? readId(value, 'message_content_id') : undefined;
  return {
    id,
    category,
    revision: toId(value.revision) ?? 0,
    title: readString(value, 'title') ?? '',
    description: readString(value, 'description') ?? '',
    created_at: readInstant(createdAt),
    displayDate: createdAt,
    is_seen: readNumber(value, 'is_seen'),
    ...(category === 'message' ? { message_content_id: contentId ?? id } : {}),
  };
}

/** One batch of a notices or messages sync reply (see `readSyncBatch`). */
export function readNoticeBatch(
  body: unknown,
  category: NoticeCategory,
): readonly NoticeRecord[] | undefined {
  return readSyncBatch(body, (value) => readNoticeRecord(value, category), category);
}

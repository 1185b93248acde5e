import type { NoticeRef } from '../../navigation/screenTable';
import type { NoticeRecord } from '../../services/replies/notices';

/** The detail screen's `item` parameter, when it is a record the list handed over. */
export function readNoticeParam(value: unknown): NoticeRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const item = value as Partial<Record<keyof NoticeRecord, unknown>>;
  const wellFormed =
    typeof item.id === 'number' &&
    (item.category === 'notice' || item.category === 'message') &&
    typeof item.title === 'string' &&
    typeof item.description === 'string';
  return wellFormed ? (value as NoticeRecord) : undefined;
}

/** The detail screen's `item` parameter when an address named the item by its id only. */
export function readNoticeRef(value: unknown): NoticeRef | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, category } = value as Partial<Record<keyof NoticeRef, unknown>>;
  const known = category === 'notice' || category === 'message';
  return typeof id === 'number' && known ? { id, category } : undefined;
}

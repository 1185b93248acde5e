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

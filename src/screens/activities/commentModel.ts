import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { RouteParams } from '../../navigation/navigationHandle';
import { toId } from '../../services/ids';
import type { CommentRecord } from '../../state/comment';

dayjs.extend(relativeTime);

/**
 * The activity whose comments to show: a card passes `{ activity }` with the
 * view record, a notification the bare id (as `activity` or `id`).
 */
export function readActivityId(params: RouteParams | undefined): number | undefined {
  if (!params) return undefined;
  const { activity } = params;
  if (typeof activity === 'object' && activity !== null) return toId(Reflect.get(activity, 'id'));
  return toId(activity) ?? toId(params.id);
}

/** "5 minutes ago" and its kin; an unreadable date shows nothing. */
export function timeSince(createdAt: string | undefined, now: dayjs.Dayjs = dayjs()): string {
  if (createdAt === undefined) return '';
  const moment = dayjs(createdAt);
  return moment.isValid() ? moment.from(now) : '';
}

export type CommentRow = { id: number; name: string; role: string; when: string; text: string };

/** The texts of one row; a missing field shows as a single blank, as the layout expects. */
export function toCommentRow(comment: CommentRecord, now?: dayjs.Dayjs): CommentRow {
  const orBlank = (value: string | undefined) => (value ? value : ' ');
  return {
    id: comment.id,
    name: orBlank(comment.from?.name),
    role: orBlank(comment.from?.type),
    when: timeSince(comment.created_at, now),
    text: orBlank(comment.comment),
  };
}

/**
 * Where a failed comment goes back: into an empty box as it was, or before
 * whatever the parent has typed since, so neither is lost.
 */
export function restoreDraft(unsent: string, current: string): string {
  return current.trim() === '' ? unsent : `${unsent}\n${current.trimStart()}`;
}

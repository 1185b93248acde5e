import { isRecord } from '../replyGuards';

import { decodeList, recordId, textField } from './records';

/** A comment on an activity: who wrote it (name and role), when, and its text. */
export type CommentRecord = {
  id: number;
  comment?: string;
  created_at?: string;
  from?: { name?: string; type?: string };
};

/** One comment; one without a readable id cannot be told apart from others and gives undefined. */
export function decodeComment(value: unknown): CommentRecord | undefined {
  const id = recordId(value);
  if (id === undefined || !isRecord(value)) return undefined;
  const from = isRecord(value.from)
    ? { name: textField(value.from, 'name'), type: textField(value.from, 'type') }
    : undefined;
  return {
    id,
    comment: textField(value, 'comment'),
    created_at: textField(value, 'created_at'),
    from,
  };
}

/** A comment list reply; a body that is not a list is unreadable (undefined). */
export function decodeComments(body: unknown): CommentRecord[] | undefined {
  return Array.isArray(body) ? decodeList(body, decodeComment, 'comment') : undefined;
}

import { createSelector } from 'reselect';

import type { NoticeRecord } from '../services/replies/notices';

import type { ShownStatus } from './keyedFetch';
import { messagesKey, messagesSlot, type MessagesState } from './messages';
import { NOTICES_KEY, noticesSlot, type NoticesState } from './notices';
import { type NoticeSelectionState, openedKey } from './noticeSelection';

type WithNotices = {
  notices: NoticesState;
  messages: MessagesState;
  noticeSelection: NoticeSelectionState;
  studentList: { selectedStudentId: number | null };
};

/** One row of the notices list. */
export type NoticeRow = {
  /** Unique across both sources: a notice and a message may share an id. */
  key: string;
  record: NoticeRecord;
  /** Not opened yet: the server says unseen and it was not opened in this run. */
  isNew: boolean;
};

const NONE: readonly NoticeRecord[] = [];

/** The key of the messages the screen shows: the selected child's; null with no child. */
export const getShownMessagesKey = (state: WithNotices): string | null => {
  const studentId = state.studentList.selectedStudentId;
  return studentId === null ? null : messagesKey(studentId);
};

export const getNoticesStatus = (state: WithNotices): ShownStatus =>
  noticesSlot.status(state.notices, NOTICES_KEY);

export const getMessagesStatus = (state: WithNotices): ShownStatus =>
  messagesSlot.status(state.messages, getShownMessagesKey(state));

const getShownNotices = (state: WithNotices) =>
  getNoticesStatus(state) === 'missing' ? NONE : state.notices.noticesData;

const getShownMessages = (state: WithNotices) =>
  getMessagesStatus(state) === 'missing' ? NONE : state.messages.messagesData;

const getOpened = (state: WithNotices) => state.noticeSelection.opened;

/** Newest first; an item whose date could not be read goes after every dated one. */
function newestFirst(a: NoticeRecord, b: NoticeRecord): number {
  if (a.created_at === b.created_at) return 0;
  if (a.created_at === null) return 1;
  if (b.created_at === null) return -1;
  return b.created_at - a.created_at;
}

/**
 * Whatever each source holds, in one list, newest first. The sort is stable, so
 * items of the same instant keep notices ahead of messages and each source's order.
 */
export function mergeNoticeRows(
  notices: readonly NoticeRecord[],
  messages: readonly NoticeRecord[],
  opened: readonly string[],
): readonly NoticeRow[] {
  const openedKeys = new Set(opened);
  return [...notices, ...messages].sort(newestFirst).map((record) => {
    const key = openedKey(record.category, record.id);
    return { key, record, isNew: record.is_seen === 0 && !openedKeys.has(key) };
  });
}

export const getNoticeRows = createSelector(
  [getShownNotices, getShownMessages, getOpened],
  mergeNoticeRows,
);

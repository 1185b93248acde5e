import { type SessionCall, SessionCalls } from '../services/endpoints';
import { type NoticeRecord, readNoticeBatch } from '../services/replies/notices';
import {
  messagesFetchFailed,
  messagesFetching,
  messagesFetchSuccess,
  messagesKey,
  messagesSlot,
} from '../state/messages';
import {
  NOTICES_KEY,
  noticesFetchFailed,
  noticesFetching,
  noticesFetchSuccess,
  noticesSlot,
} from '../state/notices';
import { replacesHeld } from '../state/revisions';
import type { FunctionAction } from '../state/storeTypes';

import { syncFeed } from './syncFeed';

/** Records asked for by one request of the notices and messages feeds. */
const NOTICES_BATCH_LIMIT = 10;

/** Keeps, for each id, the version with the highest revision (the later one on a tie). */
function latestVersions(records: readonly NoticeRecord[]): NoticeRecord[] {
  const byId = new Map<number, NoticeRecord>();
  for (const record of records) {
    if (replacesHeld(record, byId.get(record.id))) byId.set(record.id, record);
  }
  return [...byId.values()];
}

/**
 * Reads a whole feed from the start: the server sends it oldest first, so a
 * full batch means newer records wait behind it.
 */
async function readWholeFeed(
  call: (lastRevision: number, limit: number) => SessionCall,
  category: NoticeRecord['category'],
) {
  const result = await syncFeed({
    call,
    fromRevision: 0,
    limit: NOTICES_BATCH_LIMIT,
    read: (body) => readNoticeBatch(body, category),
    continueAfter: 'full',
  });
  return result.ok ? latestVersions(result.records) : undefined;
}

/** Fetches the school's notices; only the reply to the latest start is filed. */
export const getNotices = (): FunctionAction<Promise<void>> => async (dispatch, getState) => {
  const ticket = noticesSlot.nextTicket(getState().notices, NOTICES_KEY);
  dispatch(noticesFetching(ticket));
  const records = await readWholeFeed(SessionCalls.noticesSync, 'notice');
  dispatch(records ? noticesFetchSuccess(records, ticket) : noticesFetchFailed(ticket));
};

/** Fetches one child's messages; a reply arriving after another child was asked for is dropped. */
export const getMessages =
  (studentId: number): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const ticket = messagesSlot.nextTicket(getState().messages, messagesKey(studentId));
    dispatch(messagesFetching(ticket));
    const records = await readWholeFeed(
      (lastRevision, limit) => SessionCalls.messagesSync(studentId, lastRevision, limit),
      'message',
    );
    dispatch(records ? messagesFetchSuccess(records, ticket) : messagesFetchFailed(ticket));
  };

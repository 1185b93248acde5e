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
import { highestRevision, replacesHeld } from '../state/revisions';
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
 * Brings a feed up to date from the records held for its key: the first fetch
 * reads it from the start, a later one asks only for what changed after the
 * highest revision held (an edited record comes back with a raised revision).
 * The server sends changes oldest first, so a full batch means newer ones wait
 * behind it. The result is every record held or received, one version of each.
 */
async function syncFrom(
  held: readonly NoticeRecord[],
  call: (lastRevision: number, limit: number) => SessionCall,
  category: NoticeRecord['category'],
) {
  const result = await syncFeed({
    call,
    fromRevision: highestRevision(held, 0),
    limit: NOTICES_BATCH_LIMIT,
    read: (body) => readNoticeBatch(body, category),
    continueAfter: 'full',
  });
  return result.ok ? latestVersions([...held, ...result.records]) : undefined;
}

const NONE: readonly NoticeRecord[] = [];

/** Fetches the school's notices; only the reply to the latest start is filed. */
export const getNotices = (): FunctionAction<Promise<void>> => async (dispatch, getState) => {
  const held = noticesSlot.data(getState().notices, NOTICES_KEY) ?? NONE;
  const ticket = noticesSlot.nextTicket(getState().notices, NOTICES_KEY);
  dispatch(noticesFetching(ticket));
  const records = await syncFrom(held, SessionCalls.noticesSync, 'notice');
  dispatch(records ? noticesFetchSuccess(records, ticket) : noticesFetchFailed(ticket));
};

/** Fetches one child's messages; a reply arriving after another child was asked for is dropped. */
export const getMessages =
  (studentId: number): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const key = messagesKey(studentId);
    const held = messagesSlot.data(getState().messages, key) ?? NONE;
    const ticket = messagesSlot.nextTicket(getState().messages, key);
    dispatch(messagesFetching(ticket));
    const records = await syncFrom(
      held,
      (lastRevision, limit) => SessionCalls.messagesSync(studentId, lastRevision, limit),
      'message',
    );
    dispatch(records ? messagesFetchSuccess(records, ticket) : messagesFetchFailed(ticket));
  };

import { type SessionCall, SessionCalls } from '../services/endpoints';
import { type NoticeRecord, readNoticeBatch } from '../services/replies/notices';
import {
  messagesFetchFailed,
  messagesFetching,
  messagesFetchSuccess,
  messagesKey,
} from '../state/messages';
import { noticesFetchFailed, noticesFetching, noticesFetchSuccess } from '../state/notices';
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

/** Numbers each start of a feed's fetch, so that only the latest one files its result. */
const latestFetch = { notices: 0, messages: 0 };

/** Fetches the school's notices. */
export const getNotices = (): FunctionAction<Promise<void>> => async (dispatch) => {
  dispatch(noticesFetching());
  const fetchNumber = ++latestFetch.notices;
  const records = await readWholeFeed(SessionCalls.noticesSync, 'notice');
  if (fetchNumber !== latestFetch.notices) return;
  dispatch(records ? noticesFetchSuccess(records) : noticesFetchFailed());
};

/** Fetches one child's messages; a reply arriving after another child was asked for is dropped. */
export const getMessages =
  (studentId: number): FunctionAction<Promise<void>> =>
  async (dispatch) => {
    const key = messagesKey(studentId);
    dispatch(messagesFetching(key));
    const fetchNumber = ++latestFetch.messages;
    const records = await readWholeFeed(
      (lastRevision, limit) => SessionCalls.messagesSync(studentId, lastRevision, limit),
      'message',
    );
    if (fetchNumber !== latestFetch.messages) return;
    dispatch(records ? messagesFetchSuccess(key, records) : messagesFetchFailed(key));
  };

import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select } from 'redux-saga/effects';

import { ApiError } from '../services/apiErrors';
import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import { decodeMessage } from '../services/replies/chat';
import { statusOfUri, type UploadStatus } from '../state/attachmentStatus';
import {
  ChatActions,
  chatActions,
  type PendingMessage,
  type PostableType,
  type PostPayload,
  selectedConversationId,
} from '../state/chat';
import type { RootState } from '../state/storeTypes';

import { attemptUploadAttachment, type UploadOutcome } from './uploadAttachment';
import { watch, type WatcherEntry } from './watcherTable';

const { types } = ChatActions;

const POSTABLE: readonly string[] = ['TEXT', 'IMAGE', 'VIDEO'];

let pendingCounter = 0;
/** A pending id no other message of this run has. */
const nextPendingId = () => `pending-${++pendingCounter}`;

/** Why a message was not sent, in the parent's words. */
export const NOT_SENT = {
  offline: 'Not sent. Check your connection and tap to try again.',
  refused: 'Not sent: the school did not accept this message.',
  upload: 'Not sent: the file could not be uploaded. Tap to try again.',
};

/** Why a post failed: the reason for the log, the bubble's note, and whether it stays for a retry. */
class NotSent extends Error {
  constructor(
    reason: string,
    readonly note: string,
    readonly keep = true,
  ) {
    super(reason);
  }
}

type PostAction = Action & { messageType?: unknown; payload?: unknown };

/** What the screen posted, when it is something that can be sent; else undefined. */
function readPost(messageType: unknown, payload: unknown): PostPayload | undefined {
  if (typeof messageType !== 'string' || !POSTABLE.includes(messageType)) return undefined;
  if (typeof payload !== 'object' || payload === null) return undefined;
  const fields = payload as Record<string, unknown>;
  if (messageType === 'TEXT') {
    const message = fields.message;
    // A text goes as typed, blanks included; only an empty one is nothing to send.
    return typeof message === 'string' && message !== '' ? (fields as PostPayload) : undefined;
  }
  return typeof fields.uri === 'string' && fields.uri !== '' ? (fields as PostPayload) : undefined;
}

/**
 * Takes a message from the conversation screen: shows it at once as pending
 * and queues it for the sender. Kinds that cannot be posted (rich text, files)
 * and empty texts are refused here with a log line.
 */
export function* attemptPostMessage(action: PostAction): SagaIterator {
  const payload = readPost(action.messageType, action.payload);
  if (!payload) {
    logger.info('chat message not posted: not a text, photo or video, or nothing written');
    return;
  }
  const conversationId: number | null = yield select(selectedConversationId);
  if (conversationId === null) {
    logger.warn('chat message not posted: no conversation open');
    return;
  }
  const pendingId = typeof payload.pendingId === 'string' ? payload.pendingId : nextPendingId();
  const message: PendingMessage = {
    pendingId,
    messageType: action.messageType as PostableType,
    payload: { ...payload, pendingId },
    conversationId,
    failed: false,
    failedNote: '',
  };
  yield put(chatActions.setIsPendingMessagePost(true, message));
  yield put(chatActions.sendPendingMessage(message));
}

/** Puts a failed pending message back on its way, to the conversation it was written in. */
export function* retryPendingMessage(action: Action & { pendingId?: unknown }): SagaIterator {
  const pending: readonly PendingMessage[] = yield select(
    (state: RootState) => state.chat.pendingMessages,
  );
  const entry = pending.find((item) => item.pendingId === action.pendingId && item.failed);
  if (!entry) {
    logger.info('chat retry ignored: no failed message with that id');
    return;
  }
  yield put(chatActions.setIsPendingMessagePost(true, entry));
  yield put(chatActions.sendPendingMessage(entry));
}

const isRefusal = (failure: unknown) => {
  const status = failure instanceof ApiError ? failure.response.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 401 && status !== 408;
};

/** Uploads a picked file and gives the stored file's name; a failed upload is `NotSent`. */
function* uploadedFileName(message: PendingMessage): SagaIterator<string> {
  const { payload } = message;
  const uri = 'uri' in payload ? payload.uri : '';
  const attachment = 'attachment' in payload ? payload.attachment : undefined;
  const outcome: UploadOutcome = yield call(attemptUploadAttachment, {
    assetType: message.messageType,
    uri,
    attachment,
  });
  const status: UploadStatus | undefined = yield select(statusOfUri(uri));
  if (outcome === 'stored' && status && !status.isPending && !status.isError && status.filename) {
    return status.filename;
  }
  // A refused file (too large, a kind the school does not take) cannot succeed on a retry.
  throw new NotSent('Attachment Failed', NOT_SENT.upload, outcome !== 'refused');
}

/** Posts one message (a file after its upload) and gives the server's reply. */
function* post(message: PendingMessage): SagaIterator<unknown> {
  const api = ApiSession.getInstance();
  const { conversationId, payload } = message;
  if (message.messageType === 'TEXT') {
    const text = 'message' in payload ? payload.message : '';
    return yield call(api.postConversationMessage, { conversationId, type: 'TEXT', message: text });
  }
  const filename: string = yield call(uploadedFileName, message);
  return yield call(api.postConversationMessage, {
    conversationId,
    type: message.messageType,
    filename,
    caption: '',
  });
}

/** What a failed post leaves: the bubble's note, and whether the bubble stays for a retry. */
function whyNotSent(failure: unknown): NotSent {
  if (failure instanceof NotSent) return failure;
  const reason = failureDetail(failure).message;
  return new NotSent(String(reason), isRefusal(failure) ? NOT_SENT.refused : NOT_SENT.offline);
}

/**
 * Sends one pending message. Messages are sent one at a time in the order they
 * were written, each to its end, so a text sent while a photo uploads neither
 * cancels the photo nor overtakes it. A failure keeps the message as a failed
 * bubble with its text or file, except a file the server will never take
 * (whose toast says why).
 */
export function* sendPendingMessage(action: Action & { message?: PendingMessage }): SagaIterator {
  const message = action.message;
  if (!message) return;
  const { pendingId, conversationId } = message;
  let ended = false;
  try {
    const body: unknown = yield call(post, message);
    ended = true;
    yield put(chatActions.setIsPendingMessagePost(false, { pendingId }));
    yield put(chatActions.messagePosted(conversationId));
    const posted = decodeMessage(body);
    if (posted) yield put(chatActions.saveMessages([posted], conversationId));
    else logger.warn('posted chat message reply unreadable; the next poll brings it');
  } catch (failure) {
    ended = true;
    const notSent = whyNotSent(failure);
    logger.warn('chat message not sent', { reason: notSent.message, kind: message.messageType });
    yield put(
      notSent.keep
        ? chatActions.setPendingMessageFailed(pendingId, notSent.note)
        : chatActions.setIsPendingMessagePost(false, { pendingId }),
    );
  } finally {
    if (!ended && (yield cancelled())) {
      yield put(chatActions.setPendingMessageFailed(pendingId, NOT_SENT.offline));
    }
  }
}

export const chatPostWatchers: WatcherEntry[] = [
  watch(types.attemptPostMessage, attemptPostMessage, { order: 'every' }),
  watch(types.retryPendingMessage, retryPendingMessage, { order: 'every' }),
  watch(types.sendPendingMessage, sendPendingMessage, { order: 'inTurn' }),
];

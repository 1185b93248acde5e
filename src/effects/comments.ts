import Toast from 'react-native-toast-message';
import type { SagaIterator } from 'redux-saga';
import { call, put, select, spawn } from 'redux-saga/effects';

import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { toId } from '../services/ids';
import { logger } from '../services/logger';
import { decodeComment, decodeComments } from '../services/replies/comments';
import { CommentActions } from '../state/comment';
import type { RootState } from '../state/storeTypes';

import { watch, type WatcherEntry } from './watcherTable';

const { creators, types } = CommentActions;

type WithId = { type: string; id?: unknown };
type PostAction = WithId & { comment?: unknown };

const selectedStudentId = (state: RootState) => state.studentList.selectedStudentId;

/**
 * Fetches one activity's comments; a failure is logged, marked for that
 * activity, and the list keeps what it had.
 */
export function* attemptGetCommentsHistory(action: WithId): SagaIterator {
  const id = toId(action.id);
  if (id === undefined) {
    logger.warn('comments not fetched: no activity id');
    return;
  }
  yield put(creators.setIsFetchingComment(true));
  try {
    const studentId: number | null = yield select(selectedStudentId);
    if (studentId === null) throw new Error('no student selected');
    const api = ApiSession.getInstance();
    const body: unknown = yield call(api.getCommentsHistory, { id, studentId });
    const comments = decodeComments(body);
    if (!comments) throw new Error('comment list reply is not a list');
    yield put(creators.setCommentHistory(comments, id));
  } catch (failure) {
    logger.warn('comments fetch failed', failureDetail(failure));
    yield put(creators.setCommentsFetchFailed(id));
  }
  yield put(creators.setIsFetchingComment(false));
}

/**
 * Sends one comment. It runs on its own, outside the latest-wins watcher, so a
 * second comment sent at once does not stop the first from being shown.
 */
export function* sendComment(comment: string, id: number, studentId: number): SagaIterator {
  try {
    const api = ApiSession.getInstance();
    const body: unknown = yield call(api.attemptPostComment, { comment, id, studentId });
    const posted = decodeComment(body);
    if (posted) {
      yield put(creators.setPostComment(posted, id));
    } else {
      // The server took the comment but its reply cannot be shown: fetch the list instead.
      logger.warn('posted comment reply has no id; fetching the list again');
      yield put(creators.attemptGetCommentsHistory(id));
    }
  } catch (failure) {
    logger.warn('comment post failed', failureDetail(failure));
    yield put(creators.setPostCommentFailed(comment, id));
  }
}

export function* attemptPostComment(action: PostAction): SagaIterator {
  const id = toId(action.id);
  const { comment } = action;
  if (id === undefined || typeof comment !== 'string' || comment.trim() === '') {
    logger.info('comment not sent: no activity or nothing written');
    return;
  }
  const studentId: number | null = yield select(selectedStudentId);
  if (studentId === null) {
    logger.warn('comment not sent: no student selected');
    yield put(creators.setPostCommentFailed(comment, id));
    return;
  }
  yield spawn(sendComment, comment, id, studentId);
}

/** Sends a like or unlike on its own, so quick taps on several cards each get their answer. */
export function* sendLike(liked: boolean, id: number, studentId: number | null): SagaIterator {
  try {
    if (studentId === null) throw new Error('no student selected');
    const api = ApiSession.getInstance();
    const operation = liked ? api.attemptPostCommentLikes : api.attemptPostDislikes;
    yield call(operation, { id, studentId });
  } catch (failure) {
    logger.warn(liked ? 'like failed' : 'unlike failed', failureDetail(failure));
    // The card counted the tap at once; undo it so it shows what the server holds.
    yield put(creators.setLikeFailed(id, liked));
    Toast.show({
      type: 'error',
      text1: liked ? 'Like not saved' : 'Unlike not saved',
      text2: 'Please check your connection and try again.',
    });
  }
}

function likeHandler(liked: boolean) {
  return function* attemptPostLike(action: WithId): SagaIterator {
    const id = toId(action.id);
    if (id === undefined) {
      logger.warn('like not sent: no activity id');
      return;
    }
    const studentId: number | null = yield select(selectedStudentId);
    yield spawn(sendLike, liked, id, studentId);
  };
}

export const attemptPostCommentLikes = likeHandler(true);
export const attemptPostCommentDislikes = likeHandler(false);

export const commentsWatchers: WatcherEntry[] = [
  watch(types.attemptGetCommentsHistory, attemptGetCommentsHistory),
  watch(types.attemptPostComment, attemptPostComment),
  watch(types.attemptPostCommentLikes, attemptPostCommentLikes),
  watch(types.attemptPostCommentDislikes, attemptPostCommentDislikes),
];

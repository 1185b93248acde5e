import type { Action } from 'redux';

import { toId } from '../services/ids';
import type { ActivityLike } from '../services/replies/activities';
import type { CommentRecord } from '../services/replies/comments';

import { createActions } from './createActions';

export type { CommentRecord };

export type UnsentComment = { activityId: number; comment: string };

export type CommentState = {
  /** The comments of the activity in `activityId`, in server order, then those posted since. */
  commentHistory: readonly CommentRecord[];
  isFetchingComments: boolean;
  /** The activity whose last comments fetch failed, until it is asked for again or arrives. */
  fetchFailedFor: number | null;
  /** The activity whose comments the list holds; null before any was opened. */
  activityId: number | null;
  /** A comment the server did not take, handed back so the screen can restore the draft. */
  unsentComment: UnsentComment | null;
  /**
   * Activity id to the like state the parent last asked for, until its request
   * fails: cards count from the fetched likes and this, so a failed like or
   * unlike shows the count the server holds again.
   */
  likeOverrides: Readonly<Record<string, boolean>>;
  /**
   * Activity id to what the comment screen learned of its comments: how many the
   * last fetched list held, and how many the parent has posted since. The day's
   * cards count from this, so a card shows the new count without a reload.
   */
  commentCounts: Readonly<Record<string, CommentCount>>;
};

export type CommentCount = { listed: number | undefined; posted: number };

export const initialCommentState: CommentState = {
  commentHistory: [],
  isFetchingComments: false,
  fetchFailedFor: null,
  activityId: null,
  unsentComment: null,
  likeOverrides: {},
  commentCounts: {},
};

export const CommentActions = createActions('COMMENT/', {
  attemptGetCommentsHistory: (id: number) => ({ id }),
  setCommentHistory: (comments: readonly CommentRecord[], id: number) => ({ comments, id }),
  attemptPostComment: (comment: string, id: number) => ({ comment, id }),
  setIsFetchingComment: (flag: boolean) => ({ flag }),
  setCommentsFetchFailed: (id: number) => ({ id }),
  setPostComment: (commentItem: CommentRecord, id: number) => ({ commentItem, id }),
  setPostCommentFailed: (comment: string, id: number) => ({ comment, id }),
  clearUnsentComment: () => ({}),
  attemptPostCommentLikes: (id: number) => ({ id }),
  attemptPostCommentDislikes: (id: number) => ({ id }),
  setLikeFailed: (id: number, liked: boolean) => ({ id, liked }),
});

export const CommentTypes = CommentActions.types;

/** The comments an action carries, as the effects decoded them. */
const commentsOf = (value: unknown): readonly CommentRecord[] =>
  Array.isArray(value) ? (value as CommentRecord[]) : [];

/** The comment an action carries, as the effects decoded it. */
const commentOf = (value: unknown): CommentRecord | undefined =>
  typeof value === 'object' && value !== null ? (value as CommentRecord) : undefined;

/** True when an action names an activity other than the one on screen. */
function isForAnotherActivity(state: CommentState, id: unknown): boolean {
  const activityId = toId(id);
  return activityId !== undefined && state.activityId !== null && activityId !== state.activityId;
}

function withoutKey<V>(record: Readonly<Record<string, V>>, key: string): Record<string, V> {
  const rest = { ...record };
  delete rest[key];
  return rest;
}

type Fields = { [field: string]: unknown };

/** The counts with one activity's entry replaced; unchanged for an action without an id. */
function countedAs(
  state: CommentState,
  id: unknown,
  count: CommentCount,
): Readonly<Record<string, CommentCount>> {
  const activityId = toId(id);
  if (activityId === undefined) return state.commentCounts;
  return { ...state.commentCounts, [activityId]: count };
}

export function commentReducer(
  state: CommentState = initialCommentState,
  incoming: Action,
): CommentState {
  const action = incoming as Action & Fields;
  switch (action.type) {
    case CommentTypes.attemptGetCommentsHistory: {
      const activityId = toId(action.id) ?? null;
      // Opening another activity never shows the previous one's comments.
      if (activityId === state.activityId) {
        return state.fetchFailedFor === null ? state : { ...state, fetchFailedFor: null };
      }
      return {
        ...state,
        activityId,
        commentHistory: [],
        unsentComment: null,
        fetchFailedFor: null,
      };
    }
    case CommentTypes.setCommentHistory: {
      if (isForAnotherActivity(state, action.id)) return state;
      const comments = commentsOf(action.comments);
      const counts = countedAs(state, action.id, { listed: comments.length, posted: 0 });
      return { ...state, commentHistory: comments, fetchFailedFor: null, commentCounts: counts };
    }
    case CommentTypes.setCommentsFetchFailed: {
      const activityId = toId(action.id);
      if (activityId === undefined || isForAnotherActivity(state, activityId)) return state;
      return { ...state, fetchFailedFor: activityId };
    }
    case CommentTypes.setIsFetchingComment:
      return { ...state, isFetchingComments: Boolean(action.flag) };
    case CommentTypes.setPostComment: {
      const comment = commentOf(action.commentItem);
      if (!comment) return state;
      const shown = !isForAnotherActivity(state, action.id);
      // A refresh may already hold the comment just posted: then it is listed and counted.
      if (shown && state.commentHistory.some((known) => known.id === comment.id)) return state;
      const before = state.commentCounts[String(toId(action.id))];
      const commentCounts = countedAs(state, action.id, {
        listed: before?.listed,
        posted: (before?.posted ?? 0) + 1,
      });
      if (!shown) return { ...state, commentCounts };
      return { ...state, commentHistory: [...state.commentHistory, comment], commentCounts };
    }
    case CommentTypes.setPostCommentFailed: {
      const activityId = toId(action.id);
      if (activityId === undefined || typeof action.comment !== 'string') return state;
      return { ...state, unsentComment: { activityId, comment: action.comment } };
    }
    case CommentTypes.clearUnsentComment:
      return state.unsentComment === null ? state : { ...state, unsentComment: null };
    case CommentTypes.attemptPostCommentLikes:
    case CommentTypes.attemptPostCommentDislikes: {
      const activityId = toId(action.id);
      if (activityId === undefined) return state;
      const liked = action.type === CommentTypes.attemptPostCommentLikes;
      return { ...state, likeOverrides: { ...state.likeOverrides, [activityId]: liked } };
    }
    case CommentTypes.setLikeFailed: {
      const key = String(toId(action.id));
      // Only the request that set the shown state may undo it: a later tap wins.
      if (state.likeOverrides[key] !== action.liked) return state;
      return { ...state, likeOverrides: withoutKey(state.likeOverrides, key) };
    }
    default:
      return state;
  }
}

type WithComment = { comment: CommentState };

export const commentHistory = (state: WithComment) => state.comment.commentHistory;
export const isFetchingComments = (state: WithComment) => state.comment.isFetchingComments;
export const getCommentActivityId = (state: WithComment) => state.comment.activityId;
/** True when the last fetch of this activity's comments failed. */
export const hasCommentsFetchFailed = (state: WithComment, activityId: number | undefined) =>
  activityId !== undefined && state.comment.fetchFailedFor === activityId;
export const getUnsentComment = (state: WithComment) => state.comment.unsentComment;

/** The like state the parent asked for on an activity, or undefined when the fetched likes stand. */
export const getLikeOverride = (state: WithComment, activityId: number): boolean | undefined =>
  state.comment.likeOverrides[String(activityId)];

/**
 * The count a card shows: the day's figure, or what the comment screen has
 * seen since (its list plus the comments posted after it), whichever is more.
 */
export function getCommentCount(
  state: WithComment,
  activityId: number,
  fetched: number | undefined,
): number {
  const seen = state.comment.commentCounts[String(activityId)];
  const base = fetched ?? 0;
  if (!seen) return base;
  return Math.max(base, (seen.listed ?? base) + seen.posted);
}

export type LikeState = { haveILiked: boolean; likesCount: number };

/**
 * What a card shows for an activity's likes: the fetched likes, whether one is
 * the parent's (by chat user id; none while the profile is unknown), and the
 * parent's own pending or sent choice on top.
 */
export function likeStateOf(
  likes: readonly ActivityLike[],
  chatUserId: number | null,
  override: boolean | undefined,
): LikeState {
  const isMine = (like: ActivityLike) => chatUserId !== null && like.from.id === chatUserId;
  const fetchedMine = likes.some(isMine);
  const haveILiked = override ?? fetchedMine;
  const othersCount = likes.filter((like) => !isMine(like)).length;
  const likesCount =
    haveILiked === fetchedMine ? likes.length : haveILiked ? likes.length + 1 : othersCount;
  return { haveILiked, likesCount: Math.max(0, likesCount) };
}

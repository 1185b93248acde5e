/*
 * Drives the comment reducer through its action creators and checks the state that results, then
 * the like state and the card count derived from such data. List scenarios open an activity first,
 * because lists and posted comments carry an activity id that is matched against the open one.
 * Replies that arrive too late must not disturb what is shown.
 */
import {
  CommentActions,
  commentReducer,
  type CommentState,
  getCommentCount,
  initialCommentState,
  likeStateOf,
} from './comment';

const { creators } = CommentActions;
/**
 * Folds the actions from left to right over the initial state, so argument order is the order of
 * events.
 */
const run = (...actions: ReturnType<(typeof creators)[keyof typeof creators]>[]): CommentState =>
  actions.reduce(commentReducer, initialCommentState);
const comment = (id: number, text = `c${id}`) => ({ id, comment: text, from: { name: 'Ann' } });

describe('comment list', () => {
  it('empties the list when another activity is opened, and keeps it for the same one', () => {
    const onA = run(
      creators.attemptGetCommentsHistory(1),
      creators.setCommentHistory([comment(1)], 1),
    );
    // toBe compares by reference: opening the same activity again must return the very same state
    // object, not an equal copy.
    expect(commentReducer(onA, creators.attemptGetCommentsHistory(1))).toBe(onA);
    // An id as decimal text, as a route parameter may carry it.
    const textId = { type: CommentActions.types.attemptGetCommentsHistory, id: '2' };
    const onB = commentReducer(onA, textId);
    expect(onB).toMatchObject({ activityId: 2, commentHistory: [] });
  });

  it('drops a late list or posted comment meant for another activity', () => {
    const onB = run(creators.attemptGetCommentsHistory(1), creators.attemptGetCommentsHistory(2));
    expect(commentReducer(onB, creators.setCommentHistory([comment(1)], 1))).toBe(onB);
    // Only the list has to stay the same object here. Other state may change, since a comment
    // posted to 7 while 8 is open still raises 7's card count from 4 to 5.
    expect(commentReducer(onB, creators.setPostComment(comment(9), 1)).commentHistory).toBe(
      onB.commentHistory,
    );
  });

  it('appends each posted comment once', () => {
    const state = run(
      creators.attemptGetCommentsHistory(1),
      creators.setCommentHistory([comment(1)], 1),
      creators.setPostComment(comment(2), 1),
      creators.setPostComment(comment(3), 1),
      creators.setPostComment(comment(3), 1),
    );
    expect(state.commentHistory.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('hands a failed comment back and clears it on request', () => {
    const failed = run(
      creators.attemptGetCommentsHistory(1),
      creators.setPostCommentFailed('hi', 1),
    );
    expect(failed.unsentComment).toEqual({ activityId: 1, comment: 'hi' });
    expect(commentReducer(failed, creators.clearUnsentComment()).unsentComment).toBeNull();
  });
});

describe('likes', () => {
  const mine = { from: { id: 7 } };
  const other = { from: { id: 8 } };

  it.each([
    ['no choice: fetched likes stand', [mine, other], undefined, true, 2],
    ['liked', [other], true, true, 2],
    ['unliked my fetched like', [mine, mine, other], false, false, 1],
    ['unliked at zero stays at zero', [], false, false, 0],
    ['liked what I already liked', [mine], true, true, 1],
  ])('%s', (_name, likes, override, haveILiked, likesCount) => {
    // The profile id is 7. An override of false removes both of 7's fetched likes, so 3 becomes 1;
    // true adds one only when 7 is not among them yet.
    expect(likeStateOf(likes, 7, override)).toEqual({ haveILiked, likesCount });
  });

  it('counts no like as mine while the profile is unknown', () => {
    expect(likeStateOf([mine], null, undefined)).toEqual({ haveILiked: false, likesCount: 1 });
    expect(likeStateOf([mine], null, true)).toEqual({ haveILiked: true, likesCount: 2 });
  });

  it('a failed request undoes only its own choice', () => {
    const liked = run(creators.attemptPostCommentLikes(5));
    expect(liked.likeOverrides).toEqual({ '5': true });
    expect(commentReducer(liked, creators.setLikeFailed(5, true)).likeOverrides).toEqual({});
    const thenUnliked = commentReducer(liked, creators.attemptPostCommentDislikes(5));
    // The failure names the choice it belongs to, here a like (true). The unlike made since then
    // is newer, so it must survive.
    expect(commentReducer(thenUnliked, creators.setLikeFailed(5, true))).toBe(thenUnliked);
  });
});

describe('comment count of a card', () => {
  const opened = creators.attemptGetCommentsHistory(7);
  const listed = creators.setCommentHistory([comment(1), comment(2)], 7);
  const posted = creators.setPostComment(comment(3), 7);
  it.each([
    ['nothing seen on the comment screen', [], 2, 2],
    ['the list, then one posted', [opened, listed, posted], 2, 3],
    ['one posted after the list failed to load', [opened, posted], 5, 6],
    [
      'a posted comment whose reply lands after a refresh listed it',
      [opened, creators.setCommentHistory([comment(1), comment(2), comment(3)], 7), posted],
      2,
      3,
    ],
    [
      'posted while another activity is open',
      [creators.attemptGetCommentsHistory(8), posted],
      4,
      5,
    ],
    ['a newer day figure than seen', [opened, listed, posted], 9, 9],
  ] as const)('%s', (_name, actions, fetched, expected) => {
    const state = run(...actions);
    // A list of 2 plus one post gives 3, and without a list the post adds to the fetched 5. A
    // comment already listed counts once, and a fetched 9 wins over the 3 seen here.
    expect(getCommentCount({ comment: state }, 7, fetched)).toBe(expected);
  });
});

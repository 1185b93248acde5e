/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { ApiSession } from '../services/apiSession';
import { StorageKeys } from '../services/storage';
import { CommentActions } from '../state/comment';
import { studentSelectionChanged } from '../state/studentList';
import { afterReply } from '../test/afterReply';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';
import { tokenExpiringIn } from '../test/http/tokens';

import { commentsWatchers } from './comments';

const { creators } = CommentActions;
/**
 * The 4 must match the child that storeForChild4 selects: the handlers take the student from the
 * store, so another number here would leave their requests without a route.
 */
const COMMENTS = (id: number) => `students/4/activities/${id}/comments`;
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.REFRESH_TOKEN, 'refresh'],
]);

/**
 * The child has to be selected before anything else is dispatched. With no selected student, a
 * fetch, post or like ends in its failure branch and no request is sent.
 */
function storeForChild4() {
  const store = createTestStore(commentsWatchers);
  store.dispatch(studentSelectionChanged(4));
  return store;
}
const comment = (id: number, text = `c${id}`) => ({
  id,
  comment: text,
  created_at: '2024-03-01T10:00:00Z',
  from: { name: 'Ms Rao', type: 'Teacher' },
});
/**
 * Ids come out in store order, so comparing them with a list checks the order as well as which
 * comments are there.
 */
const shownIds = (store: ReturnType<typeof storeForChild4>) =>
  store.getState().comment.commentHistory.map((c) => c.id);

describe('fetching comments', () => {
  it("shows the activity's list and clears the fetching flag", async () => {
    const store = storeForChild4();
    server.on(`GET ${COMMENTS(12)}`, { json: [comment(1), comment(2)] });
    store.dispatch(creators.attemptGetCommentsHistory(12));
    // Read with no wait in between: the flag has to be up by the time dispatch returns, before the
    // server can have answered.
    expect(store.getState().comment.isFetchingComments).toBe(true);
    // The handler saves the list before it lowers the flag, so once the flag is down the ids can
    // be read without another wait.
    await eventually(() => expect(store.getState().comment.isFetchingComments).toBe(false));
    expect(shownIds(store)).toEqual([1, 2]);
    expect(server.requestsTo(`GET ${COMMENTS(12)}`)[0]!.headers.authorization).toMatch(/^Bearer /);
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a reply that is not a list', { json: { comments: [] } }],
  ])('keeps the list after %s and stops the indicator', async (_name, failure) => {
    const store = storeForChild4();
    // The first fetch gets the good list and the second gets the failure. A 500 makes the call
    // throw, while the record in place of a list is turned down after decoding; both end in the
    // same catch, which leaves the list alone.
    server.on(`GET ${COMMENTS(12)}`, { json: [comment(1)] }, failure);
    store.dispatch(creators.attemptGetCommentsHistory(12));
    await eventually(() => expect(shownIds(store)).toEqual([1]));
    store.dispatch(creators.attemptGetCommentsHistory(12));
    // Waiting for the second request comes first because the flag may still be down from the first
    // fetch; without this, a dispatch that fetched nothing would pass too.
    await eventually(() => expect(server.requestsTo(`GET ${COMMENTS(12)}`)).toHaveLength(2));
    await eventually(() => expect(store.getState().comment.isFetchingComments).toBe(false));
    expect(shownIds(store)).toEqual([1]);
  });

  it('marks a failed fetch for the activity asked for, and clears it on the next try', async () => {
    const store = storeForChild4();
    server.on(`GET ${COMMENTS(12)}`, { status: 500, json: {} }, { json: [comment(1)] });
    store.dispatch(creators.attemptGetCommentsHistory(12));
    // The mark holds the activity's id, not just true, so a failure for 12 can be told apart from
    // one for another activity.
    await eventually(() => expect(store.getState().comment.fetchFailedFor).toBe(12));
    expect(store.getState().comment.isFetchingComments).toBe(false);
    store.dispatch(creators.attemptGetCommentsHistory(12));
    // Checked before the second reply can arrive: the mark goes when the retry starts, not when it
    // succeeds. The last check then makes sure success does not bring it back.
    expect(store.getState().comment.fetchFailedFor).toBeNull();
    await eventually(() => expect(shownIds(store)).toEqual([1]));
    expect(store.getState().comment.fetchFailedFor).toBeNull();
  });

  it("never shows the previous activity's comments while the next list loads", async () => {
    const store = storeForChild4();
    server.on(`GET ${COMMENTS(12)}`, { json: [comment(1)] });
    // This reply never comes, which holds the store in the middle of the fetch, so the check below
    // cannot run against a finished list.
    server.on(`GET ${COMMENTS(13)}`, { hang: true });
    store.dispatch(creators.attemptGetCommentsHistory(12));
    await eventually(() => expect(shownIds(store)).toEqual([1]));
    store.dispatch(creators.attemptGetCommentsHistory(13));
    expect(store.getState().comment).toMatchObject({
      commentHistory: [],
      isFetchingComments: true,
    });
  });
});

describe('posting a comment', () => {
  it('shows both of two comments sent in quick succession', async () => {
    const store = storeForChild4();
    // The routes are added after this dispatch but before the test first awaits, so they are in
    // place when the request arrives.
    store.dispatch(creators.attemptGetCommentsHistory(12));
    let next = 50;
    server.on(`GET ${COMMENTS(12)}`, { json: [] });
    // Each reply echoes the text it was sent under a new id: the first post to arrive gets 50, the
    // next 51.
    server.on(`POST ${COMMENTS(12)}`, (request) => ({
      json: comment(next++, (request.body as { comment: string }).comment),
    }));
    // The empty list must be in before anything is posted; arriving later, it could replace a
    // comment already shown.
    await eventually(() => expect(store.getState().comment.isFetchingComments).toBe(false));
    store.dispatch(creators.attemptPostComment('first', 12));
    store.dispatch(creators.attemptPostComment('second', 12));
    await eventually(() => expect(shownIds(store)).toHaveLength(2));
    const texts = store.getState().comment.commentHistory.map((c) => c.comment);
    // Each post runs in its own spawned task, so the replies may come in either order; sorting
    // keeps the check from depending on it.
    expect(texts.sort()).toEqual(['first', 'second']);
  });

  it('hands the text back when the post fails, adding nothing', async () => {
    const store = storeForChild4();
    server.on(`POST ${COMMENTS(12)}`, { status: 422, json: { error: 'no' } });
    store.dispatch(creators.attemptPostComment('Lovely painting!', 12));
    await eventually(() =>
      expect(store.getState().comment.unsentComment).toEqual({
        activityId: 12,
        comment: 'Lovely painting!',
      }),
    );
    // A comment enters the list only from the server's decoded reply, so a refused one leaves
    // nothing to take out.
    expect(shownIds(store)).toEqual([]);
  });

  it.each(['', '   ', '\n\t'])('does not send the blank draft %j', async (draft) => {
    const store = storeForChild4();
    // The spy still calls the real method, so the marker reaches the server and its reply can show
    // up in the list.
    const send = jest.spyOn(ApiSession.getInstance(), 'attemptPostComment');
    server.on(`POST ${COMMENTS(12)}`, { json: comment(1, 'marker') });
    store.dispatch(creators.attemptPostComment(draft, 12));
    // A comment written after the draft is sent after it: once that one shows, the draft had its turn.
    store.dispatch(creators.attemptPostComment('marker', 12));
    await eventually(() => expect(shownIds(store)).toEqual([1]));
    expect(send.mock.calls.map(([call]) => call.comment)).toEqual(['marker']);
    expect(server.requests).toHaveLength(1);
  });
});

describe('likes', () => {
  it.each([
    [true, 'likes'],
    [false, 'unlikes'],
  ])(
    'keeps a sent choice (liked %p) and undoes it when the server refuses',
    async (liked, path) => {
      const store = storeForChild4();
      // The unlike action and the session method behind it have different names, so each is picked
      // separately from the same liked value.
      const attempt = liked
        ? creators.attemptPostCommentLikes
        : creators.attemptPostCommentDislikes;
      server.on(`POST students/4/activities/5/${path}`, { json: {} }, { status: 500, json: {} });
      const api = ApiSession.getInstance();
      const send = jest.spyOn(api, liked ? 'attemptPostCommentLikes' : 'attemptPostDislikes');
      store.dispatch(attempt(5));
      // An accepted like puts no further action, so there is no state change to wait for; the
      // spied call is watched instead.
      await afterReply(send);
      expect(store.getState().comment.likeOverrides).toEqual({ '5': liked });

      store.dispatch(attempt(5));
      await eventually(() => expect(store.getState().comment.likeOverrides).toEqual({}));
    },
  );

  it('undoes each of two quick likes on different cards that both fail', async () => {
    const store = storeForChild4();
    server.on('POST students/4/activities/5/likes', { status: 500, json: {} });
    server.on('POST students/4/activities/6/likes', { status: 500, json: {} });
    store.dispatch(creators.attemptPostCommentLikes(5));
    store.dispatch(creators.attemptPostCommentLikes(6));
    // Both overrides must be there before either reply, because a tap counts at once. Each failure
    // then removes only its own card's entry, and two requests show that the second tap did not
    // stop the first.
    expect(store.getState().comment.likeOverrides).toEqual({ '5': true, '6': true });
    await eventually(() => expect(store.getState().comment.likeOverrides).toEqual({}));
    expect(server.requests).toHaveLength(2);
  });
});

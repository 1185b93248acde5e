/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { commentsWatchers } from '../../effects/comments';
import { ApiSession } from '../../services/apiSession';
import { StorageKeys } from '../../services/storage';
import { studentSelectionChanged } from '../../state/studentList';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { eventually } from '../../test/http/eventually';
import { tokenExpiringIn } from '../../test/http/tokens';
import { mockNavigation } from '../../test/mockNavigation';

import { readActivityId, restoreDraft, timeSince } from './commentModel';
import { CommentScreen } from './CommentScreen';

// The Babel preset installed at the root generates view configs that this React Native
// cannot resolve under Jest; the spinner's native view is replaced by a plain one.
jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: require('react-native').View }),
);

/**
 * Student 4 and activity 12 must match the student selected and the default params in
 * openComments, or the screen would ask for a route that has no reply set up.
 */
const ROUTE = 'students/4/activities/12/comments';
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.REFRESH_TOKEN, 'refresh'],
]);

/**
 * The date is set 5 * 60 * 1000 = 300,000 ms before the call, so the expected "5 minutes ago"
 * holds whenever the tests run.
 */
const comment = (id: number, text: string, name = 'Ms Rao') => ({
  id,
  comment: text,
  created_at: new Date(Date.now() - 5 * 60 * 1000).toISOString(),
  from: { name, type: 'Teacher' },
});

/**
 * The student is selected before rendering because the screen asks for its comments as soon as it
 * mounts, and the request path contains the student's id. Replies for the first request therefore
 * have to be registered before this is called.
 */
function openComments(params: Record<string, unknown> = { activity: { id: 12 } }) {
  const store = createTestStore(commentsWatchers);
  store.dispatch(studentSelectionChanged(4));
  render(
    <Provider store={store}>
      <CommentScreen navigation={mockNavigation(params, 'Comment')} />
    </Provider>,
  );
  return store;
}

/**
 * The text has to go in first: Send stays disabled while the draft is blank, so with a blank text
 * the press has no effect.
 */
const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Comment'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
};

describe('comment screen', () => {
  it('shows the comments with their relative times, then a posted one at the end', async () => {
    server.on(`GET ${ROUTE}`, { json: [comment(1, 'Great day!')] });
    server.on(`POST ${ROUTE}`, { json: comment(2, 'Thank you', 'Ana') });
    openComments();
    expect(await screen.findByText('Great day!')).toBeTruthy();
    // Role and time are joined by two spaces in one text element, so the match needs both spaces.
    expect(screen.getByText('Teacher  5 minutes ago')).toBeTruthy();

    typeAndSend('Thank you');
    // Sending resets the box to a single space, not to an empty string. This is checked before the
    // reply is awaited, as the reset does not depend on it.
    expect(screen.getByLabelText('Comment').props.value).toBe(' ');
    expect(await screen.findByText('Thank you')).toBeTruthy();
    expect(server.requestsTo(`POST ${ROUTE}`)[0]!.body).toEqual({ comment: 'Thank you' });
  });

  it('invites the first comment once an empty list arrives, and never sends a blank draft', async () => {
    server.on(`GET ${ROUTE}`, { json: [] });
    openComments();
    expect(await screen.findByText('Be the first to Comment on this activity')).toBeTruthy();
    server.on(`POST ${ROUTE}`, { json: comment(2, 'Thank you', 'Ana') });
    // Spying on the session catches a post at the point where it is attempted, in addition to the
    // requests counted at the server.
    const send = jest.spyOn(ApiSession.getInstance(), 'attemptPostComment');
    typeAndSend('   ');
    // A comment sent after the blank one is sent after it: once it shows, the blank had its turn.
    typeAndSend('Thank you');
    expect(await screen.findByText('Thank you')).toBeTruthy();
    expect(send.mock.calls.map(([call]) => call.comment)).toEqual(['Thank you']);
    expect(server.requestsTo(`POST ${ROUTE}`)).toHaveLength(1);
  });

  it('says a failed list could not be loaded, not to be the first, and retries it', async () => {
    // The replies are used in order: the first load gets the 500 and the press on Retry gets the
    // list, which is why two requests are expected at the end.
    server.on(`GET ${ROUTE}`, { status: 500, json: {} }, { json: [comment(1, 'Great day!')] });
    openComments();
    expect(await screen.findByRole('alert')).toHaveTextContent('Comments could not be loaded.');
    // A failed load and an empty list both leave no rows, so this checks that the screen tells
    // them apart.
    expect(screen.queryByText('Be the first to Comment on this activity')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Great day!')).toBeTruthy();
    expect(screen.queryByText('Comments could not be loaded.')).toBeNull();
    expect(server.requestsTo(`GET ${ROUTE}`)).toHaveLength(2);
  });

  it('puts a refused comment back in the box and says it was not sent', async () => {
    server.on(`GET ${ROUTE}`, { json: [] });
    server.on(`POST ${ROUTE}`, { status: 500, json: {} });
    openComments();
    await screen.findByText('Be the first to Comment on this activity');
    typeAndSend('See you at pick-up');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your comment was not sent. Please try again.',
    );
    // The refused text replaces the single space that sending left behind, with no stray blank or
    // line break around it.
    expect(screen.getByLabelText('Comment').props.value).toBe('See you at pick-up');
  });

  it("shows a loading state, not another activity's comments, while its list loads", async () => {
    server.on('GET students/4/activities/11/comments', { json: [comment(1, 'From before')] });
    // The reply is held back, so activity 12 stays in its loading state while the assertions run.
    server.on(`GET ${ROUTE}`, { hang: true });
    const store = createTestStore(commentsWatchers);
    store.dispatch(studentSelectionChanged(4));
    // Fills the store with activity 11's list before the screen exists, as if another activity had
    // been opened earlier.
    store.dispatch({ type: 'COMMENT/ATTEMPT_GET_COMMENTS_HISTORY', id: 11 });
    // Without this wait the old comment might not have arrived yet, and its absence from the
    // screen would prove nothing.
    await eventually(() => expect(store.getState().comment.commentHistory).toHaveLength(1));
    render(
      <Provider store={store}>
        <CommentScreen navigation={mockNavigation({ activity: 12 }, 'Comment')} />
      </Provider>,
    );
    expect(await screen.findByText('Loading comments...')).toBeTruthy();
    expect(screen.queryByText('From before')).toBeNull();
  });
});

describe('comment screen helpers', () => {
  // The id may come from an activity object, a bare number, a numeric string or a top-level id.
  // The string '345' has to come out as the number 345, and params without an id give undefined.
  it.each([
    [{ activity: { id: 12, title: 'Art' } }, 12],
    [{ activity: 345 }, 345],
    [{ activity: '345' }, 345],
    [{ id: 7 }, 7],
    [{ activity: { title: 'no id' } }, undefined],
    [undefined, undefined],
  ])('reads the activity of %j as %p', (params, id) => {
    expect(readActivityId(params)).toBe(id);
  });

  it('writes no time for a date it cannot read', () => {
    expect(timeSince('yesterday-ish')).toBe('');
    expect(timeSince(undefined)).toBe('');
  });

  it('keeps both the refused comment and what was typed since', () => {
    // A draft of one space counts as empty, so the refused comment stands alone. Otherwise it goes
    // first, and the newer text follows on a new line without its leading space.
    expect(restoreDraft('Hello', ' ')).toBe('Hello');
    expect(restoreDraft('Hello', ' and more')).toBe('Hello\nand more');
  });
});

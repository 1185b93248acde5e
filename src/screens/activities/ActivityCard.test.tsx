/*
 * Renders activity cards against a test store and checks what each kind draws, how media, likes
 * and comment counts behave, and that broken records still draw. Records pass through
 * decodeActivity and toActivityView before they reach the card, so decoding is covered along with
 * drawing. renderCard also collects the plain actions dispatched, which lets a press be checked by
 * the navigation or like action it sends. The last group calls the helpers clockTime and
 * gridLayout directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NAVIGATE } from '../../navigation/navActions';
import { decodeActivity } from '../../services/replies/activities';
import { toActivityView } from '../../state/activities';
import { CommentActions } from '../../state/comment';
import { initialMyProfileState } from '../../state/myProfile';
import { createTestStore } from '../../test/createTestStore';
import {
  activityRecord,
  brokenRecords,
  checkinRecord,
  checkoutRecord,
  fixtureChatUserId,
  routineRecord,
} from '../../test/fixtures/activities';

import { ActivityCard } from './ActivityCard';
import { clockTime, gridLayout } from './activityCardModel';

/**
 * The chat user id decides whether a like counts as the parent's own; null means the profile is
 * not known yet.
 */
function renderCard(record: object, chatUserId: number | null = fixtureChatUserId) {
  const store = createTestStore([], {
    myProfile: { ...initialMyProfileState, chatUserId },
  });
  const dispatched: { type: string; [field: string]: unknown }[] = [];
  const original = store.dispatch;
  // Replaced before the render, because the card takes dispatch from the store while rendering and
  // would otherwise keep the unrecorded one.
  store.dispatch = ((action: { type: string }) => {
    // Thunks are functions and pass through unrecorded. Plain actions are recorded and still reach
    // the original dispatch, so the state changes as usual.
    if (typeof action === 'object') dispatched.push(action);
    return original(action as never);
  }) as unknown as typeof store.dispatch;
  render(
    <Provider store={store}>
      <ActivityCard activity={toActivityView(decodeActivity(record)!)} />
    </Provider>,
  );
  return { dispatched, store };
}

/**
 * The card draws the number with spaces around it, as in '  2 ', so it is trimmed before
 * comparing.
 */
const likeCount = () => screen.getByTestId('likes-count').props.children.trim();

describe('ActivityCard by kind', () => {
  it.each([
    ['a routine', routineRecord, ['Morning circle', '08:00 am - 09:15 am', ': Miss Ada']],
    [
      'an activity',
      activityRecord,
      ['Painting', ' 02:05 pm ', 'Grading', 'Excellent', 'Favourite colour?', 'Yellow', ': Mr Bo'],
    ],
    ['a check-in', checkinRecord, ['Attendance: Late', 'Notes', 'Came by bus', ': Office']],
    ['a check-out', checkoutRecord, ['Early Leave: No', ': Gate']],
  ])('draws %s with its time, person and details', (_label, record, texts) => {
    renderCard(record);
    // Matches parts of a text, so ': Miss Ada' is found although the footer draws a space after
    // it. Asking for all matches allows a text that appears more than once.
    for (const text of texts)
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  });

  it('shows no notes heading for blank notes and nothing after an unknown attendance', () => {
    // An attendance code the card does not know leaves the label without a value, and notes made
    // only of spaces count as blank.
    renderCard({ ...checkinRecord, payload: { attendance: 'X', notes: '  ' } });
    expect(screen.getByText('Attendance: ')).toBeTruthy();
    expect(screen.queryByText('Notes')).toBeNull();
  });

  it('puts the video first and opens the second image at position 1', () => {
    const { dispatched } = renderCard(activityRecord);
    const tiles = screen.getAllByTestId('attachment-tile');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Play video',
      'Open picture',
      'Open picture',
    ]);
    // The video takes tile 0, so tile 2 is the second picture. The slider's index counts pictures
    // alone, which makes it 1.
    fireEvent.press(tiles[2]!);
    const slider = dispatched.find((action) => action.type === NAVIGATE);
    expect(slider).toMatchObject({ routeName: 'GallerySlider', params: { index: 1 } });
    expect((slider?.params as { images: unknown[] }).images).toEqual([
      { source: { uri: 'https://media.test/one.jpg' } },
      { source: { uri: 'https://media.test/two.jpg' } },
    ]);
    fireEvent.press(tiles[0]!);
    expect(dispatched.at(-1)).toMatchObject({
      routeName: 'VideoPlayerScreen',
      params: { videoUri: 'https://media.test/clip.jpg' },
    });
  });
});

describe('ActivityCard attachments', () => {
  it('shows an attachment that arrives with a later copy of the record', () => {
    const store = createTestStore([]);
    const card = (record: object) => (
      <Provider store={store}>
        <ActivityCard activity={toActivityView(decodeActivity(record)!)} />
      </Provider>
    );
    const attachments = activityRecord.attachments as unknown[];
    const { rerender } = render(card(activityRecord));
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(3);
    const added = { type: 'IMAGE', url: { main: 'https://media.test/three.jpg' } };
    // The mounted card is rendered again with 3 + 1 attachments. Mounting a new card would pass
    // even if the media were read only once.
    rerender(card({ ...activityRecord, attachments: [...attachments, added] }));
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(4);
  });
});

describe('ActivityCard likes', () => {
  it('colours the thumb for the parent’s own like and unlikes, then likes again', () => {
    const { dispatched } = renderCard(activityRecord);
    expect(likeCount()).toBe('2');
    // The button's name holds the action and the count, as in 'Unlike, 2 likes', so the pattern
    // stops at the comma.
    fireEvent.press(screen.getByRole('button', { name: /^Unlike,/ }));
    // The 2 likes include the parent's own, so unliking shows 1 and liking again goes back to 2.
    // The check does not wait, because the count must change at the press and not after a reply.
    expect(likeCount()).toBe('1');
    expect(dispatched.at(-1)).toEqual({ type: 'COMMENT/ATTEMPT_POST_COMMENT_DISLIKES', id: 12 });
    fireEvent.press(screen.getByRole('button', { name: /^Like,/ }));
    expect(likeCount()).toBe('2');
    expect(dispatched.at(-1)).toEqual({ type: 'COMMENT/ATTEMPT_POST_COMMENT_LIKES', id: 12 });
  });

  it('does not count the parent’s like as theirs while the profile is unknown', () => {
    renderCard(activityRecord, null);
    expect(screen.getByRole('button', { name: /^Like,/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Like,/ }));
    // One of the record's 2 likes is the parent's, but without a user id it cannot be recognised,
    // so pressing adds one: 2 + 1 = 3.
    expect(likeCount()).toBe('3');
  });
});

describe('ActivityCard comments', () => {
  it('counts a comment posted on the comment screen without a new fetch of the day', () => {
    const { store } = renderCard(routineRecord);
    // A function and not a stored element, so each check looks up the button as it is drawn at
    // that moment.
    const comments = () => screen.getByRole('button', { name: /Comments$/ });
    expect(comments()).toHaveTextContent('2  Comments');
    const { creators } = CommentActions;
    // Plays out a visit to the comment screen while the card stays mounted: the history is
    // requested, two comments arrive and one is posted, which makes 2 + 1 = 3.
    act(() => {
      store.dispatch(creators.attemptGetCommentsHistory(routineRecord.id));
      store.dispatch(creators.setCommentHistory([{ id: 1 }, { id: 2 }], routineRecord.id));
      store.dispatch(creators.setPostComment({ id: 3, comment: 'Lovely' }, routineRecord.id));
    });
    expect(comments()).toHaveTextContent('3  Comments');
  });
});

describe('ActivityCard with bad input', () => {
  // Each record is paired with its id, so the test's name shows the id and a failure points to the
  // record that caused it.
  it.each(brokenRecords.map((record) => [record.id, record] as const))(
    'draws record %p without crashing',
    (_id, record) => {
      renderCard(record);
      expect(screen.getByTestId('activity-card')).toBeTruthy();
    },
  );

  it('leaves out attachments it cannot show and shows no footer for an unknown kind', () => {
    renderCard(brokenRecords[0]!);
    expect(screen.queryAllByTestId('attachment-tile')).toHaveLength(0);
    expect(screen.getByText(' --:-- ')).toBeTruthy();
    // From here on screen refers to this second render, so the checks below do not see the first
    // card.
    renderCard(brokenRecords[1]!);
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(1);
    expect(screen.queryAllByText('Comments')).toHaveLength(0);
  });
});

describe('card helpers', () => {
  // The hour 14 becomes 02 with pm. An hour past 23 and a missing time both give dashes, so the
  // card has something to draw for either.
  it.each([
    ['14:05:00', '02:05 pm'],
    ['09:30:00', '09:30 am'],
    ['25:00:00', '--:--'],
    [undefined, '--:--'],
  ])('writes %p as %p', (input, output) => expect(clockTime(input)).toBe(output));

  // Each row holds the number of tiles, the tiles in each row and the number left over. For 7
  // tiles, rows of 2 and 3 take 5, which leaves 7 - 5 = 2 more.
  it.each([
    [0, [], 0],
    [1, [1], 0],
    [3, [2, 1], 0],
    [5, [2, 3], 0],
    [7, [2, 3], 2],
  ])('lays %p tiles out in rows of %p with %p more', (count, rows, more) => {
    const layout = gridLayout(count);
    expect(layout.rows.map((row) => row.tiles.length)).toEqual(rows);
    expect(layout.more).toBe(more);
  });
});

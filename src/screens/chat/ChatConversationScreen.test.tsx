/*
 * Drives the conversation screen through a recording store and real navigation actions, and checks
 * fetching, polling, drawing, sending, attachments and the title. openConversation puts the store
 * into the state a pressed history row leaves behind and then draws the screen; after that, tests
 * dispatch replies and flags by hand. Requests are read back from the recorded actions, and moves
 * to other screens from the navigation mock or from the store's own state. The polling tests run
 * on fake timers, so ten seconds pass in one call, and the picker is a mock whose result each
 * attachment case supplies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationActions } from '../../navigation/navActions';
import { pickAttachment } from '../../platform/imagePicker';
import { chatActions } from '../../state/chat';

import { ChatConversationScreen } from './ChatConversationScreen';
import { openRoute, signedInChatStore, textMessage } from './chatTestStore';

jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: require('react-native').View }),
);
// The mock has no result of its own, so a test that picks something must first say what the picker
// returns.
jest.mock('../../platform/imagePicker', () => ({ pickAttachment: jest.fn() }));

type Recorded = ReturnType<typeof signedInChatStore>;

/** Opens conversation `id` on top of the chat stack, as a history row does, and draws its screen. */
function openConversation(recorded: Recorded, id: number, name = 'Amara') {
  // The stack is brought forward and the conversation selected before anything is drawn, so the
  // screen finds its own id selected on its first render.
  const { store } = recorded;
  store.dispatch(NavigationActions.navigate({ routeName: 'ChatStack' }));
  store.dispatch(chatActions.selectConversation(id));
  const navigation = openRoute(store, 'ChatConversationScreen', {
    conversationId: id,
    conversationName: name,
  });
  const view = render(
    <Provider store={store}>
      <ChatConversationScreen navigation={navigation as never} />
    </Provider>,
  );
  return { navigation, view };
}

/**
 * These two fields tell the requests apart: a null lastId with reverse true is the newest page, an
 * id with reverse true is the page before it, and reverse false is a poll for what came after it.
 */
const fetches = (recorded: Recorded) =>
  recorded
    .typesSent('CHAT/ATTEMPT_GET_MESSAGES')
    .map((action) => ({ lastId: action.lastId, reverse: action.reverse }));
const polls = (recorded: Recorded) => fetches(recorded).filter((fetch) => fetch.reverse === false);

describe('conversation screen: fetching and polling', () => {
  // The fake clock must be in place before the screen is drawn, otherwise its interval would run
  // on the real one and advanceTimersByTime would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the newest page at once, then every ten seconds for what is newer than the newest held', () => {
    const recorded = signedInChatStore();
    const { view } = openConversation(recorded, 5);
    expect(fetches(recorded)).toEqual([{ lastId: null, reverse: true }]);
    // One millisecond short of the period nothing may be sent; the single millisecond that follows
    // completes it.
    act(() => jest.advanceTimersByTime(9999));
    expect(polls(recorded)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // With no messages held yet, the poll asks from id 0.
    expect(polls(recorded)).toEqual([{ lastId: 0, reverse: false }]);

    act(
      () =>
        void recorded.store.dispatch(
          chatActions.saveMessages([textMessage(9, 'a'), textMessage(10, 'b')], 5),
        ),
    );
    act(() => jest.advanceTimersByTime(10000));
    // Ids 9 and 10 show that the newest is found by number: compared as text, "9" would rank above
    // "10". The id is expected back as a string.
    expect(polls(recorded).at(-1)).toEqual({ lastId: '10', reverse: false });

    // While a poll is still out, the next tick sends nothing.
    act(() => void recorded.store.dispatch(chatActions.setIsFetchingNewMessages(true)));
    act(() => jest.advanceTimersByTime(10000));
    expect(polls(recorded)).toHaveLength(2);
    act(() => void recorded.store.dispatch(chatActions.setIsFetchingNewMessages(false)));

    view.unmount();
    // Three further periods pass after unmounting, so a timer left running would raise the count
    // above two.
    act(() => jest.advanceTimersByTime(30000));
    expect(polls(recorded)).toHaveLength(2);
  });

  it('asks for the page older than the oldest held, and shows a spinner while it loads', () => {
    const recorded = signedInChatStore();
    const { store } = recorded;
    openConversation(recorded, 5);
    act(() => {
      // Here too the ids differ in length: as text "104" sorts before "95", while the oldest by
      // number is 95.
      store.dispatch(chatActions.saveMessages([textMessage(95, 'a'), textMessage(104, 'b')], 5));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Load Older Messages...' }));
    expect(fetches(recorded).at(-1)).toEqual({ lastId: '95', reverse: true });
    act(() => void store.dispatch(chatActions.setIsFetchingOldMessages(true)));
    expect(screen.queryByRole('button', { name: 'Load Older Messages...' })).toBeNull();
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();
    // The fetch ends and is marked as failed in one act, so the screen is redrawn with both
    // changes made.
    act(() => {
      store.dispatch(chatActions.setIsFetchingOldMessages(false));
      store.dispatch(chatActions.setOldMessagesFetchFailed(true));
    });
    expect(screen.getByText('Older messages could not be loaded.')).toBeTruthy();
    // Counting before the press lets the slice below hold only what the retry sent, which must ask
    // from the same id as the failed request.
    const asked = fetches(recorded).length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fetches(recorded).slice(asked)).toEqual([{ lastId: '95', reverse: true }]);
  });

  it('keeps polling under the picture viewer, pauses in another drawer entry and catches up on return', () => {
    const recorded = signedInChatStore();
    const { store } = recorded;
    openConversation(recorded, 5);
    act(
      () =>
        void store.dispatch(
          NavigationActions.navigate({
            routeName: 'GallerySlider',
            params: { images: [], index: 0 },
          } as never),
        ),
    );
    // The viewer now lies on top in the store's navigation state, yet the conversation beneath it
    // still counts as live and the tick sends its poll.
    act(() => jest.advanceTimersByTime(10000));
    expect(polls(recorded)).toHaveLength(1);
    act(() => void store.dispatch(NavigationActions.back()));

    act(() => void store.dispatch(NavigationActions.navigate({ routeName: 'NoticesScreen' })));
    // Three periods pass in the other drawer entry, and the count stays at the one poll sent
    // earlier.
    act(() => jest.advanceTimersByTime(30000));
    expect(polls(recorded)).toHaveLength(1);
    act(() => void store.dispatch(NavigationActions.navigate({ routeName: 'ChatStack' })));
    // The second poll goes out on the return itself, before the clock moves. The third follows a
    // full period later, so the timer starts again from the return.
    expect(polls(recorded)).toHaveLength(2);
    act(() => jest.advanceTimersByTime(10000));
    expect(polls(recorded)).toHaveLength(3);
  });

  it('selects its own conversation again when one opened over it is closed', () => {
    const recorded = signedInChatStore();
    const { store } = recorded;
    openConversation(recorded, 5);
    // A second conversation over the first: the lower screen neither polls nor selects.
    act(() => {
      // Conversation 7 is selected and opened only in the store; the screen drawn by this test is
      // still the one for 5, which is now the lower of the two.
      store.dispatch(chatActions.selectConversation(7));
      store.dispatch(
        NavigationActions.navigate({
          routeName: 'ChatConversationScreen',
          params: { conversationId: 7 },
        } as never),
      );
    });
    act(() => jest.advanceTimersByTime(10000));
    expect(polls(recorded)).toEqual([]);
    expect(store.getState().chat.selectedConversationId).toBe(7);

    act(() => void store.dispatch(NavigationActions.back()));
    expect(store.getState().chat.selectedConversationId).toBe(5);
    // Since 7 had replaced the selection, coming back selects 5 again and requests its newest
    // page. Returning from another drawer entry sends a poll instead, because there 5 had stayed
    // selected.
    expect(fetches(recorded).at(-1)).toEqual({ lastId: null, reverse: true });
    expect(polls(recorded)).toEqual([]);
  });
});

/**
 * Builds on textMessage and overrides its type and payload; extra is spread last, so a caller can
 * replace either of them. The two addresses differ so that a test can tell which one was opened.
 */
const picture = (id: number, extra = {}) =>
  textMessage(id, '', {
    type: 'IMAGE',
    payload: {
      uri: { main: 'http://x/full.jpg', thumb: 'http://x/thumb.jpg' },
      caption: 'Sports day',
    },
    ...extra,
  } as never);

describe('conversation screen: messages and sending', () => {
  it('draws every kind of message, the parent own apart, and opens pictures and videos', () => {
    const recorded = signedInChatStore();
    const { navigation } = openConversation(recorded, 5);
    act(
      () =>
        void recorded.store.dispatch(
          chatActions.saveMessages(
            [
              textMessage(1, 'Hello from school', { created_at: '2019-03-05T14:07:00Z' }),
              textMessage(2, 'Thanks!', { from_me: true }),
              picture(3),
              textMessage(4, '', {
                type: 'VIDEO',
                payload: { uri: { main: 'http://x/v.mp4', thumb: 'http://x/t.jpg' }, caption: '' },
              } as never),
              textMessage(5, '', {
                type: 'OTHER',
                serverType: 'FILE',
                created_at: '2019-03-06T09:00:00Z',
                from: { id: 11, name: 'zoe Park' },
              } as never),
              textMessage(6, '', { type: 'OTHER', serverType: 'STICKER' } as never),
            ],
            5,
          ),
        ),
    );
    expect(screen.getByText('Hello from school')).toBeTruthy();
    // Of the six messages only number 2 carries from_me, which leaves five for the others.
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getAllByTestId('others-message')).toHaveLength(5);
    // The pattern ends after the date, so the time of day is left unchecked.
    expect(screen.getByText(/^2019 Mar 5, /)).toBeTruthy();
    // A file, or a kind the app does not know, shows its sender's avatar alone: no bubble, no time.
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(4);
    // The letter comes from "zoe Park", capitalised. The hidden-elements option is needed because
    // the avatar is not exposed to accessibility queries.
    expect(screen.getByText('Z', { includeHiddenElements: true })).toBeTruthy();
    // Message 5 is the one given a date of 6 March here, so finding no such date shows that its
    // time is not drawn.
    expect(screen.queryByText(/^2019 Mar 6, /)).toBeNull();
    expect(screen.getByText('Sports day')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
    // The viewer gets the main picture, not the thumbnail, as a list of one.
    expect(navigation.navigate).toHaveBeenCalledWith('GallerySlider', {
      images: [{ source: { uri: 'http://x/full.jpg' } }],
      index: 0,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoPlayerScreen', {
      videoUri: 'http://x/v.mp4',
      autoPlay: true,
    });
  });

  it('sends the text exactly as typed, blanks included, and nothing for an empty field', () => {
    const recorded = signedInChatStore();
    openConversation(recorded, 5);
    const box = screen.getByLabelText('Message');
    // The button is looked up again for every use, so each press acts on what is drawn at that
    // moment.
    const send = () => screen.getByRole('button', { name: 'Send' });
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    fireEvent.changeText(box, '   ');
    fireEvent.press(send());
    fireEvent.changeText(box, '  See you at 3 ');
    fireEvent.press(send());
    // Three presses leave two posts. The first press met a disabled button over an empty field,
    // while three blanks count as a text, and the spaces around "See you at 3" arrive untrimmed.
    expect(recorded.typesSent('CHAT/ATTEMPT_POST_MESSAGE')).toEqual([
      expect.objectContaining({ messageType: 'TEXT', payload: { message: '   ' } }),
      expect.objectContaining({ messageType: 'TEXT', payload: { message: '  See you at 3 ' } }),
    ]);
    // Sending empties the field.
    expect(box.props.value).toBe('');
  });

  it('keeps a text that could not be sent as a failed bubble that can be sent again or dropped', () => {
    const recorded = signedInChatStore();
    const { store } = recorded;
    openConversation(recorded, 5);
    // The entry is bound to conversation 5, the one that is open, and its pendingId is the handle
    // by which the failure, the retry and the deletion below find it.
    const pending = {
      pendingId: 'pending-1',
      messageType: 'TEXT' as const,
      payload: { message: 'Can we talk?', pendingId: 'pending-1' },
      conversationId: 5,
      failed: false,
      failedNote: '',
    };
    act(() => void store.dispatch(chatActions.setIsPendingMessagePost(true, pending)));
    expect(screen.getByTestId('pending-message')).toBeTruthy();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    // The same bubble changes from sending to failed: its text stays and the note appears with it.
    act(() => void store.dispatch(chatActions.setPendingMessageFailed('pending-1', 'Not sent.')));
    expect(screen.getByText('Can we talk?')).toBeTruthy();
    expect(screen.getByText('Not sent.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(recorded.typesSent('CHAT/RETRY_PENDING_MESSAGE')).toEqual([
      expect.objectContaining({ pendingId: 'pending-1' }),
    ]);
    // The lookup throws when the button is absent, so this also checks that the bubble can still
    // be dropped after a retry was pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Delete unsent message' }));
    expect(screen.queryByText('Can we talk?')).toBeNull();
  });

  it('keeps an unsent draft when the parent leaves the conversation and comes back', () => {
    const recorded = signedInChatStore();
    // Drafts are kept by conversation id outside the component. This one stays behind under id 6,
    // while the other tests open 5 and so start with an empty field.
    const first = openConversation(recorded, 6);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Half a thought');
    // Unmounting discards the component's state, so the text found afterwards can only come from
    // the kept draft.
    first.view.unmount();
    openConversation(recorded, 6);
    expect(screen.getByLabelText('Message').props.value).toBe('Half a thought');
  });

  it('draws a 100 KB text without losing it', () => {
    const recorded = signedInChatStore();
    openConversation(recorded, 5);
    // 100 times 1024 gives 102,400 characters, and the query below matches only if all of them are
    // in one text.
    const long = 'x'.repeat(100 * 1024);
    act(() => void recorded.store.dispatch(chatActions.saveMessages([textMessage(1, long)], 5)));
    expect(screen.getByText(long)).toBeTruthy();
  });
});

describe('conversation screen: attachments', () => {
  // Only the recorded calls are cleared, so that "not called" and "last called with" speak of the
  // running test alone.
  beforeEach(() => jest.mocked(pickAttachment).mockClear());
  const photo = {
    kind: 'IMAGE',
    uri: 'file:///photo.jpg',
    mimeType: 'image/jpeg',
    fileName: 'photo.jpg',
    fileSize: 1200,
    file: null,
  };

  // Each row gives a title, what the picker resolves to, and how many posts must follow. Only the
  // "picked" status carries an asset.
  it.each([
    ['a picked photo is posted with its file', { status: 'picked', asset: photo }, 1],
    ['backing out posts nothing', { status: 'cancelled' }, 0],
    ['a refused permission posts nothing', { status: 'denied' }, 0],
    ['a picker failure posts nothing', { status: 'failed', reason: 'no camera' }, 0],
  ])('%s', async (_case, result, posts) => {
    // The result has to be queued before the menu entry is pressed, because that press calls the
    // picker at once.
    jest.mocked(pickAttachment).mockResolvedValueOnce(result as never);
    const recorded = signedInChatStore();
    openConversation(recorded, 5);
    fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    expect(screen.getByText('Choose Attachment')).toBeTruthy();
    // The choice is handled after an awaited promise; the async act lets that finish, with its
    // dispatch, before the expectations run.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Capture Image from Camera' })),
    );
    expect(pickAttachment).toHaveBeenLastCalledWith('IMAGE_CAMERA');
    expect(screen.queryByText('Choose Attachment')).toBeNull();
    const sent = recorded.typesSent('CHAT/ATTEMPT_POST_MESSAGE');
    expect(sent).toHaveLength(posts);
    // Without a post there is no first entry to compare, so the payload is checked only in the
    // picked case.
    if (posts > 0)
      expect(sent[0]).toMatchObject({
        messageType: 'IMAGE',
        payload: { uri: 'file:///photo.jpg', attachment: photo },
      });
  });

  it.each(['Cancel', 'Close', 'Close attachment menu'])('closes the menu from %s', (name) => {
    openConversation(signedInChatStore(), 5);
    fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByText('Choose Attachment')).toBeNull();
    // Leaving the menu by any of the three ways must not start the picker.
    expect(pickAttachment).not.toHaveBeenCalled();
  });
});

describe('conversation screen: its title', () => {
  const summary = (id: number, name: string) => ({
    id,
    name,
    type: 'direct',
    members: [],
    last_seen_message_id: null,
  });

  // The last column lists the params the screen should set: the name from the history when it was
  // opened without one, and none when it already had "Amara".
  it.each([
    ['without a name (an address, a reload)', '', [{ conversationName: 'Ms Obi' }]],
    ['with its name (a history row)', 'Amara', []],
  ])('opened %s, takes the name the history brings as its title', (_case, name, titles) => {
    const recorded = signedInChatStore();
    const { navigation } = openConversation(recorded, 5, name);
    expect(navigation.setParams).not.toHaveBeenCalled();
    // The history brings two conversations, so the screen must choose by its own id: "Mr Kay"
    // belongs to 6 and may not become the title.
    act(
      () =>
        void recorded.store.dispatch(
          chatActions.saveConversations({ 5: summary(5, 'Ms Obi'), 6: summary(6, 'Mr Kay') }),
        ),
    );
    expect(navigation.setParams.mock.calls.map(([params]) => params)).toEqual(titles);
  });
});

/*
 * Draws the conversation list over a recording store with a focus value the test controls, and
 * checks its requests, its empty and failed states, its rows and its refreshing. openHistory
 * mounts the screen focused, which sends the first request; historyArrives then plays the reply,
 * with entries for a success and without for a failure. Rows and buttons are checked through the
 * navigation mock, requests through the recorded actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FocusContext } from '../../navigation/focus';
import { chatActions, nextHistoryTicket } from '../../state/chat';
import { mockNavigation } from '../../test/mockNavigation';

import { ChatHistoryScreen } from './ChatHistoryScreen';
import { historyArrives, historyEntry, signedInChatStore } from './chatTestStore';

jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: require('react-native').View }),
);

/**
 * The same navigation object serves every render, so only the focus value differs between them.
 */
function openHistory() {
  const recorded = signedInChatStore();
  const navigation = mockNavigation(undefined, 'ChatHistoryScreen');
  const drawn = (focused: boolean) => (
    <Provider store={recorded.store}>
      <FocusContext.Provider value={focused}>
        <ChatHistoryScreen navigation={navigation as never} />
      </FocusContext.Provider>
    </Provider>
  );
  // Rendering the same tree again keeps the screen mounted. A request seen after setFocused
  // therefore comes from the change of focus and not from a new mounting.
  const { rerender } = render(drawn(true));
  /** Hides the screen under a conversation, or shows it again. */
  const setFocused = (focused: boolean) => rerender(drawn(focused));
  return { ...recorded, navigation, setFocused };
}

describe('chat history screen', () => {
  it('asks once and waits with a spinner, never saying there is nothing before the reply', () => {
    const { store, typesSent } = openHistory();
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_HISTORY')).toHaveLength(1);
    expect(screen.getByLabelText('Loading conversations')).toBeTruthy();
    expect(screen.queryByText('No Chat History')).toBeNull();
    // Marks a request as under way, with the next ticket taken from the current state. The empty
    // text must still be absent then, and may appear only once an empty list has arrived.
    act(
      () => void store.dispatch(chatActions.historyRequested(nextHistoryTicket(store.getState()))),
    );
    expect(screen.queryByText('No Chat History')).toBeNull();
    act(() => historyArrives(store, []));
    expect(screen.getByText('No Chat History')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New conversation' })).toBeTruthy();
  });

  it('shows a failure with a retry instead of an empty list, and the retry asks again', () => {
    const { store, typesSent } = openHistory();
    // No entries at all means the fetch failed, which the screen must keep apart from the empty
    // array of the test above.
    act(() => historyArrives(store));
    expect(screen.getByText('Conversations could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Chat History')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first request came from opening the screen, the second from the retry.
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_HISTORY')).toHaveLength(2);
  });

  it('draws each conversation with its name, time and a plain preview, and opens it by id', () => {
    const { store, navigation, typesSent } = openHistory();
    act(() =>
      historyArrives(store, [
        historyEntry(5, 'amara Okafor', 'Please bring the form', 'Mar 5, 2:07 pm'),
        historyEntry(8, '', ''),
      ]),
    );
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2:07 pm')).toBeTruthy();
    // The preview is the first ten characters, "Please bri", followed by four dots. An empty
    // message leaves just the dots, as the second entry shows.
    expect(screen.getByText('Please bri....')).toBeTruthy();
    // No name: the avatar falls back to "N"; no message: the preview is the ending alone.
    expect(screen.getByText('N', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('....')).toBeTruthy();

    // The pattern fixes only the start of the label, which leaves room for whatever follows the
    // name in it.
    fireEvent.press(screen.getByRole('button', { name: /^Amara Okafor/ }));
    expect(typesSent('CHAT/SELECT_CONVERSATION')).toEqual([
      expect.objectContaining({ conversationId: 5 }),
    ]);
    // The name is passed on as the store holds it, with its small "a"; the capital is added for
    // display only.
    expect(navigation.navigate).toHaveBeenCalledWith('ChatConversationScreen', {
      conversationId: 5,
      conversationName: 'amara Okafor',
    });
  });

  it('asks again on a pull, and on coming back from a conversation the parent wrote in', () => {
    const { store, typesSent, setFocused } = openHistory();
    act(() => historyArrives(store, [historyEntry(5, 'Ms Rao', 'Hello')]));
    // The test cannot pull the list, so it calls the handler of the refresh control directly.
    act(() => screen.getByTestId('conversation-list').props.refreshControl.props.onRefresh());
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_HISTORY')).toHaveLength(2);
    // The reply to the pull is delivered first, so no request is left open when the focus changes.
    act(() => historyArrives(store, [historyEntry(5, 'Ms Rao', 'Hello')]));

    // Opened and left without writing: nothing is asked.
    setFocused(false);
    // Coming back alone asks for nothing: the count stays at two.
    setFocused(true);
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_HISTORY')).toHaveLength(2);

    setFocused(false);
    // The post is noted while the screen is hidden and sends no request yet. Only regaining the
    // focus turns it into the third one.
    act(() => void store.dispatch(chatActions.messagePosted(5)));
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_HISTORY')).toHaveLength(2);
    setFocused(true);
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_HISTORY')).toHaveLength(3);
  });

  it('opens the contacts from the plus button', () => {
    const { navigation } = openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'New conversation' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatContactsScreen');
  });
});

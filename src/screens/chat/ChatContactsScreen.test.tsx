/*
 * Draws the contacts screen over a store that records the actions sent to it, and checks the
 * search, the press on a row and a failed fetch. Each test starts with openContacts, which draws
 * the screen before any contacts are held; the test then delivers the reply itself, through loaded
 * for a list or contactsArrive without people for a failure. Expectations read either the drawn
 * rows or the recorded actions, so a request is checked by what was dispatched and not by a
 * network reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { chatActions } from '../../state/chat';
import { mockNavigation } from '../../test/mockNavigation';

import { ChatContactsScreen } from './ChatContactsScreen';
import { contactsArrive, signedInChatStore } from './chatTestStore';

// Jest moves this call above the imports, so the factory has to require View itself instead of
// using an imported name.
jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: require('react-native').View }),
);

/**
 * The first name starts in lower case to show that the row capitalises it, and only Tom Becker
 * contains the letters "om".
 */
const people = [
  { id: 11, name: 'amara Okafor' },
  { id: 12, name: 'Tom Becker' },
  { id: 13, name: 'Front Office' },
];

function openContacts() {
  const recorded = signedInChatStore();
  render(
    <Provider store={recorded.store}>
      <ChatContactsScreen navigation={mockNavigation(undefined, 'ChatContactsScreen') as never} />
    </Provider>,
  );
  const loaded = () => act(() => contactsArrive(recorded.store, people));
  return { ...recorded, loaded };
}

/** The name each row shows: its last text, after the initial's circle. */
const rowNames = () =>
  screen
    .queryAllByTestId('contact-row')
    .map((row) => within(row).queryAllByText(/.+/).at(-1)?.props.children);

describe('chat contacts screen', () => {
  it('narrows the list as the parent types and shows everyone again once cleared', () => {
    const { loaded, typesSent } = openContacts();
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_CONTACTS')).toHaveLength(1);
    loaded();
    expect(rowNames()).toEqual(['Amara Okafor', 'Tom Becker', 'Front Office']);
    // Upper-case "OM" has to find "Tom", so the match ignores case and may start inside a word.
    fireEvent.changeText(screen.getByLabelText('Search contacts'), 'OM');
    expect(rowNames()).toEqual(['Tom Becker']);
    fireEvent.changeText(screen.getByLabelText('Search contacts'), 'zz');
    expect(screen.getByText('No contact matches this search.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowNames()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('opens a conversation with the pressed contact and blocks the list while it opens', () => {
    const { store, loaded, typesSent } = openContacts();
    loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Tom Becker' }));
    expect(typesSent('CHAT/ATTEMPT_INITIATE_CONVERSATION')).toEqual([
      expect.objectContaining({ chatUserId: 12 }),
    ]);
    // The flag is set by hand to hold the screen in the middle of a request.
    act(() => void store.dispatch(chatActions.setIsPendingInitiateConversation(true)));
    expect(screen.getByTestId('opening-conversation')).toBeTruthy();
    // The covering layer is marked as modal, which makes its siblings count as hidden; without
    // this option the query would find no rows.
    const [, , frontOffice] = screen.getAllByTestId('contact-row', { includeHiddenElements: true });
    // fireEvent calls the row's handler although the layer lies over it, so the count staying at
    // one proves the check in the handler itself.
    fireEvent.press(frontOffice!);
    expect(typesSent('CHAT/ATTEMPT_INITIATE_CONVERSATION')).toHaveLength(1);
    act(() => void store.dispatch(chatActions.setIsPendingInitiateConversation(false)));
    expect(screen.queryByTestId('opening-conversation')).toBeNull();
  });

  it('shows a failed fetch with a retry, never as an empty list', () => {
    const { store, typesSent } = openContacts();
    act(() => contactsArrive(store));
    expect(screen.getByText('Contacts could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No contacts yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One request comes from mounting and the second from the retry.
    expect(typesSent('CHAT/ATTEMPT_GET_CHAT_CONTACTS')).toHaveLength(2);
  });
});

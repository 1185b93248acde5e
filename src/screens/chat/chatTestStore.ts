import { NAV_AUTHENTICACTED_APP, NavigationActions } from '../../navigation/navActions';
import { selectActiveRoute } from '../../navigation/navSelectors';
import {
  chatActions,
  type ChatContact,
  type ChatHistoryEntry,
  type ChatMessage,
  nextContactsTicket,
  nextHistoryTicket,
} from '../../state/chat';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

/** The app's store, signed in, recording every record action the screens dispatch. */
export function signedInChatStore() {
  const store = createTestStore([]);
  store.dispatch({ type: NAV_AUTHENTICACTED_APP });
  const dispatched = jest.spyOn(store, 'dispatch');
  const typesSent = (type: string) =>
    dispatched.mock.calls
      .map(([action]) => action as unknown as Record<string, unknown>)
      .filter((action) => action.type === type);
  return { store, dispatched, typesSent };
}

type Store = ReturnType<typeof signedInChatStore>['store'];

/** Plays the history handler's part: its request goes out, then the list arrives (or, without one, it fails). */
export function historyArrives(store: Store, history?: readonly ChatHistoryEntry[]) {
  const ticket = nextHistoryTicket(store.getState());
  store.dispatch(chatActions.historyRequested(ticket));
  store.dispatch(
    history
      ? chatActions.setChatHistory(history, {}, ticket)
      : chatActions.setHistoryFetchFailed(ticket),
  );
}

/** Plays the contacts handler's part: its request goes out, then the list arrives (or, without one, it fails). */
export function contactsArrive(store: Store, contacts?: readonly ChatContact[]) {
  const ticket = nextContactsTicket(store.getState());
  store.dispatch(chatActions.contactsRequested(ticket));
  store.dispatch(
    contacts
      ? chatActions.setChatContacts(contacts, ticket)
      : chatActions.setContactsFetchFailed(ticket),
  );
}

/**
 * Opens a route in the store's navigation and hands back a navigation handle for the
 * route now on top: a screen rendered with it sees where it stands, as in the app.
 */
export function openRoute(store: Store, routeName: string, params?: Record<string, unknown>) {
  store.dispatch(NavigationActions.navigate({ routeName, params } as never));
  const route = selectActiveRoute(store.getState().nav);
  if (!route) throw new Error(`no route on top after opening ${routeName}`);
  const navigation = mockNavigation(route.params, route.routeName);
  return Object.assign(navigation, { state: route });
}

export const textMessage = (
  id: number,
  text: string,
  extra: Partial<ChatMessage> = {},
): ChatMessage =>
  ({
    id: String(id),
    conversation_id: 5,
    type: 'TEXT',
    payload: { message: text },
    created_at: '2026-03-05T14:07:00Z',
    from_me: false,
    from: { id: 9, name: 'amara Okafor' },
    ...extra,
  }) as ChatMessage;

export const historyEntry = (
  id: number,
  name: string,
  latestMessageText: string,
  latestMessageSentAt: string | null = null,
): ChatHistoryEntry => ({
  id,
  name,
  type: 'DIRECT',
  members: [],
  last_seen_message_id: null,
  latest_message: null,
  latestMessageText,
  latestMessageSentAt,
});

import Toast from 'react-native-toast-message';
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { type NavigateAction, NavigationActions } from '../navigation/navActions';
import { RouteNames } from '../navigation/routeNames';
import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { toId } from '../services/ids';
import { logger } from '../services/logger';
import {
  type ChatMessage,
  type Conversation,
  decodeContacts,
  decodeConversation,
  decodeConversations,
  decodeMessages,
} from '../services/replies/chat';
import {
  ChatActions,
  chatActions,
  type ConversationSummary,
  nextContactsTicket,
  nextHistoryTicket,
  selectedConversationId,
} from '../state/chat';
import { conversationName, historyEntry } from '../state/chatHistory';
import type { FetchTicket } from '../state/keyedFetch';
import { chatUserId } from '../state/myProfile';

import { chatPostWatchers } from './chatPost';
import { watch, type WatcherEntry } from './watcherTable';

const { types } = ChatActions;

const summaryOf = ({
  id,
  name,
  type,
  members,
  last_seen_message_id,
}: ConversationSummary): ConversationSummary => ({ id, name, type, members, last_seen_message_id });

/**
 * Fetches the parent's conversations. A failure keeps the history shown and
 * marks it failed, so the screen can offer to try again.
 */
export function* attemptGetChatHistory(): SagaIterator {
  const ticket: FetchTicket = yield select(nextHistoryTicket);
  yield put(chatActions.historyRequested(ticket));
  try {
    const body: unknown = yield call(ApiSession.getInstance().getChatHistory);
    const conversations = decodeConversations(body);
    if (!conversations) throw new Error('chat history reply is not a list');
    const me: number | null = yield select(chatUserId);
    const entries = conversations.map((conversation) => historyEntry(conversation, me));
    const summaries = Object.fromEntries(entries.map((entry) => [entry.id, summaryOf(entry)]));
    yield put(chatActions.setChatHistory(entries, summaries, ticket));
  } catch (failure) {
    logger.warn('chat history fetch failed', failureDetail(failure));
    yield put(chatActions.setHistoryFetchFailed(ticket));
  }
}

/** Fetches the people the parent may write to, the parent left out; a failure is marked. */
export function* attemptGetChatContacts(): SagaIterator {
  const ticket: FetchTicket = yield select(nextContactsTicket);
  yield put(chatActions.contactsRequested(ticket));
  try {
    const body: unknown = yield call(ApiSession.getInstance().getChatContacts);
    const contacts = decodeContacts(body);
    if (!contacts) throw new Error('chat contacts reply is not a list');
    const me: number | null = yield select(chatUserId);
    const others = contacts.filter((contact) => contact.id !== me);
    yield put(chatActions.setChatContacts(others, ticket));
  } catch (failure) {
    logger.warn('chat contacts fetch failed', failureDetail(failure));
    yield put(chatActions.setContactsFetchFailed(ticket));
  }
}

/** The conversation screen for a conversation, named in its header. */
function openConversation(conversation: Conversation): NavigateAction {
  return NavigationActions.navigate({
    routeName: RouteNames.ChatConversationScreen,
    params: { conversationId: conversation.id, conversationName: conversation.name },
  });
}

/**
 * Opens (or finds) the conversation with one contact and shows it. A failure
 * leaves the selection and the screen as they were, with a toast.
 */
export function* attemptInitiateConversation(
  action: Action & { chatUserId?: unknown },
): SagaIterator {
  yield put(chatActions.setIsPendingInitiateConversation(true));
  try {
    const contactId = toId(action.chatUserId);
    if (contactId === undefined) throw new Error('no contact id');
    const body: unknown = yield call(ApiSession.getInstance().postInitiateConversation, {
      chatUserId: contactId,
    });
    const decoded = decodeConversation(body);
    if (!decoded) throw new Error('Got No Conversation');
    const me: number | null = yield select(chatUserId);
    const conversation = { ...decoded, name: conversationName(decoded, me) };
    yield put(chatActions.setIsPendingInitiateConversation(false));
    yield put(chatActions.selectConversation(conversation.id));
    yield put(chatActions.saveConversations({ [conversation.id]: conversation }));
    yield put(openConversation(conversation));
  } catch (failure) {
    logger.warn('conversation not opened', failureDetail(failure));
    yield put(chatActions.setIsPendingInitiateConversation(false));
    Toast.show({ type: 'error', text1: 'Could not initate conversation!' });
  }
}

type MessagesAction = Action & { lastId?: unknown; reverse?: unknown };

const isOlderRequest = (action: Action) => (action as MessagesAction).reverse === true;

/**
 * Fetches a page of the open conversation: the newest page or an older one
 * (`reverse`), or the messages newer than `lastId`. The two directions run on
 * watchers of their own, so a poll never cancels a load of older messages.
 * Messages are filed for the conversation asked for, which a late reply may no
 * longer be.
 */
export function* attemptGetMessages(action: MessagesAction): SagaIterator {
  const older = action.reverse === true;
  const setBusy = older
    ? chatActions.setIsFetchingOldMessages
    : chatActions.setIsFetchingNewMessages;
  const conversationId: number | null = yield select(selectedConversationId);
  if (conversationId === null) {
    logger.warn('chat messages not fetched: no conversation open');
    return;
  }
  if (older) yield put(chatActions.setOldMessagesFetchFailed(false));
  yield put(setBusy(true));
  try {
    const asked = toId(action.lastId);
    const lastId = asked !== undefined && asked >= 0 ? asked : null;
    const body: unknown = yield call(ApiSession.getInstance().getConversationMessages, {
      conversationId,
      lastId,
      reverse: older,
    });
    const received: ChatMessage[] | undefined = decodeMessages(body);
    if (!received) throw new Error('chat messages reply is not a list');
    if (received.length > 0) yield put(chatActions.saveMessages(received, conversationId));
  } catch (failure) {
    logger.warn('chat messages fetch failed', failureDetail(failure));
    const stillOpen: number | null = yield select(selectedConversationId);
    if (older && stillOpen === conversationId)
      yield put(chatActions.setOldMessagesFetchFailed(true));
  } finally {
    yield put(setBusy(false));
  }
}

export const chatWatchers: WatcherEntry[] = [
  watch(types.attemptGetChatHistory, attemptGetChatHistory),
  watch(types.attemptGetChatContacts, attemptGetChatContacts),
  watch(types.attemptInitiateConversation, attemptInitiateConversation),
  watch(types.attemptGetMessages, attemptGetMessages, { when: isOlderRequest }),
  watch(types.attemptGetMessages, attemptGetMessages, { when: (a) => !isOlderRequest(a) }),
  ...chatPostWatchers,
];

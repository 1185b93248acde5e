import type { Action } from 'redux';
import { createSelector } from 'reselect';

import type { ChatContact, ChatMessage, ConversationSummary } from '../services/replies/chat';

import { discardPending, displayOf, markPendingFailed, setPendingPost } from './chatPending';
import {
  CHAT_CONTACTS_KEY,
  CHAT_HISTORY_KEY,
  type ChatHistoryEntry,
  type ChatState,
  initialChatState,
  type MessageId,
  type PendingMessage,
  type PendingMessageDisplay,
  type PostableType,
  type PostPayload,
} from './chatState';
import { COMMON_RESET } from './common';
import { type ActionsOf, createActions } from './createActions';
import type { FetchTicket, ShownStatus } from './keyedFetch';
import { keyedSlot } from './keyedSlot';
import { mergeState } from './mergeState';

export type {
  ChatContact,
  ChatMember,
  ChatMessage,
  Conversation,
  ConversationSummary,
} from '../services/replies/chat';

// The slice's shape lives in its own module; the slice is reached through this one.
export * from './chatState';

type ConversationMap = Readonly<Record<string, ConversationSummary>>;

/** A pending message as the post handler adds it, or only its id to end it. */
type PendingPost = PendingMessage | { pendingId: string };

export const ChatActions = createActions('CHAT/', {
  attemptGetChatHistory: () => ({}),
  attemptGetChatContacts: () => ({}),
  attemptInitiateConversation: (chatUserId: number) => ({ chatUserId }),
  /** `lastId` none (or 0) with `reverse`: the newest page; with `reverse`: older; without: newer. */
  attemptGetMessages: (lastId: MessageId, reverse: boolean) => ({ lastId, reverse }),
  attemptPostMessage: (messageType: PostableType, payload: PostPayload) => ({
    messageType,
    payload,
  }),
  /** Sends a failed pending message again. */
  retryPendingMessage: (pendingId: string) => ({ pendingId }),
  /** Drops a failed pending message the parent no longer wants to send. */
  discardPendingMessage: (pendingId: string) => ({ pendingId }),
  /** Hands an accepted pending message to the one-at-a-time sender. */
  sendPendingMessage: (message: PendingMessage) => ({ message }),
  /** A history request went out; its reply and failure carry the same ticket. */
  historyRequested: (ticket: FetchTicket) => ({ ...ticket }),
  setChatHistory: (
    history: readonly ChatHistoryEntry[],
    conversationsById: ConversationMap,
    ticket: FetchTicket,
  ) => ({ history, conversationsById, ...ticket }),
  setHistoryFetchFailed: (ticket: FetchTicket) => ({ ...ticket }),
  /**
   * Opens a conversation. Another conversation starts with no loaded messages
   * (its pending ones show again); the one already open keeps what it shows,
   * so a screen coming back into view may select it again at no cost.
   */
  selectConversation: (conversationId: number) => ({ conversationId }),
  /** A contacts request went out; its reply and failure carry the same ticket. */
  contactsRequested: (ticket: FetchTicket) => ({ ...ticket }),
  setChatContacts: (contacts: readonly ChatContact[], ticket: FetchTicket) => ({
    contacts,
    ...ticket,
  }),
  setContactsFetchFailed: (ticket: FetchTicket) => ({ ...ticket }),
  setIsPendingInitiateConversation: (flag: boolean) => ({ flag }),
  saveConversations: (conversationsById: ConversationMap) => ({ conversationsById }),
  setIsFetchingNewMessages: (flag: boolean) => ({ flag }),
  setIsFetchingOldMessages: (flag: boolean) => ({ flag }),
  setOldMessagesFetchFailed: (flag: boolean) => ({ flag }),
  /** `conversationId`: the conversation the messages were asked for (messages may name their own). */
  saveMessages: (messages: readonly ChatMessage[], conversationId: number | null) => ({
    messages,
    conversationId,
  }),
  setIsPendingMessagePost: (flag: boolean, message?: PendingPost) => ({ flag, message }),
  setPendingMessageFailed: (pendingId: string, failedNote: string) => ({ pendingId, failedNote }),
  /** The server took a message of the parent's: the history's preview of it is out of date. */
  messagePosted: (conversationId: number) => ({ conversationId }),
});

const { types } = ChatActions;

/** The chat's action creators. */
export const chatActions = ChatActions.creators;

type ChatActionOf<Type> = Extract<ActionsOf<typeof ChatActions>, { type: Type }>;

/** The history, mirrored in `history`, `isFetchingHistory` and `historyFetchFailed`. */
export const chatHistorySlot = keyedSlot<ChatState, readonly ChatHistoryEntry[]>({
  field: 'historyFetch',
  types: {
    started: types.historyRequested,
    loaded: types.setChatHistory,
    failed: types.setHistoryFetchFailed,
  },
  dataOf: (action) => (action as Partial<ChatActionOf<typeof types.setChatHistory>>).history,
  mirror: {
    started: () => ({ isFetchingHistory: true, historyFetchFailed: false, historyStale: false }),
    loaded: (state, history, action) => ({
      history,
      conversationsById: {
        ...state.conversationsById,
        ...(action as Partial<ChatActionOf<typeof types.setChatHistory>>).conversationsById,
      },
      isFetchingHistory: false,
    }),
    failed: () => ({ isFetchingHistory: false, historyFetchFailed: true }),
  },
});

/** The contacts, mirrored in `contacts`, `isFetchingContacts` and `contactsFetchFailed`. */
export const chatContactsSlot = keyedSlot<ChatState, readonly ChatContact[]>({
  field: 'contactsFetch',
  types: {
    started: types.contactsRequested,
    loaded: types.setChatContacts,
    failed: types.setContactsFetchFailed,
  },
  dataOf: (action) => (action as Partial<ChatActionOf<typeof types.setChatContacts>>).contacts,
  mirror: {
    started: () => ({ isFetchingContacts: true, contactsFetchFailed: false }),
    loaded: (_state, contacts) => ({ contacts, isFetchingContacts: false }),
    failed: () => ({ isFetchingContacts: false, contactsFetchFailed: true }),
  },
});

type ChatAction = Action & {
  flag?: unknown;
  conversationsById?: ConversationMap;
  conversationId?: unknown;
  messages?: readonly ChatMessage[];
  message?: Partial<PendingMessage>;
  pendingId?: unknown;
  failedNote?: unknown;
};

/** Ids are whole-number texts (the decoder makes them), compared by value: "10" is newer than "9". */
const byValueNewestFirst = (a: string, b: string) => Number(b) - Number(a);

/**
 * Files the messages by id. Only messages of the open conversation join its
 * id list: a message names its conversation, or else it is taken to belong to
 * the one it was asked for; a late reply for a conversation left meanwhile only
 * keeps its records.
 */
function saveMessages(state: ChatState, action: ChatAction): ChatState {
  const messages = action.messages ?? [];
  if (messages.length === 0) return state;
  const askedFor = typeof action.conversationId === 'number' ? action.conversationId : null;
  const keyed: Record<string, ChatMessage> = {};
  const shownIds: string[] = [];
  for (const message of messages) {
    keyed[message.id] = message;
    const owner = message.conversation_id ?? askedFor;
    if (owner !== null && owner === state.selectedConversationId) shownIds.push(message.id);
  }
  const ids =
    shownIds.length === 0
      ? state.conversationMessageIds
      : [...new Set([...shownIds, ...state.conversationMessageIds])].sort(byValueNewestFirst);
  return mergeState(state, {
    messagesById: { ...state.messagesById, ...keyed },
    conversationMessageIds: ids,
  });
}

function selectConversation(state: ChatState, action: ChatAction): ChatState {
  const id = typeof action.conversationId === 'number' ? action.conversationId : null;
  if (id === state.selectedConversationId) return state;
  return mergeState(state, {
    selectedConversationId: id,
    conversationMessageIds: [],
    oldMessagesFetchFailed: false,
  });
}

export function chatReducer(state: ChatState = initialChatState, incoming: Action): ChatState {
  if (chatHistorySlot.handles(incoming.type)) return chatHistorySlot.reduce(state, incoming);
  if (chatContactsSlot.handles(incoming.type)) return chatContactsSlot.reduce(state, incoming);
  const action = incoming as ChatAction;
  const flag = action.flag === true;
  switch (action.type) {
    case types.selectConversation:
      return selectConversation(state, action);
    case types.messagePosted:
      return state.historyStale ? state : mergeState(state, { historyStale: true });
    case types.setIsPendingInitiateConversation:
      return mergeState(state, { isPendingInitiateConversation: flag });
    case types.saveConversations:
      return mergeState(state, {
        conversationsById: { ...state.conversationsById, ...action.conversationsById },
      });
    case types.setIsFetchingNewMessages:
      return mergeState(state, { isFetchingNewMessages: flag });
    case types.setIsFetchingOldMessages:
      return mergeState(state, { isFetchingOldMessages: flag });
    case types.setOldMessagesFetchFailed:
      return mergeState(state, { oldMessagesFetchFailed: flag });
    case types.saveMessages:
      return saveMessages(state, action);
    case types.setIsPendingMessagePost:
      return setPendingPost(state, action.flag === true, action.message);
    case types.setPendingMessageFailed:
      return markPendingFailed(state, action.pendingId, action.failedNote);
    case types.discardPendingMessage:
      return discardPending(state, action.pendingId);
    case COMMON_RESET:
      return initialChatState;
    default:
      return state;
  }
}

type WithChat = { chat: ChatState };
const chat = (state: WithChat) => state.chat;

export const history = (state: WithChat) => state.chat.history;
/** How the history's fetch stands; `missing` until it is first asked for. */
export const historyStatus = (state: WithChat): ShownStatus =>
  chatHistorySlot.status(state.chat, CHAT_HISTORY_KEY);
/** Whether the history is out of date because the parent sent a message since it was asked for. */
export const isHistoryStale = (state: WithChat) => state.chat.historyStale;
/** How the contacts' fetch stands; `missing` until it is first asked for. */
export const contactsStatus = (state: WithChat): ShownStatus =>
  chatContactsSlot.status(state.chat, CHAT_CONTACTS_KEY);
/** The tickets of the next history and contacts fetches, for the effects that start them. */
export const nextHistoryTicket = (state: WithChat) =>
  chatHistorySlot.nextTicket(state.chat, CHAT_HISTORY_KEY);
export const nextContactsTicket = (state: WithChat) =>
  chatContactsSlot.nextTicket(state.chat, CHAT_CONTACTS_KEY);
export const isFetchingHistory = (state: WithChat) => state.chat.isFetchingHistory;
export const contacts = (state: WithChat) => state.chat.contacts;
export const isFetchingContacts = (state: WithChat) => state.chat.isFetchingContacts;
export const isPendingInitiateConversation = (state: WithChat) =>
  state.chat.isPendingInitiateConversation;
export const selectedConversationId = (state: WithChat) => state.chat.selectedConversationId;
export const isFetchingNewMessages = (state: WithChat) => state.chat.isFetchingNewMessages;
export const isFetchingOldMessages = (state: WithChat) => state.chat.isFetchingOldMessages;
export const oldMessagesFetchFailed = (state: WithChat) => state.chat.oldMessagesFetchFailed;
export const isPendingMessagePost = (state: WithChat) => state.chat.isPendingMessagePost;

/** The name of a conversation the history or an opening has brought, or undefined. */
export const conversationNameOf = (state: WithChat, id: number | null): string | undefined =>
  id === null ? undefined : state.chat.conversationsById[String(id)]?.name;

/** The open conversation's summary, or undefined. */
export const selectedConversation = (state: WithChat): ConversationSummary | undefined => {
  const id = state.chat.selectedConversationId;
  return id === null ? undefined : state.chat.conversationsById[String(id)];
};

/** The open conversation's loaded messages, newest first. */
export const messages = createSelector(
  [
    (state: WithChat) => chat(state).conversationMessageIds,
    (state: WithChat) => chat(state).messagesById,
  ],
  (ids, byId): ChatMessage[] =>
    ids.map((id) => byId[id]).filter((message): message is ChatMessage => message !== undefined),
);

/** The smallest loaded id of the open conversation (its decimal text), or 0 when none is loaded. */
export const minMessageId = (state: WithChat): string | 0 =>
  state.chat.conversationMessageIds.at(-1) ?? 0;

/** The largest loaded id of the open conversation, or 0 when none is loaded. */
export const maxMessageId = (state: WithChat): string | 0 =>
  state.chat.conversationMessageIds[0] ?? 0;

/** One display record per pending message of the open conversation, in the order posted. */
export const pendingMessages = createSelector(
  [(state: WithChat) => chat(state).pendingMessages, selectedConversationId],
  (pending, openId): PendingMessageDisplay[] =>
    pending.filter((entry) => entry.conversationId === openId).map(displayOf),
);

const PREVIEW_LENGTH = 10;

/**
 * The history row's one-line preview: the first ten characters of the plain
 * preview text and "....", also for a shorter or empty text. Cuts between
 * whole characters, so an emoji is never split.
 */
export function chatPreview(latestMessageText: string): string {
  return `${Array.from(latestMessageText).slice(0, PREVIEW_LENGTH).join('')}....`;
}

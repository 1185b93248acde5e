import { initialStateReducer } from './initialStateReducer';

export type ChatState = {
  history: readonly unknown[];
  contacts: readonly unknown[];
  conversationsById: Readonly<Record<string, unknown>>;
  messagesById: Readonly<Record<string, unknown>>;
  selectedConversationId: number | null;
  conversationMessageIds: readonly string[];
  pendingMessages: readonly unknown[];
  isFetchingHistory: boolean;
  isFetchingContacts: boolean;
  isPendingInitiateConversation: boolean;
  isFetchingOldMessages: boolean;
  isFetchingNewMessages: boolean;
  isPendingMessagePost: boolean;
};

export const initialChatState: ChatState = {
  history: [],
  contacts: [],
  conversationsById: {},
  messagesById: {},
  selectedConversationId: null,
  conversationMessageIds: [],
  pendingMessages: [],
  isFetchingHistory: false,
  isFetchingContacts: false,
  isPendingInitiateConversation: false,
  isFetchingOldMessages: false,
  isFetchingNewMessages: false,
  isPendingMessagePost: false,
};

export const chatReducer = initialStateReducer(initialChatState, { resetOnCommon: true });

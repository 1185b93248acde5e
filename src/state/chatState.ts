import type { PickedAsset } from '../platform/imagePickerTypes';
import type {
  ChatContact,
  ChatMediaPayload,
  ChatMessage,
  Conversation,
  ConversationSummary,
} from '../services/replies/chat';

import type { KeyedEntry } from './keyedFetch';

/** The shape of the `chat` slice and the records it holds; `chat.ts` holds its actions, reducer and selectors. */

/** A conversation of the history list with its preview text and the time of its newest message. */
export type ChatHistoryEntry = Conversation & {
  /** Plain text: rich text arrives here with its tags stripped and entities decoded. */
  latestMessageText: string;
  /** The newest message's local time as "MMM D, h:mm a", or null. */
  latestMessageSentAt: string | null;
};

/** A message id as the screens pass it back: decimal text, a number, or 0 / null for none. */
export type MessageId = string | number | null;

export type PostableType = 'TEXT' | 'IMAGE' | 'VIDEO';

/** What the conversation screen posts: a text, or a picked file (`uri` is `attachment.uri`). */
export type PostPayload =
  | { message: string; pendingId?: string }
  | { uri: string; attachment: PickedAsset; pendingId?: string };

/** An outgoing message on its way, or one that failed and waits for a retry. */
export type PendingMessage = {
  pendingId: string;
  messageType: PostableType;
  payload: PostPayload & { pendingId: string };
  /** The conversation it is posted to. */
  conversationId: number;
  /** Set when sending failed; the bubble then says why and offers to try again. */
  failed: boolean;
  /** Why it was not sent, for the bubble; empty while it is on its way. */
  failedNote: string;
};

type PendingDisplayBase = { id: string; failed: boolean; failedNote: string };

/** A pending message as the conversation screen draws it: the parent's own bubble without a time. */
export type PendingMessageDisplay =
  | (PendingDisplayBase & { type: 'TEXT'; payload: { message: string } })
  | (PendingDisplayBase & { type: 'IMAGE' | 'VIDEO'; payload: ChatMediaPayload });

export type ChatState = {
  history: readonly ChatHistoryEntry[];
  contacts: readonly ChatContact[];
  conversationsById: Readonly<Record<string, ConversationSummary>>;
  messagesById: Readonly<Record<string, ChatMessage>>;
  selectedConversationId: number | null;
  /** Ids of the open conversation's loaded messages, no repeats, largest (newest) first. */
  conversationMessageIds: readonly string[];
  /**
   * Outgoing messages not yet answered, and failed ones kept for a retry, in
   * the order posted. Each names its conversation; only the open one's show,
   * so a failed text is still there when the parent comes back to it.
   */
  pendingMessages: readonly PendingMessage[];
  isFetchingHistory: boolean;
  isFetchingContacts: boolean;
  isPendingInitiateConversation: boolean;
  isFetchingOldMessages: boolean;
  isFetchingNewMessages: boolean;
  isPendingMessagePost: boolean;
  /** The last history request failed (cleared when the next one starts). */
  historyFetchFailed: boolean;
  /** The last contacts request failed (cleared when the next one starts). */
  contactsFetchFailed: boolean;
  /** The history's last fetch: how it went and the list it brought. */
  historyFetch: KeyedEntry<readonly ChatHistoryEntry[]> | null;
  /** The contacts' last fetch: how it went and the list it brought. */
  contactsFetch: KeyedEntry<readonly ChatContact[]> | null;
  /** The last request for the open conversation's first or older page failed. */
  oldMessagesFetchFailed: boolean;
  /** The parent sent a message since the history was last asked for: its previews are out of date. */
  historyStale: boolean;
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
  historyFetchFailed: false,
  contactsFetchFailed: false,
  oldMessagesFetchFailed: false,
  historyFetch: null,
  contactsFetch: null,
  historyStale: false,
};

/** The parent's history and contacts are the signed-in parent's own: each has one key. */
export const CHAT_HISTORY_KEY = 'history';
export const CHAT_CONTACTS_KEY = 'contacts';

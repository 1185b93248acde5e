/** A member of a conversation: their chat user id and name. */
export type ChatMember = { id: number; name: string };

/** Who sent a message, as far as the server said. */
export type ChatSender = { id?: number; name: string };

/** What a text or rich-text message carries: plain text, or an HTML fragment for rich text. */
export type ChatTextPayload = { message: string };

/** What a photo or video message carries: the full file, its thumbnail and a caption. */
export type ChatMediaPayload = { uri: { main: string; thumb: string }; caption: string };

type MessageBase = {
  /** The id as decimal text; a larger value is a newer message. */
  id: string;
  /** The conversation the message belongs to, when the server said. */
  conversation_id?: number;
  created_at?: string;
  from_me: boolean;
  from: ChatSender;
};

/**
 * A chat message. Kinds the app cannot draw (a file, or one it does not know)
 * are kept as `OTHER` with the server's kind in `serverType`, so they still
 * count for ordering and paging.
 */
export type ChatMessage =
  | (MessageBase & { type: 'TEXT' | 'RICH_TEXT'; payload: ChatTextPayload })
  | (MessageBase & { type: 'IMAGE' | 'VIDEO'; payload: ChatMediaPayload })
  | (MessageBase & { type: 'OTHER'; serverType: string });

/** A conversation as kept for every conversation seen during the run. */
export type ConversationSummary = {
  id: number;
  name: string;
  type: string;
  members: readonly ChatMember[];
  last_seen_message_id: number | null;
};

/** A conversation of the history list, with its newest message when it has one. */
export type Conversation = ConversationSummary & { latest_message: ChatMessage | null };

/** Someone the parent may start a conversation with. */
export type ChatContact = { id: number; name: string; role?: string };

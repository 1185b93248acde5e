import { logger } from '../logger';
import {
  isRecord,
  readArray,
  readId,
  readNonEmptyString,
  readRecord,
  type UnknownRecord,
} from '../replyGuards';

import { decodeList, recordId, textField } from './records';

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

const MESSAGE_KINDS = ['TEXT', 'RICH_TEXT', 'IMAGE', 'VIDEO'] as const;
type DrawnKind = (typeof MESSAGE_KINDS)[number];
const isDrawnKind = (kind: string): kind is DrawnKind =>
  (MESSAGE_KINDS as readonly string[]).includes(kind);

const text = (source: unknown, key: string) => textField(source, key) ?? '';

function decodeMember(value: unknown): ChatMember | undefined {
  const id = recordId(value);
  return id === undefined ? undefined : { id, name: text(value, 'name') };
}

function decodeSender(value: unknown): ChatSender {
  const from = isRecord(value) ? value.from : undefined;
  const id = recordId(from);
  return { ...(id === undefined ? {} : { id }), name: text(from, 'name') };
}

/**
 * The content of a message by its kind. A photo or video without a readable
 * address cannot be drawn, so it is kept as an unsupported kind (with a log line).
 */
function decodeContent(value: UnknownRecord, id: string) {
  const kind = text(value, 'type');
  if (!isDrawnKind(kind)) return { type: 'OTHER' as const, serverType: kind };
  const payload = readRecord(value, 'payload');
  if (kind === 'TEXT' || kind === 'RICH_TEXT') {
    return { type: kind, payload: { message: text(payload, 'message') } };
  }
  const uri = readRecord(payload, 'uri');
  const main = text(uri, 'main');
  if (!main) {
    logger.warn('chat message without a file address kept as unsupported', { id, kind });
    return { type: 'OTHER' as const, serverType: kind };
  }
  const thumb = text(uri, 'thumb') || (kind === 'IMAGE' ? main : '');
  return { type: kind, payload: { uri: { main, thumb }, caption: text(payload, 'caption') } };
}

/** One message; one without a readable id gives undefined. */
export function decodeMessage(value: unknown): ChatMessage | undefined {
  const numericId = recordId(value);
  if (numericId === undefined || numericId < 0 || !isRecord(value)) return undefined;
  const id = String(numericId);
  const conversationId = readId(value, 'conversation_id');
  const createdAt = textField(value, 'created_at');
  return {
    id,
    ...(conversationId === undefined ? {} : { conversation_id: conversationId }),
    ...(createdAt === undefined ? {} : { created_at: createdAt }),
    from_me: value.from_me === true,
    from: decodeSender(value),
    ...decodeContent(value, id),
  } as ChatMessage;
}

/** A message list reply; a body that is not a list is unreadable (undefined). */
export function decodeMessages(body: unknown): ChatMessage[] | undefined {
  return Array.isArray(body) ? decodeList(body, decodeMessage, 'chat message') : undefined;
}

/** A conversation; one without a readable id gives undefined. */
export function decodeConversation(value: unknown): Conversation | undefined {
  const id = recordId(value);
  if (id === undefined || !isRecord(value)) return undefined;
  return {
    id,
    name: text(value, 'name'),
    type: text(value, 'type'),
    members: decodeList(readArray(value, 'members') ?? [], decodeMember, 'conversation member'),
    last_seen_message_id: readId(value, 'last_seen_message_id') ?? null,
    latest_message: decodeLatestMessage(value.latest_message),
  };
}

/** The newest message of a history entry, which the preview needs even without an id. */
function decodeLatestMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  return decodeMessage(recordId(value) === undefined ? { ...value, id: 0 } : value) ?? null;
}

/** The history reply: a list of conversations; anything else is unreadable. */
export function decodeConversations(body: unknown): Conversation[] | undefined {
  return Array.isArray(body) ? decodeList(body, decodeConversation, 'conversation') : undefined;
}

function decodeContact(value: unknown): ChatContact | undefined {
  const id = recordId(value);
  if (id === undefined) return undefined;
  const role = textField(value, 'role');
  return { id, name: text(value, 'name'), ...(role === undefined ? {} : { role }) };
}

/** The contacts reply: a list of people; anything else is unreadable. */
export function decodeContacts(body: unknown): ChatContact[] | undefined {
  return Array.isArray(body) ? decodeList(body, decodeContact, 'chat contact') : undefined;
}

/** An upload's reply: the stored file's name and addresses; without a name it is unreadable. */
export type StoredUpload = { name: string; url: string; thumbUrl: string };

export function decodeStoredUpload(body: unknown): StoredUpload | undefined {
  const name = readNonEmptyString(body, 'name');
  return name ? { name, url: text(body, 'url'), thumbUrl: text(body, 'thumbUrl') } : undefined;
}

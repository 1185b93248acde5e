import { toId } from '../services/ids';
import type { ChatMember, ChatMessage, Conversation } from '../services/replies/chat';

import type { ChatHistoryEntry } from './chat';
import { readDate } from './dateKeys';

const SENT_AT_FORMAT = 'MMM D, h:mm a';

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : entity;
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
}

/**
 * The text a reader sees in an HTML fragment: scripts and styles dropped,
 * tags removed (block ends and line breaks become blanks; a "<" that opens no
 * tag stays), entities decoded after the tags are gone, so an escaped
 * "&lt;b&gt;" stays as text. Runs of blanks become one.
 */
export function htmlToPlainText(html: string): string {
  return (
    html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<\/?(br|p|div|li|tr|h[1-6])\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi, ' ')
      // A quoted attribute may hold a ">", which does not end its tag.
      .replace(/<(?=[a-z/!?])(?:[^>"']|"[^"]*"|'[^']*')*>/gi, '')
      .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity)
      .replace(/\s+/g, ' ')
      .trim()
  );
}

const ATTACHMENT_LABELS: Record<string, string> = {
  IMAGE: '[IMAGE ATTACHMENT]',
  VIDEO: '[VIDEO ATTACHMENT]',
  FILE: '[FILE ATTACHMENT]',
};

/** The history row's preview of a newest message, as plain text. */
export function latestMessageText(message: ChatMessage | null): string {
  if (!message) return '';
  switch (message.type) {
    case 'TEXT':
      return message.payload.message;
    case 'RICH_TEXT':
      return htmlToPlainText(message.payload.message);
    case 'IMAGE':
    case 'VIDEO':
      return ATTACHMENT_LABELS[message.type]!;
    case 'OTHER':
      return ATTACHMENT_LABELS[message.serverType] ?? '';
  }
}

/**
 * The names of the members other than the parent, joined with ", ": ids are
 * compared by value (7 and "7" are one id); empty names are left out. Without
 * the parent's id every member counts.
 */
export function otherMembersNames(
  members: readonly ChatMember[],
  chatUserId: number | string | null,
): string {
  const me = chatUserId === null ? undefined : toId(chatUserId);
  return members
    .filter((member) => me === undefined || member.id !== me)
    .map((member) => member.name)
    .filter((name) => name !== '')
    .join(', ');
}

/** A conversation's name: its own, or else the names of its members other than the parent. */
export function conversationName(
  conversation: Pick<Conversation, 'name' | 'members'>,
  chatUserId: number | null,
): string {
  return conversation.name || otherMembersNames(conversation.members, chatUserId);
}

/** A history row: the conversation named (by its members when it has no name) with its preview. */
export function historyEntry(
  conversation: Conversation,
  chatUserId: number | null,
): ChatHistoryEntry {
  const sentAt = readDate(conversation.latest_message?.created_at);
  return {
    ...conversation,
    name: conversationName(conversation, chatUserId),
    latestMessageText: latestMessageText(conversation.latest_message),
    latestMessageSentAt: sentAt ? sentAt.format(SENT_AT_FORMAT) : null,
  };
}

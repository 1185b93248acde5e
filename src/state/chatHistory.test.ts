/*
 * Checks how a conversation becomes a history row: HTML reduced to plain text, a preview chosen by
 * message type, member names joined, and a local time. The first three groups call the helpers
 * directly with tables of input and expected output. The last goes through historyEntry, which
 * combines them.
 */
import type { ChatMessage, Conversation } from '../services/replies/chat';

import { historyEntry, htmlToPlainText, latestMessageText, otherMembersNames } from './chatHistory';

describe('the plain text of an HTML fragment', () => {
  it.each([
    ['<p>Hello <b>there</b></p>', 'Hello there'],
    ['Line<br/>two', 'Line two'],
    ['Tea &amp; cake&nbsp;&#33; &#x263A;', 'Tea & cake ! ☺'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['<style>p{color:red}</style><script>alert(1)</script>Shown', 'Shown'],
    ['<!-- note -->Kept &unknown; as is', 'Kept &unknown; as is'],
    ['<a href="x>y" title=\'a>b\'>link</a>', 'link'],
    ['a < b and c > d', 'a < b and c > d'],
    ['', ''],
  ])('of %j is %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

/**
 * The cast lets a case give only the fields its branch reads, so the compiler will not report a
 * missing payload or serverType.
 */
const message = (fields: Partial<ChatMessage> & Pick<ChatMessage, 'type'>) =>
  ({ id: '1', from_me: false, from: { name: '' }, ...fields }) as ChatMessage;

describe('the preview of the newest message', () => {
  it.each([
    [message({ type: 'TEXT', payload: { message: 'a <b> c' } }), 'a <b> c'],
    [
      message({ type: 'RICH_TEXT', payload: { message: '<i>Sports</i> &amp; games' } }),
      'Sports & games',
    ],
    [
      message({ type: 'IMAGE', payload: { uri: { main: 'm', thumb: 't' }, caption: '' } }),
      '[IMAGE ATTACHMENT]',
    ],
    [
      message({ type: 'VIDEO', payload: { uri: { main: 'm', thumb: 't' }, caption: '' } }),
      '[VIDEO ATTACHMENT]',
    ],
    [message({ type: 'OTHER', serverType: 'FILE' }), '[FILE ATTACHMENT]'],
    [message({ type: 'OTHER', serverType: 'STICKER' }), ''],
    [null, ''],
  ])('of %p is %j', (latest, text) => {
    expect(latestMessageText(latest)).toBe(text);
  });
});

describe("the other members' names", () => {
  // Id 7 stands for the parent below. The empty name at id 4 must leave no stray separator:
  // without 7, the rest join to "A, B".
  const members = [
    { id: 7, name: 'Asha' },
    { id: 2, name: 'A' },
    { id: 4, name: '' },
    { id: 5, name: 'B' },
  ];
  it.each([
    [7, 'A, B'],
    ['7', 'A, B'],
    [null, 'Asha, A, B'],
  ])('leave out the parent %p', (me, names) => {
    expect(otherMembersNames(members, me)).toBe(names);
  });

  it('are empty when the parent is the only member', () => {
    expect(otherMembersNames([{ id: 7, name: 'Asha' }], 7)).toBe('');
  });
});

describe('a history entry', () => {
  const conversation = (created_at?: string): Conversation => ({
    id: 1,
    name: 'Class 2',
    type: 'GROUP',
    members: [],
    last_seen_message_id: null,
    latest_message: message({ type: 'TEXT', payload: { message: 'x' }, created_at }),
  });

  it('shows the local time of the newest message', () => {
    // Built from local parts, then written as UTC, so the expected 2:07 pm does not depend on the
    // time zone of the machine. Month 2 is March, as months count from 0.
    const local = new Date(2024, 2, 5, 14, 7).toISOString();
    expect(historyEntry(conversation(local), 7).latestMessageSentAt).toBe('Mar 5, 2:07 pm');
  });

  it.each([undefined, 'not a date'])('has no time for %p', (created) => {
    // A missing or unreadable date costs the row only its time; the name must still come through.
    expect(historyEntry(conversation(created), 7)).toMatchObject({
      latestMessageSentAt: null,
      name: 'Class 2',
    });
  });
});

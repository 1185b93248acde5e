/*
 * Feeds hand-made server bodies to the chat reply decoders and compares what comes out.
 * Single-message cases spread their own fields over `base`, so each row names only what matters to
 * it. The later suites check which records are dropped, which are kept with defaults, and which
 * bodies make the whole result undefined.
 */
import { logger } from '../logger';

import {
  decodeContacts,
  decodeConversations,
  decodeMessage,
  decodeMessages,
  decodeStoredUpload,
} from './chat';

/**
 * The id goes in as the number 5 and comes out as the text '5'. There is no `type` here, so a case
 * that spreads this must bring its own.
 */
const base = {
  id: 5,
  conversation_id: 3,
  created_at: '2024-03-05T14:07:00Z',
  from_me: true,
  from: { id: 7, name: 'Asha' },
};

describe('a chat message', () => {
  // A missing thumbnail falls back to the main address for a photo, so 'm' appears twice. Media
  // without a main address becomes `OTHER` but keeps its kind in `serverType`. The numeric type 42
  // is first written out as '42', which matches no drawn kind.
  it.each([
    [
      'a text',
      { type: 'TEXT', payload: { message: 'hi' } },
      { type: 'TEXT', payload: { message: 'hi' } },
    ],
    ['a text without a payload', { type: 'TEXT' }, { type: 'TEXT', payload: { message: '' } }],
    [
      'rich text',
      { type: 'RICH_TEXT', payload: { message: '<b>x</b>' } },
      { type: 'RICH_TEXT', payload: { message: '<b>x</b>' } },
    ],
    [
      'a photo',
      { type: 'IMAGE', payload: { uri: { main: 'm', thumb: 't' }, caption: 'c' } },
      { type: 'IMAGE', payload: { uri: { main: 'm', thumb: 't' }, caption: 'c' } },
    ],
    [
      'a photo without a thumbnail',
      { type: 'IMAGE', payload: { uri: { main: 'm' } } },
      { type: 'IMAGE', payload: { uri: { main: 'm', thumb: 'm' }, caption: '' } },
    ],
    [
      'a video without an address',
      { type: 'VIDEO', payload: { uri: {} } },
      { type: 'OTHER', serverType: 'VIDEO' },
    ],
    ['a photo without a payload', { type: 'IMAGE' }, { type: 'OTHER', serverType: 'IMAGE' }],
    ['a file', { type: 'FILE', payload: { uri: 'x' } }, { type: 'OTHER', serverType: 'FILE' }],
    ['no kind at all', { type: 42 }, { type: 'OTHER', serverType: '42' }],
  ])('reads %s', (_name, fields, expected) => {
    expect(decodeMessage({ ...base, ...fields })).toEqual({
      id: '5',
      conversation_id: 3,
      created_at: '2024-03-05T14:07:00Z',
      from_me: true,
      from: { id: 7, name: 'Asha' },
      ...expected,
    });
  });

  it('reads ids sent as text, and a sender or flag of the wrong type as absent', () => {
    // Only a literal true sets `from_me`, so 'yes' gives false. A sender that is not a record
    // still yields an object, with an empty name and no id.
    expect(decodeMessage({ id: '12', type: 'TEXT', from_me: 'yes', from: 'Ms Rao' })).toEqual({
      id: '12',
      type: 'TEXT',
      payload: { message: '' },
      from_me: false,
      from: { name: '' },
    });
  });

  it('keeps a very long text whole', () => {
    const long = 'a'.repeat(100_000);
    expect(decodeMessage({ ...base, type: 'TEXT', payload: { message: long } })).toMatchObject({
      payload: { message: long },
    });
  });
});

describe('lists of messages', () => {
  it('skips records without a readable id, with a log line', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Six records go in and only the first survives, which gives the count of 5 below. The last
    // one shows that a negative id is refused even though it is a number.
    const list = decodeMessages([
      { ...base, type: 'TEXT' },
      { type: 'TEXT' },
      null,
      'x',
      { ...base, id: 'seven' },
      { ...base, id: -1 },
    ]);
    expect(list?.map((m) => m.id)).toEqual(['5']);
    expect(warn).toHaveBeenCalledWith('skipped malformed chat message records', { skipped: 5 });
    warn.mockRestore();
  });

  it.each([
    ['messages', decodeMessages],
    ['conversations', decodeConversations],
    ['contacts', decodeContacts],
  ])('gives nothing for a %s reply that is not a list', (_name, decode) => {
    // A list wrapped in a record counts as unreadable too. Undefined keeps such a body distinct
    // from an empty list, which decodes to an empty array.
    for (const body of [{ data: [] }, 'oops', null, undefined])
      expect(decode(body)).toBeUndefined();
  });
});

describe('conversations', () => {
  it('reads members, skipping unreadable ones, and the newest message even without an id', () => {
    // The newest message has no id, so the decoder lends it id 0 before reading it; otherwise it
    // would come back as null. The member without an id is dropped, while the one without a name
    // stays with an empty name.
    const [conversation] = decodeConversations([
      {
        id: '3',
        name: null,
        type: 'DIRECT',
        members: [{ id: 7, name: 'Asha' }, { name: 'ghost' }, { id: '2' }],
        last_seen_message_id: 'x',
        latest_message: { type: 'IMAGE', payload: { uri: { main: 'm' } } },
      },
    ])!;
    // `toMatchObject` ignores properties not listed here, but arrays must match in length, so a
    // third member would fail the test.
    expect(conversation).toMatchObject({
      id: 3,
      name: '',
      type: 'DIRECT',
      members: [
        { id: 7, name: 'Asha' },
        { id: 2, name: '' },
      ],
      last_seen_message_id: null,
      latest_message: { type: 'IMAGE' },
    });
  });

  // Not every entry is an array, so Jest passes each one as a single argument and the last case
  // receives the array [1] itself.
  it.each([null, 'text', [1]])('has no newest message when it is %p', (latest) => {
    expect(decodeConversations([{ id: 1, latest_message: latest }])![0]!.latest_message).toBeNull();
  });
});

describe('an upload reply', () => {
  // The name alone decides whether the reply is readable: missing addresses become empty text, but
  // a missing or empty name gives undefined.
  it.each([
    [
      { name: 'a.png', url: 'u', thumbUrl: 't' },
      { name: 'a.png', url: 'u', thumbUrl: 't' },
    ],
    [{ name: 'a.png' }, { name: 'a.png', url: '', thumbUrl: '' }],
    [{ name: '' }, undefined],
    [{ url: 'u' }, undefined],
    ['a.png', undefined],
  ])('reads %p', (body, expected) => {
    expect(decodeStoredUpload(body)).toEqual(expected);
  });
});

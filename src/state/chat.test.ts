/*
 * Drives the chat reducer through sequences of actions and reads the result from the state or
 * through its selectors. Message records are kept by id apart from the list of ids for the open
 * conversation, so the tests often check that a record survives while the list leaves it out.
 * Unsent messages follow their own path: added, failed, retried, discarded or removed by pending
 * id. The remaining cases cover conversation summaries, the reset and the preview text.
 */
import type { PickedAsset } from '../platform/imagePickerTypes';

import {
  CHAT_HISTORY_KEY,
  chatActions,
  type ChatMessage,
  chatPreview,
  chatReducer,
  type ChatState,
  initialChatState,
  maxMessageId,
  messages,
  minMessageId,
  type PendingMessage,
  pendingMessages,
  selectedConversation,
} from './chat';
import { COMMON_RESET } from './common';

/**
 * Without a second argument the message names no conversation, so where it is listed depends on
 * what the save was asked for.
 */
const text = (id: number, conversationId?: number): ChatMessage => ({
  id: String(id),
  conversation_id: conversationId,
  type: 'TEXT',
  payload: { message: `m${id}` },
  created_at: '2024-03-05T14:07:00Z',
  from_me: false,
  from: { name: 'Ms Rao' },
});

const run = (...actions: { type: string }[]) =>
  actions.reduce<ChatState>((state, action) => chatReducer(state, action), initialChatState);
const open = (id: number) => chatActions.selectConversation(id);
/**
 * The default of 3 matches the `open(3)` that most cases begin with, so a plain `save` fills the
 * open conversation.
 */
const save = (ids: number[], askedFor: number | null = 3) =>
  chatActions.saveMessages(
    ids.map((id) => text(id)),
    askedFor,
  );
const view = (state: ChatState) => ({ chat: state });

const asset: PickedAsset = {
  kind: 'IMAGE',
  uri: 'file:///p.jpg',
  mimeType: 'image/jpeg',
  fileName: 'p.jpg',
  fileSize: 10,
  file: null,
};
/**
 * `over` replaces whole fields: a photo's payload drops the default text and must bring its own
 * `pendingId`.
 */
const pending = (pendingId: string, over: Partial<PendingMessage> = {}): PendingMessage => ({
  pendingId,
  messageType: 'TEXT',
  payload: { message: 'hello', pendingId },
  conversationId: 3,
  failed: false,
  failedNote: '',
  ...over,
});

describe('saving messages', () => {
  // Ids are strings but must be ordered as numbers. Compared as text, 95 to 104 would have '100'
  // as the lowest and '99' as the highest. That row gives null for the order, so only its two ends
  // are checked.
  it.each([
    ['two ids', [[9, 10]], ['10', '9'], '9', '10'],
    ['a newer one after', [[9, 10], [11]], ['11', '10', '9'], '9', '11'],
    [
      'ids of different lengths',
      [[95, 96, 97, 98, 99, 100, 101, 102, 103, 104]],
      null,
      '95',
      '104',
    ],
    [
      'an older page after the first',
      [
        [20, 21],
        [5, 6],
      ],
      ['21', '20', '6', '5'],
      '5',
      '21',
    ],
    ['a repeat', [[9, 10], [10]], ['10', '9'], '9', '10'],
  ])('orders %s by value, newest first', (_name, pages, ids, min, max) => {
    const state = run(open(3), ...pages.map((page) => save(page)));
    if (ids) expect(state.conversationMessageIds).toEqual(ids);
    expect(minMessageId(view(state))).toBe(min);
    expect(maxMessageId(view(state))).toBe(max);
  });

  it('gives 0 for both ends with nothing loaded', () => {
    const state = run(open(3));
    // The empty case gives the number 0 for both ends, whereas loaded ends are id strings.
    expect([minMessageId(view(state)), maxMessageId(view(state))]).toEqual([0, 0]);
  });

  it('replaces the record of a message received again', () => {
    const edited: ChatMessage = { ...text(9), type: 'TEXT', payload: { message: 'again' } };
    const state = run(open(3), save([9]), chatActions.saveMessages([edited], 3));
    expect(messages(view(state))).toEqual([edited]);
  });

  // In the first row the message names no conversation, so the one asked for decides. In the
  // second the message names 4 and that outweighs the 3 asked for. Both records are still stored,
  // just not listed.
  it.each([
    ['asked for another conversation', [text(9)], 4],
    ['naming another conversation', [text(9, 4)], 3],
  ])('keeps a late reply %s out of the open one', (_name, list, askedFor) => {
    const state = run(open(3), chatActions.saveMessages(list, askedFor));
    expect(state.conversationMessageIds).toEqual([]);
    expect(state.messagesById['9']).toBeDefined();
  });

  it('lists a message naming the open conversation whatever it was asked for', () => {
    const state = run(open(3), chatActions.saveMessages([text(9, 3)], null));
    expect(state.conversationMessageIds).toEqual(['9']);
  });
});

describe('selecting a conversation', () => {
  it('starts another conversation empty, keeping the records', () => {
    const state = run(
      open(3),
      save([9]),
      chatActions.setIsPendingMessagePost(true, pending('pending-1')),
      open(4),
    );
    expect(state.conversationMessageIds).toEqual([]);
    expect(pendingMessages(view(state))).toEqual([]);
    expect(state.messagesById['9']).toBeDefined();
    // Coming back to conversation 3 also starts with an empty list, although record 9 is still
    // held; its page has to be saved again to be listed.
    expect(run(open(3), save([9]), open(4), open(3)).conversationMessageIds).toEqual([]);
  });

  // The failed entry belongs to conversation 3, so it is hidden while 4 is open but must not be
  // lost, as it holds the text the parent typed.
  it("shows a conversation's failed text again when the parent comes back to it", () => {
    const state = run(
      open(3),
      chatActions.setIsPendingMessagePost(true, pending('p1')),
      chatActions.setPendingMessageFailed('p1', 'Not sent'),
      open(4),
    );
    expect(pendingMessages(view(state))).toEqual([]);
    expect(pendingMessages(view(chatReducer(state, open(3))))).toMatchObject([
      { id: 'p1', failed: true, payload: { message: 'hello' } },
    ]);
  });

  it('keeps what the open conversation shows when it is selected again', () => {
    const before = run(open(3), save([9]), chatActions.setIsPendingMessagePost(true, pending('p')));
    // The very same state object must come back, so selecting the open conversation again clears
    // nothing and signals no change.
    expect(chatReducer(before, open(3))).toBe(before);
  });

  it('gives the summary of the open conversation', () => {
    const summary = { id: 3, name: 'Ms Rao', type: 'DIRECT', members: [], last_seen_message_id: 0 };
    const state = run(chatActions.saveConversations({ '3': summary }), open(3));
    expect(selectedConversation(view(state))).toEqual(summary);
    expect(selectedConversation(view(run(open(5))))).toBeUndefined();
  });
});

describe('pending messages', () => {
  it('adds an entry once and removes it by its id', () => {
    const added = run(
      open(3),
      chatActions.setIsPendingMessagePost(true, pending('pending-1')),
      chatActions.setIsPendingMessagePost(true, pending('pending-1')),
    );
    // Posting the same pending id twice leaves one entry, so the message is not drawn twice.
    expect(added.pendingMessages).toHaveLength(1);
    expect(added.isPendingMessagePost).toBe(true);
    const removed = chatReducer(
      added,
      chatActions.setIsPendingMessagePost(false, { pendingId: 'pending-1' }),
    );
    expect(removed).toMatchObject({ pendingMessages: [], isPendingMessagePost: false });
  });

  // The busy flag follows the entries still on their way, not the last action: removing p1 leaves
  // p2, so it stays true.
  it('stays busy while another message is still on its way', () => {
    const state = run(
      open(3),
      chatActions.setIsPendingMessagePost(true, pending('p1')),
      chatActions.setIsPendingMessagePost(true, pending('p2')),
      chatActions.setIsPendingMessagePost(false, { pendingId: 'p1' }),
    );
    expect(state.isPendingMessagePost).toBe(true);
    expect(pendingMessages(view(state)).map((p) => p.id)).toEqual(['p2']);
  });

  it('changes only the flag without a pending id', () => {
    const state = run(chatActions.setIsPendingMessagePost(true));
    expect(state).toMatchObject({ isPendingMessagePost: true, pendingMessages: [] });
  });

  it('keeps a failed text with its note, puts it back on its way on a retry, and drops it on discard', () => {
    const failed = run(
      open(3),
      chatActions.setIsPendingMessagePost(true, pending('p1')),
      chatActions.setPendingMessageFailed('p1', 'Not sent'),
    );
    expect(pendingMessages(view(failed))).toEqual([
      {
        id: 'p1',
        type: 'TEXT',
        payload: { message: 'hello' },
        failed: true,
        failedNote: 'Not sent',
      },
    ]);
    // A failed entry stays in the list but no longer counts as on its way, so the flag drops.
    expect(failed.isPendingMessagePost).toBe(false);
    const again = chatReducer(failed, chatActions.setIsPendingMessagePost(true, pending('p1')));
    // The retry reuses id p1, so it replaces the failed entry instead of adding a second, and
    // clears both the failure and its note.
    expect(again.pendingMessages).toEqual([pending('p1')]);
    expect(chatReducer(failed, chatActions.discardPendingMessage('p1')).pendingMessages).toEqual(
      [],
    );
  });

  it('shows a pending photo as the local file in both places, with no caption', () => {
    const photo = pending('p2', {
      messageType: 'IMAGE',
      payload: { uri: asset.uri, attachment: asset, pendingId: 'p2' },
    });
    const state = run(open(3), chatActions.setIsPendingMessagePost(true, photo));
    // The picked file's own address serves as both the full image and the thumbnail, so the photo
    // can be drawn before any server address exists.
    expect(pendingMessages(view(state))[0]).toEqual({
      id: 'p2',
      type: 'IMAGE',
      payload: { uri: { main: asset.uri, thumb: asset.uri }, caption: '' },
      failed: false,
      failedNote: '',
    });
  });
});

describe('history and reset', () => {
  it('keeps the summary of a conversation the new history lacks', () => {
    const first = { key: CHAT_HISTORY_KEY, request: 1 };
    const second = { key: CHAT_HISTORY_KEY, request: 2 };
    const summary = (id: number) => ({
      id,
      name: `c${id}`,
      type: 'DIRECT',
      members: [],
      last_seen_message_id: 0,
    });
    // The second history brings only conversation 2, yet the summary of 1 must stay: histories are
    // merged into what is held. Each reply carries the ticket of the request just before it.
    const state = run(
      chatActions.historyRequested(first),
      chatActions.setChatHistory([], { '1': summary(1), '2': summary(2) }, first),
      chatActions.historyRequested(second),
      chatActions.setChatHistory([], { '2': summary(2) }, second),
    );
    expect(Object.keys(state.conversationsById)).toEqual(['1', '2']);
  });

  it('returns to the initial record on reset', () => {
    expect(run(open(3), save([9]), { type: COMMON_RESET })).toBe(initialChatState);
  });
});

describe('the history preview', () => {
  // The dots are added even when nothing was cut, as with 'short' and the empty text. The emoji
  // row counts whole characters: each emoji takes two UTF-16 units, so a plain ten-unit slice
  // would keep only five of them.
  it.each([
    ['Hello there, how are you', 'Hello ther....'],
    ['short', 'short....'],
    ['', '....'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀....'],
  ])('cuts %j to ten characters and "...."', (input, expected) => {
    expect(chatPreview(input)).toBe(expected);
  });
});

/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import Toast from 'react-native-toast-message';

import { navigateToAuthenticatedApp, NavigationActions } from '../navigation/navActions';
import { selectActiveRoute } from '../navigation/navSelectors';
import type { PickedAsset } from '../platform/imagePickerTypes';
import { ApiSession } from '../services/apiSession';
import { StorageKeys } from '../services/storage';
import { chatActions, messages, pendingMessages } from '../state/chat';
import { MyProfileActions } from '../state/myProfile';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';
import { unusedBaseURL } from '../test/http/testServer';
import { tokenExpiringIn } from '../test/http/tokens';

import { chatWatchers } from './chat';
import { NOT_SENT } from './chatPost';

/**
 * The stored entries come from a function, so tokenExpiringIn is worked out whenever the helper
 * asks for them and its expiry counts from that moment.
 */
const server = appServerForEachTest(() => [
  [StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)],
  [StorageKeys.REFRESH_TOKEN, 'refresh'],
]);
/**
 * Used both to register replies and to check recorded paths, so MESSAGES(3) must match the path
 * the client requests: chat/conversation/3/messages.
 */
const MESSAGES = (id: number) => `chat/conversation/${id}/messages`;
const ME = 7;

/**
 * Conversation 3 is open by default because attemptGetMessages returns without a request when none
 * is selected. Passing null is not the same as passing nothing: a default applies to undefined
 * alone, so null reaches the check below and leaves the selection empty.
 */
function chatStore(openConversation: number | null = 3) {
  const store = createTestStore(chatWatchers);
  store.dispatch(MyProfileActions.creators.setProfile('Asha', 'a@b.c', ME, '', ''));
  if (openConversation !== null) store.dispatch(chatActions.selectConversation(openConversation));
  return store;
}
type Store = ReturnType<typeof chatStore>;
const chatOf = (store: Store) => store.getState().chat;
/**
 * Ids are held as strings with the newest first, so expectations read ['22', '21'], not [21, 22].
 */
const shownIds = (store: Store) => chatOf(store).conversationMessageIds;

/**
 * A message in the form the server sends it. The overrides are spread last, so they replace any
 * default; a key overridden with undefined drops out when the reply is written as JSON.
 */
const message = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  conversation_id: 3,
  type: 'TEXT',
  payload: { message: `m${id}` },
  created_at: '2024-03-05T14:07:00Z',
  from_me: false,
  from: { id: 2, name: 'Ms Rao' },
  ...over,
});

let toast: jest.SpyInstance;
// A new spy for each test keeps call counts separate, which the check for exactly one toast relies
// on. The empty implementation keeps the real toast from being shown.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe('chat history', () => {
  // The members cover three naming cases at once: the parent (7), a member with an empty name (4),
  // and two usable names. With the conversation's own name empty, the expected title is 'A, B'.
  const conversation = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    name: '',
    type: 'DIRECT',
    members: [
      { id: ME, name: 'Asha' },
      { id: 2, name: 'A' },
      { id: 4, name: '' },
      { id: 5, name: 'B' },
    ],
    last_seen_message_id: 0,
    latest_message: null,
    ...over,
  });

  it('names, previews and times each conversation, skipping unreadable ones', async () => {
    const store = chatStore(null);
    server.on('GET chat/history', {
      json: [
        conversation(1, {
          latest_message: message(9, {
            type: 'VIDEO',
            payload: { uri: { main: 'v', thumb: 't' } },
          }),
        }),
        conversation(2, {
          name: 'Class 2',
          latest_message: message(10, {
            type: 'RICH_TEXT',
            payload: { message: '<p>Tea &amp; <b>cake</b> at&nbsp;3</p>' },
            created_at: 'soon',
          }),
        }),
        { name: 'no id' },
        conversation(3, { members: [{ id: String(ME), name: 'Asha' }] }),
      ],
    });
    store.dispatch(chatActions.attemptGetChatHistory());
    // Four entries are sent and three are expected: the one without an id is dropped by itself and
    // does not fail the whole reply.
    await eventually(() => expect(chatOf(store).history).toHaveLength(3));
    const [video, rich, alone] = chatOf(store).history;
    expect(video).toMatchObject({ name: 'A, B', latestMessageText: '[VIDEO ATTACHMENT]' });
    // 14:07 UTC is shown in the machine's own time zone, so the pattern leaves the hour open and
    // accepts 5 or 6 March. The fixed :07 holds for zones a whole number of hours from UTC.
    expect(video!.latestMessageSentAt).toMatch(/^Mar [56], \d{1,2}:07 (am|pm)$/);
    // Tags are removed and entities decoded for the preview. The created_at of 'soon' cannot be
    // read as a date, so the time is null while the entry itself is kept.
    expect(rich).toMatchObject({ latestMessageText: 'Tea & cake at 3', latestMessageSentAt: null });
    // The one member is the parent, with the id sent as the text '7'. It still has to be
    // recognised as 7, or the conversation would be titled 'Asha' instead of being left unnamed.
    expect(alone).toMatchObject({ name: '', latestMessageText: '', latestMessageSentAt: null });
    expect(Object.keys(chatOf(store).conversationsById)).toEqual(['1', '2', '3']);
    // summaryOf copies five named fields, so the latest message stays in the history entry and out
    // of the conversation kept by id.
    expect(chatOf(store).conversationsById['1']).not.toHaveProperty('latest_message');
    expect(chatOf(store)).toMatchObject({ isFetchingHistory: false, historyFetchFailed: false });
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a reply that is not a list', { json: { conversations: [] } }],
  ])('marks the history failed after %s and keeps what it showed', async (_name, failure) => {
    const store = chatStore(null);
    // The replies are used in order: the first fetch gets the list, the second gets the failure.
    // That puts something on screen for the failure to leave alone.
    server.on('GET chat/history', { json: [conversation(1)] }, failure);
    store.dispatch(chatActions.attemptGetChatHistory());
    await eventually(() => expect(chatOf(store).history).toHaveLength(1));
    store.dispatch(chatActions.attemptGetChatHistory());
    // No wait is needed: the saga puts historyRequested before its first network call, so the
    // state has already changed when dispatch returns.
    expect(chatOf(store)).toMatchObject({ isFetchingHistory: true, historyFetchFailed: false });
    await eventually(() => expect(chatOf(store).historyFetchFailed).toBe(true));
    expect(chatOf(store).isFetchingHistory).toBe(false);
    expect(chatOf(store).history).toHaveLength(1);
  });
});

describe('chat contacts', () => {
  // The saga compares ids with !==, so the text '7' would slip past the filter unless decoding had
  // turned it into a number first.
  it.each([ME, String(ME)])(
    'leaves the parent out when the server sends the id as %p',
    async (id) => {
      const store = chatStore(null);
      server.on('GET chat/contacts', {
        json: [
          { id: 2, name: 'Ms Rao', role: 'Teacher' },
          { id, name: 'Asha' },
          { name: 'nobody' },
        ],
      });
      store.dispatch(chatActions.attemptGetChatContacts());
      await eventually(() => expect(chatOf(store).isFetchingContacts).toBe(false));
      // Two of the three entries go for different reasons: the parent by the filter on the id, and
      // 'nobody' for having no id.
      expect(chatOf(store).contacts).toEqual([{ id: 2, name: 'Ms Rao', role: 'Teacher' }]);
    },
  );

  it('marks a failed fetch so the screen can offer to try again', async () => {
    const store = chatStore(null);
    server.on('GET chat/contacts', { status: 503, json: {} });
    store.dispatch(chatActions.attemptGetChatContacts());
    await eventually(() => expect(chatOf(store).contactsFetchFailed).toBe(true));
    expect(chatOf(store)).toMatchObject({ isFetchingContacts: false, contacts: [] });
  });
});

describe('opening a conversation with a contact', () => {
  it('selects it, keeps it, and opens its screen under its members’ names', async () => {
    const store = chatStore(null);
    // The navigation state has to stand on the contacts screen inside the signed-in app first, so
    // that the active route checked at the end shows a real move to the conversation.
    store.dispatch(navigateToAuthenticatedApp());
    store.dispatch(NavigationActions.navigate({ routeName: 'ChatContactsScreen' }));
    server.on('POST chat/conversation', {
      json: {
        id: 12,
        name: null,
        type: 'DIRECT',
        members: [
          { id: ME, name: 'Asha' },
          { id: 2, name: 'Ms Rao' },
        ],
      },
    });
    store.dispatch(chatActions.attemptInitiateConversation(2));
    expect(chatOf(store).isPendingInitiateConversation).toBe(true);
    // After the selection the saga saves the conversation and navigates with no network call in
    // between, so once the id is 12 the checks below need no waiting of their own.
    await eventually(() => expect(chatOf(store).selectedConversationId).toBe(12));
    expect(server.requestsTo('POST chat/conversation')[0]!.body).toEqual({ chat_user_id: 2 });
    // The server sent a null name, so it is built from the members other than the parent. The same
    // name goes into the route params for the header.
    expect(chatOf(store).conversationsById['12']).toMatchObject({ name: 'Ms Rao' });
    expect(chatOf(store).isPendingInitiateConversation).toBe(false);
    expect(selectActiveRoute(store.getState().nav)).toMatchObject({
      routeName: 'ChatConversationScreen',
      params: { conversationId: 12, conversationName: 'Ms Rao' },
    });
  });

  // The two cases fail at different points: the first reply arrives but cannot be decoded into a
  // conversation, while the 404 makes the request itself fail. Both end in the same catch block.
  it.each([
    ['a reply without an id', { json: { name: 'x' } }],
    ['a refusal', { status: 404, json: {} }],
  ])('after %s shows a toast and keeps the selection', async (_name, reply) => {
    const store = chatStore(3);
    server.on('POST chat/conversation', reply);
    store.dispatch(chatActions.attemptInitiateConversation(2));
    // The toast is the last step of the failure path, after the pending flag is cleared, so seeing
    // it means the state below has settled.
    await eventually(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Could not initate conversation!' }),
    );
    expect(chatOf(store)).toMatchObject({
      selectedConversationId: 3,
      isPendingInitiateConversation: false,
    });
  });
});

describe('fetching messages', () => {
  it('asks for the newest page, then older and newer ones, and keeps them in id order', async () => {
    const store = chatStore();
    // The query decides the page: no last_id gives the newest messages, last_id with reverse gives
    // older ones, and last_id alone gives newer ones.
    server.on(`GET ${MESSAGES(3)}`, (request) => {
      if (!request.query.last_id) return { json: [message(21), message(20)] };
      return { json: request.query.reverse ? [message(19)] : [message(22)] };
    });
    store.dispatch(chatActions.attemptGetMessages(null, true));
    await eventually(() => expect(shownIds(store)).toEqual(['21', '20']));
    store.dispatch(chatActions.attemptGetMessages('20', true));
    await eventually(() => expect(shownIds(store)).toHaveLength(3));
    store.dispatch(chatActions.attemptGetMessages('21', false));
    // Message 22 arrives last yet must come first, and 19 must stay at the end, so the order
    // follows the ids and not the order of arrival.
    await eventually(() => expect(shownIds(store)).toEqual(['22', '21', '20', '19']));
    // A null lastId and a false reverse are left out of the query altogether, not sent as 'null'
    // or 'false'.
    expect(server.requestsTo(`GET ${MESSAGES(3)}`).map((r) => r.query)).toEqual([
      { reverse: 'true' },
      { last_id: '20', reverse: 'true' },
      { last_id: '21' },
    ]);
  });

  // Each row names the direction under test, then the busy flag of the request left hanging, then
  // the flag of the one that is answered.
  it.each([
    ['a poll', false, 'isFetchingOldMessages', 'isFetchingNewMessages'],
    ['a load of older messages', true, 'isFetchingNewMessages', 'isFetchingOldMessages'],
  ] as const)(
    'lets %s run beside the other direction without cancelling it',
    async (_name, reverse, waiting, done) => {
      const store = chatStore();
      // For a poll, reverse is false: a request without the parameter compares as false === false
      // and is answered, while the older load gets true === false and hangs.
      server.on(`GET ${MESSAGES(3)}`, (request) =>
        (request.query.reverse === 'true') === reverse ? { json: [message(30)] } : { hang: true },
      );
      // The hanging request goes first, so a watcher shared by both directions that kept just the
      // latest action would cancel it here.
      store.dispatch(chatActions.attemptGetMessages(10, !reverse));
      store.dispatch(chatActions.attemptGetMessages(10, reverse));
      await eventually(() => expect(shownIds(store)).toEqual(['30']));
      expect(chatOf(store)[done]).toBe(false);
      // A cancelled saga still runs its finally block, which clears the busy flag. The flag still
      // being true therefore shows that the first request is alive.
      expect(chatOf(store)[waiting]).toBe(true);
    },
  );

  it('keeps a reply that arrives after another conversation was opened out of it', async () => {
    const store = chatStore();
    server.on(`GET ${MESSAGES(3)}`, () => {
      // The switch happens while the server handles the request, so the reply is certain to arrive
      // after conversation 4 was opened.
      store.dispatch(chatActions.selectConversation(4));
      // Message 8 carries no conversation id, so it can be filed only under the conversation the
      // request was made for. Filing it under the open one would make it appear in conversation 4.
      return { json: [message(9), message(8, { conversation_id: undefined })] };
    });
    store.dispatch(chatActions.attemptGetMessages(null, true));
    await eventually(() => expect(chatOf(store).isFetchingOldMessages).toBe(false));
    expect(chatOf(store)).toMatchObject({ selectedConversationId: 4, conversationMessageIds: [] });
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a reply that is not a list', { json: { messages: [] } }],
  ])('marks the first page failed after %s, saving nothing', async (_name, reply) => {
    const store = chatStore();
    server.on(`GET ${MESSAGES(3)}`, reply);
    store.dispatch(chatActions.attemptGetMessages(null, true));
    // The failed mark is put in the catch block and the busy flag is cleared in finally straight
    // after, with nothing asynchronous between them, so both can be checked together.
    await eventually(() => expect(chatOf(store).oldMessagesFetchFailed).toBe(true));
    expect(chatOf(store)).toMatchObject({
      isFetchingOldMessages: false,
      conversationMessageIds: [],
    });
  });

  it('changes nothing but the busy flag on an empty reply', async () => {
    const store = chatStore();
    server.on(`GET ${MESSAGES(3)}`, { json: [] });
    const before = chatOf(store);
    store.dispatch(chatActions.attemptGetMessages(5, false));
    // Waiting for the request first makes sure the fetch really went out; the busy flag was false
    // before the dispatch too, so on its own it would prove little.
    await eventually(() => expect(server.requests).toHaveLength(1));
    await eventually(() => expect(chatOf(store).isFetchingNewMessages).toBe(false));
    // An empty list skips saveMessages, so the chat state has to equal the snapshot taken before
    // the fetch, field for field.
    expect(chatOf(store)).toEqual(before);
  });
});

describe('posting messages', () => {
  // The file is null unless a test passes one, and a browser's pick is modelled by passing a File.
  // The uri matters as well: the upload's status is looked up by it.
  const photo = (uri: string, file: Blob | null = null): PickedAsset => ({
    kind: 'IMAGE',
    uri,
    mimeType: 'image/png',
    fileName: 'snap.png',
    fileSize: 4,
    file,
  });
  const postPhoto = (asset: PickedAsset) =>
    chatActions.attemptPostMessage('IMAGE', { uri: asset.uri, attachment: asset });
  const postText = (text: string) => chatActions.attemptPostMessage('TEXT', { message: text });
  // The upload's answer. Its name, f1.png, is what the message post must carry afterwards, in
  // place of the picked file's own snap.png.
  const stored = {
    status: 201,
    json: { name: 'f1.png', url: 'http://s/f1.png', thumbUrl: 'http://s/t1.png' },
  };

  /** The server stores every post and answers with it, numbering from 100. */
  function storePosts() {
    // The counter belongs to one call of storePosts, so numbering starts at 100 for each test and
    // the ids show the order in which posts arrived.
    let next = 100;
    server.on(`POST ${MESSAGES(3)}`, (request) => {
      const body = request.body as { type: string; message?: string; filename?: string };
      const payload =
        body.type === 'TEXT'
          ? { message: body.message }
          : { uri: { main: `http://s/${body.filename}`, thumb: 'http://s/t1.png' }, caption: '' };
      return { status: 201, json: message(next++, { type: body.type, payload, from_me: true }) };
    });
  }
  // An upload's body has no type field, so its entry is just the path once trimmed; a message post
  // reads as path and type, such as 'chat/conversation/3/messages TEXT'.
  const routesHit = () =>
    server.requests.map((r) => `${r.path} ${(r.body as { type?: string }).type ?? ''}`.trim());

  it('sends a text written while a photo uploads after the photo, losing neither', async () => {
    const store = chatStore();
    server.on('POST upload/images', stored);
    storePosts();
    store.dispatch(
      postPhoto(
        photo('file:///snap.png', new File(['\x89PNG'], 'snap.png', { type: 'image/png' })),
      ),
    );
    store.dispatch(postText('Here it is'));
    // Both bubbles exist as soon as the dispatches return, before any reply, and in the order they
    // were written.
    expect(pendingMessages(store.getState()).map((p) => p.type)).toEqual(['IMAGE', 'TEXT']);
    // The photo was stored first and got 100, the text got 101. The reversed order here is the
    // newest-first display; the requests below show the sending order.
    await eventually(() => expect(shownIds(store)).toEqual(['101', '100']));
    expect(routesHit()).toEqual(['upload/images', `${MESSAGES(3)} IMAGE`, `${MESSAGES(3)} TEXT`]);
    expect(server.requests[1]!.body).toEqual({ type: 'IMAGE', filename: 'f1.png', caption: '' });
    expect(messages(store.getState())[0]).toMatchObject({ payload: { message: 'Here it is' } });
    expect(chatOf(store)).toMatchObject({ pendingMessages: [], isPendingMessagePost: false });
  });

  it.each([
    ['IMAGE', 'images', 'snap.png', 'image/png'],
    ['VIDEO', 'videos', 'clip.webm', 'video/webm'],
  ] as const)(
    'uploads a browser\'s %s File to %s under its own name and type, in the part named "files"',
    async (kind, folder, name, type) => {
      const store = chatStore();
      server.on(`POST upload/${folder}`, stored);
      storePosts();
      const asset: PickedAsset = {
        ...photo('blob:x', new File(['\x89PNG'], name, { type })),
        kind,
        mimeType: type,
        fileName: name,
      };
      store.dispatch(chatActions.attemptPostMessage(kind, { uri: asset.uri, attachment: asset }));
      await eventually(() => expect(shownIds(store)).toEqual(['100']));
      expect(routesHit()).toEqual([`upload/${folder}`, `${MESSAGES(3)} ${kind}`]);
      const upload = server.requestsTo(`POST upload/${folder}`)[0]!;
      // The check reads the raw multipart text, where a part's header lines are separated by a
      // carriage return and a line feed.
      expect(upload.body).toMatch(
        new RegExp(`name="files"; filename="${name}"\r\nContent-Type: ${type}`),
      );
      expect(store.getState().attachmentStatus.byUri['blob:x']).toEqual({
        isPending: false,
        filename: 'f1.png',
        fullUrl: 'http://s/f1.png',
        thumbUrl: 'http://s/t1.png',
      });
    },
  );

  it.each([
    [500, NOT_SENT.offline],
    [400, NOT_SENT.refused],
  ])(
    'keeps a text the server answered with %p as a failed bubble that a retry sends',
    async (status, note) => {
      const store = chatStore();
      // The first post gets the failing status and the retry gets the stored message, so id 40 can
      // appear only through the second request.
      server.on(
        `POST ${MESSAGES(3)}`,
        { status, json: {} },
        { status: 201, json: message(40, { from_me: true }) },
      );
      store.dispatch(postText('See you at 3'));
      await eventually(() => expect(pendingMessages(store.getState())[0]?.failed).toBe(true));
      const [failed] = pendingMessages(store.getState());
      expect(failed).toMatchObject({
        type: 'TEXT',
        payload: { message: 'See you at 3' },
        failedNote: note,
      });
      expect(chatOf(store).isPendingMessagePost).toBe(false);

      // A retry is addressed by the pending bubble's own id, which is separate from the id the
      // server gives the stored message.
      store.dispatch(chatActions.retryPendingMessage(failed!.id));
      await eventually(() => expect(shownIds(store)).toEqual(['40']));
      expect(chatOf(store).pendingMessages).toEqual([]);
      expect(server.requestsTo(`POST ${MESSAGES(3)}`).map((r) => r.body)).toEqual([
        { type: 'TEXT', message: 'See you at 3' },
        { type: 'TEXT', message: 'See you at 3' },
      ]);
    },
  );

  it('keeps a text written on an offline phone, and sends it once the phone is back', async () => {
    const store = chatStore();
    // Requests now go to a base URL other than the test server's, so the post fails without a
    // status from it. The expected note is the same one a 500 gives.
    ApiSession.configureForTests({ baseURL: await unusedBaseURL() });
    store.dispatch(postText('Running late'));
    await eventually(() => expect(pendingMessages(store.getState())[0]?.failed).toBe(true));
    expect(pendingMessages(store.getState())[0]).toMatchObject({
      payload: { message: 'Running late' },
      failedNote: NOT_SENT.offline,
    });
    // The address must be restored before the retry, or the second attempt would fail like the
    // first.
    ApiSession.configureForTests({ baseURL: server.baseURL });
    storePosts();
    store.dispatch(chatActions.retryPendingMessage(pendingMessages(store.getState())[0]!.id));
    await eventually(() => expect(shownIds(store)).toEqual(['100']));
  });

  it.each([
    ['rich text', 'RICH_TEXT', { message: '<b>hi</b>' }],
    ['a file', 'FILE', { uri: 'file:///a.pdf' }],
    ['a text without a message', 'TEXT', {}],
    ['a photo without an address', 'IMAGE', { uri: '' }],
  ])('posts nothing for %s', async (_name, type, payload) => {
    const store = chatStore();
    storePosts();
    // The casts get values past the creator's types that the compiler would refuse, so the check
    // made at run time is what is tested.
    store.dispatch(chatActions.attemptPostMessage(type as 'TEXT', payload as { message: string }));
    expect(chatOf(store).pendingMessages).toEqual([]);
    // Messages go out one at a time in order, so once a later text is in, a post would have been seen.
    store.dispatch(postText('marker'));
    await eventually(() => expect(shownIds(store)).toEqual(['100']));
    expect(server.requests.map((request) => request.body)).toEqual([
      { type: 'TEXT', message: 'marker' },
    ]);
  });

  // These two statuses concern the file itself, so the bubble is dropped. Statuses 429 and 502,
  // tested below, leave a failed bubble that can be retried.
  it.each([
    [413, 'The file is too large to send.'],
    [415, 'This kind of file cannot be sent.'],
  ])(
    'says why a photo refused with %p was not sent, and drops its bubble',
    async (status, reason) => {
      const store = chatStore();
      server.on('POST upload/images', { status, json: { error: 'no' } });
      store.dispatch(postPhoto(photo('file:///big.png')));
      // The bubble is added during the dispatch, so an empty list here means it was removed after
      // the refusal.
      await eventually(() => expect(chatOf(store).pendingMessages).toEqual([]));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Attachment Upload Failed!', text2: reason }),
      );
      expect(store.getState().attachmentStatus.byUri['file:///big.png']).toEqual({
        isPending: false,
        isError: true,
      });
      // The message post needs the file name from the upload's answer, so a failed upload must end
      // the send before any post is made.
      expect(server.requestsTo(`POST ${MESSAGES(3)}`)).toHaveLength(0);
    },
  );

  it('keeps a photo the school refused for too many uploads, saying to wait', async () => {
    const store = chatStore();
    server.on('POST upload/images', { status: 429, json: { error: 'Too Many Requests' } });
    store.dispatch(postPhoto(photo('file:///many.png')));
    await eventually(() => expect(pendingMessages(store.getState())[0]?.failed).toBe(true));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Attachment Upload Failed!',
        text2: 'Too many files sent just now. Please wait a little and try again.',
      }),
    );
  });

  it('keeps a photo whose upload failed on the way, and uploads it again on a retry', async () => {
    const store = chatStore();
    // The first upload fails and the second succeeds, so the retry has to repeat the upload and
    // not just the message post.
    server.on('POST upload/images', { status: 502, json: {} }, stored);
    storePosts();
    store.dispatch(
      postPhoto(photo('blob:y', new File(['\x89PNG'], 'snap.png', { type: 'image/png' }))),
    );
    await eventually(() => expect(pendingMessages(store.getState())[0]?.failed).toBe(true));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Attachment Upload Failed!' }),
    );
    expect(pendingMessages(store.getState())[0]).toMatchObject({ failedNote: NOT_SENT.upload });
    // Nothing was sent yet, so the history's previews still hold.
    expect(chatOf(store).historyStale).toBe(false);
    store.dispatch(chatActions.retryPendingMessage(pendingMessages(store.getState())[0]!.id));
    await eventually(() => expect(shownIds(store)).toEqual(['100']));
    expect(server.requestsTo('POST upload/images')).toHaveLength(2);
    // Once the message is stored, the conversation's preview in the history is out of date, and
    // the flag turns true.
    expect(chatOf(store).historyStale).toBe(true);
  });

  it('posts a text of blanks as it was typed', async () => {
    const store = chatStore();
    storePosts();
    // Blanks count as a message and are not trimmed, unlike a payload with no message at all,
    // which is not posted.
    store.dispatch(postText('  \n '));
    await eventually(() => expect(shownIds(store)).toEqual(['100']));
    expect(server.requestsTo(`POST ${MESSAGES(3)}`)[0]!.body).toEqual({
      type: 'TEXT',
      message: '  \n ',
    });
  });

  it('lists a posted message once when the next poll brings it again', async () => {
    const store = chatStore();
    storePosts();
    server.on(`GET ${MESSAGES(3)}`, { json: [message(100, { from_me: true })] });
    store.dispatch(postText('Hello'));
    await eventually(() => expect(shownIds(store)).toEqual(['100']));
    // Asking for messages newer than 99 brings back 100, which the post's own answer has already
    // added. Saving it again must not list the id twice.
    store.dispatch(chatActions.attemptGetMessages(99, false));
    await eventually(() => expect(server.requestsTo(`GET ${MESSAGES(3)}`)).toHaveLength(1));
    await eventually(() => expect(chatOf(store).isFetchingNewMessages).toBe(false));
    expect(shownIds(store)).toEqual(['100']);
  });
});

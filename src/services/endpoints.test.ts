/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import http from 'http';
import type { AddressInfo } from 'net';

import { startTestServer, type TestServer } from '../test/http/testServer';

import { createEndpoints, type Endpoints } from './endpoints';

/**
 * One server and one client serve the whole file; only the recorded requests are cleared between
 * tests.
 */
let server: TestServer;
let endpoints: Endpoints;

beforeAll(async () => {
  server = await startTestServer();
  // Built after the server has started, because its address is not known earlier.
  endpoints = createEndpoints({ baseURL: server.baseURL });
});
afterAll(() => server.close());
// Empties the array in place, so the count of one request in each test covers that test alone.
beforeEach(() => server.requests.splice(0));

/**
 * Short on purpose: the header checks below expect exactly `Bearer t`.
 */
const accessToken = 't';

/**
 * A row holds a title, the call to make and the request it must produce. `query` and `body` are
 * left out when the request should carry none.
 */
type Case = [
  string,
  (e: Endpoints) => Promise<unknown>,
  { method: string; path: string; query?: object; body?: unknown },
];

/**
 * Query values are written as text because that is how they arrive: `lastId: 40` is expected as
 * `'40'`. The three `getConversationMessages` rows pin down that `reverse` is sent only when true,
 * and the `postConversationMessage` row that a null caption is dropped. `month: '05'` must keep
 * its leading zero. A new endpoint needs a row here to be covered.
 */
const cases: Case[] = [
  ['getMe', (e) => e.getMe({ accessToken }), { method: 'GET', path: 'me' }],
  [
    'getChatHistory',
    (e) => e.getChatHistory({ accessToken }),
    { method: 'GET', path: 'chat/history' },
  ],
  [
    'getChatContacts',
    (e) => e.getChatContacts({ accessToken }),
    { method: 'GET', path: 'chat/contacts' },
  ],
  [
    'postInitiateConversation',
    (e) => e.postInitiateConversation({ accessToken, chatUserId: 8 }),
    { method: 'POST', path: 'chat/conversation', body: { chat_user_id: 8 } },
  ],
  [
    'getConversationMessages without lastId or reverse',
    (e) => e.getConversationMessages({ accessToken, conversationId: 5 }),
    { method: 'GET', path: 'chat/conversation/5/messages', query: {} },
  ],
  [
    'getConversationMessages with reverse false',
    (e) =>
      e.getConversationMessages({ accessToken, conversationId: 5, lastId: 40, reverse: false }),
    { method: 'GET', path: 'chat/conversation/5/messages', query: { last_id: '40' } },
  ],
  [
    'getConversationMessages with reverse true',
    (e) => e.getConversationMessages({ accessToken, conversationId: 5, lastId: 40, reverse: true }),
    {
      method: 'GET',
      path: 'chat/conversation/5/messages',
      query: { last_id: '40', reverse: 'true' },
    },
  ],
  [
    'postConversationMessage',
    (e) =>
      e.postConversationMessage({
        accessToken,
        conversationId: 5,
        type: 'text',
        message: 'Hi',
        caption: null,
      }),
    { method: 'POST', path: 'chat/conversation/5/messages', body: { type: 'text', message: 'Hi' } },
  ],
  [
    'getCommentsHistory',
    (e) => e.getCommentsHistory({ accessToken, id: 9, studentId: 4 }),
    { method: 'GET', path: 'students/4/activities/9/comments' },
  ],
  [
    'attemptPostComment',
    (e) => e.attemptPostComment({ accessToken, comment: 'Lovely', id: 9, studentId: 4 }),
    { method: 'POST', path: 'students/4/activities/9/comments', body: { comment: 'Lovely' } },
  ],
  [
    'attemptPostCommentLikes',
    (e) => e.attemptPostCommentLikes({ accessToken, id: 9, studentId: 4 }),
    { method: 'POST', path: 'students/4/activities/9/likes', body: {} },
  ],
  [
    'attemptPostDislikes',
    (e) => e.attemptPostDislikes({ accessToken, id: 9, studentId: 4 }),
    { method: 'POST', path: 'students/4/activities/9/unlikes', body: {} },
  ],
  ['getConfig', (e) => e.getConfig({ accessToken }), { method: 'GET', path: 'config' }],
  [
    'attemptFCMSubscribe',
    (e) =>
      e.attemptFCMSubscribe({ accessToken, fcmtoken: 'push-1', deviceType: 'android', userId: 42 }),
    {
      method: 'POST',
      path: 'register_device_token',
      body: { token: 'push-1', device_type: 'android', device_identifier: 42 },
    },
  ],
  [
    'attemptToGetNoticeDetailSucess',
    (e) => e.attemptToGetNoticeDetailSucess({ accessToken, id: 11, studentId: 4 }),
    { method: 'GET', path: 'notices/detail/11', query: {} },
  ],
  [
    'attemptToGetMessageSuccess',
    (e) => e.attemptToGetMessageSuccess({ accessToken, id: 11, studentId: 4 }),
    { method: 'GET', path: 'students/4/messages/11' },
  ],
  [
    'attemptToGetBillList',
    (e) => e.attemptToGetBillList({ accessToken, studentId: 4 }),
    { method: 'GET', path: 'students/4/bills' },
  ],
  [
    'attempBillListById',
    (e) => e.attempBillListById({ accessToken, id: 2, studentId: 4 }),
    { method: 'GET', path: 'students/4/bills/2' },
  ],
  [
    'attemptToFetchBusRoutesList',
    (e) => e.attemptToFetchBusRoutesList({ accessToken }),
    { method: 'GET', path: 'bus_routes' },
  ],
  [
    'attempToFetchBusRoute',
    (e) => e.attempToFetchBusRoute({ accessToken, busRouteId: 3 }),
    { method: 'GET', path: 'bus_routes/3' },
  ],
  [
    'attemptToGetMeBusRoute',
    (e) => e.attemptToGetMeBusRoute({ accessToken, studentId: 4 }),
    { method: 'GET', path: 'students/4/bus_route' },
  ],
  [
    'attemptToGetBusLocation',
    (e) => e.attemptToGetBusLocation({ accessToken, routeId: 3 }),
    { method: 'GET', path: 'bus_routes/3/bus_location' },
  ],
  [
    'attemptToFetchAssignmentByDay',
    (e) => e.attemptToFetchAssignmentByDay({ accessToken, studentId: 4, year: 2024, month: '05' }),
    { method: 'GET', path: 'students/4/assignments/days', query: { year: '2024', month: '05' } },
  ],
  [
    'attemptToFetchAssignmentByMonth',
    (e) => e.attemptToFetchAssignmentByMonth({ accessToken, studentId: 4, month: '2024-05' }),
    { method: 'GET', path: 'students/4/assignments', query: { date: '2024-05' } },
  ],
  [
    'attemptToHandleIsSeen',
    (e) => e.attemptToHandleIsSeen({ accessToken, studentId: 4, assignmentId: 6 }),
    { method: 'GET', path: 'students/4/assignments/6' },
  ],
  [
    'useRefreshToken',
    (e) => e.useRefreshToken('r-1'),
    { method: 'POST', path: 'authenticate/refresh', body: { refresh_token: 'r-1' } },
  ],
];

describe('endpoint catalogue', () => {
  // Runs once per row: prepares a reply, makes the call, then compares the recorded request with
  // the row.
  it.each(cases)('%s sends the right request', async (_name, call, expected) => {
    // The reply is registered under method and path together, such as `GET chat/contacts`, so a
    // call to another address does not get this answer.
    server.on(`${expected.method} ${expected.path}`, { json: { ok: true } });
    await expect(call(endpoints)).resolves.toMatchObject({ ok: true, data: { ok: true } });
    // Guards against an endpoint that sends a second request or none, before the first entry is
    // read.
    expect(server.requests).toHaveLength(1);
    // The `!` is justified by the length check just above.
    const { method, path, query, body, headers } = server.requests[0]!;
    // Exact query and body: a field sent when it should be left out is a fault too.
    expect({ method, path, query, body }).toEqual({ query: {}, body: '', ...expected });
    // The refresh call takes no access token, so there is no header to compare; every other row
    // passes one.
    if (expected.path !== 'authenticate/refresh') {
      expect(headers.authorization).toBe('Bearer t');
    }
  });

  // Kept out of the table because a multipart body contains a boundary that cannot be written down
  // in advance, so patterns are matched instead of an exact body.
  it('uploads an attachment as a multipart form part named "files"', async () => {
    server.on('POST upload/images', { json: { data: [{ filename: 'a.jpg' }] } });
    const attachmentData = new Blob(['pixels'], { type: 'image/jpeg' });
    await endpoints.uploadImageAsset({ accessToken, attachmentData });
    const [request] = server.requests;
    // Without a boundary in the header the receiver could not split the body into its parts.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `[\s\S]*` also crosses line breaks, which separate the part's headers from its content.
    expect(request!.body).toMatch(/name="files"[\s\S]*pixels/);
    expect(request!.headers.authorization).toBe('Bearer t');
  });
});

describe('time limits', () => {
  // The three times must stay in order: 50 ms for ordinary requests, 150 ms for the reply, 2000 ms
  // for uploads. With the same slow server, `getMe` gives up and the upload succeeds, so the
  // difference can come only from the limits.
  it('gives an upload longer than other requests before giving up', async () => {
    // Every reply comes after 150 ms: too late for the other requests' limit, in time for an upload's.
    const slow = http.createServer((request, response) => {
      // Discards the request body, which would otherwise sit unread while the upload is being
      // sent.
      request.resume();
      setTimeout(() => {
        response.writeHead(201, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ name: 'a.png' }));
      }, 150);
    });
    // Port 0 lets the system choose a free port, which is read back from `address()` once
    // listening has begun.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const { port } = slow.address() as AddressInfo;
    const client = createEndpoints({
      baseURL: `http://127.0.0.1:${port}/api/v1/`,
      timeout: 50,
      uploadTimeout: 2000,
    });
    try {
      // Expects a rejection with the problem attached to the error's `response`, because a
      // timed-out request also passes through `normalizeResponse`.
      await expect(client.getMe({ accessToken })).rejects.toMatchObject({
        response: { problem: 'TIMEOUT_ERROR' },
      });
      const attachmentData = new Blob(['pixels'], { type: 'image/png' });
      await expect(client.uploadImageAsset({ accessToken, attachmentData })).resolves.toMatchObject(
        { status: 201 },
      );
    } finally {
      // `close` waits for open connections to end, so they are cut first; otherwise a connection
      // kept alive could hold up the end of the test. Being in `finally`, this also runs when an
      // expectation fails.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });
});

/*
 * Sends bursts of conflicting requests to one in-process Fastify server through Promise.all, then
 * checks the replies as a set, since the order of winning is open. Sign-ups and leave requests
 * must produce one 201 and refusals for the rest, while conversations and token refreshes must all
 * succeed with the same result. The server and one sign-in are made once in beforeAll and shared.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_PARENT, DEMO_SIGNUP_CODE } from '../seed/demoAccounts';

import { API, call, signIn, testServer, type Tokens } from './helpers';

// Requests sent at the same moment, as two phones or two servers would: each check and
// the write that depends on it must act as one step, so exactly one of them wins.
let app: FastifyInstance;
let tokens: Tokens;

beforeAll(async () => {
  app = await testServer();
  tokens = await signIn(app, DEMO_PARENT);
});
afterAll(() => app.close());

/**
 * Which request wins is not fixed, so the codes are sorted before comparing. Sorting without a
 * comparator compares text, which suits three-digit codes: 422, 201, 422, 422 becomes 201, 422,
 * 422, 422.
 */
const statuses = (replies: { statusCode: number }[]) =>
  replies.map((reply) => reply.statusCode).sort();

it('gives a free student code to one of several sign-ups sent at once', async () => {
  const replies = await Promise.all(
    ['first', 'second', 'third', 'fourth'].map((who) =>
      app.inject({
        method: 'POST',
        url: `${API}/signup`,
        payload: { code: DEMO_SIGNUP_CODE, email: `${who}@example.com`, password: 'long enough' },
      }),
    ),
  );
  expect(statuses(replies)).toEqual([201, 422, 422, 422]);
});

it('takes one of several overlapping leave requests sent at once', async () => {
  // All six leaves start on the same day and differ only in length, so any two of them overlap and
  // whichever is stored first must block the other five.
  const replies = await Promise.all(
    [2, 3, 4, 5, 6, 7].map((days) =>
      call(app, tokens.access_token, {
        method: 'POST',
        url: '/students/1/leave_requests',
        payload: { date: '2031-05-05', no_of_days: days, reason: `Away ${days} days` },
      }),
    ),
  );
  expect(statuses(replies)).toEqual([201, 409, 409, 409, 409, 409]);
});

it('opens one conversation when a contact is pressed twice at once', async () => {
  const contacts = (await call(app, tokens.access_token, { url: '/chat/contacts' })).json();
  const sports = contacts.find((c: { role: string }) => c.role === 'Sports Teacher');
  const replies = await Promise.all(
    [1, 2, 3].map(() =>
      call(app, tokens.access_token, {
        method: 'POST',
        url: '/chat/conversation',
        payload: { chat_user_id: sports.id },
      }),
    ),
  );
  expect(statuses(replies)).toEqual([200, 200, 200]);
  // A Set of the returned ids has size 1 only if all three replies name the same conversation.
  expect(new Set(replies.map((reply) => reply.json().id)).size).toBe(1);
});

it('rotates a refresh token sent twice at once into one successor, keeping the sign-in', async () => {
  const { refresh_token } = await signIn(app, DEMO_PARENT);
  const replies = await Promise.all(
    [1, 2].map(() =>
      app.inject({
        method: 'POST',
        url: `${API}/authenticate/refresh`,
        payload: { refresh_token },
      }),
    ),
  );
  expect(statuses(replies)).toEqual([200, 200]);
  const [first, second] = replies.map((reply) => reply.json<Tokens>().refresh_token);
  expect(first).toBe(second);
  // Refreshing with the shared successor shows that the duplicate request did not end the sign-in.
  const next = await app.inject({
    method: 'POST',
    url: `${API}/authenticate/refresh`,
    payload: { refresh_token: first },
  });
  expect(next.statusCode).toBe(200);
});

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { encodePng } from '../media/png';
import { DEMO_PARENT, type DemoAccount, SECOND_PARENT } from '../seed/demoAccounts';

import { API, dayQuery, multipart } from './helpers';
import { type ServerProcess, startServerProcess } from './serverProcess';
import { createTestDatabase } from './testDatabase';

/**
 * Two servers on one PostgreSQL database and one data folder behave as one school,
 * and one of them may die: everything here goes through HTTP only.
 */

const WRITES_PER_MINUTE = 12;
/** Per address and route: the sign-ins of these tests stay below it. */
const LOOK_UPS_PER_MINUTE = 10;
const FREE_WRONG_PASSWORDS = 3;

type Tokens = { access_token: string; refresh_token: string };

async function api(
  server: ServerProcess,
  route: string,
  init: RequestInit & { token?: string } = {},
) {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('authorization', `Bearer ${init.token}`);
  if (typeof init.body === 'string') headers.set('content-type', 'application/json');
  const reply = await fetch(`${server.origin}${API}${route}`, { ...init, headers });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : undefined };
}

const post = (server: ServerProcess, route: string, body: unknown, token?: string) =>
  api(server, route, { method: 'POST', body: JSON.stringify(body), token });

async function signIn(server: ServerProcess, account: DemoAccount): Promise<Tokens> {
  const reply = await post(server, '/authenticate', {
    email: account.email,
    password: account.password,
  });
  if (reply.status !== 200) throw new Error(`sign-in failed with ${reply.status}`);
  return reply.body;
}

const png = encodePng(3, 3, new Uint8Array(36).fill(90));

async function uploadPhoto(server: ServerProcess, token: string) {
  const form = multipart('files', 'photo.png', 'image/png', png);
  const reply = await fetch(`${server.origin}${API}/upload/images`, {
    method: 'POST',
    headers: { ...form.headers, authorization: `Bearer ${token}` },
    body: form.payload,
  });
  return { status: reply.status, body: (await reply.json()) as { name: string; url: string } };
}

/** An upload whose body has only begun to arrive when the server is killed. */
function uploadLeftHanging(server: ServerProcess, token: string): Promise<unknown> {
  const form = multipart(
    'files',
    'big.png',
    'image/png',
    Buffer.concat([png, Buffer.alloc(256 * 1024)]),
  );
  const request = http.request(`${server.origin}${API}/upload/images`, {
    method: 'POST',
    headers: {
      ...form.headers,
      authorization: `Bearer ${token}`,
      'content-length': form.payload.length,
    },
  });
  const outcome = new Promise((resolve) => {
    request.on('response', resolve);
    request.on('error', resolve);
  });
  request.write(form.payload.subarray(0, 1024));
  return outcome;
}

describe('two servers behind one address', () => {
  let dataDir: string;
  let database: Awaited<ReturnType<typeof createTestDatabase>>;
  let env: Record<string, string>;
  const running: ServerProcess[] = [];
  let a: ServerProcess;
  let b: ServerProcess;
  let tokens: Tokens;
  let child: number;

  const start = async () => {
    const server = await startServerProcess(env);
    running.push(server);
    return server;
  };

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-several-'));
    database = await createTestDatabase();
    env = {
      PELORA_DATA_DIR: dataDir,
      PELORA_DATABASE_URL: database.url,
      PELORA_AUTH_RATE_LIMIT: String(LOOK_UPS_PER_MINUTE),
      PELORA_CODE_CHECK_LIMIT: '0',
      PELORA_SIGNIN_BACKOFF_AFTER: String(FREE_WRONG_PASSWORDS),
      PELORA_WRITE_RATE_LIMIT: String(WRITES_PER_MINUTE),
      PELORA_WRITE_REFUSAL_DELAY_MS: '0',
      PELORA_REFRESH_REUSE_SECONDS: '0',
    };
    // The first server makes the school; the second joins it.
    a = await start();
    b = await start();
    tokens = await signIn(a, DEMO_PARENT);
    child = (await api(b, '/me/students', { token: tokens.access_token })).body.data[0].id;
  }, 120_000);

  afterAll(async () => {
    await Promise.all(running.map((server) => server.kill()));
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('accepts on one server the tokens the other signed, and rotates one refresh chain', async () => {
    const fromA = tokens.access_token;
    expect((await api(b, '/me', { token: fromA })).status).toBe(200);

    const signedIn = await signIn(a, SECOND_PARENT);
    const onB = await post(b, '/authenticate/refresh', { refresh_token: signedIn.refresh_token });
    expect(onB.status).toBe(200);
    const onA = await post(a, '/authenticate/refresh', { refresh_token: onB.body.refresh_token });
    expect(onA.status).toBe(200);
    // B has seen the sign-in live; the reuse found on A must end it on B too.
    expect((await api(b, '/me', { token: onA.body.access_token })).status).toBe(200);
    const reused = await post(a, '/authenticate/refresh', {
      refresh_token: signedIn.refresh_token,
    });
    expect(reused.status).toBe(401);
    expect((await api(b, '/me', { token: onA.body.access_token })).status).toBe(401);
    expect(
      (await post(b, '/authenticate/refresh', { refresh_token: onA.body.refresh_token })).status,
    ).toBe(401);
  });

  it('counts every limit across both servers, never twice the allowance', async () => {
    const lookUps: number[] = [];
    for (let n = 0; n <= LOOK_UPS_PER_MINUTE; n++) {
      const route = '/student_info/NO-SUCH-CODE';
      lookUps.push((await api(n % 2 ? a : b, route, { token: tokens.access_token })).status);
    }
    expect(lookUps).toEqual([...Array<number>(LOOK_UPS_PER_MINUTE).fill(404), 429]);

    const other = await signIn(b, SECOND_PARENT);
    const writes: number[] = [];
    for (let n = 0; n <= WRITES_PER_MINUTE; n++) {
      const profile = { name: SECOND_PARENT.name, contact_no: String(n), address: 'Elm Street 4' };
      const reply = await api(n % 2 ? a : b, '/me', {
        method: 'PUT',
        body: JSON.stringify(profile),
        token: other.access_token,
      });
      writes.push(reply.status);
    }
    expect(writes).toEqual([...Array<number>(WRITES_PER_MINUTE).fill(200), 429]);

    const wrong = { email: 'forgetful.parent@pelora.school', password: 'not-the-password' };
    const tries: number[] = [];
    for (let n = 0; n <= FREE_WRONG_PASSWORDS + 1; n++) {
      tries.push((await post(n % 2 ? a : b, '/authenticate', wrong)).status);
    }
    // The try past the free ones goes ahead and makes the account wait; the next is refused.
    expect(tries).toEqual([...Array<number>(FREE_WRONG_PASSWORDS + 1).fill(401), 429]);
  });

  /** The most recent past day with activities, as the other server's day page shows it. */
  async function recentDay(server: ServerProcess) {
    for (let back = 1; back < 20; back++) {
      const day = dayQuery(-back);
      const url = `/students/${child}/day_activities?year=${day.year}&month=${day.month}&day=${day.day}`;
      const first = (await api(server, url, { token: tokens.access_token })).body.data[0];
      if (first) return { url, activityId: first.id as number };
    }
    throw new Error('the seed has no recent activities');
  }

  it("shows a like made on one server at once on the other's day page", async () => {
    const me = (await api(a, '/me', { token: tokens.access_token })).body.chat_user_id;
    const { url, activityId } = await recentDay(b);
    const mine = async (server: ServerProcess) => {
      const page = (await api(server, url, { token: tokens.access_token })).body;
      const activity = page.data.find((item: { id: number }) => item.id === activityId);
      return activity.likes.some((like: { from: { id: number } }) => like.from.id === me);
    };
    const activity = `/students/${child}/activities/${activityId}`;
    await post(a, `${activity}/unlikes`, {}, tokens.access_token);
    expect([await mine(a), await mine(b)]).toEqual([false, false]);
    expect((await post(a, `${activity}/likes`, {}, tokens.access_token)).status).toBe(200);
    expect(await mine(b)).toBe(true);
    await post(b, `${activity}/unlikes`, {}, tokens.access_token);
    expect(await mine(a)).toBe(false);
  });

  async function conversation(server: ServerProcess): Promise<string> {
    const contacts = (await api(server, '/chat/contacts', { token: tokens.access_token })).body;
    const opened = await post(
      server,
      '/chat/conversation',
      { chat_user_id: contacts[0].id },
      tokens.access_token,
    );
    return `/chat/conversation/${opened.body.id}/messages`;
  }

  const texts = async (server: ServerProcess, messages: string) =>
    (
      (await api(server, messages, { token: tokens.access_token })).body as {
        payload: { message?: string };
      }[]
    ).map((item) => item.payload.message);

  it('returns a chat message posted on one server to a poll on the other', async () => {
    const messages = await conversation(a);
    expect(await texts(b, messages)).not.toContain('Sent through A');
    const sent = await post(
      a,
      messages,
      { type: 'TEXT', message: 'Sent through A' },
      tokens.access_token,
    );
    expect(sent.status).toBe(201);
    expect(await texts(b, messages)).toContain('Sent through A');
  });

  it('serves from one server a photo uploaded through the other', async () => {
    const uploaded = await uploadPhoto(a, tokens.access_token);
    expect(uploaded.status).toBe(201);
    const served = await fetch(`${b.origin}${new URL(uploaded.body.url).pathname}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('loses nothing it answered when one server is killed mid-request, and the other keeps serving', async () => {
    const messages = await conversation(b);
    const sent = await post(
      b,
      messages,
      { type: 'TEXT', message: 'Sent through B' },
      tokens.access_token,
    );
    expect(sent.status).toBe(201);
    const uploaded = await uploadPhoto(b, tokens.access_token);
    expect(uploaded.status).toBe(201);

    const hanging = uploadLeftHanging(b, tokens.access_token);
    await b.kill();
    // The cut-off request fails on the client's side; nothing of it was answered.
    expect(await hanging).toMatchObject({ code: expect.stringMatching(/ECONNRESET|EPIPE/) });

    expect((await api(a, '/me', { token: tokens.access_token })).status).toBe(200);
    expect(await texts(a, messages)).toContain('Sent through B');
    const served = await fetch(`${a.origin}${new URL(uploaded.body.url).pathname}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('takes back a restarted server, and a new one starting with it, while the first keeps serving', async () => {
    const busy = Promise.all(
      Array.from({ length: 20 }, () => api(a, '/me', { token: tokens.access_token })),
    );
    const [restarted, added] = await Promise.all([start(), start()]);
    expect((await busy).map((reply) => reply.status)).toEqual(Array<number>(20).fill(200));
    for (const server of [restarted, added]) {
      expect(
        (await api(server, '/me/students', { token: tokens.access_token })).body.data[0].id,
      ).toBe(child);
    }
  });
});

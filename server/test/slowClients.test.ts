/*
 * Checks what the server does with clients that send too slowly, stop halfway or open too many
 * connections. The cases on live connections listen on a real port and write HTTP by hand over raw
 * sockets, since `inject` opens no connection that could stall. They start a server with one limit
 * tightened, wait for the server to end the socket, and stop it in a `finally`. The remaining
 * cases watch the body timer through spies and check how the limits are read from the environment.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { DEMO_PARENT } from '../seed/demoAccounts';
import {
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  settingsFromEnvironment,
} from '../settings';

import { API, signIn } from './helpers';

/** Small time-outs, so a test sees them act; each case tightens the one it checks. */
const QUICK: ConnectionLimits = {
  headersTimeoutMs: 5_000,
  idleTimeoutMs: 5_000,
  bodyTimeoutMs: 5_000,
  uploadBodyTimeoutMs: 5_000,
  connectionsPerAddress: 0,
};

type Running = { app: FastifyInstance; port: number; token: string; dataDir: string };

/** A listening server; `onDisk` keeps its files in a folder the test can look into. */
async function start(limits: Partial<ConnectionLimits>, onDisk = false): Promise<Running> {
  // Made for in-memory servers too, so `stop` can remove it without asking which kind it has.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-slow-'));
  const app = await buildServer({
    ...(onDisk ? { dataDir } : { inMemory: true }),
    authRateLimit: false,
    connectionLimits: { ...QUICK, ...limits },
  });
  // Port 0 lets the system pick a free port, so test files running side by side don't collide; the
  // number is read back from the server below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const token = (await signIn(app, DEMO_PARENT)).access_token;
  return { app, port, token, dataDir };
}

/**
 * The folder goes last, as the server may still hold files in it until it has closed.
 */
async function stop(running: Running): Promise<void> {
  // A connection the server failed to end must not keep the test waiting on close.
  running.app.server.closeAllConnections();
  await running.app.close();
  fs.rmSync(running.dataDir, { recursive: true, force: true });
}

/** A raw connection that records what the server sends and resolves `closed` when it ends. */
function connect(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => {
    // Latin-1 turns each byte into one character, so a chunk that ends in the middle of a
    // character can't spoil the text.
    received += chunk.toString('latin1');
  });
  // A reset is expected when the server cuts a connection, and a socket error without a listener
  // would be thrown. 'close' still follows the error, so `closed` resolves either way.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, closed, connected };
}

/**
 * Written by hand so that Content-Length can promise more bytes than the test will ever send. The
 * empty line at the end finishes the head; what is written next counts as body.
 */
const head = (token: string, url: string, type: string, length: number) =>
  `POST ${API}${url} HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
  `Content-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;

/** Resolves once `check` holds, looking again on each turn of the event loop. */
async function until(check: () => boolean): Promise<void> {
  // Looks every 10 ms and has no limit of its own: a check that never holds runs into Jest's
  // time-out for the test.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('slow and stalled clients', () => {
  it('cuts a body that stops arriving once the connection is idle', async () => {
    const running = await start({ idleTimeoutMs: 200 });
    try {
      const client = connect(running.port);
      // Promises 200 bytes and sends 8, then stays silent. With the other limits at five seconds,
      // the 200 ms idle limit is the first to act.
      client.socket.write(head(running.token, '/me', 'application/json', 200) + '{"name":');
      await client.closed;
    } finally {
      await stop(running);
    }
  });

  it('cuts a body that trickles in past its deadline, answering 408', async () => {
    const running = await start({ bodyTimeoutMs: 300 });
    const client = connect(running.port);
    // A byte every 20 ms keeps the connection from ever being idle, so the 300 ms body deadline
    // has to end it, after some 15 of the 100,000 bytes. The first tick comes after the head,
    // which is written before the event loop turns again.
    const drip = setInterval(() => client.socket.write(' '), 20);
    try {
      client.socket.write(head(running.token, '/me', 'application/json', 100_000));
      const received = await client.closed;
      expect(received).toMatch(/^HTTP\/1\.1 408 /);
      expect(received).toContain('"message":"The request took too long to arrive."');
    } finally {
      // Left running, the interval would go on writing to a dead socket and keep the process
      // alive.
      clearInterval(drip);
      await stop(running);
    }
  });

  it('refuses connections past the cap per address with 429, and takes one again when one closes', async () => {
    const running = await start({ connectionsPerAddress: 2 });
    try {
      const first = connect(running.port);
      const second = connect(running.port);
      // Both places must be taken before the third connection is tried, or it could get one of
      // them.
      await Promise.all([first.connected, second.connected]);
      const third = connect(running.port);
      // The third client sends nothing, so the refusal answers the connection itself and not a
      // request.
      expect(await third.closed).toMatch(/^HTTP\/1\.1 429 /);
      first.socket.destroy();
      await first.closed;
      const fourth = connect(running.port);
      // With `Connection: close` the server ends the connection after its reply, which is what
      // lets `closed` resolve with the whole answer.
      fourth.socket.write(
        `GET ${API}/config HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${running.token}\r\nConnection: close\r\n\r\n`,
      );
      expect(await fourth.closed).toMatch(/^HTTP\/1\.1 200 /);
      second.socket.destroy();
    } finally {
      await stop(running);
    }
  });

  it('ends a stalled upload and leaves no part file, open or on disk', async () => {
    const running = await start({ idleTimeoutMs: 300 }, true);
    const uploads = path.join(running.dataDir, 'uploads');
    const partFiles = () => fs.readdirSync(uploads).filter((name) => name.endsWith('.part'));
    // The server runs in this process, so its open files are among the links in /proc/self/fd,
    // which exists on Linux. A deleted file that is still open shows up here although the folder
    // no longer lists it; its link still begins with the old path.
    const openPartFiles = () =>
      fs
        .readdirSync('/proc/self/fd')
        .map((fd) => {
          try {
            return fs.readlinkSync(path.join('/proc/self/fd', fd));
          } catch {
            // The descriptor may have closed since the listing, as the one used for the listing
            // itself has. It counts as no match.
            return '';
          }
        })
        .filter((target) => target.startsWith(uploads));
    try {
      const boundary = 'stall-boundary';
      const partHead =
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="p.png"\r\n` +
        'Content-Type: image/png\r\n\r\n';
      const client = connect(running.port);
      client.socket.write(
        head(running.token, '/upload/images', `multipart/form-data; boundary=${boundary}`, 500_000),
      );
      client.socket.write(partHead + 'x'.repeat(70_000));
      // Without first seeing a part file, the later check for none would also pass if the upload
      // had never reached the disk.
      await until(() => partFiles().length > 0);
      await client.closed;
      // The file may be removed a little after the connection ends, so this waits instead of
      // looking once.
      await until(() => partFiles().length === 0);
      expect(openPartFiles()).toEqual([]);
    } finally {
      await stop(running);
    }
  });
});

describe("a body's deadline", () => {
  it('ends with a request answered before its body was read, so no timer outlives it', async () => {
    // An odd value on purpose: it picks out the body timer among all other timers by its delay.
    const deadlineMs = 4_321;
    // One sign-in a minute: the second is refused before its body is read.
    const app = await buildServer({
      inMemory: true,
      authRateLimit: { max: 1, timeWindowMs: 60_000 },
      connectionLimits: { ...QUICK, bodyTimeoutMs: deadlineMs },
    });
    await signIn(app, DEMO_PARENT);
    // The spies come after the sign-in above, so the timer of that request isn't counted.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const reply = await app.inject({
      method: 'POST',
      url: `${API}/authenticate`,
      payload: { email: DEMO_PARENT.email, password: DEMO_PARENT.password },
    });
    expect(reply.statusCode).toBe(429);
    // A spy's results and calls share their index: result number n is the timer that call number n
    // returned. Filtering by delay leaves the handle of the refused request's deadline.
    const deadlines = setTimer.mock.results
      .filter((_result, call) => setTimer.mock.calls[call]![1] === deadlineMs)
      .map((result) => result.value as NodeJS.Timeout);
    expect(deadlines).toHaveLength(1);
    // Compares the handle itself, since clearing some other timer would prove nothing.
    expect(clearTimer.mock.calls.map(([timer]) => timer)).toContain(deadlines[0]);
    setTimer.mockRestore();
    clearTimer.mockRestore();
    await app.close();
  });
});

describe('connection settings', () => {
  it('reads the time-outs in seconds and the cap from the environment', () => {
    const limitsOf = (env: Record<string, string>) =>
      settingsFromEnvironment(env as NodeJS.ProcessEnv, [], '/repo').server.connectionLimits;
    expect(limitsOf({})).toEqual(DEFAULT_CONNECTION_LIMITS);
    // Time-outs are multiplied by 1,000, so '600' becomes 600,000 ms, while the cap is taken as a
    // plain number and '0' stays 0.
    expect(
      limitsOf({
        PELORA_HEADERS_TIMEOUT: '5',
        PELORA_IDLE_TIMEOUT: '6',
        PELORA_BODY_TIMEOUT: '7',
        PELORA_UPLOAD_TIMEOUT: '600',
        PELORA_CONNECTIONS_PER_ADDRESS: '0',
      }),
    ).toEqual({
      headersTimeoutMs: 5_000,
      idleTimeoutMs: 6_000,
      bodyTimeoutMs: 7_000,
      uploadBodyTimeoutMs: 600_000,
      connectionsPerAddress: 0,
    });
  });
});

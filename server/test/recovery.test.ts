/*
 * Follows password recovery on a server that keeps its data in a folder: a six-digit code is
 * mailed to the outbox, checked by verify-user and spent by change-password. Each test has its own
 * folder, server and clock. lastCode reads the newest code from the outbox file, so
 * forgot-password must have been awaited first. Outcomes are often read from the code field of the
 * JSON body, because a refusal can arrive with HTTP status 200 and 422 inside.
 */
import type { FastifyInstance } from 'fastify';
import crypto, { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { DEMO_PARENT } from '../seed/demoAccounts';

import { API } from './helpers';

describe('password recovery through the outbox', () => {
  let app: FastifyInstance;
  let dataDir: string;
  // The server asks for the time through a function that reads this variable, so a test moves time
  // on by adding to it.
  let clock = Date.now();
  const post = (url: string, payload: object) =>
    app.inject({ method: 'POST', url: `${API}/${url}`, payload });
  // The file holds one mail per line. Without the trim, the newline at the end would make the last
  // piece an empty string.
  const lastCode = () =>
    /code is (\d{6})/.exec(
      fs.readFileSync(path.join(dataDir, 'outbox.jsonl'), 'utf8').trim().split('\n').at(-1) ?? '',
    )?.[1] ?? '';

  beforeEach(async () => {
    clock = Date.now();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-recovery-'));
    app = await buildServer({ dataDir, now: () => clock, authRateLimit: false });
  });
  afterEach(async () => {
    // The server is closed before its folder goes, since its database files are in there.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('mails a code to the outbox, checks it and changes the password', async () => {
    const earlier = (await post('authenticate', DEMO_PARENT)).json().access_token as string;
    const me = () =>
      app.inject({ url: `${API}/me`, headers: { authorization: `Bearer ${earlier}` } });
    // Shows that the token worked before the change, so the 401 further down is due to the new
    // password.
    expect((await me()).statusCode).toBe(200);
    expect((await post('forgot-password', { email: DEMO_PARENT.email })).json().code).toBe(200);
    const code = lastCode();
    expect(code).toMatch(/^\d{6}$/);
    // Checking a code does not use it up: the same one is accepted by change-password next.
    expect((await post('verify-user', { email: DEMO_PARENT.email, code })).json().code).toBe(200);
    const change = await post('change-password', {
      email: DEMO_PARENT.email,
      password: 'a-new-password',
      password_confirm: 'a-new-password',
      code,
    });
    expect(change.json().code).toBe(200);
    // The sign-in made with the old password ends with it, access token included.
    expect((await me()).statusCode).toBe(401);
    expect(
      (await post('authenticate', { email: DEMO_PARENT.email, password: 'a-new-password' }))
        .statusCode,
    ).toBe(200);
    expect(
      (await post('authenticate', { email: DEMO_PARENT.email, password: DEMO_PARENT.password }))
        .statusCode,
    ).toBe(401);
    // A used code is spent.
    expect((await post('verify-user', { email: DEMO_PARENT.email, code })).json().code).toBe(422);
  });

  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['an address of 300 characters', `${'a'.repeat(288)}@example.com`],
  ])('answers %s with code 422 and errors.email', async (_case, email) => {
    const reply = await post('forgot-password', { email });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(
      expect.objectContaining({ code: 422, errors: { email: expect.any(String) } }),
    );
  });

  it('refuses an expired code and stops after five wrong guesses', async () => {
    await post('forgot-password', { email: DEMO_PARENT.email });
    const code = lastCode();
    // Sixteen minutes in milliseconds, added to the server's clock only, so nothing has to wait.
    clock += 16 * 60_000;
    expect((await post('verify-user', { email: DEMO_PARENT.email, code })).json().code).toBe(422);

    await post('forgot-password', { email: DEMO_PARENT.email });
    const fresh = lastCode();
    // The guess must differ from the real code, which could by chance be 000000.
    const wrong = fresh === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await post('verify-user', { email: DEMO_PARENT.email, code: wrong });
    // Even the right code is refused now, so the wrong guesses have ended it.
    expect((await post('verify-user', { email: DEMO_PARENT.email, code: fresh })).json().code).toBe(
      422,
    );
  });

  it('refuses passwords that differ or are short, keeping the code', async () => {
    await post('forgot-password', { email: DEMO_PARENT.email });
    const code = lastCode();
    const attempt = (password: string, confirm: string) =>
      post('change-password', {
        email: DEMO_PARENT.email,
        password,
        password_confirm: confirm,
        code,
      });
    expect((await attempt('long-enough-1', 'long-enough-2')).json().code).toBe(422);
    expect((await attempt('short', 'short')).json().code).toBe(422);
    // The same code works after two refusals, which shows that neither of them spent it.
    expect((await attempt('long-enough-1', 'long-enough-1')).json().code).toBe(200);
  });

  it('shows the outbox page only to this machine', async () => {
    await post('forgot-password', { email: DEMO_PARENT.email });
    const local = await app.inject({ url: '/outbox' });
    expect(local.statusCode).toBe(200);
    expect(local.body).toContain(lastCode());
    // inject counts as a loopback connection unless told otherwise; this address is from a range
    // reserved for documentation.
    const remote = await app.inject({ url: '/outbox', remoteAddress: '192.0.2.10' });
    expect(remote.statusCode).toBe(403);
    expect(remote.body).not.toContain(lastCode());
  });

  it('keeps the signing secret in the data folder and never the recovery code in the database', async () => {
    // A fixed code whose SHA-256 holds no copy of it, counted before and after, so digits that
    // happen to be in the seeded school (salts, phone numbers) cannot decide the outcome.
    const code = '271828';
    // The code is six digits with no leading zero, so turning it into a number and back loses
    // nothing. The mock takes effect only if the server calls randomInt on this same crypto
    // object, which the lastCode check below confirms.
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => Number(code));
    expect(createHash('sha256').update(code).digest().includes(Buffer.from(code))).toBe(false);
    // In write-ahead mode SQLite puts new rows in the -wal file first, so both files are searched;
    // one that does not exist is skipped.
    const copiesOfCode = () =>
      ['school.sqlite', 'school.sqlite-wal']
        .map((name) => path.join(dataDir, name))
        .filter((file) => fs.existsSync(file))
        .reduce((count, file) => count + occurrences(fs.readFileSync(file), code), 0);
    const before = copiesOfCode();
    await post('forgot-password', { email: DEMO_PARENT.email });
    jest.restoreAllMocks();
    expect(lastCode()).toBe(code);
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
    // give 0o044.
    expect(fs.statSync(path.join(dataDir, 'signing-secret.key')).mode & 0o077).toBe(0);
    await app.close();
    // Not an exact match, because a row present in both files was counted twice before, and
    // closing can merge the two into one copy.
    expect(copiesOfCode()).toBeLessThanOrEqual(before);
    // Leaves afterEach an open server to close, as the first one is already closed.
    app = await buildServer({ dataDir, authRateLimit: false });
  });
});

/** How many times `text` appears in `bytes`. */
function occurrences(bytes: Buffer, text: string): number {
  let count = 0;
  // Moving on by one byte also counts overlapping matches: '11' is found three times in '1111'.
  for (let at = bytes.indexOf(text); at !== -1; at = bytes.indexOf(text, at + 1)) count++;
  return count;
}

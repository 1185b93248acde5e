/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { eventually } from '../test/http/eventually';
import { startTestServer, type TestServer } from '../test/http/testServer';
import { tokenExpiringIn } from '../test/http/tokens';

import { errorForResponse } from './apiErrors';
import { ApiSession } from './apiSession';
import { logger, redact, REDACTED, setLogSink } from './logger';
import { Session } from './session';
import { storage } from './storage';

let logged: string[];

beforeEach(() => {
  logged = [];
  setLogSink((line, detail) => logged.push(`${line} ${JSON.stringify(detail) ?? ''}`));
});
afterEach(() => setLogSink(null));

describe('logger redaction', () => {
  it.each([
    ['a bearer header in the text', 'sent Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a JWT in the text', `token ${tokenExpiringIn(60)} rejected`, 'eyJ'],
  ])('hides %s', (_case, message, secret) => {
    logger.warn(message);
    expect(logged.join('\n')).not.toContain(secret);
    expect(logged.join('\n')).toContain(REDACTED);
  });

  it('hides secret fields at any depth, also inside errors that carry a response', () => {
    const error = errorForResponse({
      ok: false,
      problem: 'CLIENT_ERROR',
      status: 401,
      data: { nested: { refresh_token: 'r-secret', password: 'p-secret' } },
    });
    const shown = JSON.stringify(
      redact({ error, accessToken: 'a-secret', list: [{ pincode: '1234' }] }),
    );
    for (const secret of ['r-secret', 'p-secret', 'a-secret', '1234'])
      expect(shown).not.toContain(secret);
    expect(shown).toContain('"status":401');
  });

  it.each([
    ['a field named code', { email: 'a@b.c', code: '482913' }, '482913'],
    ['a secret held as a number', { pincode: 1234 }, '1234'],
    [
      'an Error carrying its own token',
      Object.assign(new Error('refused'), { token: 't-secret' }),
      't-secret',
    ],
  ])('hides %s', (_case, detail, secret) => {
    logger.error('failed', detail);
    expect(logged.join('\n')).not.toContain(secret);
    expect(logged.join('\n')).toContain(REDACTED);
  });
});

describe('diagnostic log during sign-in and refresh', () => {
  let server: TestServer;
  beforeEach(async () => {
    await storage.clearAll();
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('never receives a token or the password', async () => {
    const first = tokenExpiringIn(3600);
    const second = tokenExpiringIn(7200);
    server.on('POST authenticate', {
      json: { access_token: first, refresh_token: 'refresh-secret-1' },
    });
    server.on('GET me/students', { json: { data: [{ id: 1 }] } });
    server.on('GET me', { status: 401, json: { error: 'expired' } }, { json: { name: 'Ana' } });
    server.on('POST authenticate/refresh', {
      json: { access_token: second, refresh_token: 'refresh-secret-2' },
    });

    await new Session(server.baseURL).login('ana@example.com', 'hunter2-secret');
    await eventually(async () => expect(await storage.getItem('studentId')).toBe('1'));
    const api = ApiSession.configureForTests({ baseURL: server.baseURL });
    await api.getMyProfile();
    // A failing call logs its error too: make sure that path is exercised.
    await expect(api.getConfig()).rejects.toThrow();

    expect(server.requestsTo('POST authenticate/refresh')).toHaveLength(1);
    expect(logged.length).toBeGreaterThan(3);
    const everything = logged.join('\n');
    for (const secret of [
      first,
      second,
      'refresh-secret-1',
      'refresh-secret-2',
      'hunter2-secret',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });
});

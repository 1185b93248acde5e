/*
 * Checks which host name ends up in the absolute addresses a server puts in its replies, and under
 * which Host the outbox page opens. In the first group each test gets its servers from start,
 * which signs a parent in and lists the server for one common close at the end. addressesServed
 * then reads a photo address, a notice's HTML and an upload address under one Host, and the tests
 * compare the three texts. The outbox test makes and closes its own server.
 */
import type { FastifyInstance } from 'fastify';

import { encodePng } from '../media/png';
import { DEMO_PARENT } from '../seed/demoAccounts';
import type { ServerSettings } from '../settings';

import { API, call, dayQuery, multipart, signIn, testServer } from './helpers';

/**
 * The last entry closes a quoted attribute and opens a tag, so it would turn into live markup if
 * the Host were copied unescaped into a notice's HTML.
 */
const CRAFTED_HOSTS = ['attacker.example', 'attacker.example:8080', 'x"><script>alert(1)</script>'];

/** Every absolute address a parent's replies carry: a child's photo, a notice's HTML, an upload. */
async function addressesServed(app: FastifyInstance, token: string, host: string) {
  const headers = { host };
  const students = (await call(app, token, { url: '/me/students', headers })).json();
  const notices = (
    await call(app, token, { url: '/notices/sync?last_revision=0', headers })
  ).json();
  const notice = (
    await call(app, token, { url: `/notices/detail/${notices.data[0].id}`, headers })
  ).json();
  // The 16 bytes are four for each of the 2 × 2 pixels.
  const form = multipart('files', 'p.png', 'image/png', encodePng(2, 2, new Uint8Array(16)));
  const upload = (
    await call(app, token, {
      method: 'POST',
      url: '/upload/images',
      payload: form.payload,
      headers: { ...form.headers, host },
    })
  ).json();
  return { photo: students.data[0].photo_url.thumb, html: notice.description, upload: upload.url };
}

describe('addresses in replies', () => {
  const servers: FastifyInstance[] = [];
  const start = async (settings: ServerSettings = {}) => {
    const app = await testServer(settings);
    // Listed before the sign-in, so a server whose sign-in throws is still closed by afterAll.
    servers.push(app);
    return { app, token: (await signIn(app, DEMO_PARENT)).access_token };
  };
  afterAll(() => Promise.all(servers.map((app) => app.close())));

  it.each(CRAFTED_HOSTS)('never carry a Host the server did not choose: %s', async (host) => {
    const { app, token } = await start();
    const served = await addressesServed(app, token, host);
    expect(served.photo).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/media\//);
    expect(served.upload).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/uploads\//);
    expect(served.html).toContain('src="http://127.0.0.1');
    // The checks above are met by one good address; this loop searches the whole text, so a notice
    // that mixes a good address with a foreign one still fails.
    for (const text of Object.values(served)) {
      expect(text).not.toContain('attacker');
      expect(text).not.toContain('<script');
    }
  });

  it('follow a loopback or allowed Host, and a fixed public address over any Host', async () => {
    const { app, token } = await start({ publicAddress: { allowedHosts: ['school.lan'] } });
    expect((await addressesServed(app, token, 'localhost:8080')).photo).toMatch(
      /^http:\/\/localhost:8080\/media\//,
    );
    // The setting has no port and is in lower case, while the request says School.LAN:8080: the
    // match ignores both, and the reply keeps the port but lowers the case.
    expect((await addressesServed(app, token, 'School.LAN:8080')).upload).toMatch(
      /^http:\/\/school\.lan:8080\/uploads\//,
    );
    // Only the origin of publicUrl counts: its path is dropped, and even a loopback Host no longer
    // changes the address.
    const fixed = await start({ publicAddress: { publicUrl: 'https://pelora.example/ignored' } });
    const served = await addressesServed(fixed.app, fixed.token, 'localhost:8080');
    expect(served.photo).toMatch(/^https:\/\/pelora\.example\/media\//);
    expect(served.html).toContain('src="https://pelora.example/media/');
  });

  it('give every foreign Host the same cached day page', async () => {
    const { app, token } = await start();
    const child = (await call(app, token, { url: '/me/students' })).json().data[0].id;
    const bodies = new Set<string>();
    // Days without activities are skipped, because an empty page would be the same under any Host
    // and prove nothing. If none of the 19 days has one, the set stays empty and the size check
    // fails.
    for (let back = 1; back < 20 && bodies.size === 0; back++) {
      const d = dayQuery(-back);
      const url = `/students/${child}/day_activities?year=${d.year}&month=${d.month}&day=${d.day}`;
      const first = await call(app, token, { url, headers: { host: 'one.example' } });
      if (first.json().data.length === 0) continue;
      bodies.add(first.body);
      bodies.add((await call(app, token, { url, headers: { host: 'two.example' } })).body);
    }
    expect(bodies.size).toBe(1);
    // Two equal bodies could still both name one.example, had the page kept from the first request
    // been served to the second.
    expect([...bodies][0]).not.toContain('.example');
  });
});

describe('the outbox', () => {
  it('answers only a loopback Host, even from this machine', async () => {
    const app = await testServer();
    // Puts a recovery code in the outbox first; without it the last check would pass on an empty
    // page.
    await app.inject({
      method: 'POST',
      url: `${API}/forgot-password`,
      payload: { email: DEMO_PARENT.email },
    });
    const shown = (host: string) => app.inject({ url: '/outbox', headers: { host } });
    const local = await Promise.all(['localhost:8080', '127.0.0.1:8080', '[::1]:8080'].map(shown));
    expect(local.map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
    const rebound = await shown('attacker.example:8080');
    expect(rebound.statusCode).toBe(403);
    expect(rebound.body).not.toContain('recovery code');
    await app.close();
  });
});

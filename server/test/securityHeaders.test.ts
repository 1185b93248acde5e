import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MEASURE_SCRIPT } from '../../src/components/richTextPage';
import { tileSource } from '../http/securityHeaders';
import { encodePng } from '../media/png';
import { DEMO_PARENT } from '../seed/demoAccounts';

import { API, call, multipart, signIn, testServer } from './helpers';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const INLINE = "document.fonts.load('1em x');";
const DATA_BLOCK = '["/a.js"]';
const INDEX = `<!doctype html><html><head><script>${INLINE}</script>
<script type="application/json" id="list">${DATA_BLOCK}</script></head>
<body><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;

/** The policy's directives by name. */
function directives(policy: string | undefined): Map<string, string[]> {
  return new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('security headers', () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  it("lets the page run only the origin's scripts, its own inline ones and the fragments' measuring script", async () => {
    const app = await testServer({ webRoot });
    for (const url of ['/', '/bills/77', '/students/41/day/2026-12-18']) {
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(200);
      const policy = directives(reply.headers['content-security-policy'] as string);
      expect(policy.get('script-src')?.sort()).toEqual(
        ["'self'", hashOf(INLINE), hashOf(MEASURE_SCRIPT)].sort(),
      );
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
      expect(reply.headers['x-frame-options']).toBe('DENY');
    }
    await app.close();
  });

  it('sends nosniff, a referrer policy and no framing on API replies too', async () => {
    const app = await testServer();
    const { access_token } = await signIn(app, DEMO_PARENT);
    for (const reply of [
      await call(app, access_token, { url: '/me' }),
      await app.inject({ url: `${API}/me` }),
    ]) {
      expect(reply.headers).toEqual(
        expect.objectContaining({
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'strict-origin-when-cross-origin',
          'x-frame-options': 'DENY',
          'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
        }),
      );
    }
    await app.close();
  });

  it('lets pictures load from the configured tile server', async () => {
    const app = await testServer({
      webRoot,
      mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
    });
    const policy = directives(
      (await app.inject({ url: '/' })).headers['content-security-policy'] as string,
    );
    expect(policy.get('img-src')).toContain('https://*.tiles.example.org');
    await app.close();
  });

  it.each([
    ['no template', undefined, undefined],
    [
      'a sub-domain placeholder',
      'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      'https://*.tile.example.org',
    ],
    ['a port', 'http://localhost:8081/tiles/{z}/{x}/{y}.png', 'http://localhost:8081'],
    ['another scheme', 'javascript:alert(1)//{z}', undefined],
    ['a host that would end the directive', 'https://a.example;script-src *', undefined],
  ])('names the tile server for %s', (_case, template, source) => {
    expect(tileSource(template)).toBe(source);
  });

  it('serves uploads as private downloads that cannot run as a page, and seeded pictures as public', async () => {
    const app = await testServer();
    const { access_token } = await signIn(app, DEMO_PARENT);
    const form = multipart('files', 'p.png', 'image/png', encodePng(2, 2, new Uint8Array(16)));
    const uploaded = (
      await call(app, access_token, { method: 'POST', url: '/upload/images', ...form })
    ).json();
    const served = await app.inject({ url: new URL(uploaded.url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['cache-control']).toBe('private, max-age=86400');
    expect(served.headers['content-disposition']).toBe(`attachment; filename="${uploaded.name}"`);
    expect(directives(served.headers['content-security-policy'] as string).has('sandbox')).toBe(
      true,
    );
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    const photo = (await call(app, access_token, { url: '/me/students' })).json().data[0].photo_url;
    const picture = await app.inject({ url: new URL(photo.thumb).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['cache-control']).toBe('public, max-age=86400');
    await app.close();
  });
});

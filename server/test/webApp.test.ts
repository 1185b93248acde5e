/*
 * Checks how the server sends the built web app: which compressed twin a browser gets, which cache
 * and security headers go with it, and which addresses without a file get the start page or a 404.
 * One small build in a temporary folder serves the whole group. It's written before the first
 * test, and each test then starts its own server on it, sends requests through `inject` and closes
 * the server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { testServer } from './helpers';

// Each twin holds its own text, so a reply shows which file the server sent
// (a twin from the build, or the plain file compressed on the fly).
const SCRIPT = '_expo/static/js/web/index-abc123.js';
const CHUNK = '_expo/static/js/web/chunk-def456.js';
const plain = (name: string) => `/* plain ${name} */ ${'x'.repeat(5000)}`;
const twinText = (name: string, suffix: string) => `/* ${suffix} twin of ${name} */`;

function writeFile(root: string, name: string, content: string | Buffer): void {
  // The recursive option creates all missing parents of a nested name and doesn't fail when they
  // already exist.
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  fs.writeFileSync(path.join(root, name), content);
}

/**
 * Undoes the encoding the test expects, not the one the reply names. The callers compare the
 * header first, so a mismatch shows there rather than as a decompression error.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('serving the web build', () => {
  // Made while the group is being set up, so hooks and tests can all use the path; the hook below
  // fills it.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-web-'));
  beforeAll(() => {
    for (const name of ['index.html', SCRIPT]) {
      writeFile(webRoot, name, plain(name));
      writeFile(webRoot, `${name}.br`, brotliCompressSync(twinText(name, '.br')));
      writeFile(webRoot, `${name}.gz`, gzipSync(twinText(name, '.gz')));
    }
    // A file whose brotli twin is missing.
    writeFile(webRoot, CHUNK, plain(CHUNK));
    writeFile(webRoot, `${CHUNK}.gz`, gzipSync(twinText(CHUNK, '.gz')));
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  it.each([
    ['br preferred', SCRIPT, 'gzip, deflate, br', 'br', twinText(SCRIPT, '.br')],
    ['gzip', SCRIPT, 'gzip', 'gzip', twinText(SCRIPT, '.gz')],
    ['identity', SCRIPT, undefined, undefined, plain(SCRIPT)],
    ['deflate only: the plain file', SCRIPT, 'deflate', undefined, plain(SCRIPT)],
    ['a missing br twin: gzip', CHUNK, 'br, gzip', 'gzip', twinText(CHUNK, '.gz')],
  ])('sends the twin the browser accepts: %s', async (_case, file, accept, encoding, text) => {
    const app = await testServer({ webRoot });
    // The identity case sends no accept-encoding header at all, which differs from sending an
    // empty one.
    const reply = await app.inject({
      url: `/${file}`,
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(reply.statusCode).toBe(200);
    // In the first case the browser names gzip before br and still gets br, so the server's own
    // preference decides and not the order in the header.
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The raw bytes are needed here: reading a compressed body as text would damage it before it
    // could be unpacked.
    expect(decoded(encoding, reply.rawPayload)).toBe(text);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    // One address has several bodies, so a cache between server and browser must know that the
    // reply depends on this header. Otherwise it could hand a brotli body to a client that can't
    // read it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // 31,536,000 seconds are 365 days. Such a long life without asking again suits only files
    // whose name changes with their content.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    await app.close();
  });

  // Apart from '/', these addresses belong to screens and not to files, so they all get the start
  // page. The last one shows that a query string doesn't get in the way.
  it.each([
    ['/', 'br', 'br', twinText('index.html', '.br')],
    ['/students/41/day/2026-12-18', 'gzip, br', 'br', twinText('index.html', '.br')],
    ['/notices/12', 'gzip', 'gzip', twinText('index.html', '.gz')],
    ['/sign-in?next=%2Fbills%2F77', undefined, undefined, plain('index.html')],
  ])(
    'answers the page %s (accepting %s) with index.html, uncached',
    async (url, accept, encoding, text) => {
      const app = await testServer({ webRoot });
      const reply = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(decoded(encoding, reply.rawPayload)).toBe(text);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      // The browser may store the page but has to ask before using it again. A new build is
      // therefore picked up, along with the new script names its page refers to.
      expect(reply.headers['cache-control']).toBe('no-cache');
      await app.close();
    },
  );

  it('sends the service worker uncached, under a policy that lets it fetch from the origin alone', async () => {
    // Written here and not in the hook, and it stays in the shared folder for the tests that
    // follow.
    writeFile(webRoot, 'sw.js', plain('sw.js'));
    const app = await testServer({ webRoot });
    const worker = await app.inject({ url: '/sw.js' });
    const script = await app.inject({ url: `/${SCRIPT}` });
    expect(worker.statusCode).toBe(200);
    expect(worker.headers['cache-control']).toBe('no-cache');
    // A worker's fetches are governed by the policy sent with its own script. Without `connect-src
    // 'self'`, the `'none'` default would block them all.
    expect(worker.headers['content-security-policy']).toBe(
      "default-src 'none'; connect-src 'self'",
    );
    expect(script.headers['content-security-policy']).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
    await app.close();
  });

  it('answers unknown API and file paths with 404', async () => {
    const app = await testServer({ webRoot });
    // Asking for HTML makes this the hard case: an unknown API address must still get a JSON error
    // and not the start page.
    const api = await app.inject({ url: '/api/v1/nothing', headers: { accept: 'text/html' } });
    expect([api.statusCode, api.json().message]).toEqual([404, expect.any(String)]);
    const missing = await app.inject({
      url: '/_expo/static/js/web/missing.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // Answering with the start page would give the browser HTML where it asked for a script, and
    // hide that the file is gone.
    expect(missing.statusCode).toBe(404);
    await app.close();
  });

  it.each([
    ['a browser', 'text/html,application/xhtml+xml,*/*;q=0.8', 200],
    ['any type', '*/*', 200],
    ['JSON only', 'application/json', 404],
    ['an image', 'image/avif,image/webp', 404],
  ])('answers a screen address asked for by %s (%s) with %s', async (_label, accept, status) => {
    const app = await testServer({ webRoot });
    const reply = await app.inject({ url: '/bills/77', headers: { accept } });
    expect(reply.statusCode).toBe(status);
    // The refusals are JSON as well, so the status and the type of the body change together.
    expect(reply.headers['content-type']).toMatch(status === 200 ? /^text\/html/ : /json/);
    await app.close();
  });

  it('tells how to build when there is no web build', async () => {
    // The folder given doesn't exist. The server must still start and explain itself at '/'.
    const app = await testServer({ webRoot: path.join(webRoot, 'missing') });
    const reply = await app.inject({ url: '/' });
    expect(reply.body).toContain('npm start');
    await app.close();
  });
});

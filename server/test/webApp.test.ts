import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testServer } from './helpers';

describe('serving the web build', () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-web-'));
  const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  beforeAll(() => {
    fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><title>Pelora Parent</title>',
    );
    fs.writeFileSync(path.join(webRoot, '_expo/static/js/web/index-abc123.js'), bundle);
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  it('serves index.html uncached and hashed files for a year, compressed', async () => {
    const app = await testServer({ webRoot });
    const index = await app.inject({ url: '/' });
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(index.body).toContain('Pelora Parent');
    const script = await app.inject({
      url: '/_expo/static/js/web/index-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers['content-encoding']).toBe('gzip');
    expect(Number(script.headers['content-length'] ?? script.rawPayload.length)).toBeLessThan(
      bundle.length,
    );
    await app.close();
  });

  it('answers app paths with index.html, and unknown API and file paths with 404', async () => {
    const app = await testServer({ webRoot });
    const page = await app.inject({ url: '/activities/today' });
    expect([page.statusCode, page.body]).toEqual([200, expect.stringContaining('Pelora Parent')]);
    const api = await app.inject({ url: '/api/v1/nothing' });
    expect([api.statusCode, api.json().message]).toEqual([404, expect.any(String)]);
    expect((await app.inject({ url: '/_expo/static/js/web/missing.js' })).statusCode).toBe(404);
    await app.close();
  });

  it('tells how to build when there is no web build', async () => {
    const app = await testServer({ webRoot: path.join(webRoot, 'missing') });
    const reply = await app.inject({ url: '/' });
    expect(reply.body).toContain('npm start');
    await app.close();
  });
});

/*
 * Runs precompressTree over real files in a temporary folder and unpacks what it wrote. One map
 * gives both the files on disk and the text expected back, so a new case needs an entry there and
 * a place in one of the two name lists.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressTree } from './precompress';

describe('precompressTree', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-twins-'));
  const files: Record<string, string> = {
    'index.html': `<!doctype html>${'<p>Pelora</p>'.repeat(200)}`,
    '_expo/static/js/web/index-1.js': `console.log(${JSON.stringify('app '.repeat(2000))});`,
    'assets/fonts/Face.ttf': 'glyph'.repeat(1000),
    'assets/images/picture.png': 'not compressed again'.repeat(100),
    'tiny.css': 'a',
  };
  beforeAll(() => {
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), content);
    }
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const exists = (name: string) => fs.existsSync(path.join(root, name));
  const read = (name: string) => fs.readFileSync(path.join(root, name));

  it('writes brotli and gzip twins of text and font files, in every folder, and no others', () => {
    // The count is of source files, not of twins, so three files with two twins each give 3. The
    // picture is passed over for its extension, while tiny.css is tried: its single byte grows in
    // both formats, so neither twin is kept.
    expect(precompressTree(root)).toBe(3);
    for (const name of ['index.html', '_expo/static/js/web/index-1.js', 'assets/fonts/Face.ttf']) {
      expect(brotliDecompressSync(read(`${name}.br`)).toString()).toBe(files[name]);
      expect(gunzipSync(read(`${name}.gz`)).toString()).toBe(files[name]);
      expect(read(`${name}.br`).length).toBeLessThan(read(name).length);
    }
    // Pictures are compressed already; a twin no smaller than its file is useless.
    for (const name of ['assets/images/picture.png', 'tiny.css']) {
      expect([exists(`${name}.br`), exists(`${name}.gz`)]).toEqual([false, false]);
    }
  });
});

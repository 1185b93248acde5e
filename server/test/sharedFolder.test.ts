/*
 * Checks that servers sharing one data folder agree on a single signing key and don't damage each
 * other's mails. The contention is real: tests hand a script as text to separate Node processes,
 * then judge the children's stdout or what is left in the folder. Single-server cases call the
 * same functions in this process. Each test gets a new temporary folder, so no key or outbox
 * carries over to the next.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { loadSigningSecret, SIGNING_KEY_FILE } from '../auth/secret';
import { createOutbox } from '../http/outbox';

const run = promisify(execFile);
const TSX = path.resolve(__dirname, '../../node_modules/.bin/tsx');

/** Runs `script` in its own Node process, as another server sharing the folder would. */
async function inProcess(script: string, ...args: string[]): Promise<string> {
  // The scripts' relative requires, such as `./auth/secret`, count on this working directory. A
  // child that exits with an error rejects here, so its failure fails the test.
  const { stdout } = await run(TSX, ['-e', script, ...args], {
    cwd: path.resolve(__dirname, '..'),
  });
  return stdout.trim();
}

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-shared-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the signing key of servers sharing a data folder', () => {
  it('is one key when several servers start on a new folder at once', async () => {
    // Each process waits for the same moment, so their first looks at the folder overlap.
    const script = `
      const { loadSigningSecret } = require('./auth/secret');
      const [dir, at] = process.argv.slice(-2);
      while (Date.now() < Number(at));
      process.stdout.write(Buffer.from(loadSigningSecret(dir)).toString('hex'));`;
    // The two seconds cover starting six processes. A child that takes longer skips its wait and
    // calls late, which makes the overlap weaker but not the result wrong.
    const at = String(Date.now() + 2_000);
    const keys = await Promise.all(Array.from({ length: 6 }, () => inProcess(script, folder, at)));
    expect(new Set(keys).size).toBe(1);
    // A later start has to read the stored key; making a new one would give another hex string.
    expect(Buffer.from(loadSigningSecret(folder)).toString('hex')).toBe(keys[0]);
    // The exact listing also fails on a temporary or lock file left beside the key.
    expect(fs.readdirSync(folder)).toEqual([SIGNING_KEY_FILE]);
    // The mask drops the file type bits from the mode, leaving the permissions: read and write for
    // the owner, nothing for others.
    expect(fs.statSync(path.join(folder, SIGNING_KEY_FILE)).mode & 0o777).toBe(0o600);
  });

  it('is the configured key when one is set, and the folder is left alone', () => {
    const configured = Buffer.alloc(32, 7).toString('base64url');
    expect(Buffer.from(loadSigningSecret(folder, configured))).toEqual(Buffer.alloc(32, 7));
    expect(fs.readdirSync(folder)).toEqual([]);
  });

  it('refuses a configured key too short to sign with, without repeating it', () => {
    const short = Buffer.from('not-long-enough').toString('base64url');
    expect(() => loadSigningSecret(folder, short)).toThrow(/PELORA_SIGNING_KEY/);
    // The message is caught by hand to search it for the key. An empty message would pass that
    // search, but the check above has already shown that the call throws.
    let message = '';
    try {
      loadSigningSecret(folder, short);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toContain(short);
  });
});

describe('the outbox of servers sharing a data folder', () => {
  it('keeps every mail whole when two servers write at the same time', async () => {
    const script = `
      const { createOutbox } = require('./http/outbox');
      const [dir, who] = process.argv.slice(-2);
      const outbox = createOutbox(dir);
      for (let n = 0; n < 300; n++) {
        outbox.send({ to: who + n + '@example.org', subject: 'Code', text: 'x'.repeat(n * 7), sent_at: 'now' });
      }`;
    // The prefixes keep the addresses apart, a0 to a299 and b0 to b299, so a lost or doubled mail
    // changes the counts below. Texts grow up to 299 × 7 = 2,093 characters, so lines of many
    // lengths meet.
    await Promise.all([inProcess(script, folder, 'a'), inProcess(script, folder, 'b')]);
    const mails = createOutbox(folder).list();
    expect(mails).toHaveLength(600);
    expect(new Set(mails.map((mail) => mail.to)).size).toBe(600);
  });

  it('passes over a mail still being written', () => {
    const outbox = createOutbox(folder);
    outbox.send({ to: 'a@example.org', subject: 'Code', text: 'one', sent_at: 'now' });
    // The line stops inside a JSON key and has no line break, as a half-finished append would look
    // to a reader.
    fs.appendFileSync(path.join(folder, 'outbox.jsonl'), '{"to":"b@example.org","subj');
    expect(outbox.list().map((mail) => mail.to)).toEqual(['a@example.org']);
  });
});

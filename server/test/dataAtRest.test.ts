/*
 * Checks what a server leaves on disk by starting real servers on temporary data folders and
 * looking at the files directly. One test reads permission bits of the database files, the upload
 * and their folders, loosens them and restarts; the other reads the stored hash of a recovery code
 * from two separate folders. Both depend on when the server is open or closed, and afterAll
 * removes the folders they made.
 */
import Database from 'better-sqlite3';
import crypto, { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { encodePng } from '../media/png';
import { DEMO_PARENT } from '../seed/demoAccounts';

import { API, call, multipart, signIn } from './helpers';

/**
 * The mask drops the file type bits that stat puts in mode: a regular file's 0o100600 becomes
 * 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe('data at rest', () => {
  const dataDirs: string[] = [];
  const newDataDir = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-at-rest-'));
    dataDirs.push(dir);
    return dir;
  };
  const start = (dataDir: string) => buildServer({ dataDir, authRateLimit: false });
  afterAll(() => {
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the database, its WAL and shared memory and the uploads owner-only, fixing an older folder', async () => {
    const dataDir = newDataDir();
    // A 2 by 2 picture at four bytes a pixel takes the 16 bytes given here.
    const png = encodePng(2, 2, new Uint8Array(16).fill(90));
    const uploadOne = async (app: Awaited<ReturnType<typeof start>>) => {
      const { access_token } = await signIn(app, DEMO_PARENT);
      const reply = await call(app, access_token, {
        method: 'POST',
        url: '/upload/images',
        ...multipart('files', 'p.png', 'image/png', png),
      });
      return path.join(dataDir, 'uploads', reply.json().name as string);
    };
    // SQLite normally removes the -wal and -shm files when the last connection closes, and
    // statSync throws on a missing file. The modes are therefore read while the server runs, and
    // the loosening step after the close checks that each file exists.
    const privatePaths = (upload: string) => [
      path.join(dataDir, 'school.sqlite'),
      path.join(dataDir, 'school.sqlite-wal'),
      path.join(dataDir, 'school.sqlite-shm'),
      upload,
    ];

    let app = await start(dataDir);
    const upload = await uploadOne(app);
    expect(privatePaths(upload).map(modeOf)).toEqual([0o600, 0o600, 0o600, 0o600]);
    expect([dataDir, path.join(dataDir, 'uploads')].map(modeOf)).toEqual([0o700, 0o700]);

    // A folder left open by an older version is closed on the next start.
    await app.close();
    for (const file of privatePaths(upload)) if (fs.existsSync(file)) fs.chmodSync(file, 0o644);
    for (const folder of [dataDir, path.join(dataDir, 'uploads')]) fs.chmodSync(folder, 0o755);
    app = await start(dataDir);
    await signIn(app, DEMO_PARENT);
    expect(privatePaths(upload).map(modeOf)).toEqual([0o600, 0o600, 0o600, 0o600]);
    expect([dataDir, path.join(dataDir, 'uploads')].map(modeOf)).toEqual([0o700, 0o700]);
    await app.close();
  });

  it("stores a recovery code keyed with the server's secret, not as a plain hash", async () => {
    const code = '314159';
    const stored = [];
    try {
      for (const dataDir of [newDataDir(), newDataDir()]) {
        const app = await start(dataDir);
        // A fixed code lets the test compute the plain hash to compare with. The spy replaces
        // randomInt on the module object, so it acts on code that calls it through that object.
        jest.spyOn(crypto, 'randomInt').mockImplementation(() => Number(code));
        const reply = await app.inject({
          method: 'POST',
          url: `${API}/forgot-password`,
          payload: { email: DEMO_PARENT.email },
        });
        expect(reply.json().code).toBe(200);
        jest.restoreAllMocks();
        await app.close();
        const database = new Database(path.join(dataDir, 'school.sqlite'), { readonly: true });
        // pluck makes get return the column's value instead of a row object, so a missing row
        // would give undefined.
        stored.push(database.prepare('SELECT code_hash FROM password_resets').pluck().get());
        database.close();
      }
    } finally {
      // Runs also when an expectation above throws, so the fixed random number cannot leak into
      // later tests.
      jest.restoreAllMocks();
    }
    const plain = createHash('sha256').update(code).digest();
    // Confirms that a hash was stored at all, since without a row the comparisons below would have
    // nothing to compare.
    expect(stored[0]).toBeInstanceOf(Buffer);
    expect(stored.some((hash) => plain.equals(hash as Buffer))).toBe(false);
    // Two schools with their own secrets store the same code differently.
    expect((stored[0] as Buffer).equals(stored[1] as Buffer)).toBe(false);
  });
});

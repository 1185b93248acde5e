import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const SIGNING_KEY_FILE = 'signing-secret.key';
const KEY_BYTES = 32;

function decodedKey(text: string): Buffer | undefined {
  const key = Buffer.from(text.trim(), 'base64url');
  return key.length >= KEY_BYTES ? key : undefined;
}

/**
 * A key made here becomes the folder's key only if none is there yet: it is written
 * under a name of its own and linked into place, which fails when another server
 * sharing the folder got there first, and then that server's key is taken. No
 * server ever reads half a key.
 */
function keyOfFolder(dataDir: string): Uint8Array {
  const file = path.join(dataDir, SIGNING_KEY_FILE);
  const found = fs.existsSync(file);
  const stored = found ? decodedKey(fs.readFileSync(file, 'utf8')) : undefined;
  if (stored) return stored;
  const key = randomBytes(KEY_BYTES);
  const draft = `${file}.${process.pid}.${randomBytes(6).toString('hex')}`;
  fs.writeFileSync(draft, key.toString('base64url'), { mode: 0o600 });
  try {
    // A file found too short to be a key is replaced; otherwise the first key in place stays.
    if (found) fs.renameSync(draft, file);
    else fs.linkSync(draft, file);
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const theirs = decodedKey(fs.readFileSync(file, 'utf8'));
    if (!theirs) throw new Error(`The signing key in ${file} is too short.`);
    return theirs;
  } finally {
    fs.rmSync(draft, { force: true });
  }
}

/**
 * The token-signing key, one for every server of the school: the configured one
 * (`PELORA_SIGNING_KEY`, base64url, at least 32 bytes), else the one in the shared
 * data folder, made on first start (readable by the owner only), so tokens survive
 * a restart and one server accepts what another signed. Without a data folder it
 * lives only as long as the process. The key itself is never part of a message.
 */
export function loadSigningSecret(dataDir: string | undefined, configuredKey?: string): Uint8Array {
  if (configuredKey !== undefined) {
    const key = decodedKey(configuredKey);
    if (!key)
      throw new Error('PELORA_SIGNING_KEY must hold at least 32 bytes, written in base64url.');
    return key;
  }
  if (!dataDir) return randomBytes(KEY_BYTES);
  return keyOfFolder(dataDir);
}

// Writes brotli and gzip twins (`name.br`, `name.gz`) beside the compressible files of a
// web build, at the best quality, so the server sends them as they are instead of
// compressing every reply on the fly.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Text and font files; pictures, videos and the twins themselves are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
]);

const TWINS = [
  {
    suffix: '.br',
    compress: (bytes: Buffer, textMode: boolean) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: textMode
            ? constants.BROTLI_MODE_TEXT
            : constants.BROTLI_MODE_GENERIC,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  {
    suffix: '.gz',
    compress: (bytes: Buffer) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  },
] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Gives every compressible file under `root` its twins, and returns how many files
 * got them. A twin that would not be smaller than its file is not written, so the
 * server sends that file as it is.
 */
export function precompressTree(root: string): number {
  let compressed = 0;
  for (const file of filesUnder(root)) {
    const extension = extname(file);
    if (!COMPRESSIBLE.has(extension)) continue;
    const bytes = readFileSync(file);
    const textMode = extension !== '.ttf' && extension !== '.otf' && extension !== '.ico';
    let wrote = false;
    for (const twin of TWINS) {
      const packed = twin.compress(bytes, textMode);
      if (packed.length >= bytes.length) continue;
      writeFileSync(file + twin.suffix, packed);
      wrote = true;
    }
    if (wrote) compressed += 1;
  }
  return compressed;
}

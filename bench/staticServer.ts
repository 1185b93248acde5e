import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const TWINS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The precompressed twin of `file` that the request accepts, brotli first. */
function twinFor(request: IncomingMessage, file: string) {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  return TWINS.find((twin) => accepted.includes(twin.encoding) && existsSync(file + twin.suffix));
}

// What the app asks of its server rather than of its build: replies and pictures.
const SERVER_PATHS = /^\/(api|media)\//;

/**
 * Serves a web build as the demo server does, the same way for every app the
 * benchmarks compare: the build's brotli or gzip twin when the browser accepts it,
 * hashed files cached for good and the page never. With `api`, the app's requests to its
 * server (`/api/`, `/media/`) are passed on to that address, so the page meets a real one.
 */
export async function serveStatic(
  root: string,
  api?: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    if (api && SERVER_PATHS.test(request.url ?? '')) {
      const passed = forward(new URL(request.url!, api), {
        method: request.method,
        headers: { ...request.headers, host: new URL(api).host },
      });
      passed.on('response', (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      });
      passed.on('error', () => response.writeHead(502).end());
      request.pipe(passed);
      return;
    }
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    response.setHeader('Vary', 'Accept-Encoding');
    response.setHeader(
      'Cache-Control',
      file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    );
    const twin = twinFor(request, file);
    if (twin) response.setHeader('Content-Encoding', twin.encoding);
    createReadStream(twin ? file + twin.suffix : file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

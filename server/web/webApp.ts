import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { SERVICE_WORKER_PATH } from '../../src/platform/serviceWorkerFiles';
import { errorBody } from '../http/errors';
import { inlineScriptHashes, SERVICE_WORKER_POLICY } from '../http/securityHeaders';

const HASHED_PATHS = /^\/(_expo\/static|assets)\//;

const MISSING_BUILD_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<title>Pelora Parent</title></head><body><h1>Pelora Parent demo server</h1>
<p>The web app is not built yet. Run <code>npm start</code> to build it and serve it here.</p>
<p>The API answers under <code>/api/v1/</code>.</p></body></html>`;

/** Hashes of the inline scripts in the build's index.html; none without a build. */
export function webBuildScriptHashes(webRoot: string): string[] {
  const indexFile = path.join(webRoot, 'index.html');
  return fs.existsSync(indexFile) ? inlineScriptHashes(fs.readFileSync(indexFile, 'utf8')) : [];
}

/** True unless the request names what it takes and HTML is not among it. */
function acceptsHtml(accept: string | undefined): boolean {
  return !accept || /(^|[\s,])(text\/html|text\/\*|\*\/\*)(\s*[;,]|\s*$)/i.test(accept);
}

function cacheHeaderFor(urlPath: string): string {
  return HASHED_PATHS.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the web build at `/`: file names under the hashed folders are
 * cached for a year, everything else (index.html above all) is revalidated.
 * Unknown non-API paths asked for as pages get index.html, so the app opens their screen.
 * The build's brotli and gzip twins (`name.br`, `name.gz`) are sent to browsers
 * that accept them, brotli first, so those files are never compressed per request.
 */
export async function installWebApp(
  app: FastifyInstance,
  webRoot: string,
  apiPrefix: string,
): Promise<void> {
  const indexFile = path.join(webRoot, 'index.html');
  const hasBuild = fs.existsSync(indexFile);

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        const urlPath = `/${path.relative(webRoot, filePath).split(path.sep).join('/')}`.replace(
          /\.(br|gz)$/,
          '',
        );
        res.header('Cache-Control', cacheHeaderFor(urlPath));
        if (urlPath === SERVICE_WORKER_PATH)
          res.header('Content-Security-Policy', SERVICE_WORKER_POLICY);
      },
    });
  } else {
    app.get('/', async (_request, reply) => {
      reply.type('text/html; charset=utf-8');
      return MISSING_BUILD_PAGE;
    });
  }

  const sendIndex = (reply: FastifyReply): void => {
    reply.header('Cache-Control', 'no-cache').sendFile('index.html', webRoot);
  };

  // Every screen of the app has its own address (`/bills/77`, `/notices/12`): a browser
  // opening one asks for a page and gets the app, which opens that screen. A request that
  // takes no HTML (a script asking for JSON) gets the 404 it asked about.
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const isPage =
      request.method === 'GET' &&
      acceptsHtml(request.headers.accept) &&
      !urlPath.startsWith(`${apiPrefix}/`) &&
      !HASHED_PATHS.test(urlPath) &&
      !path.extname(urlPath);
    if (isPage && hasBuild) sendIndex(reply);
    else reply.status(404).send(errorBody(404, `No such endpoint: ${request.method} ${urlPath}`));
  });
}

import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { recoveryCodeHasher } from './auth/recoveryCodes';
import { loadSigningSecret } from './auth/secret';
import { createSignInBackoff } from './auth/signInBackoff';
import { createTokenService } from './auth/tokens';
import { openDatabase } from './db/database';
import { ownerOnlyFiles, prepareDataFolder } from './db/dataFolder';
import { createAddressLimit, createWindowLimit } from './http/addressLimit';
import { guardConnections } from './http/connectionGuards';
import type { AppContext } from './http/context';
import { installErrorHandling } from './http/errors';
import { refuseNonFiniteNumbers } from './http/finiteNumbers';
import { createOutbox } from './http/outbox';
import { createOriginResolver } from './http/publicOrigin';
import {
  installSecurityHeaders,
  pagePolicy,
  tileSource,
  UPLOAD_POLICY,
} from './http/securityHeaders';
import { scheduleUploadSweep } from './media/unusedUploads';
import { apiRoutes } from './routes';
import { outboxRoutes } from './routes/outbox';
import { seedSchool } from './seed/seed';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_AUTH_RATE_LIMIT,
  DEFAULT_CODE_CHECK_LIMIT,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_REFRESH_REUSE_SECONDS,
  DEFAULT_SIGN_IN_BACKOFF,
  DEFAULT_UPLOAD_LIMITS,
  DEFAULT_WRITE_LIMITS,
  type ServerSettings,
} from './settings';
import { createGenerationCache } from './shared/generationCache';
import { openSharedState } from './shared/openSharedState';
import { sharedRateLimitStore } from './shared/rateLimitStore';
import { installWebApp, webBuildScriptHashes } from './web/webApp';

const API_PREFIX = '/api/v1';
const DAY_PAGE_CACHE_ENTRIES = 500;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A request's address as the log shows it: a student code in the path is left out.
 * The router decodes the path before it matches it, so the redaction looks at the
 * decoded path too (`%73tudent_info` is the same route), and it takes the whole rest
 * of the path (a decoded code may hold a "/").
 */
export function loggedUrl(url: string): string {
  const queryAt = url.search(/[?#]/);
  const [pathPart, rest] = queryAt < 0 ? [url, ''] : [url.slice(0, queryAt), url.slice(queryAt)];
  return `${decoded(pathPart).replace(/(\/student_info\/).*$/s, '$1[code]')}${rest}`;
}

/**
 * Builds the demo school server: opens the database (seeding it when empty
 * or when asked to), and registers the API, the media files and the web app.
 */
export async function buildServer(options: ServerSettings = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const dataDir = options.inMemory ? undefined : path.resolve(options.dataDir ?? 'server/data');
  const fileRoot = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-server-'));
  // Without a data folder (tests) the generated pictures are shared through one cache folder.
  const mediaDir = path.join(dataDir ?? path.join(os.tmpdir(), 'pelora-seed-media-cache'), 'media');
  const uploadDir = path.join(fileRoot, 'uploads');
  if (dataDir) {
    prepareDataFolder(dataDir, [mediaDir, uploadDir]);
    ownerOnlyFiles(uploadDir);
  } else {
    for (const dir of [mediaDir, uploadDir]) fs.mkdirSync(dir, { recursive: true });
  }

  const database = await openDatabase({ databaseUrl: options.databaseUrl, dataDir });
  const shared = await openSharedState(options, database).catch(async (error: unknown) => {
    await database.close();
    throw error;
  });
  const { db } = database;
  const { emptied } = await seedSchool(database, {
    mediaDir,
    now: now(),
    reset: options.reset,
  });
  if (emptied) {
    // The uploads belonged to the school that was just emptied.
    fs.rmSync(uploadDir, { recursive: true, force: true });
    fs.mkdirSync(uploadDir, { recursive: true, mode: 0o700 });
  }

  const secret = loadSigningSecret(dataDir, options.signingKey);
  const writeLimits = { ...DEFAULT_WRITE_LIMITS, ...options.writeLimits };
  const takeWrite = createWindowLimit(
    writeLimits.writesPerParent,
    shared,
    now,
    'writes',
    'You are sending a lot at once. Please wait a minute and try again.',
  );
  const ctx: AppContext = {
    db,
    exclusive: database.exclusive,
    now,
    mediaDir,
    uploadDir,
    outbox: createOutbox(dataDir),
    uploadLimits: { ...DEFAULT_UPLOAD_LIMITS, ...options.uploadLimits },
    codeChecks: createAddressLimit(
      options.codeCheckLimit ?? DEFAULT_CODE_CHECK_LIMIT,
      shared,
      now,
      'code-checks',
      'Too many tries with student codes or recovery mails. Please wait a few minutes.',
    ),
    hashRecoveryCode: recoveryCodeHasher(secret),
    signInBackoff: createSignInBackoff(
      options.signInBackoff ?? DEFAULT_SIGN_IN_BACKOFF,
      shared,
      now,
    ),
    dayPages: createGenerationCache<string>(shared, 'day-pages', DAY_PAGE_CACHE_ENTRIES),
    writeLimits,
    countWrite: (userId) => takeWrite(String(userId)),
    tokens: createTokenService({
      database,
      shared,
      secret,
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      refreshReuseSeconds: options.refreshReuseSeconds ?? DEFAULT_REFRESH_REUSE_SECONDS,
      now,
    }),
  };

  const logging = options.logger === true || options.logStream !== undefined;
  const app = Fastify({
    logger: logging
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
          redact: ['req.headers.authorization', 'req.headers.cookie'],
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: loggedUrl(request.url),
              host: request.host,
              remoteAddress: request.ip,
              remotePort: request.socket?.remotePort,
            }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    // Behind the school's reverse proxies, limits count per parent's address, not per proxy.
    trustProxy: options.trustedProxies?.length ? [...options.trustedProxies] : false,
    ajv: { customOptions: { coerceTypes: true, removeAdditional: false, useDefaults: true } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  installErrorHandling(app);
  guardConnections(app, { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits });
  refuseNonFiniteNumbers(app);
  const webRoot = path.resolve(options.webRoot ?? 'dist');
  installSecurityHeaders(
    app,
    pagePolicy({
      pageScriptHashes: webBuildScriptHashes(webRoot),
      tileSource: tileSource(options.mapTileUrl),
    }),
  );
  const resolveOrigin = createOriginResolver(options.publicAddress ?? {});
  app.decorateRequest('publicOrigin', '');
  app.addHook('onRequest', async (request) => {
    request.publicOrigin = resolveOrigin(request);
  });
  // The web build has brotli and gzip twins of its files; offering only those two
  // encodings here means no request makes the server compress such a file itself.
  await app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(rateLimit, { global: false, store: sharedRateLimitStore(shared, now) });
  await app.register(multipart, {
    limits: { files: 1, fields: 10, fileSize: ctx.uploadLimits.videoBytes },
  });
  await app.register(apiRoutes, {
    prefix: API_PREFIX,
    ctx,
    rateLimit: options.authRateLimit ?? DEFAULT_AUTH_RATE_LIMIT,
  });
  await app.register(outboxRoutes, { ctx });
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    setHeaders: (res) => res.header('Cache-Control', 'public, max-age=86400'),
  });
  // A parent's upload is shown in the app's pictures and players, never opened as a
  // page of this origin, and kept out of shared caches.
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    setHeaders: (res, filePath) => {
      res.header('Cache-Control', 'private, max-age=86400');
      res.header('Content-Disposition', `attachment; filename="${path.basename(filePath)}"`);
      res.header('Content-Security-Policy', UPLOAD_POLICY);
    },
  });
  await installWebApp(app, webRoot, API_PREFIX);

  const stopUploadSweep = scheduleUploadSweep(
    ctx,
    { intervalMs: writeLimits.uploadSweepIntervalMs, maxAgeMs: writeLimits.unusedUploadMaxAgeMs },
    {
      onFailure: (error) => app.log.error({ err: error }, 'removing unused uploads failed'),
      onSwept: options.onUploadSweep,
    },
  );
  app.addHook('onClose', async () => {
    stopUploadSweep();
    await shared.close();
    await database.close();
    if (!dataDir) fs.rmSync(fileRoot, { recursive: true, force: true });
  });
  return app;
}

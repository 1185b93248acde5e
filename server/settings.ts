import path from 'node:path';

import type { SignInBackoffSetting } from './auth/signInBackoff';
import type { PublicAddressSetting } from './http/publicOrigin';

/** A per-address limit: `max` requests in each window of `timeWindowMs`; `false` turns it off. */
export type RateLimitSetting = { max: number; timeWindowMs: number } | false;

export type ServerSettings = {
  /** Folder for the database, the signing secret, media, uploads and the outbox. */
  dataDir?: string;
  /** Keeps the database in memory (tests); files still go to a temporary folder. */
  inMemory?: boolean;
  /** Folder of the web build served at `/`. */
  webRoot?: string;
  accessTokenTtlSeconds?: number;
  refreshReuseSeconds?: number;
  /** The clock in milliseconds since the epoch; tests move it. */
  now?: () => number;
  logger?: boolean;
  /** Where the request log goes instead of standard output; setting it turns the log on. */
  logStream?: { write(line: string): void };
  /** Per route: sign-in, sign-up, recovery and the student-code calls. */
  authRateLimit?: RateLimitSetting;
  /** One count shared by every call that checks a student code, and "forgot password". */
  codeCheckLimit?: RateLimitSetting;
  signInBackoff?: SignInBackoffSetting;
  uploadLimits?: Partial<UploadLimits>;
  writeLimits?: Partial<WriteLimits>;
  /** How the server names itself in the addresses of pictures, uploads, chat and notices. */
  publicAddress?: PublicAddressSetting;
  /** The web map's tile address template, whose server the page may load pictures from. */
  mapTileUrl?: string;
  connectionLimits?: Partial<ConnectionLimits>;
  /** Seeds the database again even when it already holds a school. */
  reset?: boolean;
  /** Told the removed names after each sweep of unused uploads (tests wait for it). */
  onUploadSweep?: (removed: string[]) => void;
  /**
   * The school's PostgreSQL database (`postgres://…`), which every server of the school
   * shares; without one the school lives in the SQLite file of the data folder.
   */
  databaseUrl?: string;
  /** A Redis (`redis://…`) that keeps the request counts and back-offs of every server. */
  redisUrl?: string;
  /**
   * Addresses (or ranges, `10.0.0.0/8`) of the reverse proxies in front of the server,
   * whose `X-Forwarded-For` and `X-Forwarded-Proto` name the parent's address and scheme.
   */
  trustedProxies?: readonly string[];
  /**
   * The token-signing key of every server of the school (base64url, 32 bytes or more);
   * without it the key in the data folder is used, made there on first start.
   */
  signingKey?: string;
};

export type UploadLimits = { imageBytes: number; videoBytes: number };

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  imageBytes: 8 * 1024 * 1024,
  videoBytes: 64 * 1024 * 1024,
};

/** What one signed-in parent may write and keep. */
export type WriteLimits = {
  /** Comments, likes, chat posts, leave requests, uploads, device and profile changes per parent. */
  writesPerParent: RateLimitSetting;
  /**
   * How long a write past the limit waits before its 429 leaves: a client that sends
   * the next write only once the last is answered is slowed to a trickle.
   */
  refusalDelayMs: number;
  commentMaxChars: number;
  /** The newest this many comments of an activity are sent. */
  commentsReplyMax: number;
  /** Devices kept per parent for notifications; the longest-unregistered ones make room. */
  devicesPerParent: number;
  /** Bytes one parent may upload in any 24 hours. */
  uploadBytesPerDay: number;
  /** An upload that no chat message uses is removed once it is this old. */
  unusedUploadMaxAgeMs: number;
  /** How often unused uploads are looked for; 0 never. */
  uploadSweepIntervalMs: number;
};

const DEFAULT_WRITES_PER_MINUTE = 120;

export const DEFAULT_WRITE_LIMITS: WriteLimits = {
  writesPerParent: { max: DEFAULT_WRITES_PER_MINUTE, timeWindowMs: 60_000 },
  refusalDelayMs: 1000,
  commentMaxChars: 2000,
  commentsReplyMax: 300,
  devicesPerParent: 10,
  uploadBytesPerDay: 1024 * 1024 * 1024,
  unusedUploadMaxAgeMs: 24 * 3600_000,
  uploadSweepIntervalMs: 3600_000,
};

/** How long and how many connections one client may hold. */
export type ConnectionLimits = {
  /** Time for a request's head (method, address, headers) to arrive. */
  headersTimeoutMs: number;
  /** A connection with no bytes either way this long is closed. */
  idleTimeoutMs: number;
  /** Time for a whole request body to arrive, uploads apart. */
  bodyTimeoutMs: number;
  /** Time for a whole photo or video upload to arrive. */
  uploadBodyTimeoutMs: number;
  /** Connections one address may hold open at once; 0 for no cap. */
  connectionsPerAddress: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 20_000,
  idleTimeoutMs: 30_000,
  bodyTimeoutMs: 30_000,
  uploadBodyTimeoutMs: 15 * 60_000,
  connectionsPerAddress: 200,
};

export const DEFAULT_AUTH_RATE_LIMIT = { max: 60, timeWindowMs: 60_000 } satisfies RateLimitSetting;

export const DEFAULT_CODE_CHECK_LIMIT = {
  max: 30,
  timeWindowMs: 15 * 60_000,
} satisfies RateLimitSetting;

export const DEFAULT_SIGN_IN_BACKOFF = {
  freeFailures: 5,
  maxDelaySeconds: 15 * 60,
} satisfies SignInBackoffSetting;

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;
export const DEFAULT_REFRESH_REUSE_SECONDS = 60;
export const REFRESH_TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;
export const RECOVERY_CODE_LIFETIME_SECONDS = 15 * 60;

const MB = 1024 * 1024;
const HOUR_MS = 3600_000;

function publicUrl(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  try {
    const url = new URL(raw);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // Reported below.
  }
  throw new Error('PELORA_PUBLIC_URL must be an http or https address');
}

function positiveNumber(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number, 0 or more`);
  return value;
}

const list = (raw: string | undefined): string[] =>
  (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

export type EnvironmentSettings = {
  port: number;
  host: string;
  server: ServerSettings;
};

/** Reads the settings of `npm run server` from the environment and the command line. */
export function settingsFromEnvironment(
  env: NodeJS.ProcessEnv,
  argv: readonly string[],
  repoRoot: string,
): EnvironmentSettings {
  const port = positiveNumber(env.PORT, 8080, 'PORT');
  const rateLimitMax = positiveNumber(
    env.PELORA_AUTH_RATE_LIMIT,
    DEFAULT_AUTH_RATE_LIMIT.max,
    'PELORA_AUTH_RATE_LIMIT',
  );
  const codeCheckMax = positiveNumber(
    env.PELORA_CODE_CHECK_LIMIT,
    DEFAULT_CODE_CHECK_LIMIT.max,
    'PELORA_CODE_CHECK_LIMIT',
  );
  const backoffAfter = positiveNumber(
    env.PELORA_SIGNIN_BACKOFF_AFTER,
    DEFAULT_SIGN_IN_BACKOFF.freeFailures,
    'PELORA_SIGNIN_BACKOFF_AFTER',
  );
  const setting = (name: string, fallback: number) => positiveNumber(env[name], fallback, name);
  const writesPerMinute = setting('PELORA_WRITE_RATE_LIMIT', DEFAULT_WRITES_PER_MINUTE);
  const writeLimits: WriteLimits = {
    writesPerParent: writesPerMinute === 0 ? false : { max: writesPerMinute, timeWindowMs: 60_000 },
    refusalDelayMs: setting('PELORA_WRITE_REFUSAL_DELAY_MS', DEFAULT_WRITE_LIMITS.refusalDelayMs),
    commentMaxChars: setting('PELORA_COMMENT_MAX_CHARS', DEFAULT_WRITE_LIMITS.commentMaxChars),
    commentsReplyMax: setting('PELORA_COMMENTS_REPLY_MAX', DEFAULT_WRITE_LIMITS.commentsReplyMax),
    devicesPerParent: setting('PELORA_DEVICES_PER_PARENT', DEFAULT_WRITE_LIMITS.devicesPerParent),
    uploadBytesPerDay:
      setting('PELORA_UPLOAD_QUOTA_MB', DEFAULT_WRITE_LIMITS.uploadBytesPerDay / MB) * MB,
    unusedUploadMaxAgeMs:
      setting('PELORA_UNUSED_UPLOAD_HOURS', DEFAULT_WRITE_LIMITS.unusedUploadMaxAgeMs / HOUR_MS) *
      HOUR_MS,
    uploadSweepIntervalMs:
      setting('PELORA_UPLOAD_SWEEP_MINUTES', DEFAULT_WRITE_LIMITS.uploadSweepIntervalMs / 60_000) *
      60_000,
  };
  const seconds = (name: string, fallbackMs: number) => setting(name, fallbackMs / 1000) * 1000;
  const limits = DEFAULT_CONNECTION_LIMITS;
  const connectionLimits: ConnectionLimits = {
    headersTimeoutMs: seconds('PELORA_HEADERS_TIMEOUT', limits.headersTimeoutMs),
    idleTimeoutMs: seconds('PELORA_IDLE_TIMEOUT', limits.idleTimeoutMs),
    bodyTimeoutMs: seconds('PELORA_BODY_TIMEOUT', limits.bodyTimeoutMs),
    uploadBodyTimeoutMs: seconds('PELORA_UPLOAD_TIMEOUT', limits.uploadBodyTimeoutMs),
    connectionsPerAddress: setting('PELORA_CONNECTIONS_PER_ADDRESS', limits.connectionsPerAddress),
  };
  return {
    port,
    host: env.HOST || '0.0.0.0',
    server: {
      dataDir: path.resolve(repoRoot, env.PELORA_DATA_DIR || 'server/data'),
      webRoot: path.resolve(repoRoot, env.PELORA_WEB_ROOT || 'dist'),
      accessTokenTtlSeconds: positiveNumber(
        env.PELORA_ACCESS_TOKEN_TTL,
        DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
        'PELORA_ACCESS_TOKEN_TTL',
      ),
      refreshReuseSeconds: positiveNumber(
        env.PELORA_REFRESH_REUSE_SECONDS,
        DEFAULT_REFRESH_REUSE_SECONDS,
        'PELORA_REFRESH_REUSE_SECONDS',
      ),
      authRateLimit:
        rateLimitMax === 0
          ? false
          : { max: rateLimitMax, timeWindowMs: DEFAULT_AUTH_RATE_LIMIT.timeWindowMs },
      codeCheckLimit:
        codeCheckMax === 0
          ? false
          : { max: codeCheckMax, timeWindowMs: DEFAULT_CODE_CHECK_LIMIT.timeWindowMs },
      signInBackoff:
        backoffAfter === 0
          ? false
          : {
              freeFailures: backoffAfter,
              maxDelaySeconds: positiveNumber(
                env.PELORA_SIGNIN_BACKOFF_MAX,
                DEFAULT_SIGN_IN_BACKOFF.maxDelaySeconds,
                'PELORA_SIGNIN_BACKOFF_MAX',
              ),
            },
      writeLimits,
      publicAddress: {
        publicUrl: publicUrl(env.PELORA_PUBLIC_URL),
        allowedHosts: list(env.PELORA_ALLOWED_HOSTS),
      },
      trustedProxies: list(env.PELORA_TRUSTED_PROXIES),
      // The same variable the web build reads, so the page may load the tiles it asks for.
      mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL || undefined,
      connectionLimits,
      logger: env.PELORA_LOG === '1',
      reset: argv.includes('--reset'),
      databaseUrl: env.PELORA_DATABASE_URL || undefined,
      redisUrl: env.PELORA_REDIS_URL || undefined,
      signingKey: env.PELORA_SIGNING_KEY || undefined,
    },
  };
}

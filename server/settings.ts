import path from 'node:path';

import type { SignInBackoffSetting } from './auth/signInBackoff';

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
  /** Per route: sign-in, sign-up, recovery and the student-code calls. */
  authRateLimit?: RateLimitSetting;
  /** One count shared by every call that checks a student code, and "forgot password". */
  codeCheckLimit?: RateLimitSetting;
  signInBackoff?: SignInBackoffSetting;
  uploadLimits?: Partial<UploadLimits>;
  /** Seeds the database again even when it already holds a school. */
  reset?: boolean;
};

export type UploadLimits = { imageBytes: number; videoBytes: number };

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  imageBytes: 8 * 1024 * 1024,
  videoBytes: 64 * 1024 * 1024,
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

function positiveNumber(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of seconds`);
  return value;
}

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
      logger: env.PELORA_LOG === '1',
      reset: argv.includes('--reset'),
    },
  };
}

import { jwtVerify, SignJWT } from 'jose';
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/database';
import { createReadCache } from '../http/readCache';
import { REFRESH_TOKEN_LIFETIME_SECONDS } from '../settings';

export type TokenPair = {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  user_id: number;
};

export type TokenServiceOptions = {
  db: Db;
  secret: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshReuseSeconds: number;
  now: () => number;
};

type RefreshRow = {
  id: number;
  family_id: string;
  user_id: number;
  expires_at: number;
  rotated_at: number | null;
  revoked: number;
};

export type RefreshOutcome = { ok: true; tokens: TokenPair } | { ok: false; reason: string };

const VERIFIED_CACHE_SIZE = 10_000;

const hashToken = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * Access tokens are short-lived HS256 JWTs. Refresh tokens are random, stored
 * only as hashes, and rotated on every use; a rotated-out token stays good for
 * a short reuse interval so that refreshes racing with the same token all
 * succeed, and one presented after that interval ends its whole sign-in.
 */
export function createTokenService({
  db,
  secret,
  accessTokenTtlSeconds,
  refreshReuseSeconds,
  now,
}: TokenServiceOptions) {
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, family_id, user_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  const findRefresh = db.prepare(
    'SELECT id, family_id, user_id, expires_at, rotated_at, revoked FROM refresh_tokens WHERE token_hash = ?',
  );
  const markRotated = db.prepare(
    'UPDATE refresh_tokens SET rotated_at = ? WHERE id = ? AND rotated_at IS NULL',
  );
  const revokeFamily = db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family_id = ?');
  const revokeUser = db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?');

  // Signature checks run on the crypto thread pool; a token already checked is
  // taken from here until its own expiry, which keeps busy reads off that pool.
  const verified = createReadCache<{ userId: number; expiresAtMs: number }>(VERIFIED_CACHE_SIZE);

  async function signAccessToken(userId: number): Promise<string> {
    const issuedAt = Math.floor(now() / 1000);
    return new SignJWT({ user_id: userId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + accessTokenTtlSeconds)
      .sign(secret);
  }

  function newRefreshToken(userId: number, familyId: string): string {
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now() + REFRESH_TOKEN_LIFETIME_SECONDS * 1000;
    insertRefresh.run(hashToken(token), familyId, userId, expiresAt);
    return token;
  }

  async function pair(userId: number, refreshToken: string): Promise<TokenPair> {
    return {
      access_token: await signAccessToken(userId),
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: accessTokenTtlSeconds,
      user_id: userId,
    };
  }

  /** The decision and the new token are made in one transaction, so no refresh sees half a rotation. */
  const rotate = db.transaction(
    (token: string): { userId: number; refreshToken: string } | { reason: string } => {
      const row = findRefresh.get(hashToken(token)) as RefreshRow | undefined;
      const at = now();
      if (!row || row.revoked) return { reason: 'The refresh token is not valid.' };
      if (row.expires_at <= at) return { reason: 'The refresh token has expired.' };
      if (row.rotated_at !== null && at - row.rotated_at > refreshReuseSeconds * 1000) {
        revokeFamily.run(row.family_id);
        return { reason: 'The refresh token was already used. Please sign in again.' };
      }
      markRotated.run(at, row.id);
      return { userId: row.user_id, refreshToken: newRefreshToken(row.user_id, row.family_id) };
    },
  );

  return {
    async issue(userId: number): Promise<TokenPair> {
      return pair(userId, newRefreshToken(userId, randomUUID()));
    },

    async refresh(token: string): Promise<RefreshOutcome> {
      const result = rotate(token);
      if ('reason' in result) return { ok: false, reason: result.reason };
      return { ok: true, tokens: await pair(result.userId, result.refreshToken) };
    },

    /** The user id of a valid access token, or undefined. */
    async verifyAccessToken(token: string): Promise<number | undefined> {
      const known = verified.get(token);
      if (known) return known.expiresAtMs > now() ? known.userId : undefined;
      try {
        const { payload } = await jwtVerify(token, secret, {
          algorithms: ['HS256'],
          currentDate: new Date(now()),
        });
        const userId = payload.user_id;
        if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || !payload.exp) {
          return undefined;
        }
        verified.set(token, { userId, expiresAtMs: payload.exp * 1000 });
        return userId;
      } catch {
        return undefined;
      }
    },

    revokeAllForUser(userId: number): void {
      revokeUser.run(userId);
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;

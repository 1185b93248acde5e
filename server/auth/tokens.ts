import { jwtVerify, SignJWT } from 'jose';
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { Database, Executor } from '../db/database';
import { createReadCache } from '../http/readCache';
import { REFRESH_TOKEN_LIFETIME_SECONDS } from '../settings';
import { createGenerationCache } from '../shared/generationCache';
import type { SharedState } from '../shared/sharedState';

export type TokenPair = {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  user_id: number;
};

export type TokenServiceOptions = {
  database: Pick<Database, 'db' | 'exclusive'>;
  /** Where every server learns at once that a sign-in ended. */
  shared: SharedState;
  secret: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshReuseSeconds: number;
  now: () => number;
};

export type RefreshOutcome = { ok: true; tokens: TokenPair } | { ok: false; reason: string };

const VERIFIED_CACHE_SIZE = 10_000;

const hashToken = (token: string) => createHash('sha256').update(token).digest('base64url');

type VerifiedToken = { userId: number; sessionId: string; expiresAtMs: number };

/**
 * Access tokens are short-lived HS256 JWTs that name their sign-in (`sid`, the
 * refresh chain's id) and stop working the moment that chain ends. Refresh
 * tokens are stored only as hashes and rotated on every use. A token's
 * successor is derived from it with the server's key, so a rotated-out token
 * presented again within the short reuse interval (refreshes racing with the
 * same token) gets that same successor back rather than a new branch; one
 * presented after the interval ends its whole sign-in.
 */
export function createTokenService({
  database: { db, exclusive },
  shared,
  secret,
  accessTokenTtlSeconds,
  refreshReuseSeconds,
  now,
}: TokenServiceOptions) {
  const findRefresh = (executor: Executor, tokenHash: string) =>
    executor
      .selectFrom('refresh_tokens')
      .select(['id', 'family_id', 'user_id', 'expires_at', 'rotated_at', 'revoked'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
  const sessionLive = async (sessionId: string) =>
    (await db
      .selectFrom('refresh_tokens')
      .select('id')
      .where('family_id', '=', sessionId)
      .where('revoked', '=', 0)
      .limit(1)
      .executeTakeFirst()) !== undefined;

  // Signature checks run on the crypto thread pool; a token already checked is
  // taken from here until its own expiry, which keeps busy reads off that pool.
  const verified = createReadCache<VerifiedToken>(VERIFIED_CACHE_SIZE);
  // Whether a sign-in still stands, per session id, so a busy read costs no query of
  // the tokens. Sign-ins end only through this service, on whichever server: each
  // end empties this cache on every server.
  const liveSessions = createGenerationCache<boolean>(shared, 'sessions', VERIFIED_CACHE_SIZE);
  const isLive = (sessionId: string) => liveSessions.read(sessionId, () => sessionLive(sessionId));

  async function signAccessToken(userId: number, sessionId: string): Promise<string> {
    const issuedAt = Math.floor(now() / 1000);
    return new SignJWT({ user_id: userId, sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + accessTokenTtlSeconds)
      .sign(secret);
  }

  const successorOf = (token: string) =>
    createHmac('sha256', secret).update(`successor:${token}`).digest('base64url');

  /** Stores a refresh token; storing one already there (a replayed rotation) changes nothing. */
  async function storeRefreshToken(
    executor: Executor,
    token: string,
    userId: number,
    familyId: string,
  ): Promise<string> {
    const expiresAt = now() + REFRESH_TOKEN_LIFETIME_SECONDS * 1000;
    await executor
      .insertInto('refresh_tokens')
      .values({
        token_hash: hashToken(token),
        family_id: familyId,
        user_id: userId,
        expires_at: expiresAt,
      })
      .onConflict((oc) => oc.doNothing())
      .execute();
    return token;
  }

  async function pair(userId: number, sessionId: string, refreshToken: string): Promise<TokenPair> {
    return {
      access_token: await signAccessToken(userId, sessionId),
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: accessTokenTtlSeconds,
      user_id: userId,
    };
  }

  /**
   * The decision and the new token are made in one transaction holding the sign-in's
   * lock, so no refresh sees half a rotation and a reuse that ends the sign-in cannot
   * interleave with a rotation that extends it, on one server or several.
   */
  async function rotate(
    token: string,
  ): Promise<
    { userId: number; sessionId: string; refreshToken: string } | { reason: string; ended?: true }
  > {
    const tokenHash = hashToken(token);
    const found = await findRefresh(db, tokenHash);
    if (!found) return { reason: 'The refresh token is not valid.' };
    return exclusive(`refresh:${found.family_id}`, async (trx) => {
      const row = await findRefresh(trx, tokenHash);
      const at = now();
      if (!row || row.revoked) return { reason: 'The refresh token is not valid.' };
      if (row.expires_at <= at) return { reason: 'The refresh token has expired.' };
      if (row.rotated_at !== null && at - row.rotated_at > refreshReuseSeconds * 1000) {
        await trx
          .updateTable('refresh_tokens')
          .set({ revoked: 1 })
          .where('family_id', '=', row.family_id)
          .execute();
        return { reason: 'The refresh token was already used. Please sign in again.', ended: true };
      }
      await trx
        .updateTable('refresh_tokens')
        .set({ rotated_at: at })
        .where('id', '=', row.id)
        .where('rotated_at', 'is', null)
        .execute();
      return {
        userId: row.user_id,
        sessionId: row.family_id,
        refreshToken: await storeRefreshToken(trx, successorOf(token), row.user_id, row.family_id),
      };
    });
  }

  async function checkSignature(token: string): Promise<VerifiedToken | undefined> {
    try {
      const { payload } = await jwtVerify(token, secret, {
        algorithms: ['HS256'],
        currentDate: new Date(now()),
      });
      const { user_id: userId, sid: sessionId, exp } = payload;
      if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return undefined;
      if (typeof sessionId !== 'string' || !exp) return undefined;
      const checked = { userId, sessionId, expiresAtMs: exp * 1000 };
      verified.set(token, checked);
      return checked;
    } catch {
      return undefined;
    }
  }

  return {
    async issue(userId: number): Promise<TokenPair> {
      const sessionId = randomUUID();
      const refreshToken = await storeRefreshToken(
        db,
        randomBytes(32).toString('base64url'),
        userId,
        sessionId,
      );
      return pair(userId, sessionId, refreshToken);
    },

    async refresh(token: string): Promise<RefreshOutcome> {
      const result = await rotate(token);
      if ('reason' in result) {
        if (result.ended) await liveSessions.invalidate();
        return { ok: false, reason: result.reason };
      }
      return {
        ok: true,
        tokens: await pair(result.userId, result.sessionId, result.refreshToken),
      };
    },

    /** The user id of a valid access token whose sign-in has not ended, or undefined. */
    async verifyAccessToken(token: string): Promise<number | undefined> {
      const known = verified.get(token) ?? (await checkSignature(token));
      if (!known || known.expiresAtMs <= now()) return undefined;
      return (await isLive(known.sessionId)) ? known.userId : undefined;
    },

    /** Ends every sign-in of the user within the caller's transaction; then call `sessionsEnded`. */
    async revokeAllForUser(userId: number, transaction: Executor): Promise<void> {
      await transaction
        .updateTable('refresh_tokens')
        .set({ revoked: 1 })
        .where('user_id', '=', userId)
        .execute();
    },

    /** Tells every server that sign-ins ended: called once their end is stored. */
    sessionsEnded(): Promise<void> {
      return liveSessions.invalidate();
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;

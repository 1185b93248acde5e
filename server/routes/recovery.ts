import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';
import { randomInt, timingSafeEqual } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import { isoAt } from '../http/clock';
import { RECOVERY_CODE_LIFETIME_SECONDS } from '../settings';

import { type AuthRouteOptions, MIN_PASSWORD_LENGTH, rateLimitConfig } from './account';

const MAX_CODE_ATTEMPTS = 5;
const Email = Type.String({ minLength: 1, maxLength: 254 });
const TypedEmail = Type.String({ minLength: 1, maxLength: 1024 });
const Code = Type.String({ minLength: 1, maxLength: 20 });

type ResetRow = { id: number; user_id: number; code_hash: Buffer; attempts: number };

/**
 * Password recovery by a six-digit code "e-mailed" to the demo outbox.
 * Outcomes the parent can act on (unknown address, wrong or expired code)
 * come back as HTTP 200 with `code` 422 and a message, the form the app
 * shows on its recovery screens; malformed requests get a 400.
 */
export const recoveryRoutes: FastifyPluginAsyncTypebox<AuthRouteOptions> = async (
  app,
  { ctx, rateLimit },
) => {
  const { db } = ctx;
  const limited = { config: rateLimitConfig(rateLimit) };
  const userByEmail = db.prepare('SELECT id FROM users WHERE email = ?').pluck();
  const latestReset = db.prepare(
    `SELECT id, user_id, code_hash, attempts FROM password_resets
      WHERE user_id = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1`,
  );

  const countAttempt = db.prepare(
    'UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?',
  );
  const endResets = db.prepare('UPDATE password_resets SET used = 1 WHERE user_id = ?');
  const addReset = db.prepare(
    'INSERT INTO password_resets (user_id, code_hash, expires_at) VALUES (?, ?, ?)',
  );
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  /** Checks a code; a wrong one counts against the attempts, which end the code when used up. */
  function matchingReset(email: string, code: string): ResetRow | undefined {
    const userId = userByEmail.get(email.trim()) as number | undefined;
    if (userId === undefined) return undefined;
    const reset = latestReset.get(userId, ctx.now()) as ResetRow | undefined;
    if (!reset || reset.attempts >= MAX_CODE_ATTEMPTS) return undefined;
    const given = ctx.hashRecoveryCode(userId, code.trim());
    if (given.length === reset.code_hash.length && timingSafeEqual(given, reset.code_hash)) {
      return reset;
    }
    countAttempt.run(reset.id);
    return undefined;
  }

  const wrongCode = { code: 422, message: 'The code is wrong or has expired.' };

  app.post(
    '/forgot-password',
    // A longer address than any account's is answered like an unknown one, not as a bad request.
    { ...limited, schema: { body: Type.Object({ email: TypedEmail }) } },
    async (request) => {
      await ctx.codeChecks(request);
      const email = request.body.email.trim();
      const userId = userByEmail.get(email) as number | undefined;
      if (userId === undefined) {
        const message = 'We could not find an account with this e-mail address.';
        return { code: 422, message, errors: { email: message } };
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const now = ctx.now();
      db.transaction(() => {
        endResets.run(userId);
        addReset.run(
          userId,
          ctx.hashRecoveryCode(userId, code),
          now + RECOVERY_CODE_LIFETIME_SECONDS * 1000,
        );
      })();
      ctx.outbox.send({
        to: email,
        subject: 'Your Pelora Parent recovery code',
        text: `Your recovery code is ${code}. It expires in ${RECOVERY_CODE_LIFETIME_SECONDS / 60} minutes.`,
        sent_at: isoAt(now),
      });
      return { code: 200, message: 'We have e-mailed you a recovery code.' };
    },
  );

  app.post(
    '/verify-user',
    { ...limited, schema: { body: Type.Object({ email: Email, code: Code }) } },
    async (request) =>
      matchingReset(request.body.email, request.body.code)
        ? { code: 200, message: 'The code is correct.' }
        : wrongCode,
  );

  app.post(
    '/change-password',
    {
      ...limited,
      schema: {
        body: Type.Object({
          email: Email,
          password: Type.String({ maxLength: 200 }),
          password_confirm: Type.String({ maxLength: 200 }),
          code: Code,
        }),
      },
    },
    async (request) => {
      const { email, password, password_confirm, code } = request.body;
      if (password !== password_confirm) {
        return { code: 422, message: 'The two passwords do not match.' };
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        return {
          code: 422,
          message: `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`,
        };
      }
      const reset = matchingReset(email, code);
      if (!reset) return wrongCode;
      const passwordHash = await hashPassword(password);
      db.transaction(() => {
        setPassword.run(passwordHash, reset.user_id);
        endResets.run(reset.user_id);
        // A new password ends every sign-in made with the old one.
        ctx.tokens.revokeAllForUser(reset.user_id);
      })();
      await ctx.tokens.sessionsEnded();
      return { code: 200, message: 'Your password is changed.' };
    },
  );
};

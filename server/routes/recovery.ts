/*
 * Lets a parent who forgot the password set a new one in three calls: ask for a code, check it,
 * and change the password with it. The codes live in password_resets as hashes, and asking for a
 * new one ends the user's earlier ones. The last two calls share matchingReset, which finds the
 * live code and counts wrong tries. Checking does not use the code up; only a changed password or
 * a newer request marks it used, so the same code serves both calls.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import { randomInt, timingSafeEqual } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import type { Executor } from '../db/database';
import { isoAt } from '../http/clock';
import { RECOVERY_CODE_LIFETIME_SECONDS } from '../settings';

import { type AuthRouteOptions, MIN_PASSWORD_LENGTH, rateLimitConfig } from './account';

/**
 * The wrong try that raises attempts from 4 to 5 is the last one compared; after it even the right
 * code is refused until a new one is requested.
 */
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
  // Both sides are lowered by the database, so the letter case of the typed address does not
  // matter. The result is undefined when no user has it.
  const userByEmail = async (email: string) =>
    (
      await db
        .selectFrom('users')
        .select('id')
        .where(sql`lower(email)`, '=', sql`lower(${email})`)
        .executeTakeFirst()
    )?.id;
  // Takes the executor so that it runs inside the caller's transaction, together with the change
  // that makes the old codes void.
  const endResets = (executor: Executor, userId: number) =>
    executor
      .updateTable('password_resets')
      .set({ used: 1 })
      .where('user_id', '=', userId)
      .execute();

  /** Checks a code; a wrong one counts against the attempts, which end the code when used up. */
  async function matchingReset(email: string, code: string): Promise<ResetRow | undefined> {
    const userId = await userByEmail(email.trim());
    if (userId === undefined) return undefined;
    const reset: ResetRow | undefined = await db
      .selectFrom('password_resets')
      .select(['id', 'user_id', 'code_hash', 'attempts'])
      .where('user_id', '=', userId)
      .where('used', '=', 0)
      .where('expires_at', '>', ctx.now())
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (!reset || reset.attempts >= MAX_CODE_ATTEMPTS) return undefined;
    const given = ctx.hashRecoveryCode(userId, code.trim());
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first. It
    // is used instead of a plain comparison so that the time taken does not tell how much of the
    // hash matched.
    if (given.length === reset.code_hash.length && timingSafeEqual(given, reset.code_hash)) {
      return reset;
    }
    // The database does the addition, so two wrong tries arriving together both count; writing
    // back the number read earlier could lose one.
    await db
      .updateTable('password_resets')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', reset.id)
      .execute();
    return undefined;
  }

  // One reply stands for an unknown address and for a wrong, expired or used-up code, so the
  // caller cannot tell which it was.
  const wrongCode = { code: 422, message: 'The code is wrong or has expired.' };

  app.post(
    '/forgot-password',
    // A longer address than any account's is answered like an unknown one, not as a bad request.
    { ...limited, schema: { body: Type.Object({ email: TypedEmail }) } },
    async (request) => {
      await ctx.codeChecks(request);
      const email = request.body.email.trim();
      const userId = await userByEmail(email);
      if (userId === undefined) {
        const message = 'We could not find an account with this e-mail address.';
        return { code: 422, message, errors: { email: message } };
      }
      // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six
      // digits: 42 becomes 000042.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const now = ctx.now();
      // Ending the old codes and storing the new one succeed or fail together, so a failed insert
      // does not leave the parent without the earlier code. The mail goes out only after the
      // commit.
      await db.transaction().execute(async (trx) => {
        await endResets(trx, userId);
        await trx
          .insertInto('password_resets')
          .values({
            user_id: userId,
            code_hash: ctx.hashRecoveryCode(userId, code),
            expires_at: now + RECOVERY_CODE_LIFETIME_SECONDS * 1000,
          })
          .execute();
      });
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
      (await matchingReset(request.body.email, request.body.code))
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
      // The password's own faults are answered before the code is looked at, so a typing slip here
      // costs no attempt.
      if (password !== password_confirm) {
        return { code: 422, message: 'The two passwords do not match.' };
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        return {
          code: 422,
          message: `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`,
        };
      }
      const reset = await matchingReset(email, code);
      if (!reset) return wrongCode;
      // Hashed before the transaction opens, so that slow work does not hold it open.
      const passwordHash = await hashPassword(password);
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('users')
          .set({ password_hash: passwordHash })
          .where('id', '=', reset.user_id)
          .execute();
        await endResets(trx, reset.user_id);
        // A new password ends every sign-in made with the old one.
        await ctx.tokens.revokeAllForUser(reset.user_id, trx);
      });
      // Runs after the commit, so a change that was rolled back does not reach it.
      await ctx.tokens.sessionsEnded();
      return { code: 200, message: 'Your password is changed.' };
    },
  );
};

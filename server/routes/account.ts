/*
 * Serves the account routes in two plugins: one for getting tokens by sign-in, sign-up or refresh,
 * the other for a signed-in parent's profile, devices and the school's settings. Token routes
 * carry the rate limit and hand the token work to `ctx.tokens`. Sign-up checks its input twice,
 * once before hashing the password and once under a lock, before it writes anything. The second
 * plugin puts a user check in front of its routes, and they take the parent's id from the request,
 * not from what the client sends in the body.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';

import { hashPassword, UNKNOWN_USER_HASH, verifyPassword } from '../auth/passwords';
import type { Executor } from '../db/database';
import { isoAt } from '../http/clock';
import { type AppContext, countedWrite, requireUser } from '../http/context';
import { HttpError } from '../http/errors';
import type { RateLimitSetting } from '../settings';

export type AuthRouteOptions = { ctx: AppContext; rateLimit: RateLimitSetting };

const Email = Type.String({ minLength: 3, maxLength: 254 });
/**
 * Only bounds the length at sign-in; the minimum for a new password is checked at sign-up, with a
 * message of its own.
 */
const Password = Type.String({ minLength: 1, maxLength: 200 });
/**
 * One @ with text before it, a dot with text on both sides after it, and no white space.
 */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest address mail can carry; a longer one typed into the form is refused by name. */
const MAX_EMAIL_LENGTH = 254;
export const MIN_PASSWORD_LENGTH = 8;
const UNUSABLE_CODE = 'This student code is not valid or is already in use. ';

/** The lock that sign-ups and linking a child by code both take: one code links one family. */
export const STUDENT_LINKS = 'student-links';

/**
 * A missing limit becomes an explicit `false`, so the route's config still has the key.
 */
export function rateLimitConfig(rateLimit: RateLimitSetting): {
  rateLimit: { max: number; timeWindow: number } | false;
} {
  return {
    rateLimit: rateLimit ? { max: rateLimit.max, timeWindow: rateLimit.timeWindowMs } : false,
  };
}

/** Sign-in, sign-up and token refresh. */
export const accountRoutes: FastifyPluginAsyncTypebox<AuthRouteOptions> = async (
  app,
  { ctx, rateLimit },
) => {
  const { db, tokens } = ctx;
  const limited = { config: rateLimitConfig(rateLimit) };
  // Ignores case on both sides. The executor is passed in so that the same lookup runs on the
  // plain database or inside a transaction.
  const findUser = (executor: Executor, email: string) =>
    executor
      .selectFrom('users')
      .select(['id', 'password_hash'])
      .where(sql`lower(email)`, '=', sql`lower(${email})`)
      .executeTakeFirst();
  // Gives undefined for an unknown code, and otherwise the student's id with `linked` telling
  // whether any parent is already joined to the child.
  const studentByCode = (executor: Executor, code: string) =>
    executor
      .selectFrom('students as s')
      .select('s.id')
      .select((eb) =>
        eb
          .exists(
            eb
              .selectFrom('parent_students as p')
              .select('p.user_id')
              .whereRef('p.student_id', '=', 's.id'),
          )
          .as('linked'),
      )
      .where(sql`lower(s.code)`, '=', sql`lower(${code})`)
      .executeTakeFirst();

  /**
   * What stops a sign-up with this code and address now; the app runs the
   * messages together, so each ends with a blank. An unknown code and one
   * already linked get the same message, and whether the address has an
   * account is said only once the code is a free one and the rest of the
   * form is sound, so neither can be probed without a code from the school.
   */
  async function takenOrMissing(
    executor: Executor,
    code: string,
    email: string,
    password: string,
  ): Promise<Record<string, string>> {
    // Problems are gathered by field and not thrown one at a time, so the form can show them
    // together. An empty object means the sign-up may go ahead.
    const errors: Record<string, string> = {};
    const student = code ? await studentByCode(executor, code) : undefined;
    if (!code) errors.code = 'Please enter the student code from the school. ';
    else if (!student || student.linked) errors.code = UNUSABLE_CODE;
    // The sign-up schema lets through up to 1016 characters, so an address that is somewhat too
    // long gets this field message and not a general schema error.
    if (email.length > MAX_EMAIL_LENGTH || !EMAIL_SHAPE.test(email))
      errors.email = 'Please enter a valid e-mail address. ';
    if (password.length < MIN_PASSWORD_LENGTH) {
      errors.password = `The password needs at least ${MIN_PASSWORD_LENGTH} characters. `;
    }
    if (Object.keys(errors).length === 0 && (await findUser(executor, email))) {
      errors.email = 'This e-mail address is already registered. ';
    }
    return errors;
  }

  app.post(
    '/authenticate',
    { ...limited, schema: { body: Type.Object({ email: Email, password: Password }) } },
    async (request) => {
      const { email, password } = request.body;
      // Asked before the user lookup and the password check, so a request that has to wait does
      // neither.
      const waitMs = await ctx.signInBackoff.begin(email);
      if (waitMs > 0) {
        // Rounded up, so the wait is not understated: 1500 ms reads "2 seconds" and 400 ms reads
        // "1 second".
        const seconds = Math.ceil(waitMs / 1000);
        throw new HttpError(
          429,
          `Too many wrong passwords. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        );
      }
      const user = await findUser(db, email.trim());
      // An unknown address still goes through a password check, against `UNKNOWN_USER_HASH`, and
      // ends in the same 401 as a wrong password. Returning early when no user is found would let
      // the reply time tell which addresses have accounts.
      const matches = await verifyPassword(
        password,
        user?.password_hash ?? (await UNKNOWN_USER_HASH),
      );
      if (!user || !matches) throw new HttpError(401, 'The e-mail address or password is wrong.');
      // Reached only after a correct password; a failed sign-in throws before it.
      await ctx.signInBackoff.succeeded(email);
      return tokens.issue(user.id);
    },
  );

  app.post(
    '/signup',
    {
      ...limited,
      schema: {
        body: Type.Object({
          code: Type.String({ maxLength: 64 }),
          email: Type.String({ maxLength: 4 * MAX_EMAIL_LENGTH }),
          password: Type.String({ maxLength: 200 }),
        }),
      },
    },
    async (request, reply) => {
      const code = request.body.code.trim();
      const email = request.body.email.trim();
      const { password } = request.body;
      const refuse = (errors: Record<string, string>) =>
        new HttpError(422, 'The account could not be created.', errors);
      // Comes before the first lookup of the code, so a rejection here says nothing about whether
      // the code exists.
      await ctx.codeChecks(request);
      // A first check outside the lock turns away bad forms before the cost of hashing a password.
      const errors = await takenOrMissing(db, code, email, password);
      if (Object.keys(errors).length > 0) throw refuse(errors);
      // Hashed before the lock is taken, so other sign-ups and child links do not wait for it.
      const passwordHash = await hashPassword(password);
      const userId = await ctx.exclusive(STUDENT_LINKS, async (trx) => {
        // Another sign-up may have taken the code or the address while the password was hashed.
        const late = await takenOrMissing(trx, code, email, password);
        const student = await studentByCode(trx, code);
        // Thrown before the first insert, so a refused sign-up has written no rows. The student is
        // read again here because its id is needed for the link below.
        if (Object.keys(late).length > 0 || !student) throw refuse(late);
        // The chat user comes first because the users row stores its id. Its name starts as the
        // part of the address before the @, while the profile name starts empty.
        const chat = await trx
          .insertInto('chat_users')
          .values({ name: email.split('@')[0] ?? '', role: 'Parent' })
          .returning('id')
          .executeTakeFirstOrThrow();
        const user = await trx
          .insertInto('users')
          .values({
            email,
            password_hash: passwordHash,
            name: '',
            joined_at: isoAt(ctx.now()),
            chat_user_id: chat.id,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await trx
          .insertInto('parent_students')
          .values({ user_id: user.id, student_id: student.id })
          .execute();
        return user.id;
      });
      reply.status(201);
      // Tokens are issued only once the locked work has finished, so a sign-up that fails there
      // hands out none.
      return tokens.issue(userId);
    },
  );

  app.post(
    '/authenticate/refresh',
    {
      ...limited,
      schema: {
        body: Type.Object({ refresh_token: Type.String({ minLength: 1, maxLength: 200 }) }),
      },
    },
    async (request) => {
      // A refused refresh comes back as a value, not an exception, and its reason becomes the text
      // of the 401.
      const outcome = await tokens.refresh(request.body.refresh_token);
      if (!outcome.ok) throw new HttpError(401, outcome.reason);
      return outcome.tokens;
    },
  );
};

/**
 * The columns a parent sees of their own row; the password hash is not among them.
 */
type ProfileRow = {
  id: number;
  name: string;
  email: string;
  chat_user_id: number;
  contact_no: string;
  address: string;
  joined_at: string;
};

/** The signed-in parent's own profile, device registration and the school's settings. */
export const profileRoutes: FastifyPluginAsyncTypebox<{ ctx: AppContext }> = async (
  app,
  { ctx },
) => {
  const { db } = ctx;
  // Must stay above the routes, because Fastify applies a hook to routes registered after it. It
  // runs before a route's own `preHandler`, so the user check precedes `counted`.
  app.addHook('preHandler', requireUser(ctx));
  // Throws when the user's row is gone, rather than replying with an empty profile.
  const profile = (userId: number): Promise<ProfileRow> =>
    db
      .selectFrom('users')
      .select(['id', 'name', 'email', 'chat_user_id', 'contact_no', 'address', 'joined_at'])
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();

  app.get('/me', async (request) => profile(request.userId));

  const counted = countedWrite(ctx);
  app.put(
    '/me',
    {
      preHandler: counted,
      schema: {
        body: Type.Object({
          name: Type.String({ minLength: 1, maxLength: 120 }),
          contact_no: Type.String({ maxLength: 40 }),
          address: Type.String({ maxLength: 300 }),
        }),
      },
    },
    async (request) => {
      const { name, contact_no, address } = request.body;
      // The name is kept in two tables, so both updates share a transaction: if one fails, neither
      // name changes.
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('users')
          .set({ name, contact_no, address })
          .where('id', '=', request.userId)
          .execute();
        await trx
          .updateTable('chat_users')
          .set({ name })
          .where('id', '=', request.chatUserId)
          .execute();
      });
      // The day pages show the parent's name on their likes.
      await ctx.dayPages.invalidate();
      // Read again after the commit, so the reply holds the stored values along with fields this
      // route does not change, such as the e-mail address.
      return profile(request.userId);
    },
  );

  app.post(
    '/register_device_token',
    {
      preHandler: counted,
      schema: {
        body: Type.Object({
          token: Type.String({ minLength: 1, maxLength: 4096 }),
          device_type: Type.String({ minLength: 1, maxLength: 20 }),
          device_identifier: Type.Union([Type.String({ maxLength: 200 }), Type.Integer()]),
        }),
      },
    },
    async (request) => {
      const { token, device_type, device_identifier } = request.body;
      // The lock name holds the user id, so registrations of one parent take turns while different
      // parents do not wait for each other here.
      await ctx.exclusive(`devices:${request.userId}`, async (trx) => {
        // A push token names one phone: when another parent signs in on it and registers, the
        // phone stops receiving the previous parent's notifications.
        await trx
          .deleteFrom('devices')
          .where('token', '=', token)
          .where('user_id', '<>', request.userId)
          .execute();
        // Used for both the insert and the update on conflict, so the two cannot drift apart. An
        // identifier sent as the number 42 is stored as the text "42".
        const device = {
          device_type,
          device_identifier: String(device_identifier),
          updated_at: isoAt(ctx.now()),
        };
        // Registering a known token again updates its row and its time, which moves it to the
        // front when old devices are dropped.
        await trx
          .insertInto('devices')
          .values({ user_id: request.userId, token, ...device })
          .onConflict((oc) => oc.columns(['user_id', 'token']).doUpdateSet(device))
          .execute();
        // A parent's devices beyond the newest few are dropped: an old phone stops getting notifications.
        const kept = trx
          .selectFrom('devices')
          .select('token')
          .where('user_id', '=', request.userId)
          .orderBy('updated_at', 'desc')
          .orderBy('token', 'desc')
          .limit(ctx.writeLimits.devicesPerParent);
        // Runs after the insert so that the new device is counted. `kept` is a subquery of this
        // delete, not a list fetched earlier. With a limit of 3 and four devices, the one with the
        // oldest `updated_at` goes; equal times are settled by token.
        await trx
          .deleteFrom('devices')
          .where('user_id', '=', request.userId)
          .where('token', 'not in', kept)
          .execute();
      });
      return { message: 'The device is registered for notifications.' };
    },
  );

  // Turns the rows into one object, so a row with key "a" and value "b" becomes a property `a`
  // holding "b". An empty table gives an empty object.
  app.get('/config', async () =>
    Object.fromEntries(
      (await db.selectFrom('school_config').select(['key', 'value']).orderBy('key').execute()).map(
        (row) => [row.key, row.value],
      ),
    ),
  );
};

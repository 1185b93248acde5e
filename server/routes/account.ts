import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import { hashPassword, UNKNOWN_USER_HASH, verifyPassword } from '../auth/passwords';
import { isoAt } from '../http/clock';
import { type AppContext, countedWrite, requireUser } from '../http/context';
import { HttpError } from '../http/errors';
import type { RateLimitSetting } from '../settings';

export type AuthRouteOptions = { ctx: AppContext; rateLimit: RateLimitSetting };

const Email = Type.String({ minLength: 3, maxLength: 254 });
const Password = Type.String({ minLength: 1, maxLength: 200 });
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest address mail can carry; a longer one typed into the form is refused by name. */
const MAX_EMAIL_LENGTH = 254;
export const MIN_PASSWORD_LENGTH = 8;
const UNUSABLE_CODE = 'This student code is not valid or is already in use. ';

type UserRow = { id: number; password_hash: string };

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
  const findUser = db.prepare('SELECT id, password_hash FROM users WHERE email = ?');
  const studentByCode = db.prepare(
    `SELECT s.id, EXISTS (SELECT 1 FROM parent_students p WHERE p.student_id = s.id) AS linked
       FROM students s WHERE s.code = ?`,
  );
  const addChatUser = db.prepare("INSERT INTO chat_users (name, role) VALUES (?, 'Parent')");
  const addUser = db.prepare(
    'INSERT INTO users (email, password_hash, name, joined_at, chat_user_id) VALUES (?, ?, ?, ?, ?)',
  );
  const linkStudent = db.prepare('INSERT INTO parent_students (user_id, student_id) VALUES (?, ?)');

  /**
   * What stops a sign-up with this code and address now; the app runs the
   * messages together, so each ends with a blank. An unknown code and one
   * already linked get the same message, and whether the address has an
   * account is said only once the code is a free one and the rest of the
   * form is sound, so neither can be probed without a code from the school.
   */
  function takenOrMissing(code: string, email: string, password: string): Record<string, string> {
    const errors: Record<string, string> = {};
    const student = code
      ? (studentByCode.get(code) as { id: number; linked: number } | undefined)
      : undefined;
    if (!code) errors.code = 'Please enter the student code from the school. ';
    else if (!student || student.linked) errors.code = UNUSABLE_CODE;
    if (email.length > MAX_EMAIL_LENGTH || !EMAIL_SHAPE.test(email))
      errors.email = 'Please enter a valid e-mail address. ';
    if (password.length < MIN_PASSWORD_LENGTH) {
      errors.password = `The password needs at least ${MIN_PASSWORD_LENGTH} characters. `;
    }
    if (Object.keys(errors).length === 0 && findUser.get(email)) {
      errors.email = 'This e-mail address is already registered. ';
    }
    return errors;
  }

  app.post(
    '/authenticate',
    { ...limited, schema: { body: Type.Object({ email: Email, password: Password }) } },
    async (request) => {
      const { email, password } = request.body;
      const waitMs = await ctx.signInBackoff.begin(email);
      if (waitMs > 0) {
        const seconds = Math.ceil(waitMs / 1000);
        throw new HttpError(
          429,
          `Too many wrong passwords. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        );
      }
      const user = findUser.get(email.trim()) as UserRow | undefined;
      const matches = await verifyPassword(
        password,
        user?.password_hash ?? (await UNKNOWN_USER_HASH),
      );
      if (!user || !matches) throw new HttpError(401, 'The e-mail address or password is wrong.');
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
      await ctx.codeChecks(request);
      const errors = takenOrMissing(code, email, password);
      if (Object.keys(errors).length > 0) throw refuse(errors);
      const passwordHash = await hashPassword(password);
      const userId = db.transaction(() => {
        // Another sign-up may have taken the code or the address while the password was hashed.
        const late = takenOrMissing(code, email, password);
        const student = studentByCode.get(code) as { id: number } | undefined;
        if (Object.keys(late).length > 0 || !student) throw refuse(late);
        const chatUserId = addChatUser.run(email.split('@')[0]).lastInsertRowid;
        const id = Number(
          addUser.run(email, passwordHash, '', isoAt(ctx.now()), chatUserId).lastInsertRowid,
        );
        linkStudent.run(id, student.id);
        return id;
      })();
      reply.status(201);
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
      const outcome = await tokens.refresh(request.body.refresh_token);
      if (!outcome.ok) throw new HttpError(401, outcome.reason);
      return outcome.tokens;
    },
  );
};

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
  app.addHook('preHandler', requireUser(ctx));
  const profile = db.prepare(
    'SELECT id, name, email, chat_user_id, contact_no, address, joined_at FROM users WHERE id = ?',
  );

  const updateProfile = db.prepare(
    'UPDATE users SET name = ?, contact_no = ?, address = ? WHERE id = ?',
  );
  const renameChatUser = db.prepare('UPDATE chat_users SET name = ? WHERE id = ?');
  // A push token names one phone: when another parent signs in on it and registers, the
  // phone stops receiving the previous parent's notifications.
  const releaseDevice = db.prepare('DELETE FROM devices WHERE token = ? AND user_id <> ?');
  const saveDevice = db.prepare(
    `INSERT INTO devices (user_id, token, device_type, device_identifier, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, token) DO UPDATE SET device_type = excluded.device_type,
       device_identifier = excluded.device_identifier, updated_at = excluded.updated_at`,
  );

  // A parent's devices beyond the newest few are dropped: an old phone stops getting notifications.
  const keepNewestDevices = db.prepare(
    `DELETE FROM devices WHERE user_id = :user AND rowid NOT IN (
       SELECT rowid FROM devices WHERE user_id = :user ORDER BY updated_at DESC, rowid DESC LIMIT :keep)`,
  );

  app.get('/me', async (request) => profile.get(request.userId) as ProfileRow);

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
      db.transaction(() => {
        updateProfile.run(name, contact_no, address, request.userId);
        renameChatUser.run(name, request.chatUserId);
      })();
      // The day pages show the parent's name on their likes.
      await ctx.dayPages.invalidate();
      return profile.get(request.userId) as ProfileRow;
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
      db.transaction(() => {
        releaseDevice.run(token, request.userId);
        saveDevice.run(
          request.userId,
          token,
          device_type,
          String(device_identifier),
          isoAt(ctx.now()),
        );
        keepNewestDevices.run({ user: request.userId, keep: ctx.writeLimits.devicesPerParent });
      })();
      return { message: 'The device is registered for notifications.' };
    },
  );

  const config = db.prepare('SELECT key, value FROM school_config ORDER BY key');
  app.get('/config', async () =>
    Object.fromEntries(
      (config.all() as { key: string; value: string }[]).map((row) => [row.key, row.value]),
    ),
  );
};

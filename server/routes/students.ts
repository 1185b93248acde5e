/*
 * Shows a parent their linked children and one child's profile, and links a further child by a
 * code. Both calls that take a code go through studentForCode, which hides a child linked to
 * someone else. Linking then looks at the owner again under a lock, because the first look was
 * made outside it. The links are rows of parent_students, and a child with no row there is free.
 * List, lookup and linking replies share one short form, which the profile extends.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { type Selectable, sql } from 'kysely';

import type { Executor } from '../db/database';
import type { Tables } from '../db/tables';
import { dateKey } from '../http/clock';
import { mediaUrl, requireUser, studentGuard } from '../http/context';
import { notFound } from '../http/errors';
import { StudentParams } from '../http/schemas';

import { type AuthRouteOptions, rateLimitConfig, STUDENT_LINKS } from './account';

export type StudentRow = Selectable<Tables['students']>;

/**
 * Only the first letter changes and the rest stays as stored: "de la" gives "De la". An empty word
 * is returned as it is.
 */
const capitalise = (word: string) => (word ? word[0]?.toUpperCase() + word.slice(1) : word);

/**
 * Empty or null parts are dropped before joining, so a child without a middle name gets one space
 * between the names, not two.
 */
export const fullName = (s: Pick<StudentRow, 'first_name' | 'mid_name' | 'last_name'>) =>
  [s.first_name, s.mid_name, s.last_name].filter(Boolean).map(capitalise).join(' ');

export const className = (s: Pick<StudentRow, 'class_name' | 'section_name'>) =>
  `${s.class_name} ${s.section_name}`;

/**
 * Both sizes point at the same stored picture. Without a photo the result is undefined, and JSON
 * then leaves the field out.
 */
function photoOf(request: FastifyRequest, s: StudentRow) {
  return s.photo
    ? { thumb: mediaUrl(request, s.photo), full: mediaUrl(request, s.photo) }
    : undefined;
}

/** The list form, as the student list and the add-by-code lookup show it. */
function summary(request: FastifyRequest, s: StudentRow) {
  return { id: s.id, name: fullName(s), class: className(s), photo_url: photoOf(request, s) };
}

const CodeBody = Type.Object({ code: Type.String({ minLength: 1, maxLength: 64 }) });

/**
 * The parent's children, one child's profile, and linking a child by the
 * school's code; the calls that take a code are limited per address like sign-up.
 */
export const studentRoutes: FastifyPluginAsyncTypebox<AuthRouteOptions> = async (
  app,
  { ctx, rateLimit },
) => {
  const { db } = ctx;
  // The hook covers the routes registered in this plugin, not its sibling plugins. The handlers
  // below rely on it, since they read request.userId without checking it.
  app.addHook('preHandler', requireUser(ctx));
  const guard = studentGuard(ctx);
  const limited = { config: rateLimitConfig(rateLimit) };
  const byId = (id: number) =>
    db.selectFrom('students').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  // Letter case is ignored, but spaces are not, so the caller trims the code first.
  const byCode = (code: string) =>
    db
      .selectFrom('students')
      .selectAll()
      .where(sql`lower(code)`, '=', sql`lower(${code})`)
      .executeTakeFirst();
  // Gives the user a child is linked to, or undefined while it is free. The executor is a
  // parameter because linking must ask inside its own transaction. It reads a single row, which
  // relies on a child having one linked user.
  const linkedTo = async (executor: Executor, studentId: number) =>
    (
      await executor
        .selectFrom('parent_students')
        .select('user_id')
        .where('student_id', '=', studentId)
        .executeTakeFirst()
    )?.user_id;

  app.get('/me/students', async (request) => ({
    data: (
      await db
        .selectFrom('students as s')
        .innerJoin('parent_students as p', 'p.student_id', 's.id')
        .selectAll('s')
        .where('p.user_id', '=', request.userId)
        .orderBy('s.id')
        .execute()
    ).map((s) => summary(request, s)),
  }));

  app.get('/students/:studentId', { schema: { params: StudentParams } }, async (request) => {
    const { studentId } = request.params;
    // The guard comes before the child's data is read, so a refused request loads nothing of the
    // profile.
    await guard(request.userId, studentId);
    const s = await byId(studentId);
    // A late arrival is still a day present.
    const counts = await db
      .selectFrom('attendance')
      .select((eb) => [
        eb.fn.countAll<number>().as('school_days'),
        sql<number>`COALESCE(SUM(CASE WHEN status IN ('P', 'L') THEN 1 ELSE 0 END), 0)`.as(
          'attendances',
        ),
      ])
      .where('student_id', '=', studentId)
      .where('date', '<=', dateKey(new Date(ctx.now())))
      .executeTakeFirstOrThrow();
    // Attendance is counted up to today: days marked P, L and A give 2 attendances of 3 school
    // days. A child with no rows gets 0 for both, as the sum over nothing would otherwise be null.
    return {
      ...summary(request, s),
      student_photo: s.photo ? mediaUrl(request, s.photo) : undefined,
      first_name: s.first_name,
      mid_name: s.mid_name,
      last_name: s.last_name,
      address: s.address,
      class_name: s.class_name,
      section_name: s.section_name,
      student_position: s.roll_no,
      attendances: counts.attendances,
      school_days: counts.school_days,
      father_mobile: s.father_mobile,
      mother_mobile: s.mother_mobile,
      dob: s.dob,
      admitted_date: s.admitted_date,
    };
  });

  /** A code shows its child only while it is free, or already the asking parent's; an unknown code and another family's answer alike. */
  async function studentForCode(request: FastifyRequest, code: string): Promise<StudentRow> {
    const s = await byCode(code.trim());
    // An unknown code skips the owner query, and the next line gives it the same error as a child
    // linked to another user. The asking parent's own child passes, so repeating the call is no
    // error.
    const owner = s ? await linkedTo(db, s.id) : undefined;
    if (!s || (owner !== undefined && owner !== request.userId)) throw notFound('Student');
    return s;
  }

  app.get(
    '/student_info/:code',
    {
      ...limited,
      schema: { params: Type.Object({ code: Type.String({ minLength: 1, maxLength: 64 }) }) },
    },
    async (request) => {
      await ctx.codeChecks(request);
      return summary(request, await studentForCode(request, request.params.code));
    },
  );

  app.post(
    '/me/students/subscribe',
    { ...limited, schema: { body: CodeBody } },
    async (request, reply) => {
      await ctx.codeChecks(request);
      const s = await studentForCode(request, request.body.code);
      // Linking a child and signing up with its code take the same lock: a code links one family.
      const linked = await ctx.exclusive(STUDENT_LINKS, async (trx) => {
        // Two parents can both have found the child free before the lock. The first one in inserts
        // the link; the second finds an owner here and gets the not-found answer instead of a
        // second link.
        const owner = await linkedTo(trx, s.id);
        if (owner !== undefined && owner !== request.userId) throw notFound('Student');
        if (owner === undefined) {
          await trx
            .insertInto('parent_students')
            .values({ user_id: request.userId, student_id: s.id })
            .execute();
        }
        // True only when this call made the link. A parent who already has the child gets false,
        // and no second row is inserted.
        return owner === undefined;
      });
      // 201 tells that a link was created, 200 that it was there already.
      reply.status(linked ? 201 : 200);
      return { message: 'The student is added to your account.', data: summary(request, s) };
    },
  );
};

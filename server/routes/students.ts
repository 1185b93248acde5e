import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { dateKey } from '../http/clock';
import { mediaUrl, requireUser, studentGuard } from '../http/context';
import { notFound } from '../http/errors';
import { StudentParams } from '../http/schemas';

import { type AuthRouteOptions, rateLimitConfig } from './account';

export type StudentRow = {
  id: number;
  code: string;
  first_name: string;
  mid_name: string;
  last_name: string;
  class_name: string;
  section_name: string;
  roll_no: number;
  address: string;
  dob: string;
  admitted_date: string;
  father_mobile: string;
  mother_mobile: string;
  photo: string | null;
};

const capitalise = (word: string) => (word ? word[0]?.toUpperCase() + word.slice(1) : word);

export const fullName = (s: Pick<StudentRow, 'first_name' | 'mid_name' | 'last_name'>) =>
  [s.first_name, s.mid_name, s.last_name].filter(Boolean).map(capitalise).join(' ');

export const className = (s: Pick<StudentRow, 'class_name' | 'section_name'>) =>
  `${s.class_name} ${s.section_name}`;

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
  app.addHook('preHandler', requireUser(ctx));
  const guard = studentGuard(ctx);
  const limited = { config: rateLimitConfig(rateLimit) };
  const children = db.prepare(
    `SELECT s.* FROM students s JOIN parent_students p ON p.student_id = s.id
      WHERE p.user_id = ? ORDER BY s.id`,
  );
  const byId = db.prepare('SELECT * FROM students WHERE id = ?');
  const byCode = db.prepare('SELECT * FROM students WHERE code = ?');
  const link = db.prepare(
    'INSERT OR IGNORE INTO parent_students (user_id, student_id) VALUES (?, ?)',
  );
  const linkedTo = db.prepare('SELECT user_id FROM parent_students WHERE student_id = ?').pluck();
  const attendanceSoFar = db.prepare(
    `SELECT COUNT(*) AS school_days, COALESCE(SUM(status IN ('P', 'L')), 0) AS attendances
       FROM attendance WHERE student_id = ? AND date <= ?`,
  );

  app.get('/me/students', async (request) => ({
    data: (children.all(request.userId) as StudentRow[]).map((s) => summary(request, s)),
  }));

  app.get('/students/:studentId', { schema: { params: StudentParams } }, async (request) => {
    const { studentId } = request.params;
    guard(request.userId, studentId);
    const s = byId.get(studentId) as StudentRow;
    const counts = attendanceSoFar.get(studentId, dateKey(new Date(ctx.now()))) as {
      school_days: number;
      attendances: number;
    };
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
  function studentForCode(request: FastifyRequest, code: string): StudentRow {
    const s = byCode.get(code.trim()) as StudentRow | undefined;
    const owner = s ? (linkedTo.get(s.id) as number | undefined) : undefined;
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
      return summary(request, studentForCode(request, request.params.code));
    },
  );

  app.post(
    '/me/students/subscribe',
    { ...limited, schema: { body: CodeBody } },
    async (request, reply) => {
      await ctx.codeChecks(request);
      const s = studentForCode(request, request.body.code);
      const linked = link.run(request.userId, s.id);
      if (linked.changes === 0 && linkedTo.get(s.id) !== request.userId) throw notFound('Student');
      reply.status(linked.changes ? 201 : 200);
      return { message: 'The student is added to your account.', data: summary(request, s) };
    },
  );
};

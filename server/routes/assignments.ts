/*
 * Serves a child's homework: the days of a month that have some, the list for a month or a day,
 * and a single assignment, which is marked as seen when it is opened. Each handler passes guard
 * for the child first. The list and the single view share one query builder, select, and one reply
 * shape, record, so a column added to the first usually needs a field in AssignmentRow and in the
 * second.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { calendarDay, monthRange } from '../http/clock';
import { childRoutes } from '../http/context';
import { HttpError } from '../http/errors';
import { Id, StudentParams, YearMonthQuery } from '../http/schemas';

import { resolveMediaLinks } from './notices';
import { openAndMarkSeen } from './opening';

/**
 * One row as select returns it. The two flags are numbers and go out as numbers, without being
 * turned into booleans.
 */
type AssignmentRow = {
  id: number;
  title: string;
  description: string;
  created_at: string;
  scheduled_date: string;
  is_seen: number;
  is_completed: number;
  teacher_id: number;
  teacher_name: string;
  /**
   * Filled by a subquery in select that looks for a DIRECT conversation with both the teacher and
   * the requesting user's chat user among its members. It is null when none exists, and the limit
   * of 1 keeps the subquery to a single value.
   */
  conversation_id: number | null;
};

/** Homework by day: the days of a month that have some, a day's list, and opening one. */
export const assignmentRoutes = childRoutes(async (app, ctx, guard) => {
  const { db } = ctx;
  // The teacher's conversation is the one this parent has with them, when there is one.
  const select = (userId: number) =>
    db
      .selectFrom('assignments as a')
      .innerJoin('chat_users as t', 't.id', 'a.teacher_chat_user_id')
      .select([
        'a.id',
        'a.title',
        'a.description',
        'a.created_at',
        'a.scheduled_date',
        'a.is_seen',
        'a.is_completed',
        't.id as teacher_id',
        't.name as teacher_name',
      ])
      .select((eb) =>
        eb
          .selectFrom('conversations as c')
          .innerJoin('conversation_members as x', (join) =>
            join.onRef('x.conversation_id', '=', 'c.id').onRef('x.chat_user_id', '=', 't.id'),
          )
          .innerJoin('conversation_members as y', 'y.conversation_id', 'c.id')
          .innerJoin('users as u', (join) =>
            join.onRef('u.chat_user_id', '=', 'y.chat_user_id').on('u.id', '=', userId),
          )
          .select('c.id')
          .where('c.type', '=', 'DIRECT')
          .limit(1)
          .as('conversation_id'),
      );
  // Filters by assignment id alone, so the tie to the child rests on the guard and on the lookup
  // in one, which the opening handler passes along with it.
  const markSeen = (id: number) =>
    db.updateTable('assignments').set({ is_seen: 1 }).where('id', '=', id).execute();
  // Gives undefined when the assignment does not exist or belongs to another child, so both cases
  // look the same to the caller.
  const one = (userId: number, studentId: number, id: number) =>
    select(userId).where('a.student_id', '=', studentId).where('a.id', '=', id).executeTakeFirst();

  // Needs the request because the links in the description are resolved against it. The row's id
  // is sent twice, as id and as assignment_content_id.
  const record = (request: FastifyRequest, row: AssignmentRow) => ({
    id: row.id,
    assignment_content_id: row.id,
    title: row.title,
    description: resolveMediaLinks(request, row.description),
    created_at: row.created_at,
    scheduled_date: row.scheduled_date,
    is_seen: row.is_seen,
    is_completed: row.is_completed,
    teacher: {
      id: row.teacher_id,
      name: row.teacher_name,
      chat_conversation_id: row.conversation_id,
    },
  });

  app.get(
    '/students/:studentId/assignments/days',
    { schema: { params: StudentParams, querystring: YearMonthQuery } },
    async (request) => {
      await guard(request.userId, request.params.studentId);
      const { first, last } = monthRange(request.query.year, request.query.month);
      // Several assignments on one day give a single entry, and the first and last day of the
      // month are both included.
      const rows = await db
        .selectFrom('assignments')
        .select('scheduled_date')
        .distinct()
        .where('student_id', '=', request.params.studentId)
        .where('scheduled_date', '>=', first)
        .where('scheduled_date', '<=', last)
        .orderBy('scheduled_date')
        .execute();
      return rows.map((row) => row.scheduled_date);
    },
  );

  app.get(
    '/students/:studentId/assignments',
    {
      schema: {
        params: StudentParams,
        querystring: Type.Object({ date: Type.String({ pattern: '^\\d{4}-\\d{2}(-\\d{2})?$' }) }),
      },
    },
    async (request) => {
      await guard(request.userId, request.params.studentId);
      const { date } = request.query;
      // A whole month ("YYYY-MM") or one day ("YYYY-MM-DD").
      let range: { first: string; last: string };
      // The schema's pattern lets through texts of 7 or 10 characters, so the length is enough to
      // tell a month from a day.
      if (date.length === 7) {
        const [year, month] = date.split('-').map(Number) as [number, number];
        // The pattern checks digits and not their value: "2024-13" passes it and is refused here,
        // before monthRange is called.
        if (month < 1 || month > 12) throw new HttpError(400, 'The month is not a calendar month.');
        range = monthRange(year, month);
      } else {
        // The result is dropped, as the text itself serves as both ends of the range.
        calendarDay(date);
        range = { first: date, last: date };
      }
      // Both bounds are inclusive, which is why a single day works with first and last equal. The
      // id settles the order within a day.
      const rows: AssignmentRow[] = await select(request.userId)
        .where('a.student_id', '=', request.params.studentId)
        .where('a.scheduled_date', '>=', range.first)
        .where('a.scheduled_date', '<=', range.last)
        .orderBy('a.scheduled_date')
        .orderBy('a.id')
        .execute();
      return { data: rows.map((row) => record(request, row)) };
    },
  );

  app.get(
    '/students/:studentId/assignments/:assignmentId',
    { schema: { params: Type.Object({ studentId: Id, assignmentId: Id }) } },
    async (request) => {
      const { studentId, assignmentId } = request.params;
      await guard(request.userId, studentId);
      // The helper gets two functions, one that loads the row and one that marks it, and not a
      // loaded row, so the order in which they run is decided there.
      const row = await openAndMarkSeen<AssignmentRow>(
        'Assignment',
        () => one(request.userId, studentId, assignmentId),
        () => markSeen(assignmentId),
      );
      return record(request, row);
    },
  );
});

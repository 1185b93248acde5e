import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { calendarDay, monthRange } from '../http/clock';
import { childRoutes } from '../http/context';
import { HttpError } from '../http/errors';
import { Id, StudentParams, YearMonthQuery } from '../http/schemas';

import { resolveMediaLinks } from './notices';
import { openAndMarkSeen } from './opening';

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
  conversation_id: number | null;
};

/** Homework by day: the days of a month that have some, a day's list, and opening one. */
export const assignmentRoutes = childRoutes(async (app, ctx, guard) => {
  const { db } = ctx;
  // The teacher's conversation is the one this parent has with them, when there is one.
  const select = `SELECT a.id, a.title, a.description, a.created_at, a.scheduled_date, a.is_seen, a.is_completed,
      t.id AS teacher_id, t.name AS teacher_name,
      (SELECT c.id FROM conversations c
         JOIN conversation_members x ON x.conversation_id = c.id AND x.chat_user_id = t.id
         JOIN conversation_members y ON y.conversation_id = c.id
         JOIN users u ON u.chat_user_id = y.chat_user_id AND u.id = ?
        WHERE c.type = 'DIRECT' LIMIT 1) AS conversation_id
    FROM assignments a JOIN chat_users t ON t.id = a.teacher_chat_user_id`;
  const between = db.prepare(
    `${select} WHERE a.student_id = ? AND a.scheduled_date BETWEEN ? AND ? ORDER BY a.scheduled_date, a.id`,
  );
  const markSeen = db.prepare('UPDATE assignments SET is_seen = 1 WHERE id = ?');
  const one = db.prepare(`${select} WHERE a.student_id = ? AND a.id = ?`);
  const days = db
    .prepare(
      'SELECT DISTINCT scheduled_date FROM assignments WHERE student_id = ? AND scheduled_date BETWEEN ? AND ? ORDER BY scheduled_date',
    )
    .pluck();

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
      guard(request.userId, request.params.studentId);
      const { first, last } = monthRange(request.query.year, request.query.month);
      return days.all(request.params.studentId, first, last) as string[];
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
      guard(request.userId, request.params.studentId);
      const { date } = request.query;
      // A whole month ("YYYY-MM") or one day ("YYYY-MM-DD").
      let range: { first: string; last: string };
      if (date.length === 7) {
        const [year, month] = date.split('-').map(Number) as [number, number];
        if (month < 1 || month > 12) throw new HttpError(400, 'The month is not a calendar month.');
        range = monthRange(year, month);
      } else {
        calendarDay(date);
        range = { first: date, last: date };
      }
      const rows = between.all(
        request.userId,
        request.params.studentId,
        range.first,
        range.last,
      ) as AssignmentRow[];
      return { data: rows.map((row) => record(request, row)) };
    },
  );

  app.get(
    '/students/:studentId/assignments/:assignmentId',
    { schema: { params: Type.Object({ studentId: Id, assignmentId: Id }) } },
    async (request) => {
      const { studentId, assignmentId } = request.params;
      guard(request.userId, studentId);
      const row = openAndMarkSeen<AssignmentRow>(
        'Assignment',
        () => one.get(request.userId, studentId, assignmentId),
        () => markSeen.run(assignmentId),
      );
      return record(request, row);
    },
  );
});

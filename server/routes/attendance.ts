import { Type } from '@fastify/type-provider-typebox';

import {
  addDays,
  calendarDay,
  dateKey,
  isoAt,
  isWithinSchoolYears,
  monthRange,
} from '../http/clock';
import { childRoutes, countedWrite } from '../http/context';
import { HttpError } from '../http/errors';
import { pageMeta, PageQuery, StudentParams, YearMonthQuery } from '../http/schemas';

type LeaveRow = {
  id: number;
  date: string;
  end_date: string;
  no_of_days: number;
  reason: string;
  is_approved: number;
  created_at: string;
};

const leaveRecord = (row: LeaveRow) => ({
  id: row.id,
  date: row.date,
  end_date: row.end_date,
  no_of_days: row.no_of_days,
  reason: row.reason,
  is_approved: row.is_approved === 1,
  created_at: row.created_at,
});

const MAX_LEAVE_DAYS = 60;
const MAX_REASON_LENGTH = 1000;

/**
 * A new leave request's fields, checked one by one so that each refusal says in the
 * parent's words what to change: the app shows the message as it comes.
 */
function readLeaveRequest(body: { date?: unknown; no_of_days?: unknown; reason?: unknown }) {
  if (typeof body.date !== 'string') throw new HttpError(400, 'Choose the first day of the leave.');
  const start = calendarDay(body.date);
  // The app sends the number of days as the text typed into its field.
  const daysText = typeof body.no_of_days === 'number' ? String(body.no_of_days) : body.no_of_days;
  const days =
    typeof daysText === 'string' && /^\s*\d{1,3}\s*$/.test(daysText) ? Number(daysText) : NaN;
  if (!(days >= 1 && days <= MAX_LEAVE_DAYS)) {
    throw new HttpError(
      400,
      `The number of days must be a whole number from 1 to ${MAX_LEAVE_DAYS}.`,
    );
  }
  const end = addDays(start, days - 1);
  if (!isWithinSchoolYears(end)) throw new HttpError(400, 'The leave must end by 9999-12-31.');
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (reason === '') throw new HttpError(400, 'Please give a reason for the leave.');
  if (reason.length > MAX_REASON_LENGTH) {
    throw new HttpError(400, 'The reason can be at most 1,000 characters.');
  }
  return { start, end, days, reason };
}

/** The monthly attendance report and the parent's leave requests. */
export const attendanceRoutes = childRoutes(async (app, ctx, guard) => {
  const { db } = ctx;

  const monthDays = db.prepare(
    'SELECT date, status FROM attendance WHERE student_id = ? AND date BETWEEN ? AND ? ORDER BY date',
  );
  app.get(
    '/students/:studentId/attendance_report',
    { schema: { params: StudentParams, querystring: YearMonthQuery } },
    async (request) => {
      guard(request.userId, request.params.studentId);
      const { year, month } = request.query;
      const { first, last } = monthRange(year, month);
      const rows = monthDays.all(request.params.studentId, first, last) as {
        date: string;
        status: string;
      }[];
      const count = (status: string) => rows.filter((row) => row.status === status).length;
      return {
        year,
        month,
        // A late arrival is still a day present.
        days: {
          total: rows.length,
          present: count('P') + count('L'),
          absent: count('A'),
          late: count('L'),
        },
        attendanceDetails: Object.fromEntries(
          rows.map((row) => [String(Number(row.date.slice(8))), row.status]),
        ),
      };
    },
  );

  const leaveCount = db
    .prepare(
      'SELECT COUNT(*) FROM leave_requests WHERE student_id = ? AND date <= ? AND end_date >= ?',
    )
    .pluck();
  const leavePage = db.prepare(
    `SELECT * FROM leave_requests WHERE student_id = ? AND date <= ? AND end_date >= ?
      ORDER BY date, id LIMIT ? OFFSET ?`,
  );
  app.get(
    '/students/:studentId/leave_requests',
    {
      schema: {
        params: StudentParams,
        querystring: Type.Object({ ...YearMonthQuery.properties, ...PageQuery }),
      },
    },
    async (request) => {
      const { studentId } = request.params;
      guard(request.userId, studentId);
      const { year, month, page, per_page } = request.query;
      const { first, last } = monthRange(year, month);
      const total = leaveCount.get(studentId, last, first) as number;
      const rows = leavePage.all(
        studentId,
        last,
        first,
        per_page,
        (page - 1) * per_page,
      ) as LeaveRow[];
      return { data: rows.map(leaveRecord), meta: pageMeta(page, per_page, total) };
    },
  );

  const overlapping = db
    .prepare('SELECT 1 FROM leave_requests WHERE student_id = ? AND date <= ? AND end_date >= ?')
    .pluck();
  const leaveById = db.prepare('SELECT * FROM leave_requests WHERE id = ?');
  const insertLeave = db.prepare(
    `INSERT INTO leave_requests (student_id, user_id, date, end_date, no_of_days, reason, is_approved, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  app.post(
    '/students/:studentId/leave_requests',
    {
      preHandler: countedWrite(ctx),
      schema: {
        params: StudentParams,
        body: Type.Object({
          date: Type.Optional(Type.Unknown()),
          no_of_days: Type.Optional(Type.Unknown()),
          reason: Type.Optional(Type.Unknown()),
        }),
      },
    },
    async (request, reply) => {
      const { studentId } = request.params;
      guard(request.userId, studentId);
      const { start, end, days, reason } = readLeaveRequest(request.body);
      const first = dateKey(start);
      const last = dateKey(end);
      const id = db.transaction(() => {
        if (overlapping.get(studentId, last, first)) {
          throw new HttpError(409, 'A leave request already covers some of these days.');
        }
        return insertLeave.run(
          studentId,
          request.userId,
          first,
          last,
          days,
          reason,
          isoAt(ctx.now()),
        ).lastInsertRowid;
      })();
      reply.status(201);
      const row = leaveById.get(id) as LeaveRow;
      return { message: 'The leave request is sent to the school.', data: leaveRecord(row) };
    },
  );
});

/*
 * Reports a child's attendance for a month and lists and creates leave requests. Each handler
 * passes guard for the child first. A new request goes through readLeaveRequest, which turns
 * loosely typed fields into checked values, and is then stored under a lock for that child. The
 * list and the overlap check share leaveCovering, so both mean the same thing by a leave that
 * touches a span of days.
 */
import { Type } from '@fastify/type-provider-typebox';

import type { Executor } from '../db/database';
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

/**
 * Both date and end_date are days of the leave, so a leave of one day has the same date in each.
 */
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
/**
 * The refusal in readLeaveRequest spells this number out as "1,000", so the two have to change
 * together.
 */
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
  // Accepts one to three digits with blanks around them: " 5 " gives 5, while "2.5", "-3" and an
  // empty text give NaN. A number in the body takes the same path as text, so 2.5 is refused too.
  const days =
    typeof daysText === 'string' && /^\s*\d{1,3}\s*$/.test(daysText) ? Number(daysText) : NaN;
  // Written as a negated range because comparisons with NaN are false; testing for days < 1 or
  // days > MAX_LEAVE_DAYS would let NaN through.
  if (!(days >= 1 && days <= MAX_LEAVE_DAYS)) {
    throw new HttpError(
      400,
      `The number of days must be a whole number from 1 to ${MAX_LEAVE_DAYS}.`,
    );
  }
  // The first day counts, hence the minus one: 3 days from 2024-05-30 end on 2024-06-01.
  const end = addDays(start, days - 1);
  // A valid first day near the end of the calendar can still lead to an end beyond it, so the end
  // is checked separately.
  if (!isWithinSchoolYears(end)) throw new HttpError(400, 'The leave must end by 9999-12-31.');
  // A missing reason, one that is not text and one of blanks all become the empty string and get
  // the same refusal.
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

  app.get(
    '/students/:studentId/attendance_report',
    { schema: { params: StudentParams, querystring: YearMonthQuery } },
    async (request) => {
      await guard(request.userId, request.params.studentId);
      const { year, month } = request.query;
      const { first, last } = monthRange(year, month);
      const rows = await db
        .selectFrom('attendance')
        .select(['date', 'status'])
        .where('student_id', '=', request.params.studentId)
        .where('date', '>=', first)
        .where('date', '<=', last)
        .orderBy('date')
        .execute();
      // A row whose status is not P, L or A is counted in the total below and in none of the other
      // figures.
      const count = (status: string) => rows.filter((row) => row.status === status).length;
      // The details are keyed by day number without a leading zero: "2024-05-07" is cut to "07",
      // which becomes 7 and then the key "7". If a date had two rows, the later one would win
      // there, while total would count both.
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

  // The leave requests that cover some day from `first` to `last`.
  const leaveCovering = (executor: Executor, studentId: number, first: string, last: string) =>
    executor
      .selectFrom('leave_requests')
      .where('student_id', '=', studentId)
      .where('date', '<=', last)
      .where('end_date', '>=', first);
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
      await guard(request.userId, studentId);
      const { year, month, page, per_page } = request.query;
      const { first, last } = monthRange(year, month);
      // Uses the same filter as the page below but no limit, so total covers all pages.
      const { total } = await leaveCovering(db, studentId, first, last)
        .select((eb) => eb.fn.countAll<number>().as('total'))
        .executeTakeFirstOrThrow();
      // A leave that runs from 30 May to 2 June is listed under both months. The id breaks ties
      // between equal dates so that pages do not overlap; page 3 at 20 a page skips 40 rows.
      const rows: LeaveRow[] = await leaveCovering(db, studentId, first, last)
        .selectAll()
        .orderBy('date')
        .orderBy('id')
        .limit(per_page)
        .offset((page - 1) * per_page)
        .execute();
      return { data: rows.map(leaveRecord), meta: pageMeta(page, per_page, Number(total)) };
    },
  );

  // The body fields are declared optional and of unknown type so that a missing or mistyped one
  // reaches readLeaveRequest and gets its worded refusal, not the schema's.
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
      await guard(request.userId, studentId);
      const { start, end, days, reason } = readLeaveRequest(request.body);
      const first = dateKey(start);
      const last = dateKey(end);
      // The overlap check and the insert hold the child's lock, so two requests at once cannot both pass it.
      const row = await ctx.exclusive(`leave:${studentId}`, async (trx) => {
        // Sharing one day is enough to clash: with a leave from the 7th to the 9th stored, a
        // request for the 5th to the 7th is refused and one for the 5th to the 6th passes.
        // Approval plays no part, so a leave still waiting blocks the days as well.
        if (await leaveCovering(trx, studentId, first, last).select('id').executeTakeFirst()) {
          throw new HttpError(409, 'A leave request already covers some of these days.');
        }
        return trx
          .insertInto('leave_requests')
          .values({
            student_id: studentId,
            user_id: request.userId,
            date: first,
            end_date: last,
            no_of_days: days,
            reason,
            is_approved: 0,
            created_at: isoAt(ctx.now()),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      reply.status(201);
      return { message: 'The leave request is sent to the school.', data: leaveRecord(row) };
    },
  );
});

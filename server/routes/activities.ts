import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { isoAt, monthRange } from '../http/clock';
import { notFound } from '../http/errors';
import { mediaUrl, requireUser, studentGuard, type AppContext } from '../http/context';
import { Id, PageQuery, pageMeta, StudentParams, YearMonthQuery } from '../http/schemas';

type ActivityRow = {
  id: number;
  date: string;
  time: string;
  type: string;
  title: string;
  payload: string;
  comments_number: number;
};
type AttachmentRow = { id: number; activity_id: number; type: string; main: string; thumb: string };
type LikeRow = { activity_id: number; chat_user_id: number; name: string };

const pad = (n: number) => String(n).padStart(2, '0');

const ActivityParams = Type.Object({ studentId: Id, activityId: Id });

/** A day's activities with their pictures, likes and comment counts; comments and likes. */
export const activityRoutes: FastifyPluginAsyncTypebox<{ ctx: AppContext }> = async (
  app,
  { ctx },
) => {
  const { db } = ctx;
  app.addHook('preHandler', requireUser(ctx));
  const guard = studentGuard(ctx);

  const dayCount = db
    .prepare('SELECT COUNT(*) FROM activities WHERE student_id = ? AND date = ?')
    .pluck();
  const dayPage = db.prepare(
    `SELECT a.id, a.date, a.time, a.type, a.title, a.payload,
            (SELECT COUNT(*) FROM comments c WHERE c.activity_id = a.id) AS comments_number
       FROM activities a WHERE a.student_id = ? AND a.date = ?
      ORDER BY a.time, a.id LIMIT ? OFFSET ?`,
  );
  const attachmentsOf = db.prepare(
    `SELECT id, activity_id, type, main, thumb FROM activity_attachments
      WHERE activity_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
  );
  const likesOf = db.prepare(
    `SELECT l.activity_id, l.chat_user_id, u.name FROM likes l JOIN chat_users u ON u.id = l.chat_user_id
      WHERE l.activity_id IN (SELECT value FROM json_each(?))`,
  );
  const availableDates = db
    .prepare(
      'SELECT DISTINCT date FROM activities WHERE student_id = ? AND date BETWEEN ? AND ? ORDER BY date',
    )
    .pluck();
  const activityOf = db.prepare('SELECT 1 FROM activities WHERE id = ? AND student_id = ?').pluck();

  function toRecords(request: FastifyRequest, rows: ActivityRow[]) {
    const ids = JSON.stringify(rows.map((row) => row.id));
    const attachments = attachmentsOf.all(ids) as AttachmentRow[];
    const likes = likesOf.all(ids) as LikeRow[];
    return rows.map((row) => ({
      id: row.id,
      type: row.type,
      date: row.date,
      time: row.time,
      title: row.title,
      payload: JSON.parse(row.payload) as unknown,
      comments_number: row.comments_number,
      attachments: attachments
        .filter((a) => a.activity_id === row.id)
        .map((a) => ({
          id: a.id,
          type: a.type,
          url: { thumb: mediaUrl(request, a.thumb), main: mediaUrl(request, a.main) },
        })),
      likes: likes
        .filter((l) => l.activity_id === row.id)
        .map((l) => ({ from: { id: l.chat_user_id, name: l.name } })),
    }));
  }

  app.get(
    '/students/:studentId/day_activities',
    {
      schema: {
        params: StudentParams,
        querystring: Type.Object({
          ...YearMonthQuery.properties,
          day: Type.Integer({ minimum: 1, maximum: 31 }),
          ...PageQuery,
        }),
      },
    },
    async (request) => {
      const { studentId } = request.params;
      guard(request.userId, studentId);
      const { year, month, day, page, per_page } = request.query;
      const date = `${year}-${pad(month)}-${pad(day)}`;
      const total = dayCount.get(studentId, date) as number;
      const rows = dayPage.all(studentId, date, per_page, (page - 1) * per_page) as ActivityRow[];
      return { data: toRecords(request, rows), meta: pageMeta(page, per_page, total) };
    },
  );

  app.get(
    '/students/:studentId/activity_available_dates',
    { schema: { params: StudentParams, querystring: YearMonthQuery } },
    async (request) => {
      guard(request.userId, request.params.studentId);
      const { first, last } = monthRange(request.query.year, request.query.month);
      return availableDates.all(request.params.studentId, first, last) as string[];
    },
  );

  function guardActivity(
    userId: number,
    { studentId, activityId }: { studentId: number; activityId: number },
  ) {
    guard(userId, studentId);
    if (!activityOf.get(activityId, studentId)) throw notFound('Activity');
  }

  const chatUserOf = db.prepare('SELECT chat_user_id FROM users WHERE id = ?').pluck();
  const commentsOf = db.prepare(
    `SELECT c.id, c.comment, c.created_at, u.id AS from_id, u.name, u.role
       FROM comments c JOIN chat_users u ON u.id = c.chat_user_id WHERE c.activity_id = ? ORDER BY c.id`,
  );
  const commentById = db.prepare(
    `SELECT c.id, c.comment, c.created_at, u.id AS from_id, u.name, u.role
       FROM comments c JOIN chat_users u ON u.id = c.chat_user_id WHERE c.id = ?`,
  );
  type CommentRow = {
    id: number;
    comment: string;
    created_at: string;
    from_id: number;
    name: string;
    role: string;
  };
  const commentRecord = (row: CommentRow) => ({
    id: row.id,
    comment: row.comment,
    created_at: row.created_at,
    from: { id: row.from_id, name: row.name, type: row.role },
  });

  const base = '/students/:studentId/activities/:activityId';
  app.get(`${base}/comments`, { schema: { params: ActivityParams } }, async (request) => {
    guardActivity(request.userId, request.params);
    return (commentsOf.all(request.params.activityId) as CommentRow[]).map(commentRecord);
  });

  app.post(
    `${base}/comments`,
    {
      schema: {
        params: ActivityParams,
        body: Type.Object({
          comment: Type.String({ minLength: 1, maxLength: 2000, pattern: '\\S' }),
        }),
      },
    },
    async (request, reply) => {
      guardActivity(request.userId, request.params);
      const id = db
        .prepare(
          'INSERT INTO comments (activity_id, chat_user_id, comment, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(
          request.params.activityId,
          chatUserOf.get(request.userId),
          request.body.comment.trim(),
          isoAt(ctx.now()),
        ).lastInsertRowid;
      reply.status(201);
      return commentRecord(commentById.get(id) as CommentRow);
    },
  );

  const likeCount = db.prepare('SELECT COUNT(*) FROM likes WHERE activity_id = ?').pluck();
  for (const [path, sql, liked] of [
    ['likes', 'INSERT OR IGNORE INTO likes (activity_id, chat_user_id) VALUES (?, ?)', true],
    ['unlikes', 'DELETE FROM likes WHERE activity_id = ? AND chat_user_id = ?', false],
  ] as const) {
    const change = db.prepare(sql);
    app.post(`${base}/${path}`, { schema: { params: ActivityParams } }, async (request) => {
      guardActivity(request.userId, request.params);
      change.run(request.params.activityId, chatUserOf.get(request.userId));
      return { liked, likes_count: likeCount.get(request.params.activityId) as number };
    });
  }
};

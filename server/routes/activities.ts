import { Type } from '@fastify/type-provider-typebox';

import { calendarDayKey, isoAt, monthRange } from '../http/clock';
import { childRoutes, countedWrite, mediaUrl } from '../http/context';
import { HttpError, notFound } from '../http/errors';
import { Id, pageMeta, PageQuery, StudentParams, YearMonthQuery } from '../http/schemas';

const ActivityParams = Type.Object({ studentId: Id, activityId: Id });

/** A day's activities with their pictures, likes and comment counts; comments and likes. */
export const activityRoutes = childRoutes(async (app, ctx, guard) => {
  const { db, dayPages, writeLimits } = ctx;
  const counted = countedWrite(ctx);

  const dayCount = db
    .prepare('SELECT COUNT(*) FROM activities WHERE student_id = ? AND date = ?')
    .pluck();
  // The whole page is built as JSON inside SQLite: one statement per page and no
  // object building here, which keeps the busiest read of the app cheap.
  const dayPageJson = db
    .prepare(
      `SELECT COALESCE(json_group_array(json(record)), '[]') FROM (
         SELECT json_object(
           'id', a.id, 'type', a.type, 'date', a.date, 'time', a.time, 'title', a.title,
           'payload', json(a.payload),
           'comments_number', (SELECT COUNT(*) FROM comments c WHERE c.activity_id = a.id),
           'attachments', (SELECT json_group_array(json_object('id', t.id, 'type', t.type,
                'url', json_object('thumb', :media || t.thumb, 'main', :media || t.main)) ORDER BY t.id)
              FROM activity_attachments t WHERE t.activity_id = a.id),
           'likes', (SELECT json_group_array(json_object('from', json_object('id', u.id, 'name', u.name)) ORDER BY u.id)
              FROM likes l JOIN chat_users u ON u.id = l.chat_user_id WHERE l.activity_id = a.id)
         ) AS record
         FROM activities a WHERE a.student_id = :student AND a.date = :date
         ORDER BY a.time, a.id LIMIT :limit OFFSET :offset)`,
    )
    .pluck();
  const availableDates = db
    .prepare(
      'SELECT DISTINCT date FROM activities WHERE student_id = ? AND date BETWEEN ? AND ? ORDER BY date',
    )
    .pluck();
  const activityOf = db.prepare('SELECT 1 FROM activities WHERE id = ? AND student_id = ?').pluck();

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
    async (request, reply) => {
      const { studentId } = request.params;
      guard(request.userId, studentId);
      const { year, month, day, page, per_page } = request.query;
      const date = calendarDayKey(year, month, day);
      const media = mediaUrl(request, '');
      const body = await dayPages.read(`${studentId}|${date}|${page}|${per_page}|${media}`, () => {
        const total = dayCount.get(studentId, date) as number;
        const data = dayPageJson.get({
          media,
          student: studentId,
          date,
          limit: per_page,
          offset: (page - 1) * per_page,
        }) as string;
        return `{"data":${data},"meta":${JSON.stringify(pageMeta(page, per_page, total))}}`;
      });
      reply.type('application/json; charset=utf-8');
      return body;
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

  // The newest comments, oldest first as they are shown: a busy activity's reply stays small.
  const commentsOf = db.prepare(
    `SELECT * FROM (
       SELECT c.id, c.comment, c.created_at, u.id AS from_id, u.name, u.role
         FROM comments c JOIN chat_users u ON u.id = c.chat_user_id
        WHERE c.activity_id = ? ORDER BY c.id DESC LIMIT ?)
     ORDER BY id`,
  );
  const addComment = db.prepare(
    'INSERT INTO comments (activity_id, chat_user_id, comment, created_at) VALUES (?, ?, ?, ?)',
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
    return (
      commentsOf.all(request.params.activityId, writeLimits.commentsReplyMax) as CommentRow[]
    ).map(commentRecord);
  });

  app.post(
    `${base}/comments`,
    {
      preHandler: counted,
      schema: {
        params: ActivityParams,
        body: Type.Object({ comment: Type.String({ minLength: 1, pattern: '\\S' }) }),
      },
    },
    async (request, reply) => {
      guardActivity(request.userId, request.params);
      const comment = request.body.comment.trim();
      if ([...comment].length > writeLimits.commentMaxChars) {
        throw new HttpError(
          400,
          `A comment can be at most ${writeLimits.commentMaxChars.toLocaleString('en-US')} characters.`,
        );
      }
      const id = addComment.run(
        request.params.activityId,
        request.chatUserId,
        comment,
        isoAt(ctx.now()),
      ).lastInsertRowid;
      await dayPages.invalidate();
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
    const options = { preHandler: counted, schema: { params: ActivityParams } };
    app.post(`${base}/${path}`, options, async (request) => {
      guardActivity(request.userId, request.params);
      change.run(request.params.activityId, request.chatUserId);
      await dayPages.invalidate();
      return { liked, likes_count: likeCount.get(request.params.activityId) as number };
    });
  }
});

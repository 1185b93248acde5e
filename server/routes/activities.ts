/*
 * Serves a child's activities for one day, the dates of a month that have activities, and the
 * comments and likes on a single activity. Each handler passes guard for the child before it
 * queries, and those for one activity go through guardActivity, which also ties that activity to
 * the child. Day lists are read through dayPages as finished JSON text, so the handlers that add a
 * comment or change a like call invalidate on it once their write is done. Those writing routes
 * also run the shared counted pre-handler.
 */
import { Type } from '@fastify/type-provider-typebox';

import type { Executor } from '../db/database';
import { calendarDayKey, isoAt, monthRange } from '../http/clock';
import { childRoutes, countedWrite, mediaUrl } from '../http/context';
import { HttpError, notFound } from '../http/errors';
import { Id, pageMeta, PageQuery, StudentParams, YearMonthQuery } from '../http/schemas';

import { dayPage } from './dayPage';

const ActivityParams = Type.Object({ studentId: Id, activityId: Id });

/** A day's activities with their pictures, likes and comment counts; comments and likes. */
export const activityRoutes = childRoutes(async (app, ctx, guard) => {
  const { db, dayPages, writeLimits } = ctx;
  const counted = countedWrite(ctx);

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
      // This has to come before the read below: the key there does not name the user, so a body
      // shared under it says nothing about who may see it.
      await guard(request.userId, studentId);
      const { year, month, day, page, per_page } = request.query;
      const date = calendarDayKey(year, month, day);
      const media = mediaUrl(request, '');
      // The key holds each value passed to dayPage, since leaving one out would let two different
      // replies share a body. The media base is among them because it is handed on for the page's
      // links. No user is passed, so the body must stay the same for all viewers.
      const body = await dayPages.read(
        `${studentId}|${date}|${page}|${per_page}|${media}`,
        async () => {
          const { total, activities } = await dayPage(db, {
            studentId,
            date,
            page,
            perPage: per_page,
            media,
          });
          return JSON.stringify({ data: activities, meta: pageMeta(page, per_page, total) });
        },
      );
      // The body is already a JSON string, which Fastify would otherwise send as plain text.
      reply.type('application/json; charset=utf-8');
      return body;
    },
  );

  app.get(
    '/students/:studentId/activity_available_dates',
    { schema: { params: StudentParams, querystring: YearMonthQuery } },
    async (request) => {
      await guard(request.userId, request.params.studentId);
      const { first, last } = monthRange(request.query.year, request.query.month);
      // Both ends of the month are included, and distinct folds several activities of one day into
      // a single date.
      const rows = await db
        .selectFrom('activities')
        .select('date')
        .distinct()
        .where('student_id', '=', request.params.studentId)
        .where('date', '>=', first)
        .where('date', '<=', last)
        .orderBy('date')
        .execute();
      return rows.map((row) => row.date);
    },
  );

  // The guard covers the child alone. The query then needs both ids to match, so an activity of
  // another child, paired with a permitted studentId, gets the same not-found answer as one that
  // does not exist.
  async function guardActivity(
    userId: number,
    { studentId, activityId }: { studentId: number; activityId: number },
  ) {
    await guard(userId, studentId);
    const activity = await db
      .selectFrom('activities')
      .select('id')
      .where('id', '=', activityId)
      .where('student_id', '=', studentId)
      .executeTakeFirst();
    if (!activity) throw notFound('Activity');
  }

  // Takes an executor so that the POST handler can read its new row inside its own transaction;
  // other callers fall back to db.
  const comments = (executor: Executor = db) =>
    executor
      .selectFrom('comments as c')
      .innerJoin('chat_users as u', 'u.id', 'c.chat_user_id')
      .select(['c.id', 'c.comment', 'c.created_at', 'u.id as from_id', 'u.name', 'u.role']);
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
    await guardActivity(request.userId, request.params);
    // The newest comments, oldest first as they are shown: a busy activity's reply stays small.
    const newest: CommentRow[] = await comments()
      .where('c.activity_id', '=', request.params.activityId)
      .orderBy('c.id', 'desc')
      .limit(writeLimits.commentsReplyMax)
      .execute();
    // The query has to sort descending for the limit to keep the newest, so the order is turned
    // round here. With ids 1 to 5 and a limit of 3 it yields 5, 4, 3 and the reply lists 3, 4, 5.
    return newest.reverse().map(commentRecord);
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
      await guardActivity(request.userId, request.params);
      // The schema's pattern asks for at least one non-blank character, so trimming cannot leave
      // an empty comment.
      const comment = request.body.comment.trim();
      // Spreading counts code points, so an emoji that takes two units in length counts as one
      // character here.
      if ([...comment].length > writeLimits.commentMaxChars) {
        throw new HttpError(
          400,
          `A comment can be at most ${writeLimits.commentMaxChars.toLocaleString('en-US')} characters.`,
        );
      }
      const row = await db.transaction().execute(async (trx) => {
        const { id } = await trx
          .insertInto('comments')
          .values({
            activity_id: request.params.activityId,
            chat_user_id: request.chatUserId,
            comment,
            created_at: isoAt(ctx.now()),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Read back through the join, because the insert alone does not give the author's name and
        // role that commentRecord needs.
        return comments(trx).where('c.id', '=', id).executeTakeFirstOrThrow();
      });
      // Runs after the transaction has committed; any sooner, a day page built in between could
      // still carry the old comment count.
      await dayPages.invalidate();
      reply.status(201);
      return commentRecord(row);
    },
  );

  // Both changes can be repeated: a second like that hits a uniqueness conflict is skipped without
  // an error, and removing a like that is not there deletes nothing.
  const likes = (activityId: number, chatUserId: number) => ({
    add: () =>
      db
        .insertInto('likes')
        .values({ activity_id: activityId, chat_user_id: chatUserId })
        .onConflict((oc) => oc.doNothing())
        .execute(),
    remove: () =>
      db
        .deleteFrom('likes')
        .where('activity_id', '=', activityId)
        .where('chat_user_id', '=', chatUserId)
        .execute(),
  });
  // Each entry gives the path, the method of likes to call and the flag to reply with. The const
  // assertion keeps 'add' and 'remove' as literal types, which the lookup by change needs.
  for (const [path, change, liked] of [
    ['likes', 'add', true],
    ['unlikes', 'remove', false],
  ] as const) {
    const options = { preHandler: counted, schema: { params: ActivityParams } };
    app.post(`${base}/${path}`, options, async (request) => {
      await guardActivity(request.userId, request.params);
      await likes(request.params.activityId, request.chatUserId)[change]();
      await dayPages.invalidate();
      // Counted after the change, over all users' likes, so the reply includes the one just added
      // or removed.
      const { count } = await db
        .selectFrom('likes')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('activity_id', '=', request.params.activityId)
        .executeTakeFirstOrThrow();
      return { liked, likes_count: Number(count) };
    });
  }
});

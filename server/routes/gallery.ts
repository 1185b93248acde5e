/*
 * Answers one GET call with the photos and videos attached to a child's activities on a given
 * date. The handler runs the guard, passes the date to calendarDay, makes one joined query and
 * maps its rows to the reply, with picture addresses built for that request. Nothing is kept
 * between requests.
 */
import { Type } from '@fastify/type-provider-typebox';

import { calendarDay } from '../http/clock';
import { childRoutes, mediaUrl } from '../http/context';
import { DateText, StudentParams } from '../http/schemas';

type GalleryRow = {
  id: number;
  type: string;
  main: string;
  thumb: string;
  activity_id: number;
  title: string;
  time: string;
};

/** A child's photos and videos of one day, gathered from that day's activities. */
export const galleryRoutes = childRoutes(async (app, ctx, guard) => {
  // The child and the date are columns of the activity, so attachments are reached through a join.
  // The order is by attachment id, not by the activity's time.
  const ofDay = (studentId: number, date: string): Promise<GalleryRow[]> =>
    ctx.db
      .selectFrom('activity_attachments as t')
      .innerJoin('activities as a', 'a.id', 't.activity_id')
      .select(['t.id', 't.type', 't.main', 't.thumb', 'a.id as activity_id', 'a.title', 'a.time'])
      .where('a.student_id', '=', studentId)
      .where('a.date', '=', date)
      .where('t.type', 'in', ['IMAGE', 'VIDEO'])
      .orderBy('t.id')
      .execute();

  app.get(
    '/students/:studentId/gallery',
    { schema: { params: StudentParams, querystring: Type.Object({ date: DateText }) } },
    async (request) => {
      // This and the date call come before the query, so a throw in either ends the request with
      // no rows read.
      await guard(request.userId, request.params.studentId);
      calendarDay(request.query.date);
      return (await ofDay(request.params.studentId, request.query.date)).map((row) => ({
        id: row.id,
        type: row.type,
        url: { main: mediaUrl(request, row.main), thumb: mediaUrl(request, row.thumb) },
        activity_id: row.activity_id,
        title: row.title,
        date: request.query.date,
        time: row.time,
      }));
    },
  );
});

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
  const ofDay = ctx.db.prepare(
    `SELECT t.id, t.type, t.main, t.thumb, a.id AS activity_id, a.title, a.time
       FROM activity_attachments t JOIN activities a ON a.id = t.activity_id
      WHERE a.student_id = ? AND a.date = ? AND t.type IN ('IMAGE', 'VIDEO') ORDER BY t.id`,
  );

  app.get(
    '/students/:studentId/gallery',
    { schema: { params: StudentParams, querystring: Type.Object({ date: DateText }) } },
    async (request) => {
      guard(request.userId, request.params.studentId);
      calendarDay(request.query.date);
      return (ofDay.all(request.params.studentId, request.query.date) as GalleryRow[]).map(
        (row) => ({
          id: row.id,
          type: row.type,
          url: { main: mediaUrl(request, row.main), thumb: mediaUrl(request, row.thumb) },
          activity_id: row.activity_id,
          title: row.title,
          date: request.query.date,
          time: row.time,
        }),
      );
    },
  );
});

import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { type AppContext, mediaUrl, requireUser } from '../http/context';
import { SyncQuery } from '../http/schemas';

type CalendarRow = {
  id: number;
  revision: number;
  date: string;
  title: string;
  description: string;
  photo: string | null;
  is_holiday: number;
};

/** The school calendar as a sync feed: items above a revision, oldest change first. */
export const calendarRoutes: FastifyPluginAsyncTypebox<{ ctx: AppContext }> = async (
  app,
  { ctx },
) => {
  app.addHook('preHandler', requireUser(ctx));
  const batch = ctx.db.prepare(
    'SELECT * FROM calendar_items WHERE revision > ? ORDER BY revision LIMIT ?',
  );
  const latest = ctx.db.prepare('SELECT COALESCE(MAX(revision), 0) FROM calendar_items').pluck();

  app.get('/calendar/sync', { schema: { querystring: SyncQuery } }, async (request) => {
    const rows = batch.all(request.query.last_revision, request.query.limit) as CalendarRow[];
    return {
      data: rows.map((row) => ({
        id: row.id,
        revision: row.revision,
        date: row.date,
        title: row.title,
        description: row.description,
        is_holiday: row.is_holiday === 1,
        photo_url: row.photo
          ? { thumb: mediaUrl(request, row.photo), full: mediaUrl(request, row.photo) }
          : undefined,
      })),
      meta: { last_revision: latest.get() as number, limit: request.query.limit },
    };
  });
};

/*
 * Feeds the school calendar to clients that keep their own copy: a request names the last revision
 * it has and gets the items changed after it, up to a limit. A hook requires a user for the route,
 * and the same items go to all of them.
 */
import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';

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
  const { db } = ctx;

  app.get('/calendar/sync', { schema: { querystring: SyncQuery } }, async (request) => {
    // The comparison is strict, so an item at exactly last_revision is not sent again.
    const rows: CalendarRow[] = await db
      .selectFrom('calendar_items')
      .selectAll()
      .where('revision', '>', request.query.last_revision)
      .orderBy('revision')
      .limit(request.query.limit)
      .execute();
    // Taken over the whole table and not over this page; an empty table gives 0.
    const latest = await db
      .selectFrom('calendar_items')
      .select(sql<number>`COALESCE(MAX(revision), 0)`.as('revision'))
      .executeTakeFirstOrThrow();
    // An item without a photo has photo_url undefined, which JSON leaves out. With a photo, thumb
    // and full are the same address.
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
      meta: { last_revision: latest.revision, limit: request.query.limit },
    };
  });
};

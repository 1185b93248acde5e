/*
 * Serves two feeds, school notices and one child's messages, each with a sync call and a detail
 * call. Sync returns the records whose revision is above the one the client sends, lowest first. A
 * detail call reads the item, marks it seen under the feed's lock and reads it again. A first
 * opening also gives the record a new revision, so the change shows up in a later sync. Seen state
 * is kept per user in notice_reads for notices, and on the row itself for messages.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { sql } from 'kysely';

import type { Executor } from '../db/database';
import { childRoutes, originOf } from '../http/context';
import { Id, StudentParams, SyncQuery } from '../http/schemas';
import { MEDIA_TOKEN } from '../seed/notices';

import { openAndMarkSeen } from './opening';

type NoticeRow = {
  id: number;
  revision: number;
  title: string;
  description: string;
  created_at: string;
  is_seen: number;
};

/** Stored HTML names seeded pictures by a placeholder; replies point it at this server. */
export function resolveMediaLinks(request: FastifyRequest, html: string): string {
  // Splitting and joining replaces each occurrence and takes the token as plain text, not as a
  // pattern. HTML without the token comes back unchanged.
  return html.split(MEDIA_TOKEN).join(`${originOf(request)}/media`);
}

/**
 * A record the feed serves changed: it takes the next revision, so a client syncing
 * from the highest revision it holds is sent it again. Callers hold the feed's lock.
 */
async function nextRevision(
  trx: Executor,
  table: 'notices' | 'student_messages',
  id: number,
): Promise<void> {
  // The highest revision is taken over the whole table, not per child: if it is 41, a record at 7
  // moves to 42. Without the lock two callers could both read 41 and share 42, and a sync page
  // ending between the two would make the client skip one.
  const { latest } = await trx
    .selectFrom(table)
    .select((eb) => eb.fn.max('revision').as('latest'))
    .executeTakeFirstOrThrow();
  await trx
    .updateTable(table)
    .set({ revision: Number(latest) + 1 })
    .where('id', '=', id)
    .execute();
}

/** School notices for every parent, and messages for one child, as sync feeds with detail calls. */
export const noticeRoutes = childRoutes(async (app, ctx, guard) => {
  const { db } = ctx;

  const record = (request: FastifyRequest, row: NoticeRow) => ({
    id: row.id,
    revision: row.revision,
    title: row.title,
    description: resolveMediaLinks(request, row.description),
    created_at: row.created_at,
    is_seen: row.is_seen,
  });

  // Returns an unfinished query, to which the sync call adds its range and the detail call its id.
  // The seen flag is worked out for the given user, as 1 or 0.
  const notices = (userId: number) =>
    db
      .selectFrom('notices as n')
      .select(['n.id', 'n.revision', 'n.title', 'n.description', 'n.created_at'])
      .select(
        sql<number>`CASE WHEN EXISTS (SELECT 1 FROM notice_reads r
          WHERE r.notice_id = n.id AND r.user_id = ${userId}) THEN 1 ELSE 0 END`.as('is_seen'),
      );

  app.get('/notices/sync', { schema: { querystring: SyncQuery } }, async (request) => {
    // Ascending order is what makes paging work: with revisions 41, 42 and 45, a last_revision of
    // 40 and a limit of 2 give 41 and 42, and asking again from 42 gives 45.
    const rows: NoticeRow[] = await notices(request.userId)
      .where('n.revision', '>', request.query.last_revision)
      .orderBy('n.revision')
      .limit(request.query.limit)
      .execute();
    return { data: rows.map((row) => record(request, row)), meta: { limit: request.query.limit } };
  });

  app.get(
    '/notices/detail/:id',
    { schema: { params: Type.Object({ id: Id }) } },
    async (request) => {
      const { id } = request.params;
      const row = await openAndMarkSeen<NoticeRow>(
        'Notice',
        () => notices(request.userId).where('n.id', '=', id).executeTakeFirst(),
        () =>
          ctx.exclusive('notice-revisions', async (trx) => {
            const read = await trx
              .insertInto('notice_reads')
              .values({ notice_id: id, user_id: request.userId })
              .onConflict((oc) => oc.doNothing())
              .executeTakeFirst();
            // A repeated opening inserts nothing, so the count is 0 and the revision stays. The
            // revision belongs to the notice, not the reader, so a first reading by one user sends
            // it again to the others' syncs too.
            if (Number(read.numInsertedOrUpdatedRows ?? 0) > 0)
              await nextRevision(trx, 'notices', id);
          }),
      );
      return record(request, row);
    },
  );

  const studentMessages = () =>
    db
      .selectFrom('student_messages')
      .select(['id', 'revision', 'title', 'description', 'created_at', 'is_seen']);
  const messageRecord = (request: FastifyRequest, row: NoticeRow) => ({
    ...record(request, row),
    message_content_id: row.id,
  });

  app.get(
    '/students/:studentId/messages/sync',
    { schema: { params: StudentParams, querystring: SyncQuery } },
    async (request) => {
      await guard(request.userId, request.params.studentId);
      const { last_revision, limit } = request.query;
      const rows: NoticeRow[] = await studentMessages()
        .where('student_id', '=', request.params.studentId)
        .where('revision', '>', last_revision)
        .orderBy('revision')
        .limit(limit)
        .execute();
      return { data: rows.map((row) => messageRecord(request, row)), meta: { limit } };
    },
  );

  app.get(
    '/students/:studentId/messages/:id',
    { schema: { params: Type.Object({ studentId: Id, id: Id }) } },
    async (request) => {
      const { studentId, id } = request.params;
      await guard(request.userId, studentId);
      // The id and the child are matched together, because the guard has checked only the child:
      // another child's message answers as missing.
      const row = await openAndMarkSeen<NoticeRow>(
        'Message',
        () =>
          studentMessages()
            .where('id', '=', id)
            .where('student_id', '=', studentId)
            .executeTakeFirst(),
        // Seen for the first time: the message changed, so it takes the next revision.
        () =>
          ctx.exclusive('message-revisions', async (trx) => {
            // The condition on is_seen lets only the first opening change a row. Later ones, or
            // one that waited for the lock meanwhile, update 0 rows and leave the revision alone.
            const seen = await trx
              .updateTable('student_messages')
              .set({ is_seen: 1 })
              .where('id', '=', id)
              .where('is_seen', '=', 0)
              .executeTakeFirst();
            if (Number(seen.numUpdatedRows) > 0) await nextRevision(trx, 'student_messages', id);
          }),
      );
      return messageRecord(request, row);
    },
  );
});

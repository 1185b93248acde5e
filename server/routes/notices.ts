import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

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
  return html.split(MEDIA_TOKEN).join(`${originOf(request)}/media`);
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

  const noticeColumns = `n.id, n.revision, n.title, n.description, n.created_at,
    EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = ?) AS is_seen`;
  const noticeBatch = db.prepare(
    `SELECT ${noticeColumns} FROM notices n WHERE n.revision > ? ORDER BY n.revision LIMIT ?`,
  );
  const noticeById = db.prepare(`SELECT ${noticeColumns} FROM notices n WHERE n.id = ?`);
  const markNoticeRead = db.prepare(
    'INSERT OR IGNORE INTO notice_reads (notice_id, user_id) VALUES (?, ?)',
  );
  // A record the feed serves changed: it takes the next revision, so a client syncing
  // from the highest revision it holds is sent it again.
  const reviseNotice = db.prepare(
    'UPDATE notices SET revision = (SELECT MAX(revision) + 1 FROM notices) WHERE id = ?',
  );

  app.get('/notices/sync', { schema: { querystring: SyncQuery } }, async (request) => {
    const rows = noticeBatch.all(
      request.userId,
      request.query.last_revision,
      request.query.limit,
    ) as NoticeRow[];
    return { data: rows.map((row) => record(request, row)), meta: { limit: request.query.limit } };
  });

  app.get(
    '/notices/detail/:id',
    { schema: { params: Type.Object({ id: Id }) } },
    async (request) => {
      const row = openAndMarkSeen<NoticeRow>(
        'Notice',
        () => noticeById.get(request.userId, request.params.id),
        () => {
          if (markNoticeRead.run(request.params.id, request.userId).changes > 0) {
            reviseNotice.run(request.params.id);
          }
        },
      );
      return record(request, row);
    },
  );

  const messageBatch = db.prepare(
    `SELECT id, revision, title, description, created_at, is_seen FROM student_messages
      WHERE student_id = ? AND revision > ? ORDER BY revision LIMIT ?`,
  );
  // Seen for the first time: the message changed, so it takes the next revision (see above).
  const markMessageSeen = db.prepare(
    `UPDATE student_messages SET is_seen = 1,
        revision = (SELECT MAX(revision) + 1 FROM student_messages)
      WHERE id = ? AND is_seen = 0`,
  );
  const messageById = db.prepare(
    'SELECT id, revision, title, description, created_at, is_seen FROM student_messages WHERE id = ? AND student_id = ?',
  );
  const messageRecord = (request: FastifyRequest, row: NoticeRow) => ({
    ...record(request, row),
    message_content_id: row.id,
  });

  app.get(
    '/students/:studentId/messages/sync',
    { schema: { params: StudentParams, querystring: SyncQuery } },
    async (request) => {
      guard(request.userId, request.params.studentId);
      const { last_revision, limit } = request.query;
      const rows = messageBatch.all(request.params.studentId, last_revision, limit) as NoticeRow[];
      return { data: rows.map((row) => messageRecord(request, row)), meta: { limit } };
    },
  );

  app.get(
    '/students/:studentId/messages/:id',
    { schema: { params: Type.Object({ studentId: Id, id: Id }) } },
    async (request) => {
      const { studentId, id } = request.params;
      guard(request.userId, studentId);
      const row = openAndMarkSeen<NoticeRow>(
        'Message',
        () => messageById.get(id, studentId),
        () => markMessageSeen.run(id),
      );
      return messageRecord(request, row);
    },
  );
});

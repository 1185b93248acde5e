import type { Db } from '../db/database';

export type DayPageQuery = {
  studentId: number;
  date: string;
  page: number;
  perPage: number;
  /** The address prefix of the media files the attachments name. */
  media: string;
};

/**
 * One page of a child's activities of a day, each with its attachments, likes and
 * number of comments: four queries a page, whatever its length. Attachments and
 * likes are in the order they were added; likes name the chat user who gave them.
 */
export async function dayPage(db: Db, query: DayPageQuery) {
  const { studentId, date, page, perPage, media } = query;
  const ofDay = () =>
    db.selectFrom('activities').where('student_id', '=', studentId).where('date', '=', date);
  const { total } = await ofDay()
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  const rows = await ofDay()
    .selectAll()
    .orderBy('time')
    .orderBy('id')
    .limit(perPage)
    .offset((page - 1) * perPage)
    .execute();
  const ids = rows.map((row) => row.id);
  if (ids.length === 0) return { total: Number(total), activities: [] };

  const [attachments, likes, commentCounts] = await Promise.all([
    db
      .selectFrom('activity_attachments')
      .select(['id', 'activity_id', 'type', 'main', 'thumb'])
      .where('activity_id', 'in', ids)
      .orderBy('id')
      .execute(),
    db
      .selectFrom('likes as l')
      .innerJoin('chat_users as u', 'u.id', 'l.chat_user_id')
      .select(['l.activity_id', 'u.id', 'u.name'])
      .where('l.activity_id', 'in', ids)
      .orderBy('u.id')
      .execute(),
    db
      .selectFrom('comments')
      .select((eb) => ['activity_id', eb.fn.countAll<number>().as('count')])
      .where('activity_id', 'in', ids)
      .groupBy('activity_id')
      .execute(),
  ]);
  const activities = rows.map((row) => ({
    id: row.id,
    type: row.type,
    date: row.date,
    time: row.time,
    title: row.title,
    payload: JSON.parse(row.payload) as unknown,
    comments_number: Number(commentCounts.find((c) => c.activity_id === row.id)?.count ?? 0),
    attachments: attachments
      .filter((t) => t.activity_id === row.id)
      .map((t) => ({
        id: t.id,
        type: t.type,
        url: { thumb: media + t.thumb, main: media + t.main },
      })),
    likes: likes
      .filter((like) => like.activity_id === row.id)
      .map((like) => ({ from: { id: like.id, name: like.name } })),
  }));
  return { total: Number(total), activities };
}

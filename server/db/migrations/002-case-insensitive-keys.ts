import { type Kysely, sql } from 'kysely';

/**
 * E-mail addresses and student codes are matched whatever their case. The
 * queries compare `lower(...)` on both sides, so one unique index on the
 * lowered text keeps them unique that way and makes those lookups indexed on
 * either engine.
 */
export const caseInsensitiveKeys = {
  async up(db: Kysely<unknown>): Promise<void> {
    for (const [name, table, column] of [
      ['users_email_lower', 'users', 'email'],
      ['students_code_lower', 'students', 'code'],
    ] as const) {
      await db.schema
        .createIndex(name)
        .ifNotExists()
        .unique()
        .on(table)
        .expression(sql`lower(${sql.ref(column)})`)
        .execute();
    }
  },
};

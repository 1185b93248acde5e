import { sql } from 'kysely';

import type { Engine } from '../db/engine';
import { type Executor, type NewRow, type TableName, TABLES_CHILD_FIRST } from '../db/tables';

/** Tables whose rows are known by an `id` the seed hands out itself. */
const TABLES_WITH_ID = new Set<TableName>([
  'chat_users',
  'users',
  'bus_routes',
  'bus_stops',
  'students',
  'activities',
  'activity_attachments',
  'comments',
  'calendar_items',
  'leave_requests',
  'notices',
  'student_messages',
  'conversations',
  'chat_messages',
  'bills',
  'bill_items',
  'assignments',
]);

/** Bound values per statement, well inside both engines' limits. */
const VALUES_PER_STATEMENT = 900;

/**
 * Collects the seeded school in memory, giving each row its id as it is added,
 * and writes it table by table in a few large statements: thousands of rows
 * cost a handful of round trips on PostgreSQL as on SQLite.
 */
export function createSeedWriter() {
  const rows = new Map<TableName, Record<string, unknown>[]>();
  const lastId = new Map<TableName, number>();

  return {
    /** Adds a row; gives its id (0 for tables keyed by their columns). */
    add<T extends TableName>(table: T, row: NewRow<T>): number {
      const list = rows.get(table) ?? [];
      rows.set(table, list);
      if (!TABLES_WITH_ID.has(table)) {
        list.push(row as Record<string, unknown>);
        return 0;
      }
      const id = (lastId.get(table) ?? 0) + 1;
      lastId.set(table, id);
      list.push({ id, ...(row as Record<string, unknown>) });
      return id;
    },

    /** A column of a row added before, looked up by its id. */
    valueOf<T extends TableName>(table: T, id: number, column: keyof NewRow<T> & string): unknown {
      return rows.get(table)?.find((row) => row.id === id)?.[column];
    },

    /** Writes every row, parents before children; on PostgreSQL the id counters then continue after the seeded ids. */
    async write(trx: Executor, engine: Engine): Promise<void> {
      for (const table of [...TABLES_CHILD_FIRST].reverse()) {
        const list = rows.get(table) ?? [];
        const first = list[0];
        if (!first) continue;
        const perStatement = Math.max(
          1,
          Math.floor(VALUES_PER_STATEMENT / Object.keys(first).length),
        );
        for (let at = 0; at < list.length; at += perStatement) {
          await trx
            .insertInto(table)
            .values(list.slice(at, at + perStatement) as NewRow<typeof table>[])
            .execute();
        }
      }
      if (engine !== 'postgres') return;
      for (const table of TABLES_WITH_ID) {
        await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'),
            COALESCE((SELECT MAX(id) FROM ${sql.table(table)}), 0) + 1, false)`.execute(trx);
      }
    },
  };
}

export type SeedWriter = ReturnType<typeof createSeedWriter>;

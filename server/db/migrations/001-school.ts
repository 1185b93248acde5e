import { type CreateTableBuilder, type Kysely, sql } from 'kysely';

import type { Engine } from '../engine';

/**
 * The school's tables. Every statement is "if not exists": a SQLite file made
 * before migrations were recorded already has them, and this step then only
 * adds what such a file may lack.
 */
export function schoolTables(engine: Engine) {
  const postgres = engine === 'postgres';
  // Epoch milliseconds outgrow PostgreSQL's 4-byte integer; SQLite's integer holds 8 bytes.
  const bigint = postgres ? 'bigint' : 'integer';
  const float = postgres ? 'double precision' : 'real';
  const bytes = postgres ? 'bytea' : 'blob';

  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const table = <N extends string>(name: N) =>
        db.schema
          .createTable(name)
          .ifNotExists()
          .addColumn('id', 'integer', (c) =>
            postgres ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey(),
          );
      const plain = (name: string) => db.schema.createTable(name).ifNotExists();
      const index = (name: string, on: string, columns: string[]) =>
        db.schema.createIndex(name).ifNotExists().on(on).columns(columns).execute();
      const run = (builder: CreateTableBuilder<string, string>) => builder.execute();

      await run(
        plain('school_config')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('value', 'text', (c) => c.notNull()),
      );
      await run(
        table('chat_users')
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('role', 'text', (c) => c.notNull()),
      );
      await run(
        table('users')
          .addColumn('email', 'text', (c) => c.notNull())
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('contact_no', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('joined_at', 'text', (c) => c.notNull())
          .addColumn('chat_user_id', 'integer', (c) =>
            c.notNull().unique().references('chat_users.id'),
          ),
      );
      await run(
        table('refresh_tokens')
          .addColumn('token_hash', 'text', (c) => c.notNull().unique())
          .addColumn('family_id', 'text', (c) => c.notNull())
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('expires_at', bigint, (c) => c.notNull())
          .addColumn('rotated_at', bigint)
          .addColumn('revoked', 'integer', (c) => c.notNull().defaultTo(0)),
      );
      await index('refresh_tokens_family', 'refresh_tokens', ['family_id']);
      await run(
        table('password_resets')
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('code_hash', bytes, (c) => c.notNull())
          .addColumn('expires_at', bigint, (c) => c.notNull())
          .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0)),
      );
      await run(
        plain('devices')
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('token', 'text', (c) => c.notNull())
          .addColumn('device_type', 'text', (c) => c.notNull())
          .addColumn('device_identifier', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('devices_pkey', ['user_id', 'token']),
      );
      await run(
        table('bus_routes')
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('path', 'text', (c) => c.notNull())
          .addColumn('lap_seconds', 'integer', (c) => c.notNull()),
      );
      await run(
        table('bus_stops')
          .addColumn('route_id', 'integer', (c) => c.notNull().references('bus_routes.id'))
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('lat', float, (c) => c.notNull())
          .addColumn('lng', float, (c) => c.notNull())
          .addColumn('is_school', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('is_bus_stop', 'integer', (c) => c.notNull().defaultTo(1)),
      );
      await run(
        table('students')
          .addColumn('code', 'text', (c) => c.notNull())
          .addColumn('first_name', 'text', (c) => c.notNull())
          .addColumn('mid_name', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('last_name', 'text', (c) => c.notNull())
          .addColumn('class_name', 'text', (c) => c.notNull())
          .addColumn('section_name', 'text', (c) => c.notNull())
          .addColumn('roll_no', 'integer', (c) => c.notNull())
          .addColumn('address', 'text', (c) => c.notNull())
          .addColumn('dob', 'text', (c) => c.notNull())
          .addColumn('admitted_date', 'text', (c) => c.notNull())
          .addColumn('father_mobile', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('mother_mobile', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('photo', 'text')
          .addColumn('bus_stop_id', 'integer', (c) => c.references('bus_stops.id')),
      );
      await run(
        plain('parent_students')
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('student_id', 'integer', (c) => c.notNull().unique().references('students.id'))
          .addPrimaryKeyConstraint('parent_students_pkey', ['user_id', 'student_id']),
      );
      await run(
        table('activities')
          .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id'))
          .addColumn('date', 'text', (c) => c.notNull())
          .addColumn('time', 'text', (c) => c.notNull())
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('payload', 'text', (c) => c.notNull()),
      );
      await index('activities_day', 'activities', ['student_id', 'date', 'time']);
      await run(
        table('activity_attachments')
          .addColumn('activity_id', 'integer', (c) =>
            c.notNull().references('activities.id').onDelete('cascade'),
          )
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('main', 'text', (c) => c.notNull())
          .addColumn('thumb', 'text', (c) => c.notNull()),
      );
      await index('attachments_activity', 'activity_attachments', ['activity_id']);
      await run(
        table('comments')
          .addColumn('activity_id', 'integer', (c) =>
            c.notNull().references('activities.id').onDelete('cascade'),
          )
          .addColumn('chat_user_id', 'integer', (c) => c.notNull().references('chat_users.id'))
          .addColumn('comment', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull()),
      );
      await index('comments_activity', 'comments', ['activity_id']);
      await run(
        plain('likes')
          .addColumn('activity_id', 'integer', (c) =>
            c.notNull().references('activities.id').onDelete('cascade'),
          )
          .addColumn('chat_user_id', 'integer', (c) => c.notNull().references('chat_users.id'))
          .addPrimaryKeyConstraint('likes_pkey', ['activity_id', 'chat_user_id']),
      );
      await run(
        table('calendar_items')
          .addColumn('revision', 'integer', (c) => c.notNull().unique())
          .addColumn('date', 'text', (c) => c.notNull())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('photo', 'text')
          .addColumn('is_holiday', 'integer', (c) => c.notNull().defaultTo(0)),
      );
      await run(
        plain('attendance')
          .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id'))
          .addColumn('date', 'text', (c) => c.notNull())
          .addColumn('status', 'text', (c) => c.notNull().check(sql`status IN ('P', 'A', 'L')`))
          .addPrimaryKeyConstraint('attendance_pkey', ['student_id', 'date']),
      );
      await run(
        table('leave_requests')
          .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id'))
          .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
          .addColumn('date', 'text', (c) => c.notNull())
          .addColumn('end_date', 'text', (c) => c.notNull())
          .addColumn('no_of_days', 'integer', (c) => c.notNull())
          .addColumn('reason', 'text', (c) => c.notNull())
          .addColumn('is_approved', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('created_at', 'text', (c) => c.notNull()),
      );
      await run(
        table('notices')
          .addColumn('revision', 'integer', (c) => c.notNull().unique())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull()),
      );
      await run(
        plain('notice_reads')
          .addColumn('notice_id', 'integer', (c) =>
            c.notNull().references('notices.id').onDelete('cascade'),
          )
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addPrimaryKeyConstraint('notice_reads_pkey', ['notice_id', 'user_id']),
      );
      await run(
        table('student_messages')
          .addColumn('revision', 'integer', (c) => c.notNull().unique())
          .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id'))
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('is_seen', 'integer', (c) => c.notNull().defaultTo(0)),
      );
      await run(
        table('conversations')
          .addColumn('name', 'text')
          .addColumn('type', 'text', (c) => c.notNull()),
      );
      await run(
        plain('conversation_members')
          .addColumn('conversation_id', 'integer', (c) =>
            c.notNull().references('conversations.id').onDelete('cascade'),
          )
          .addColumn('chat_user_id', 'integer', (c) => c.notNull().references('chat_users.id'))
          .addColumn('last_seen_message_id', 'integer', (c) => c.notNull().defaultTo(0))
          .addPrimaryKeyConstraint('conversation_members_pkey', [
            'conversation_id',
            'chat_user_id',
          ]),
      );
      await run(
        table('chat_messages')
          .addColumn('conversation_id', 'integer', (c) =>
            c.notNull().references('conversations.id').onDelete('cascade'),
          )
          .addColumn('from_chat_user_id', 'integer', (c) => c.notNull().references('chat_users.id'))
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('payload', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull()),
      );
      await index('chat_messages_conversation', 'chat_messages', ['conversation_id', 'id']);
      await run(
        plain('uploads')
          .addColumn('name', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('IMAGE', 'VIDEO')`))
          .addColumn('thumb', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('bytes', bigint, (c) => c.notNull().defaultTo(0)),
      );
      await index('uploads_user_time', 'uploads', ['user_id', 'created_at']);
      await run(
        table('bills')
          .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id'))
          .addColumn('from_month', 'text', (c) => c.notNull())
          .addColumn('to_month', 'text', (c) => c.notNull())
          .addColumn('created_date', 'text', (c) => c.notNull())
          .addColumn('payment_date', 'text')
          .addColumn('is_paid', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('invoice_status', 'text')
          .addColumn('collected_by', 'text')
          .addColumn('payment_method', 'text')
          .addColumn('discount', float, (c) => c.notNull().defaultTo(0))
          .addColumn('fine', float, (c) => c.notNull().defaultTo(0)),
      );
      await run(
        table('bill_items')
          .addColumn('bill_id', 'integer', (c) =>
            c.notNull().references('bills.id').onDelete('cascade'),
          )
          .addColumn('item_name', 'text', (c) => c.notNull())
          .addColumn('quantity', 'integer', (c) => c.notNull())
          .addColumn('amount', float, (c) => c.notNull()),
      );
      await run(
        table('assignments')
          .addColumn('student_id', 'integer', (c) => c.notNull().references('students.id'))
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('scheduled_date', 'text', (c) => c.notNull())
          .addColumn('is_seen', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('is_completed', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('teacher_chat_user_id', 'integer', (c) =>
            c.notNull().references('chat_users.id'),
          ),
      );
      await index('assignments_day', 'assignments', ['student_id', 'scheduled_date']);
      if (!postgres) await addUploadBytesToOlderFiles(db);
    },
  };
}

/** SQLite files from before upload quotas have no byte counts; their uploads count as 0 bytes. */
async function addUploadBytesToOlderFiles(db: Kysely<unknown>): Promise<void> {
  const { rows } = await sql<{ name: string }>`PRAGMA table_info(uploads)`.execute(db);
  if (!rows.some((column) => column.name === 'bytes')) {
    await sql`ALTER TABLE uploads ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0`.execute(db);
  }
}

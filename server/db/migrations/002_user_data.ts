/*
 * Creates the tables for what users own: events, study notes, reading progress and notifications.
 * It needs the users table to exist already, since each table here references it and loses its
 * rows when the user is deleted. The indexes begin with the owner's id where rows are looked up
 * per user.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  // `coven_id` may be null and, unlike `created_by_id`, carries no reference, so this definition
  // does not make the database check that the coven exists or remove events along with it.
  await db.schema
    .createTable('events')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('created_by_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('coven_id', 'text')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('start_utc', 'text', (c) => c.notNull())
    .addColumn('end_utc', 'text', (c) => c.notNull())
    .addColumn('timezone', 'text', (c) => c.notNull())
    .addColumn('has_exact_time', 'integer', (c) => c.notNull())
    .addColumn('precision', 'text', (c) => c.notNull())
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Serves one user's events in a span of time: the user comes first, then the start. `start_utc`
  // is text and compares character by character, so the order holds only while all values share
  // one format.
  await db.schema
    .createIndex('events_created_by_start')
    .on('events')
    .columns(['created_by_id', 'start_utc'])
    .execute();
  await db.schema.createIndex('events_coven_id').on('events').column('coven_id').execute();

  // A floating-point `order_index` leaves room between neighbours: a note moved between 1 and 2
  // can take 1.5 without renumbering the others.
  await db.schema
    .createTable('study_notes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('pinned', 'integer', (c) => c.notNull())
    .addColumn('order_index', 'double precision', (c) => c.notNull())
    .addColumn('tone', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('study_notes_user_id').on('study_notes').column('user_id').execute();

  // One row per user and book, so saving progress again must update it. The key starts with
  // `user_id`, which also serves lookups by user without another index.
  await db.schema
    .createTable('reading_progress')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('book_id', 'text', (c) => c.notNull())
    .addColumn('last_page', 'integer', (c) => c.notNull())
    .addColumn('marked_pages', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('reading_progress_pk', ['user_id', 'book_id'])
    .execute();

  // `read_at` and `archived_at` are separate and may be null, so a notification can be archived
  // without having been read.
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('read_at', 'text')
    .addColumn('archived_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Finds one user's notifications in order of creation, without sorting them at each read.
  await db.schema
    .createIndex('notifications_user_created')
    .on('notifications')
    .columns(['user_id', 'created_at'])
    .execute();
}

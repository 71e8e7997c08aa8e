import { type Kysely, PostgresAdapter, sql } from 'kysely';

// A report outlives the account that made it: the moderators still have to act on what was
// reported, but the report must no longer name whoever made it. reporter_id becomes
// nullable and a deleted account leaves its reports with none. SQLite cannot change a
// column's constraints, so there the table is made anew and its rows copied.

const COLUMNS =
  'id, reporter_id, item_kind, item_id, post_id, comment_id, coven_id, author_id, reason, text, created_at, resolved_at, resolution, resolved_by_id';

export async function up(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`ALTER TABLE feed_reports ALTER COLUMN reporter_id DROP NOT NULL`.execute(db);
    await sql`ALTER TABLE feed_reports DROP CONSTRAINT feed_reports_reporter_id_fkey`.execute(db);
    await sql`ALTER TABLE feed_reports ADD CONSTRAINT feed_reports_reporter_id_fkey
      FOREIGN KEY (reporter_id) REFERENCES users (id) ON DELETE SET NULL`.execute(db);
    return;
  }
  await db.schema
    .createTable('feed_reports_new')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('reporter_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('item_kind', 'text', (c) => c.notNull())
    .addColumn('item_id', 'text', (c) => c.notNull())
    .addColumn('post_id', 'text', (c) => c.notNull().references('feed_posts.id').onDelete('cascade'))
    .addColumn('comment_id', 'text', (c) => c.references('feed_comments.id').onDelete('cascade'))
    .addColumn('coven_id', 'text')
    .addColumn('author_id', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('text', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('resolved_at', 'text')
    .addColumn('resolution', 'text')
    .addColumn('resolved_by_id', 'text')
    .execute();
  await sql.raw(`INSERT INTO feed_reports_new (${COLUMNS}) SELECT ${COLUMNS} FROM feed_reports`).execute(db);
  await db.schema.dropTable('feed_reports').execute();
  await db.schema.alterTable('feed_reports_new').renameTo('feed_reports').execute();
  await db.schema
    .createIndex('feed_reports_one_per_person')
    .on('feed_reports')
    .columns(['reporter_id', 'item_kind', 'item_id'])
    .unique()
    .execute();
  await db.schema
    .createIndex('feed_reports_open')
    .on('feed_reports')
    .columns(['resolved_at', 'coven_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('feed_reports_item')
    .on('feed_reports')
    .columns(['item_kind', 'item_id'])
    .execute();
}

import type { Kysely } from 'kysely';

// A person's calendar subscription: the address's token, stored only as its hash, and
// the switchable traditions it carries. One per person; a new address replaces the row.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('calendar_feeds')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('traditions', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // A calendar program polls its feed; the answer to most polls is the version of the
  // events the feed lists (how many, the latest change), read from these alone.
  await db.schema
    .createIndex('events_personal_versions')
    .on('events')
    .columns(['created_by_id', 'scope', 'start_utc', 'end_utc', 'updated_at'])
    .execute();
  await db.schema
    .createIndex('events_coven_versions')
    .on('events')
    .columns(['coven_id', 'scope', 'start_utc', 'end_utc', 'updated_at'])
    .execute();
}

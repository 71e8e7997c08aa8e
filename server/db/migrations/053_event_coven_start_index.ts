import type { Kysely } from 'kysely';

// A coven's events in order of start, as the calendar feed reads them a page at a time.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('events_coven_start')
    .on('events')
    .columns(['coven_id', 'start_utc', 'id'])
    .execute();
}

import type { Kysely } from 'kysely';

// The sacred calendar's computed entries, the years already filled, and the lease that
// lets only one server instance run the calendar job at a time.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('calendar_entries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('year', 'integer', (c) => c.notNull())
    .addColumn('calendar', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('span_kind', 'text', (c) => c.notNull())
    .addColumn('at_utc', 'text')
    .addColumn('start_date', 'text')
    .addColumn('end_date', 'text')
    // Bounds wide enough for every zone (UTC-12 to UTC+14), to select by window.
    .addColumn('earliest_utc', 'text', (c) => c.notNull())
    .addColumn('latest_utc', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('version', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('calendar_entries_earliest')
    .on('calendar_entries')
    .column('earliest_utc')
    .execute();
  await db.schema.createIndex('calendar_entries_year').on('calendar_entries').column('year').execute();

  await db.schema
    .createTable('calendar_years')
    .addColumn('year', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'text', (c) => c.notNull())
    .addColumn('entry_count', 'integer', (c) => c.notNull())
    .addColumn('computed_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('calendar_job_leases')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('holder', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
}

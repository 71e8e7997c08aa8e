import type { Kysely } from 'kysely';

// Repeating events. A series is one row with its rule (`recurrence`: an RFC 5545 RRULE
// value, or the lunar rule in the same form), the starts it no longer has (`exdates`, UTC
// instants, comma-separated, as EXDATE lists them) and the end of its last occurrence
// (`range_end_utc`, null when it never ends), which window queries read in place of its
// first occurrence's end. An occurrence changed on its own is a row of its own naming
// the series and the start it replaces (`series_id`, `recurrence_id`, as RECURRENCE-ID does).
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('events').addColumn('recurrence', 'text').execute();
  await db.schema
    .alterTable('events')
    .addColumn('exdates', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.alterTable('events').addColumn('range_end_utc', 'text').execute();
  await db.schema
    .alterTable('events')
    .addColumn('series_id', 'text', (c) => c.references('events.id').onDelete('cascade'))
    .execute();
  await db.schema.alterTable('events').addColumn('recurrence_id', 'text').execute();
  await db.schema
    .createIndex('events_series_occurrence')
    .on('events')
    .columns(['series_id', 'recurrence_id'])
    .unique()
    .execute();
}

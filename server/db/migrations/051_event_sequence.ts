import { type Kysely, PostgresAdapter, sql } from 'kysely';

// An event's revision for calendar programs (SEQUENCE), counted by its edits: seconds
// since creation could not tell two edits within one second apart.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('events')
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await startFromSeconds(db);
}

/**
 * Calendars already hold the seconds since creation for each event, and some ignore a
 * revision lower than the one they hold: the count starts there (whole seconds of each
 * instant apart, never below the seconds between them).
 */
export async function startFromSeconds(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`update events set sequence = least(2147483647, greatest(0,
      floor(extract(epoch from updated_at::timestamptz)) - floor(extract(epoch from created_at::timestamptz))))`.execute(
      db,
    );
  } else {
    await sql`update events set sequence = min(2147483647, max(0,
      coalesce(strftime('%s', updated_at) - strftime('%s', created_at), 0)))`.execute(db);
  }
}

import type { Kysely } from 'kysely';

import { EVENT_INSTANTS } from '#server/lib/instants';

import type { MigrationLog } from '../migrator';

// Events dated where some zone's clock shows no four-digit year could be stored before
// the server refused them, and then broke every list that held them. Each is written to
// the log whole, so its owner's data can be put back by hand, and then deleted.
export async function up(withPlugins: Kysely<any>, log: MigrationLog): Promise<void> {
  // Column names as the database has them, whatever plugins the caller's instance carries.
  const db = withPlugins.withoutPlugins();
  const { first, last } = EVENT_INSTANTS;
  const rows = await db
    .selectFrom('events')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb('start_utc', '<', first),
        eb('start_utc', '>', last),
        eb('end_utc', '<', first),
        eb('end_utc', '>', last),
      ]),
    )
    .orderBy('id')
    .execute();
  for (const row of rows) {
    log.warn(
      { eventId: row.id, ownerId: row.created_by_id, row },
      'deleting an event dated outside the years the server reads',
    );
  }
  for (let i = 0; i < rows.length; i += 500) {
    await db
      .deleteFrom('events')
      .where(
        'id',
        'in',
        rows.slice(i, i + 500).map((row) => row.id),
      )
      .execute();
  }
}

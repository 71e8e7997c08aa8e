import { type Kysely, PostgresAdapter, sql } from 'kysely';

// The hemisphere whose seasons turn a person's Wheel of the Year: null until chosen
// (read as the south). The sacred calendar is computed once per hemisphere, so its
// stored years and entries carry the hemisphere in their keys; they are only computed
// data, made again on demand, so the tables are made anew rather than copied.

// GET /events answers the caller's wheel: a change of hemisphere moves the counter its
// tag is made from, as any write to the person's events does (users' own counter, the
// one of /me, already moves on every update of the row).
const BUMP_EVENTS = `INSERT INTO reply_versions (scope, owner_id, version)
  SELECT 'events', NEW.id, 1 WHERE NEW.hemisphere IS DISTINCT FROM OLD.hemisphere
  ON CONFLICT (scope, owner_id) DO UPDATE SET version = reply_versions.version + 1;`;
const TRIGGER = 'reply_versions_users_update_hemisphere';

const isPostgres = (db: Kysely<any>) => db.getExecutor().adapter instanceof PostgresAdapter;

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('hemisphere', 'text', (c) => c.check(sql`hemisphere in ('south', 'north')`))
    .execute();

  const when = `AFTER UPDATE OF hemisphere ON users`;
  if (isPostgres(db)) {
    await sql
      .raw(
        `CREATE FUNCTION ${TRIGGER}() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN ${BUMP_EVENTS} RETURN NULL; END $$`,
      )
      .execute(db);
    await sql.raw(`CREATE TRIGGER ${TRIGGER} ${when} FOR EACH ROW EXECUTE FUNCTION ${TRIGGER}()`).execute(db);
  } else {
    await sql.raw(`CREATE TRIGGER ${TRIGGER} ${when} BEGIN ${BUMP_EVENTS} END`).execute(db);
  }

  await db.schema.dropTable('calendar_entries').execute();
  await db.schema.dropTable('calendar_years').execute();
  await db.schema
    .createTable('calendar_entries')
    .addColumn('hemisphere', 'text', (c) => c.notNull())
    .addColumn('id', 'text', (c) => c.notNull())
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
    .addPrimaryKeyConstraint('calendar_entries_pk', ['hemisphere', 'id'])
    .execute();
  await db.schema
    .createIndex('calendar_entries_earliest')
    .on('calendar_entries')
    .columns(['hemisphere', 'earliest_utc'])
    .execute();
  await db.schema
    .createIndex('calendar_entries_year')
    .on('calendar_entries')
    .columns(['hemisphere', 'year'])
    .execute();

  await db.schema
    .createTable('calendar_years')
    .addColumn('hemisphere', 'text', (c) => c.notNull())
    .addColumn('year', 'integer', (c) => c.notNull())
    .addColumn('version', 'text', (c) => c.notNull())
    .addColumn('entry_count', 'integer', (c) => c.notNull())
    .addColumn('computed_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('calendar_years_pk', ['hemisphere', 'year'])
    .execute();
}

import { type ExpressionBuilder, type Kysely, type Selectable, sql } from 'kysely';

import type { Dialect } from '#server/db/database';
import type { Database } from '#server/db/schema';
import type { EventsTable } from '#server/db/tables/events';
import type { PageCursor } from '#server/lib/pages';

export type EventRow = Selectable<EventsTable>;
type SeriesColumns = 'recurrence' | 'exdates' | 'rangeEndUtc' | 'seriesId' | 'recurrenceId';
/** An event as written; the database counts its edits. One occurrence needs no series columns. */
export type NewEventRow = Omit<EventRow, 'sequence' | SeriesColumns> & Partial<Pick<EventRow, SeriesColumns>>;

/**
 * Rows that may show in [from, to]: an event or a changed occurrence that overlaps it, and a
 * series whose occurrences reach into it (its range ends at its last occurrence's end).
 */
function reachesWindow(eb: ExpressionBuilder<Database, 'events'>, fromUtc: string, toUtc: string) {
  return eb.and([eb('startUtc', '<=', toUtc), eb(eb.fn.coalesce('rangeEndUtc', 'endUtc'), '>=', fromUtc)]);
}

export async function insertEvent(db: Kysely<Database>, row: NewEventRow): Promise<void> {
  await db.insertInto('events').values(row).execute();
}

/** Many at once, for seeders (a few hundred rows per statement keep within both databases' limits). */
export async function insertEvents(db: Kysely<Database>, rows: NewEventRow[]): Promise<void> {
  for (let i = 0; i < rows.length; i += 200)
    await db
      .insertInto('events')
      .values(rows.slice(i, i + 200))
      .execute();
}

/** The user's personal events, series and changed occurrences that may show in [from, to]. */
export async function listPersonalEvents(
  db: Kysely<Database>,
  userId: string,
  fromUtc: string,
  toUtc: string,
): Promise<EventRow[]> {
  return db
    .selectFrom('events')
    .selectAll()
    .where('createdById', '=', userId)
    .where('scope', '=', 'personal')
    .where((eb) => reachesWindow(eb, fromUtc, toUtc))
    .orderBy('startUtc')
    .orderBy('id')
    .execute();
}

/** The rows of these ids (series that a changed occurrence names), whoever's they are. */
export async function eventsByIds(db: Kysely<Database>, ids: string[]): Promise<EventRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('events').selectAll().where('id', 'in', ids).execute();
}

/** The starts of these series that changed occurrences replace, from `fromUtc` to `toUtc`. */
export async function changedStartsOf(
  db: Kysely<Database>,
  seriesIds: string[],
  fromUtc: string,
  toUtc: string,
): Promise<{ seriesId: string; recurrenceId: string }[]> {
  if (seriesIds.length === 0) return [];
  const rows = await db
    .selectFrom('events')
    .select(['seriesId', 'recurrenceId'])
    .where('seriesId', 'in', seriesIds)
    .where('recurrenceId', '>=', fromUtc)
    .where('recurrenceId', '<=', toUtc)
    .execute();
  return rows as { seriesId: string; recurrenceId: string }[];
}

/** The changed occurrence of a series that replaces the start, if any. */
export async function findChangedOccurrence(
  db: Kysely<Database>,
  seriesId: string,
  recurrenceId: string,
): Promise<EventRow | undefined> {
  return db
    .selectFrom('events')
    .selectAll()
    .where('seriesId', '=', seriesId)
    .where('recurrenceId', '=', recurrenceId)
    .executeTakeFirst();
}

/** Forgets the series' changed occurrences from the start on (all of them without one). */
export async function deleteChangedOccurrences(
  db: Kysely<Database>,
  seriesId: string,
  fromUtc: string | null = null,
): Promise<void> {
  await db
    .deleteFrom('events')
    .where('seriesId', '=', seriesId)
    .$if(fromUtc !== null, (q) => q.where('recurrenceId', '>=', fromUtc!))
    .execute();
}

/** The event when this user created it; another user's event is not found. */
export async function findOwnEvent(
  db: Kysely<Database>,
  userId: string,
  eventId: string,
): Promise<EventRow | undefined> {
  return db
    .selectFrom('events')
    .selectAll()
    .where('id', '=', eventId)
    .where('createdById', '=', userId)
    .executeTakeFirst();
}

/** Counts the edit too: two edits within one second are two revisions for calendar programs. */
export async function updateEvent(db: Kysely<Database>, row: NewEventRow): Promise<void> {
  const { id, createdById, createdAt, ...changes } = row;
  void createdAt;
  await db
    .updateTable('events')
    .set((eb) => ({ ...changes, sequence: eb('sequence', '+', 1) }))
    .where('id', '=', id)
    .where('createdById', '=', createdById)
    .execute();
}

export async function deleteOwnEvent(
  db: Kysely<Database>,
  userId: string,
  eventId: string,
): Promise<boolean> {
  const result = await db
    .deleteFrom('events')
    .where('id', '=', eventId)
    .where('createdById', '=', userId)
    .executeTakeFirst();
  // Kysely counts deleted rows as a bigint, which is never strictly equal to the number 1, hence
  // the conversion. False means no such event, or one of another user.
  return Number(result.numDeletedRows) === 1;
}

/** A series' changed occurrences go where it goes. */
export async function moveChangedOccurrences(
  db: Kysely<Database>,
  seriesId: string,
  place: Pick<EventRow, 'scope' | 'covenId'>,
): Promise<void> {
  await db
    .updateTable('events')
    .set({ scope: place.scope, covenId: place.covenId })
    .where('seriesId', '=', seriesId)
    .execute();
}

/**
 * The events shared in these covens, earliest first: every event, and the series and changed
 * occurrences that may show in [from, to].
 */
export async function covenEventsOf(
  db: Kysely<Database>,
  covenIds: string[],
  window: { fromUtc: string; toUtc: string },
): Promise<EventRow[]> {
  if (covenIds.length === 0) return [];
  return db
    .selectFrom('events')
    .selectAll()
    .where('scope', '=', 'coven')
    .where('covenId', 'in', covenIds)
    .where((eb) =>
      eb.or([
        eb.and([eb('recurrence', 'is', null), eb('seriesId', 'is', null)]),
        reachesWindow(eb, window.fromUtc, window.toUtc),
      ]),
    )
    .orderBy('startUtc')
    .orderBy('id')
    .execute();
}

/**
 * Matches on the scope as well as the coven, so personal events are never touched.
 */
export async function deleteCovenEvents(db: Kysely<Database>, covenId: string): Promise<void> {
  await db.deleteFrom('events').where('scope', '=', 'coven').where('covenId', '=', covenId).execute();
}

/** What the calendar feed writes of an event. */
export type SubscribedEventRow = Pick<
  EventRow,
  | 'id'
  | 'title'
  | 'description'
  | 'startUtc'
  | 'endUtc'
  | 'createdAt'
  | 'updatedAt'
  | 'sequence'
  | 'timezone'
  | 'recurrence'
  | 'exdates'
  | 'seriesId'
  | 'recurrenceId'
>;

/** Where a page of events ends: the next page starts after it. */
export type EventCursor = Pick<EventRow, 'startUtc' | 'id'>;

/** The covens the user is in, by id, with their names: their events are in the user's feed. */
export async function subscribedCovens(
  db: Kysely<Database>,
  userId: string,
): Promise<{ id: string; name: string }[]> {
  return db
    .selectFrom('covenMembers as m')
    .innerJoin('covens as c', 'c.id', 'm.covenId')
    .select(['c.id', 'c.name'])
    .where('m.userId', '=', userId)
    .orderBy('c.id')
    .execute();
}

/**
 * A page of the events of one space that overlap [from, to], in order of start and id,
 * after the cursor: a feed of thousands of events is read a page at a time.
 */
export async function eventsPageIn(
  db: Kysely<Database>,
  space: EventSpace,
  window: { fromUtc: string; toUtc: string },
  after: EventCursor | null,
  limit: number,
): Promise<SubscribedEventRow[]> {
  const events = db
    .selectFrom('events')
    .select([
      'id',
      'title',
      'description',
      'startUtc',
      'endUtc',
      'createdAt',
      'updatedAt',
      'sequence',
      'timezone',
      'recurrence',
      'exdates',
      'seriesId',
      'recurrenceId',
    ])
    .where('scope', '=', space.scope)
    .where((eb) => reachesWindow(eb, window.fromUtc, window.toUtc))
    .$if(after !== null, (q) =>
      q.where((eb) => eb(eb.refTuple('startUtc', 'id'), '>', eb.tuple(after!.startUtc, after!.id))),
    )
    .orderBy('startUtc')
    .orderBy('id')
    .limit(limit);
  return (
    space.scope === 'personal'
      ? events.where('createdById', '=', space.ownerId)
      : events.where('covenId', '=', space.covenId)
  ).execute();
}

/** Where an event is kept: a person's own events, or a coven's. */
export type EventSpace = { scope: 'personal'; ownerId: string } | { scope: 'coven'; covenId: string };

/** How many events the space holds: a series is one, whatever its occurrences. */
export async function countEventsIn(db: Kysely<Database>, space: EventSpace): Promise<number> {
  const events = db
    .selectFrom('events')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('scope', '=', space.scope)
    .where('seriesId', 'is', null);
  const row = await (
    space.scope === 'personal'
      ? events.where('createdById', '=', space.ownerId)
      : events.where('covenId', '=', space.covenId)
  ).executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Until the transaction ends, adding to the space waits for this one: on PostgreSQL by a
 * lock on the space's name, so that two adds at the cap on any instance go one after
 * the other. SQLite runs one transaction at a time on the server's one connection.
 */
export async function lockEventSpace(
  db: Kysely<Database>,
  dialect: Dialect,
  space: EventSpace,
): Promise<void> {
  if (dialect !== 'postgres') return;
  const name =
    space.scope === 'personal' ? `events:personal:${space.ownerId}` : `events:coven:${space.covenId}`;
  await sql`select pg_advisory_xact_lock(hashtextextended(${name}, 0))`.execute(db);
}

/** A page of the events the user created, personal and shared, by creation (the copy of their data). */
export async function eventsCreatedByPage(
  db: Kysely<Database>,
  userId: string,
  after: PageCursor | null,
  limit: number,
): Promise<EventRow[]> {
  return db
    .selectFrom('events')
    .selectAll()
    .where('createdById', '=', userId)
    .$if(after !== null, (q) =>
      q.where((eb) => eb(eb.refTuple('createdAt', 'id'), '>', eb.tuple(after!.at, after!.id))),
    )
    .orderBy('createdAt')
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** The occurrences of these series changed on their own, in order of the start they replace. */
export async function changedOccurrencesOf(db: Kysely<Database>, seriesIds: string[]): Promise<EventRow[]> {
  if (seriesIds.length === 0) return [];
  return db
    .selectFrom('events')
    .selectAll()
    .where('seriesId', 'in', seriesIds)
    .orderBy('recurrenceId')
    .orderBy('id')
    .execute();
}

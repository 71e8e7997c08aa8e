import { sql, type Kysely, type Selectable } from 'kysely';

import type { Database } from '#server/db/schema';
import type { EventsTable } from '#server/db/tables/events';

export type EventRow = Selectable<EventsTable>;
/** An event as written; the database counts its edits. */
export type NewEventRow = Omit<EventRow, 'sequence'>;

export async function insertEvent(db: Kysely<Database>, row: NewEventRow): Promise<void> {
  await db.insertInto('events').values(row).execute();
}

/** The user's personal events that overlap [from, to]. */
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
    .where('startUtc', '<=', toUtc)
    .where('endUtc', '>=', fromUtc)
    .orderBy('startUtc')
    .orderBy('id')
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
  return Number(result.numDeletedRows) === 1;
}

/** The events shared in these covens, earliest first. */
export async function covenEventsOf(db: Kysely<Database>, covenIds: string[]): Promise<EventRow[]> {
  if (covenIds.length === 0) return [];
  return db
    .selectFrom('events')
    .selectAll()
    .where('scope', '=', 'coven')
    .where('covenId', 'in', covenIds)
    .orderBy('startUtc')
    .orderBy('id')
    .execute();
}

export async function deleteCovenEvents(db: Kysely<Database>, covenId: string): Promise<void> {
  await db.deleteFrom('events').where('scope', '=', 'coven').where('covenId', '=', covenId).execute();
}

/** An event the calendar feed lists, with the name of its coven when it is shared in one. */
export type SubscribedEventRow = EventRow & { covenName: string | null };

/** Personal events and the events of the user's covens that overlap [from, to]. */
export async function subscribedEventsOf(
  db: Kysely<Database>,
  userId: string,
  fromUtc: string,
  toUtc: string,
): Promise<SubscribedEventRow[]> {
  const personal = await db
    .selectFrom('events')
    .selectAll()
    .select(sql<string | null>`null`.as('covenName'))
    .where('createdById', '=', userId)
    .where('scope', '=', 'personal')
    .where('startUtc', '<=', toUtc)
    .where('endUtc', '>=', fromUtc)
    .execute();
  const shared = await db
    .selectFrom('events')
    .innerJoin('covenMembers', 'covenMembers.covenId', 'events.covenId')
    .innerJoin('covens', 'covens.id', 'events.covenId')
    .selectAll('events')
    .select('covens.name as covenName')
    .where('covenMembers.userId', '=', userId)
    .where('events.scope', '=', 'coven')
    .where('events.startUtc', '<=', toUtc)
    .where('events.endUtc', '>=', fromUtc)
    .execute();
  return [...personal, ...shared].sort((a, b) =>
    a.startUtc < b.startUtc ? -1 : a.startUtc > b.startUtc ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
  );
}

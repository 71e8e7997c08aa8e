import type { Kysely, Selectable } from 'kysely';

import type { Database } from '#server/db/schema';
import type { EventsTable } from '#server/db/tables/events';

export type EventRow = Selectable<EventsTable>;

export async function insertEvent(db: Kysely<Database>, row: EventRow): Promise<void> {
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

export async function updateEvent(db: Kysely<Database>, row: EventRow): Promise<void> {
  const { id, createdById, createdAt, ...changes } = row;
  void createdAt;
  await db
    .updateTable('events')
    .set(changes)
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

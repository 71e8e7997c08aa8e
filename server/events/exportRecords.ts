import type { Kysely } from 'kysely';

import type { WireEventScope, WireExportEvent } from '#/api/wire';
import type { Database } from '#server/db/schema';
import { allPages } from '#server/lib/pages';
import { eventsCreatedByPage, type EventRow } from './repository';

// The events of a person's copy of their data: every event they created, personal or shared
// in a coven. This is the one place where an event's record for the copy is made, so a
// repeating event's rule and its changed occurrences join it here.

function toExportEvent(row: EventRow): WireExportEvent {
  return {
    id: row.id,
    scope: row.scope as WireEventScope,
    covenId: row.covenId,
    title: row.title,
    description: row.description,
    startUtc: row.startUtc,
    endUtc: row.endUtc,
    timezone: row.timezone,
    hasExactTime: row.hasExactTime === 1,
    precision: row.precision,
    source: row.source,
    sequence: Number(row.sequence),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    series: null,
    exceptions: [],
  };
}

/** The events the person created, oldest first, a page at a time. */
export function eventsCreatedBy(db: Kysely<Database>, userId: string): AsyncGenerator<EventRow> {
  return allPages(
    (after, limit) => eventsCreatedByPage(db, userId, after, limit),
    (row) => ({ at: row.createdAt, id: row.id }),
  );
}

export async function* exportEventsOf(db: Kysely<Database>, userId: string): AsyncGenerator<WireExportEvent> {
  for await (const row of eventsCreatedBy(db, userId)) yield toExportEvent(row);
}

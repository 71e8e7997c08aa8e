import type { Kysely } from 'kysely';

import type { WireEventScope, WireExportEvent, WireExportException, WireExportSeries } from '#/api/wire';
import type { Database } from '#server/db/schema';
import { pagesOf } from '#server/lib/pages';

import { ruleOf } from './eventRecord';
import { exdatesOf } from './occurrences';
import { changedOccurrencesOf, type EventRow, eventsCreatedByPage } from './repository';

// The events of a person's copy of their data: every event they created, personal or shared
// in a coven, a repeating one with its rule and its occurrences changed on their own. This is
// the one place where an event's record for the copy is made.

function seriesOf(row: EventRow): WireExportSeries | null {
  if (!row.recurrence) return null;
  let repeat: WireExportSeries['repeat'] = null;
  try {
    repeat = ruleOf(row);
  } catch {
    // Kept as stored: the copy holds the rule's text whatever this version reads of it.
  }
  const ends = repeat === null || repeat.until !== undefined || repeat.count !== undefined;
  return {
    recurrence: row.recurrence,
    repeat,
    exdates: [...exdatesOf(row)],
    rangeEndUtc: ends ? row.rangeEndUtc : null,
  };
}

const common = (row: EventRow) => ({
  id: row.id,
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
});

const toExportException = (row: EventRow): WireExportException => ({
  ...common(row),
  recurrenceId: row.recurrenceId ?? row.startUtc,
});

const byCreation = (row: EventRow) => ({ at: row.createdAt, id: row.id });

/** The events the person created, every row (occurrences changed on their own too), oldest first, a page at a time. */
export function eventPagesCreatedBy(db: Kysely<Database>, userId: string): AsyncGenerator<EventRow[]> {
  return pagesOf((after, limit) => eventsCreatedByPage(db, userId, after, limit), byCreation);
}

export async function* exportEventsOf(db: Kysely<Database>, userId: string): AsyncGenerator<WireExportEvent> {
  for await (const rows of eventPagesCreatedBy(db, userId)) {
    const series = rows.filter((row) => row.recurrence !== null).map((row) => row.id);
    const changed = new Map<string, EventRow[]>();
    for (const row of await changedOccurrencesOf(db, series))
      changed.set(row.seriesId!, [...(changed.get(row.seriesId!) ?? []), row]);
    // A changed occurrence is written inside its series.
    for (const row of rows.filter((each) => each.seriesId === null))
      yield {
        ...common(row),
        scope: row.scope as WireEventScope,
        covenId: row.covenId,
        series: seriesOf(row),
        exceptions: (changed.get(row.id) ?? []).map(toExportException),
      };
  }
}

import type { Kysely } from 'kysely';

import { readOccurrenceId } from '#/domain/repeat';
import { isOccurrenceStart, type SeriesTiming } from '#/domain/repeat/expandSeries';
import type { Database } from '#server/db/schema';

import { durationOf, exdatesOf } from './occurrences';
import { type EventRow, findChangedOccurrence, findOwnEvent } from './repository';

type Db = Kysely<Database>;

/** One occurrence of a series: the series, the start that names it and its own row once changed. */
export interface Occurrence {
  series: EventRow & { recurrence: string };
  startUtc: string;
  changed: EventRow | undefined;
}

/** What an id names: an event or a series as a whole, or an occurrence of a series. */
export type Target = { row: EventRow } | Occurrence;

export const timingOf = (row: EventRow & { recurrence: string }): SeriesTiming => ({
  startUtc: row.startUtc,
  endUtc: row.endUtc,
  zone: row.timezone,
  recurrence: row.recurrence,
});

const isSeries = (row: EventRow | undefined): row is EventRow & { recurrence: string } =>
  row?.recurrence !== null && row?.recurrence !== undefined;

/** What the id names among the user's own events; undefined when nothing. */
export async function resolveTarget(db: Db, userId: string, eventId: string): Promise<Target | undefined> {
  const named = readOccurrenceId(eventId);
  if (named) {
    const series = await findOwnEvent(db, userId, named.seriesId);
    if (!isSeries(series)) return undefined;
    const changed = await findChangedOccurrence(db, series.id, named.startUtc);
    if (
      !changed &&
      (exdatesOf(series).has(named.startUtc) || !isOccurrenceStart(timingOf(series), named.startUtc))
    )
      return undefined;
    return { series, startUtc: named.startUtc, changed };
  }
  const row = await findOwnEvent(db, userId, eventId);
  if (!row) return undefined;
  if (row.seriesId !== null && row.recurrenceId !== null) {
    const series = await findOwnEvent(db, userId, row.seriesId);
    return isSeries(series) ? { series, startUtc: row.recurrenceId, changed: row } : undefined;
  }
  return { row };
}

/** The occurrence as it stands: its own row once changed, else the series at that start. */
export function occurrenceRow({ series, startUtc, changed }: Occurrence): EventRow {
  if (changed) return changed;
  const endUtc = new Date(Date.parse(startUtc) + durationOf(series)).toISOString();
  return { ...series, startUtc, endUtc };
}

import type { Kysely } from 'kysely';

import type { WireEvent } from '#/api/wire';
import { occurrenceId } from '#/domain/repeat';
import { occurrencesBetween } from '#/domain/repeat/expandSeries';
import type { Database } from '#server/db/schema';
import { HttpError } from '#server/lib/httpError';
import { addMs } from '#server/lib/instants';

import { type ErrorLog, ruleOf, toWireEvent, toWireEvents } from './eventRecord';
import { changedStartsOf, type EventRow, eventsByIds } from './repository';

/** For counting only: what cannot be read is logged when it is listed. */
export const QUIET: ErrorLog = { error: () => undefined };

export const tooManyOccurrences = (limit: number) =>
  `Mais de ${limit.toLocaleString('pt-BR')} ocorrências de eventos neste período: peça um período menor.`;

/** The starts a series no longer has, as stored. */
export const exdatesOf = (row: Pick<EventRow, 'exdates'>): Set<string> =>
  new Set(row.exdates ? row.exdates.split(',') : []);

export const writeExdates = (starts: Iterable<string>) => [...new Set(starts)].sort().join(',');

export const durationOf = (row: Pick<EventRow, 'startUtc' | 'endUtc'>) =>
  Date.parse(row.endUtc) - Date.parse(row.startUtc);

interface Window {
  fromUtc: string;
  toUtc: string;
}

/**
 * The rows of a window (events, series and changed occurrences, as the window queries give
 * them) as the records the app reads, earliest first: every series expanded into its
 * occurrences there, less the starts it no longer has and those changed on their own, each
 * named "{seriesId}:{start}". More than `limit` records is a 409: no answer grows without
 * bound, however long a series runs.
 */
export async function occurrenceRecords(
  db: Kysely<Database>,
  rows: EventRow[],
  window: Window,
  zone: string,
  limit: number,
  log: ErrorLog,
): Promise<WireEvent[]> {
  const singles = rows.filter((row) => row.recurrence === null && row.seriesId === null);
  const series = rows.filter((row) => row.recurrence !== null);
  const changed = rows.filter((row) => row.seriesId !== null);
  const records = toWireEvents(singles, zone, log);
  const over = () => records.length > limit;
  if (over()) throw new HttpError(409, tooManyOccurrences(limit));

  // The series of changed occurrences that moved here from outside their range.
  const known = new Map(series.map((row) => [row.id, row]));
  const missing = [...new Set(changed.map((row) => row.seriesId!))].filter((id) => !known.has(id));
  for (const row of await eventsByIds(db, missing)) known.set(row.id, row);

  const longest = series.reduce((most, row) => Math.max(most, durationOf(row)), 0);
  const replaced = new Set(
    (
      await changedStartsOf(
        db,
        series.map((row) => row.id),
        addMs(window.fromUtc, -longest),
        window.toUtc,
      )
    ).map((start) => occurrenceId(start.seriesId, start.recurrenceId)),
  );

  for (const row of series) {
    const repeat = ruleOf(row);
    const skipped = exdatesOf(row);
    let spans;
    try {
      spans = occurrencesBetween(
        { ...row, zone: row.timezone, recurrence: row.recurrence! },
        window,
        limit - records.length + skipped.size + replaced.size,
      );
    } catch (error) {
      log.error({ err: error, eventId: row.id }, 'series left out of a list: its rule cannot be read');
      continue;
    }
    for (const span of spans) {
      const startUtc = new Date(span.start).toISOString();
      const id = occurrenceId(row.id, startUtc);
      if (skipped.has(startUtc) || replaced.has(id)) continue;
      const endUtc = new Date(span.end).toISOString();
      records.push(toWireEvent({ ...row, startUtc, endUtc }, zone, { id, seriesId: row.id, repeat }));
    }
    if (over()) throw new HttpError(409, tooManyOccurrences(limit));
  }

  for (const row of changed) {
    const master = known.get(row.seriesId!);
    if (!master) continue;
    const id = occurrenceId(row.seriesId!, row.recurrenceId!);
    records.push(toWireEvent(row, zone, { id, seriesId: master.id, repeat: ruleOf(master) }));
  }
  if (over()) throw new HttpError(409, tooManyOccurrences(limit));

  return records.sort((a, b) =>
    a.startUTC < b.startUTC ? -1 : a.startUTC > b.startUTC ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
  );
}

import type { Kysely } from 'kysely';

import { occurrenceId } from '#/domain/repeat';
import { occurrencesBetween } from '#/domain/repeat/expandSeries';
import { isMoonText } from '#/domain/repeat/recurrenceText';
import type { Database } from '#server/db/schema';
import { addMs } from '#server/lib/instants';

import { durationOf, exdatesOf } from './occurrences';
import { changedStartsOf, eventsByIds, type SubscribedEventRow } from './repository';

/**
 * An event as a calendar subscription writes it. A calendar series is one event with its
 * rule, the starts it no longer has and its zone; an occurrence changed on its own names
 * the series' start it replaces. Calendar programs have no lunar rule: a lunar series is
 * written as its occurrences in the window, each with a name of its own that stays.
 */
export interface SubscribedEvent {
  /** Stable across fetches: the event's or the series' id, or "{seriesId}-{start}" for a lunar occurrence. */
  id: string;
  title: string;
  description: string;
  startUtc: string;
  endUtc: string;
  createdAt: string;
  updatedAt: string;
  sequence: number;
  rule?: { rrule: string; zone: string; exdates: string[] };
  replaces?: { startUtc: string; zone: string };
}

const compact = (iso: string) => `${iso.slice(0, 19).replace(/[-:]/g, '')}Z`;

const plain = (row: SubscribedEventRow, uid: string, startUtc = row.startUtc, endUtc = row.endUtc) => ({
  id: uid,
  title: row.title,
  description: row.description,
  startUtc,
  endUtc,
  createdAt: row.createdAt,
  updatedAt: row.updatedAt,
  sequence: row.sequence,
});

/** A page of rows as the subscription writes them, over the window. */
export async function subscribedEventsOf(
  db: Kysely<Database>,
  rows: SubscribedEventRow[],
  window: { fromUtc: string; toUtc: string },
): Promise<SubscribedEvent[]> {
  const lunar = rows.filter((row) => row.recurrence !== null && isMoonText(row.recurrence));
  const changed = rows.filter((row) => row.seriesId !== null);
  // Whether a changed occurrence's series is a lunar one decides how it is written.
  const known = new Map(rows.filter((row) => row.recurrence !== null).map((row) => [row.id, row]));
  const missing = [...new Set(changed.map((row) => row.seriesId!))].filter((id) => !known.has(id));
  for (const row of await eventsByIds(db, missing)) known.set(row.id, row);
  const longest = lunar.reduce((most, row) => Math.max(most, durationOf(row)), 0);
  const replaced = new Set(
    (
      await changedStartsOf(
        db,
        lunar.map((row) => row.id),
        addMs(window.fromUtc, -longest),
        window.toUtc,
      )
    ).map((start) => occurrenceId(start.seriesId, start.recurrenceId)),
  );

  const events: SubscribedEvent[] = [];
  for (const row of rows) {
    if (row.seriesId !== null) {
      const series = known.get(row.seriesId);
      if (!series?.recurrence) continue;
      if (isMoonText(series.recurrence))
        events.push(plain(row, `${series.id}-${compact(row.recurrenceId!)}`));
      else
        events.push({
          ...plain(row, series.id),
          replaces: { startUtc: row.recurrenceId!, zone: series.timezone },
        });
    } else if (row.recurrence === null) {
      events.push(plain(row, row.id));
    } else if (isMoonText(row.recurrence)) {
      const skipped = exdatesOf(row);
      for (const span of occurrencesBetween(
        { ...row, zone: row.timezone, recurrence: row.recurrence },
        window,
      )) {
        const startUtc = new Date(span.start).toISOString();
        if (skipped.has(startUtc) || replaced.has(occurrenceId(row.id, startUtc))) continue;
        events.push(plain(row, `${row.id}-${compact(startUtc)}`, startUtc, new Date(span.end).toISOString()));
      }
    } else {
      events.push({
        ...plain(row, row.id),
        rule: { rrule: row.recurrence, zone: row.timezone, exdates: [...exdatesOf(row)] },
      });
    }
  }
  return events;
}

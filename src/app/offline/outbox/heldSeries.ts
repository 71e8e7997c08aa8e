import type { CalendarNote, EventInput } from '#/api';
import type { HeldSeries } from '#/domain/repeat/expansion';
import { localDateTime } from '#/domain/utils/zonedTime';

/** A series' occurrences over a window, as the device expands a series it holds itself. */
export type ExpandHeldSeries = (
  series: HeldSeries,
  window: { fromUtc: string; toUtc: string },
) => { id: string; startUtc: string; endUtc: string }[];

/** Expands a waiting event that is a series into its occurrences; null for a single event. */
export type SeriesOfEntry = (target: string, body: EventInput, note: CalendarNote) => CalendarNote[] | null;

/** The years the lists on screen cover, from 1 January of the first to 31 December of the last. */
export function loadedWindow(years: readonly number[]): { fromUtc: string; toUtc: string } | null {
  if (years.length === 0) return null;
  const first = Math.min(...years);
  const last = Math.max(...years);
  return {
    fromUtc: new Date(Date.UTC(first, 0, 1) - 14 * 3_600_000).toISOString(),
    toUtc: new Date(Date.UTC(last + 1, 0, 1) + 14 * 3_600_000).toISOString(),
  };
}

/**
 * A series made or changed offline, shown as the server will list it: each occurrence an event
 * of its own, named `{series}:{start UTC}`, on its local day and times in the series' zone.
 */
export function heldSeriesOf(
  expand: ExpandHeldSeries,
  window: { fromUtc: string; toUtc: string },
): SeriesOfEntry {
  return (target, body, note) => {
    const rule = body.repeat;
    if (!rule) return null;
    const occurrences = expand(
      { id: target, startUtc: body.startISO, endUtc: body.endISO, zone: body.timezone, rule },
      window,
    );
    return occurrences.map((occurrence) => {
      const start = localDateTime(new Date(occurrence.startUtc), body.timezone);
      const end = localDateTime(new Date(occurrence.endUtc), body.timezone);
      return {
        ...note,
        id: occurrence.id,
        date: start.slice(0, 10),
        endDate: end.slice(0, 10),
        time: note.allDay ? note.time : start.slice(11, 16),
        endTime: note.allDay ? note.endTime : end.slice(11, 16),
        seriesId: target,
        repeat: rule,
        pending: true,
      };
    });
  };
}

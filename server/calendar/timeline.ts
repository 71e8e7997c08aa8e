import type { WireTimelineEntry } from '#/api/wire';
import { localDateTime, zonedWallTimeToInstant } from '#server/lib/zonedTime';

import type { CalendarEntry, CalendarName } from './catalogue';

/** The entry as the app reads it from the "globalEvents" of GET /events. */
export interface TimelineEntry extends WireTimelineEntry {
  calendar: CalendarName;
  descriptionSummary: string;
  symbolic: { themes: string[]; keywords: string[] };
  symbolicThemes: string[];
  symbolicElements: string[];
  symbolicKeywords: string[];
}

/**
 * Instants are read on the zone's clock; date-bound festivals keep their days, from the
 * zone's midnight of the first day to 23:59 of the last.
 */
export function presentEntry(entry: CalendarEntry, timeZone: string): TimelineEntry {
  let startLocal: string;
  let endLocal: string;
  let startUTC: string;
  let endUTC: string;
  if (entry.span.kind === 'instant') {
    const at = new Date(entry.span.at);
    startLocal = endLocal = localDateTime(at, timeZone);
    startUTC = endUTC = at.toISOString();
  } else {
    startLocal = `${entry.span.startDate}T00:00:00`;
    endLocal = `${entry.span.endDate}T23:59:00`;
    startUTC = zonedWallTimeToInstant(entry.span.startDate, 0, 0, timeZone).toISOString();
    endUTC = zonedWallTimeToInstant(entry.span.endDate, 23, 59, timeZone).toISOString();
  }
  const { descriptionSummary, themes, keywords, elements } = entry.content;
  return {
    id: entry.id,
    calendar: entry.calendar,
    name: entry.name,
    startLocal,
    startUTC,
    endLocal,
    endUTC,
    descriptionSummary,
    symbolic: { themes: [...themes], keywords: [...keywords] },
    symbolicThemes: [...themes],
    symbolicElements: [...elements],
    symbolicKeywords: [...keywords],
  };
}

/** The entries that overlap [fromUTC, toUTC] in the zone, in the order of their start. */
export function timelineForWindow(
  entries: CalendarEntry[],
  fromUTC: Date,
  toUTC: Date,
  timeZone: string,
): TimelineEntry[] {
  const from = fromUTC.toISOString();
  const to = toUTC.toISOString();
  return entries
    .map((entry) => presentEntry(entry, timeZone))
    .filter((entry) => entry.startUTC <= to && entry.endUTC >= from)
    .sort((a, b) =>
      a.startUTC < b.startUTC ? -1 : a.startUTC > b.startUTC ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
    );
}

/** The years whose entries can overlap a window in any zone (UTC-12 to UTC+14, plus long festivals). */
export function yearsForWindow(fromUTC: Date, toUTC: Date): number[] {
  const years: number[] = [];
  for (let year = fromUTC.getUTCFullYear() - 1; year <= toUTC.getUTCFullYear() + 1; year += 1)
    years.push(year);
  return years;
}

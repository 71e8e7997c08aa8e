// An occurrence of a series is named by the series and its start as first made, in UTC:
// "{seriesId}:{2026-03-06T22:00:00.000Z}". The start stays the name when the occurrence is
// moved, as iCalendar's RECURRENCE-ID does, so its records keep their place everywhere.

const OCCURRENCE_ID = /^(.+):(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)$/;

export const occurrenceId = (seriesId: string, startUtc: string) => `${seriesId}:${startUtc}`;

/** The series and start an occurrence id names; null for any other id. */
export function readOccurrenceId(id: string): { seriesId: string; startUtc: string } | null {
  const match = OCCURRENCE_ID.exec(id);
  if (!match || Number.isNaN(Date.parse(match[2]))) return null;
  return { seriesId: match[1], startUtc: match[2] };
}

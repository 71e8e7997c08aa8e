import { localDateTime } from '../utils/zonedTime';
import { occurrencesBetween } from './expandSeries';
import { occurrenceId } from './occurrenceIds';
import { recurrenceText } from './recurrenceText';
import type { RepeatRule } from './types';

// The expansion as a device runs it for a series it holds itself (one made offline): the same
// rule text, library and moon phases as the server's, so both show the same occurrences.

export interface HeldSeries {
  id: string;
  /** The first occurrence's instants and the zone the rule is read in. */
  startUtc: string;
  endUtc: string;
  zone: string;
  rule: RepeatRule;
  /** Starts left out, UTC. */
  exdates?: readonly string[];
}

export interface HeldOccurrence {
  id: string;
  startUtc: string;
  endUtc: string;
}

/** The series' occurrences that overlap the window, named as the server names them. */
export function expandHeldSeries(
  series: HeldSeries,
  window: { fromUtc: string; toUtc: string },
  limit = Number.POSITIVE_INFINITY,
): HeldOccurrence[] {
  const recurrence = recurrenceText(series.rule, {
    firstDay: localDateTime(new Date(series.startUtc), series.zone).slice(0, 10),
    zone: series.zone,
  });
  const skipped = new Set(series.exdates ?? []);
  const occurrences: HeldOccurrence[] = [];
  for (const span of occurrencesBetween({ ...series, recurrence }, window, limit + skipped.size)) {
    const startUtc = new Date(span.start).toISOString();
    if (skipped.has(startUtc)) continue;
    occurrences.push({
      id: occurrenceId(series.id, startUtc),
      startUtc,
      endUtc: new Date(span.end).toISOString(),
    });
  }
  return occurrences;
}

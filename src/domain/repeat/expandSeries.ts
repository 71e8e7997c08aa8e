import { type Options, RRule } from 'rrule';

import { moonPhasesBetween, moonPhasesOfYear } from '../moon/moonPhases';
import { wallTimeToInstantMs, zoneOffsetMs } from '../utils/zonedTime';
import { isMoonText, type MoonRule, readMoonRule } from './recurrenceText';

// Occurrences of a stored series in a window. Calendar rules are expanded by rrule on the
// zone's wall clock (rrule runs in UTC, which never changes its clocks) and each wall time
// is then read in the zone, so a weekly 19:00 stays at 19:00 across daylight-saving changes.
// Lunar rules take the sacred calendar's own phase instants. Both cost in proportion to the
// window: a rule that has no count is started again just before the window, which gives the
// same occurrences there since every part of the rule is spelled out and repeats every period.

/** A series as stored: its first occurrence's instants, its zone and its rule's text. */
export interface SeriesTiming {
  startUtc: string;
  endUtc: string;
  zone: string;
  recurrence: string;
}

/** Instants in milliseconds. */
export interface OccurrenceSpan {
  start: number;
  end: number;
}

const DAY_MS = 86_400_000;
// Every zone reads a four-digit year here.
const LAST_INSTANT = '9998-12-31T00:00:00.000Z';
// The mean lunation: same-phase instants lie within hours of its multiples.
const SYNODIC_MONTH_MS = 29.530588853 * DAY_MS;

const wallOf = (time: number, zone: string) => time + zoneOffsetMs(time, zone);

interface Expansion {
  from: number;
  to: number;
  /** Stops the expansion once more than this many are found. */
  limit: number;
}

function restartedBefore(freq: Options['freq'] | undefined, startWall: number, lowWall: number): number {
  if (lowWall <= startWall) return startWall;
  const timeOfDay = ((startWall % DAY_MS) + DAY_MS) % DAY_MS;
  const low = new Date(lowWall);
  switch (freq) {
    case RRule.DAILY:
      return startWall + Math.floor((lowWall - startWall) / DAY_MS) * DAY_MS;
    case RRule.WEEKLY:
      return startWall + Math.floor((lowWall - startWall) / (7 * DAY_MS)) * 7 * DAY_MS;
    case RRule.MONTHLY:
      return Math.max(startWall, Date.UTC(low.getUTCFullYear(), low.getUTCMonth() - 1, 1) + timeOfDay);
    default:
      return Math.max(startWall, Date.UTC(low.getUTCFullYear() - 1, 0, 1) + timeOfDay);
  }
}

function calendarSpans(series: SeriesTiming, expansion: Expansion): OccurrenceSpan[] {
  const { zone } = series;
  const options = RRule.parseString(series.recurrence);
  const start = Date.parse(series.startUtc);
  const duration = Date.parse(series.endUtc) - start;
  const startWall = wallOf(start, zone);
  // rrule keeps whole seconds.
  const fraction = ((startWall % 1000) + 1000) % 1000;
  // A clock is at most a day away from UTC, so these wall bounds hold every start that counts.
  const lowWall = wallOf(expansion.from - duration, zone) - DAY_MS;
  const highWall = wallOf(expansion.to, zone) + DAY_MS;
  const dtstart = options.count ? startWall : restartedBefore(options.freq, startWall, lowWall);
  const rule = new RRule({
    ...options,
    dtstart: new Date(dtstart - fraction),
    until: options.until ? new Date(wallOf(options.until.getTime(), zone)) : null,
  });
  const spans: OccurrenceSpan[] = [];
  rule.between(new Date(Math.max(lowWall, startWall) - fraction), new Date(highWall), true, (date) => {
    const occurrence = wallTimeToInstantMs(date.getTime() + fraction, zone);
    if (occurrence <= expansion.to && occurrence + duration >= expansion.from)
      spans.push({ start: occurrence, end: occurrence + duration });
    return spans.length <= expansion.limit;
  });
  return spans;
}

const dayStartWall = (wall: number) => Math.floor(wall / DAY_MS) * DAY_MS;

/** The phases of the quarter in [from, to), from the sacred calendar's cached years. */
function phasesOf(quarter: MoonRule['quarter'], from: number, to: number): number[] {
  const phases: number[] = [];
  const first = new Date(from).getUTCFullYear();
  const last = new Date(to).getUTCFullYear();
  for (let year = first; year <= last; year += 1) {
    for (const phase of moonPhasesOfYear(year)) {
      const at = phase.at.getTime();
      if (phase.quarter === quarter && at >= from && at < to) phases.push(at);
    }
  }
  return phases;
}

interface MoonSeries {
  rule: MoonRule;
  zone: string;
  /** The first day's start on the wall clock; the day every occurrence is on or after. */
  firstDayWall: number;
  timeOfDay: number;
  duration: number;
  /** The first occurring phase, which counts are numbered from. */
  firstPhase: number;
}

function moonSeries(series: SeriesTiming): MoonSeries {
  const rule = readMoonRule(series.recurrence);
  const start = Date.parse(series.startUtc);
  const startWall = wallOf(start, series.zone);
  const firstDayWall = dayStartWall(startWall);
  // The first phase whose day in the zone is the first day or later.
  const dayStart = wallTimeToInstantMs(firstDayWall, series.zone);
  const [firstPhase] = phasesOf(rule.quarter, dayStart, dayStart + 2 * SYNODIC_MONTH_MS);
  return {
    rule,
    zone: series.zone,
    firstDayWall,
    timeOfDay: startWall - firstDayWall,
    duration: Date.parse(series.endUtc) - start,
    firstPhase,
  };
}

function moonOccurrence(moon: MoonSeries, phase: number): OccurrenceSpan | null {
  const phaseDayWall = dayStartWall(wallOf(phase, moon.zone));
  if (phaseDayWall < moon.firstDayWall) return null;
  const { until, count } = moon.rule;
  if (until && phaseDayWall > wallOf(until.getTime(), moon.zone)) return null;
  if (count !== null && Math.round((phase - moon.firstPhase) / SYNODIC_MONTH_MS) >= count) return null;
  const start = moon.rule.atPhase ? phase : wallTimeToInstantMs(phaseDayWall + moon.timeOfDay, moon.zone);
  return { start, end: start + moon.duration };
}

function moonSpans(series: SeriesTiming, expansion: Expansion): OccurrenceSpan[] {
  const moon = moonSeries(series);
  const spans: OccurrenceSpan[] = [];
  // An occurrence at the event's time lies within a day of its phase.
  const phases = phasesOf(
    moon.rule.quarter,
    Math.max(moon.firstPhase, expansion.from - moon.duration - 2 * DAY_MS),
    expansion.to + 2 * DAY_MS,
  );
  for (const phase of phases) {
    const span = moonOccurrence(moon, phase);
    if (span && span.start <= expansion.to && span.end >= expansion.from) spans.push(span);
    if (spans.length > expansion.limit) break;
  }
  return spans;
}

/**
 * The series' occurrences that overlap [fromUtc, toUtc] (starting no later than its end and
 * ending no earlier than its start), earliest first; at most `limit` + 1 of them, so that a
 * caller can tell that a window holds more than it allows.
 */
export function occurrencesBetween(
  series: SeriesTiming,
  window: { fromUtc: string; toUtc: string },
  limit = Number.POSITIVE_INFINITY,
): OccurrenceSpan[] {
  const expansion = { from: Date.parse(window.fromUtc), to: Date.parse(window.toUtc), limit };
  return isMoonText(series.recurrence) ? moonSpans(series, expansion) : calendarSpans(series, expansion);
}

/** Whether an occurrence of the series starts at the instant. */
export function isOccurrenceStart(series: SeriesTiming, startUtc: string): boolean {
  const at = Date.parse(startUtc);
  return occurrencesBetween(series, { fromUtc: startUtc, toUtc: startUtc }).some((span) => span.start === at);
}

/** How many occurrences start before the instant (for rules with a count, which bounds the work). */
export function occurrencesBefore(series: SeriesTiming, startUtc: string): number {
  const before = new Date(Date.parse(startUtc) - 1).toISOString();
  return occurrencesBetween(series, { fromUtc: series.startUtc, toUtc: before }).length;
}

/**
 * When the series' last occurrence ends at the latest, or null when it never ends: exact for a
 * count, and the end of the last day plus the duration for an end date.
 */
export function seriesEndBound(series: SeriesTiming): number | null {
  const duration = Date.parse(series.endUtc) - Date.parse(series.startUtc);
  if (isMoonText(series.recurrence)) {
    const moon = moonSeries(series);
    if (moon.rule.count !== null) {
      const near = moon.firstPhase + (moon.rule.count - 1) * SYNODIC_MONTH_MS;
      const last = moonPhasesBetween(new Date(near - 5 * DAY_MS), new Date(near + 5 * DAY_MS)).find(
        (phase) => phase.quarter === moon.rule.quarter,
      );
      const span = last ? moonOccurrence(moon, last.at.getTime()) : null;
      return span ? span.end : moon.firstPhase + duration;
    }
    return moon.rule.until ? moon.rule.until.getTime() + DAY_MS + duration : null;
  }
  const options = RRule.parseString(series.recurrence);
  if (options.count) {
    const spans = occurrencesBetween(series, { fromUtc: series.startUtc, toUtc: LAST_INSTANT });
    return spans.length > 0 ? spans[spans.length - 1].end : Date.parse(series.endUtc);
  }
  return options.until ? options.until.getTime() + duration : null;
}

/** When the series' first occurrence starts: its own start for a calendar rule, its first phase's day for the moon's. */
export function firstOccurrenceStart(series: SeriesTiming): number {
  if (!isMoonText(series.recurrence)) return Date.parse(series.startUtc);
  const moon = moonSeries(series);
  return moonOccurrence(moon, moon.firstPhase)?.start ?? moon.firstPhase;
}

import type { CalendarNote, SacredDate } from '#/api/records';
import { FALLBACK_TIMES } from '#/domain/constants/calendar';
import { getDefaultDuration, getRangeFromText, normalizeDateKey, parseMinutes } from '#/domain/utils';
import { eventDayRange } from '../days/dayIndexes';
import { sacredSubtitle } from '../days/dayItems';
import { eventEntryFields } from '../days/detailEntries';
import { getEventMinuteSpan, normalizedTimeOr } from '../days/eventTimes';
import type { TimelineEntry } from '../types';
import { dayNumberOf } from './dayNumbers';

/** An entry before it meets a window: its fields, the day it is placed on and its span on that day. */
export interface TimelineCandidate {
  entry: Omit<
    TimelineEntry,
    'priority' | 'sourceOrder' | 'startAbsMinutes' | 'durationMinutes' | 'left' | 'rangeWidth' | 'lane'
  >;
  dayNumber: number;
  startMinute: number;
  duration: number;
}

const STRICT_TIME = /^\d{2}:\d{2}$/;
const TRAILING_DAY_INDEX = /_\d+$/;
const LUNAR_START = 18 * 60;
const LUNAR_DURATION = 12 * 60;
const MAX_EXPLICIT_DURATION = 4320;

const fallbackMinute = (position: number): number =>
  parseMinutes(FALLBACK_TIMES[position % FALLBACK_TIMES.length]);

function sacredSpan(
  first: SacredDate,
  spanDays: number,
  group: number,
): { startMinute: number; duration: number } {
  if (first.tradition === 'lunar') return { startMinute: LUNAR_START, duration: LUNAR_DURATION };
  if (first.allDay || spanDays > 0) return { startMinute: 0, duration: spanDays * 1440 + 1439 };
  if (first.time && first.endTime && STRICT_TIME.test(first.time) && STRICT_TIME.test(first.endTime)) {
    const start = parseMinutes(first.time);
    let end = parseMinutes(first.endTime);
    if (end <= start) end += 1440;
    return { startMinute: start, duration: Math.max(15, Math.min(end - start, MAX_EXPLICIT_DURATION)) };
  }
  const range = getRangeFromText(`${first.title} ${first.description}`);
  if (range) return { startMinute: range.start, duration: Math.max(15, range.duration) };
  return {
    startMinute: fallbackMinute(group),
    duration: Math.max(15, getDefaultDuration('sacred', first.title, first.description)),
  };
}

function sacredCandidate(run: SacredDate[], groupKey: string, group: number): TimelineCandidate {
  const first = run[0];
  const last = run[run.length - 1];
  const dayNumber = dayNumberOf(normalizeDateKey(first.date));
  const spanDays = Math.max(0, dayNumberOf(normalizeDateKey(last.date)) - dayNumber) || 0;
  return {
    entry: {
      id: `s_${groupKey}_${first.date}`,
      kind: 'sacred',
      tradition: first.tradition,
      title: first.title,
      subtitle: sacredSubtitle(first),
      detail: `Bom para: ${first.bestFor.join(', ')}.`,
      symbolicThemes: first.symbolicThemes,
      symbolicElements: first.symbolicElements,
      symbolicKeywords: first.symbolicKeywords,
      startDate: first.date,
      endDate: last.date,
    },
    dayNumber,
    ...sacredSpan(first, spanDays, group),
  };
}

/** One candidate per run of consecutive days of each celebration (same base id, tradition and title). */
export function buildSacredCandidates(visibleSacredDates: readonly SacredDate[]): TimelineCandidate[] {
  const groups = new Map<string, SacredDate[]>();
  for (const sacred of visibleSacredDates) {
    const key = `${sacred.id.replace(TRAILING_DAY_INDEX, '')}|${sacred.tradition}|${sacred.title}`;
    const group = groups.get(key);
    if (group) group.push(sacred);
    else groups.set(key, [sacred]);
  }
  const candidates: TimelineCandidate[] = [];
  let groupNumber = 0;
  for (const [key, records] of groups) {
    const sorted = [...records].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    let run: SacredDate[] = [];
    let previousDay = Number.NaN;
    for (const record of sorted) {
      const day = dayNumberOf(normalizeDateKey(record.date));
      if (run.length > 0 && day !== previousDay + 1) {
        candidates.push(sacredCandidate(run, key, groupNumber));
        run = [];
      }
      run.push(record);
      previousDay = day;
    }
    if (run.length > 0) candidates.push(sacredCandidate(run, key, groupNumber));
    groupNumber += 1;
  }
  return candidates;
}

function eventSpan(
  event: CalendarNote,
  position: number,
  spanDays: number,
): { startMinute: number; duration: number } {
  const range = getRangeFromText(`${event.title} ${event.note}`);
  const fallbackTime =
    event.time && STRICT_TIME.test(event.time)
      ? event.time
      : FALLBACK_TIMES[position % FALLBACK_TIMES.length];
  const startMinute = event.allDay
    ? 0
    : range
      ? range.start
      : parseMinutes(normalizedTimeOr(event.time ?? fallbackTime, fallbackTime));
  const { endMinute } = getEventMinuteSpan(event);
  let computed: number;
  if (spanDays > 0) computed = Math.max(15, spanDays * 1440 + endMinute - (event.allDay ? 0 : startMinute));
  else if (event.allDay) computed = 1439;
  else computed = Math.max(15, (endMinute <= startMinute ? endMinute + 1440 : endMinute) - startMinute);
  const useComputed = event.allDay || spanDays > 0 || Boolean(event.endTime) || range !== null;
  return {
    startMinute,
    duration: useComputed ? computed : getDefaultDuration('note', event.title, event.note),
  };
}

export function buildEventCandidates(calendarEvents: readonly CalendarNote[]): TimelineCandidate[] {
  return calendarEvents.map((event, position) => {
    const { firstDay, lastDay } = eventDayRange(event);
    const dayNumber = dayNumberOf(firstDay);
    const spanDays = Math.max(0, dayNumberOf(lastDay) - dayNumber) || 0;
    return {
      entry: eventEntryFields(event, `n_${event.id}`),
      dayNumber,
      ...eventSpan(event, position, spanDays),
    };
  });
}

/** Sacred ranges first, then events: the order that numbers the entries a window keeps. */
export function buildTimelineCandidates(
  visibleSacredDates: readonly SacredDate[],
  calendarEvents: readonly CalendarNote[],
): TimelineCandidate[] {
  return [...buildSacredCandidates(visibleSacredDates), ...buildEventCandidates(calendarEvents)];
}

import type { CalendarNote, SacredDate } from '#/api';
import { FALLBACK_TIMES } from '#/domain/constants/calendar';
import {
  getDurationByLength,
  getRangeFromText,
  normalizeDateKey,
  parseMinutes,
  readClockMinutes,
} from '#/domain/utils';

import { eventDayRange } from '../days/dayIndexes';
import { eventSubtitle, instantTimeOf, sacredSubtitle } from '../days/dayItems';
import { eventEntryFields } from '../days/detailEntries';
import { getEventEndMinute, normalizedTimeOr } from '../days/eventTimes';
import { dayNumberOf } from './dayNumbers';
import type { EntryFields } from './placedEntry';

/** An entry before it meets a window: its fields, the day it is placed on and its span on that day. */
export interface TimelineCandidate {
  entry: EntryFields;
  dayNumber: number;
  startMinute: number;
  duration: number;
}

const TRAILING_DAY_INDEX = /_\d+$/;
const LUNAR_START = 18 * 60;
const LUNAR_DURATION = 12 * 60;
const MAX_EXPLICIT_DURATION = 4320;

const fallbackMinute = (position: number): number =>
  parseMinutes(FALLBACK_TIMES[position % FALLBACK_TIMES.length]);

interface Span {
  startMinute: number;
  duration: number;
  /** Whether the start came from the fallback times, which depend on the list position. */
  positional: boolean;
}

function sacredSpan(first: SacredDate, spanDays: number, group: number): Span {
  if (first.tradition === 'lunar')
    return { startMinute: LUNAR_START, duration: LUNAR_DURATION, positional: false };
  if (first.allDay || spanDays > 0)
    return { startMinute: 0, duration: spanDays * 1440 + 1439, positional: false };
  const explicitStart = first.time === undefined ? -1 : readClockMinutes(first.time);
  const explicitEnd = first.endTime === undefined ? -1 : readClockMinutes(first.endTime);
  if (explicitStart >= 0 && explicitEnd < 0 && spanDays === 0)
    return {
      startMinute: explicitStart,
      duration: Math.max(15, getDurationByLength('sacred', first.title, first.description)),
      positional: false,
    };
  if (explicitStart >= 0 && explicitEnd >= 0) {
    const start = explicitStart;
    let end = explicitEnd;
    if (end <= start) end += 1440;
    const duration = Math.max(15, Math.min(end - start, MAX_EXPLICIT_DURATION));
    return { startMinute: start, duration, positional: false };
  }
  const range = getRangeFromText(`${first.title} ${first.description}`);
  if (range) return { startMinute: range.start, duration: Math.max(15, range.duration), positional: false };
  return {
    startMinute: fallbackMinute(group),
    duration: Math.max(15, getDurationByLength('sacred', first.title, first.description)),
    positional: true,
  };
}

function sacredCandidate(
  run: SacredDate[],
  groupKey: string,
  group: number,
): { candidate: TimelineCandidate; positional: boolean } {
  const first = run[0];
  const last = run[run.length - 1];
  const dayNumber = dayNumberOf(normalizeDateKey(first.date));
  const spanDays = Math.max(0, dayNumberOf(normalizeDateKey(last.date)) - dayNumber) || 0;
  const { startMinute, duration, positional } = sacredSpan(first, spanDays, group);
  const candidate: TimelineCandidate = {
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
      exactTime: instantTimeOf(first),
    },
    dayNumber,
    startMinute,
    duration,
  };
  return { candidate, positional };
}

/** The records of each celebration (same base id, tradition and title), keyed in order of first occurrence. */
export function groupSacredDates(visibleSacredDates: readonly SacredDate[]): Map<string, SacredDate[]> {
  const groups = new Map<string, SacredDate[]>();
  for (const sacred of visibleSacredDates) {
    const key = `${sacred.id.replace(TRAILING_DAY_INDEX, '')}|${sacred.tradition}|${sacred.title}`;
    const group = groups.get(key);
    if (group) group.push(sacred);
    else groups.set(key, [sacred]);
  }
  return groups;
}

/**
 * One candidate per run of consecutive days of a celebration; `positional` when any of them
 * took its start from the group's number.
 */
export function sacredGroupCandidates(
  key: string,
  records: readonly SacredDate[],
  groupNumber: number,
): { candidates: TimelineCandidate[]; positional: boolean } {
  const sorted = [...records].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const candidates: TimelineCandidate[] = [];
  let positional = false;
  const close = (run: SacredDate[]) => {
    const made = sacredCandidate(run, key, groupNumber);
    candidates.push(made.candidate);
    positional ||= made.positional;
  };
  let run: SacredDate[] = [];
  let previousDay = Number.NaN;
  for (const record of sorted) {
    const day = dayNumberOf(normalizeDateKey(record.date));
    if (run.length > 0 && day !== previousDay + 1) {
      close(run);
      run = [];
    }
    run.push(record);
    previousDay = day;
  }
  if (run.length > 0) close(run);
  return { candidates, positional };
}

/** One candidate per run of consecutive days of each celebration. */
export function buildSacredCandidates(visibleSacredDates: readonly SacredDate[]): TimelineCandidate[] {
  const candidates: TimelineCandidate[] = [];
  let groupNumber = 0;
  for (const [key, records] of groupSacredDates(visibleSacredDates)) {
    candidates.push(...sacredGroupCandidates(key, records, groupNumber).candidates);
    groupNumber += 1;
  }
  return candidates;
}

function eventSpan(event: CalendarNote, position: number, spanDays: number): Span {
  const range = getRangeFromText(`${event.title} ${event.note}`);
  const strictTime = event.time !== undefined && readClockMinutes(event.time) >= 0 ? event.time : null;
  const fallbackTime = strictTime ?? FALLBACK_TIMES[position % FALLBACK_TIMES.length];
  const startMinute = event.allDay
    ? 0
    : range
      ? range.start
      : parseMinutes(normalizedTimeOr(event.time ?? fallbackTime, fallbackTime));
  const endMinute = getEventEndMinute(event);
  let computed: number;
  if (spanDays > 0) computed = Math.max(15, spanDays * 1440 + endMinute - (event.allDay ? 0 : startMinute));
  else if (event.allDay) computed = 1439;
  else computed = Math.max(15, (endMinute <= startMinute ? endMinute + 1440 : endMinute) - startMinute);
  const useComputed = event.allDay || spanDays > 0 || Boolean(event.endTime) || range !== null;
  return {
    startMinute,
    // No range in the texts here (it would have made the duration computed).
    duration: useComputed ? computed : getDurationByLength('note', event.title, event.note),
    positional: !event.allDay && range === null && strictTime === null,
  };
}

/** The candidate of the event at a position of the list; `positional` when the position gave its start. */
export function eventCandidate(
  event: CalendarNote,
  position: number,
): { candidate: TimelineCandidate; positional: boolean } {
  const days = eventDayRange(event);
  const dayNumber = dayNumberOf(days.firstDay);
  const spanDays = Math.max(0, dayNumberOf(days.lastDay) - dayNumber) || 0;
  const { startMinute, duration, positional } = eventSpan(event, position, spanDays);
  const entry = eventEntryFields(event, `n_${event.id}`, eventSubtitle(event), days);
  return {
    candidate: { entry, dayNumber, startMinute, duration },
    positional,
  };
}

export function buildEventCandidates(calendarEvents: readonly CalendarNote[]): TimelineCandidate[] {
  return calendarEvents.map((event, position) => eventCandidate(event, position).candidate);
}

/** Sacred ranges first, then events: the order that numbers the entries a window keeps. */
export function buildTimelineCandidates(
  visibleSacredDates: readonly SacredDate[],
  calendarEvents: readonly CalendarNote[],
): TimelineCandidate[] {
  return [...buildSacredCandidates(visibleSacredDates), ...buildEventCandidates(calendarEvents)];
}

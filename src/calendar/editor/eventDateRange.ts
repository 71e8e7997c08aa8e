import type { CalendarNote } from '#/api';
import type { DateKey } from '#/domain/types';
import { diffDaysBetween, formatMinutes, normalizeDateKey, pad2, shiftDateKey } from '#/domain/utils';

import { getEventTimes, WHOLE_DAY_END, WHOLE_DAY_START } from '../days/eventTimes';
import { formatFormDateLabel } from '../timeline/dateLabels';
import type { TimelineEntry } from '../types';

export interface DateRangeContext {
  selectedDate: DateKey;
  /**
   * The day on which startAbsMinutes counts from zero.
   */
  windowStartDate: DateKey;
  eventsById: ReadonlyMap<string, CalendarNote>;
}

/** The date line of the detail: "Dia n/total" for a span of days, else the day and its hours. */
export function formatEventDateRange(
  event: Pick<
    TimelineEntry,
    'startDate' | 'endDate' | 'noteId' | 'startAbsMinutes' | 'durationMinutes' | 'exactTime'
  >,
  context: DateRangeContext,
): string {
  const firstDay = event.startDate ? normalizeDateKey(event.startDate) : '';
  const lastDay = (event.endDate ? normalizeDateKey(event.endDate) : '') || firstDay;
  if (firstDay && lastDay && firstDay !== lastDay) {
    const total = Math.max(1, diffDaysBetween(firstDay, lastDay) + 1);
    const focus =
      context.selectedDate < firstDay
        ? firstDay
        : context.selectedDate > lastDay
          ? lastDay
          : context.selectedDate;
    const position = Math.max(1, diffDaysBetween(firstDay, focus) + 1);
    return `Dia ${pad2(position)}/${pad2(total)}`;
  }
  const note = event.noteId ? context.eventsById.get(event.noteId) : undefined;
  if (note) {
    const { start, end } = note.allDay ? { start: WHOLE_DAY_START, end: WHOLE_DAY_END } : getEventTimes(note);
    return `${formatFormDateLabel(normalizeDateKey(note.date))} | ${start} - ${end}`;
  }
  const day = firstDay || shiftDateKey(context.windowStartDate, Math.floor(event.startAbsMinutes / 1440));
  // A moon phase is an instant: its time, not the band the timeline draws it in.
  if (event.exactTime) return `${formatFormDateLabel(day)} | ${event.exactTime}`;
  const start = formatMinutes(event.startAbsMinutes);
  const end = formatMinutes(event.startAbsMinutes + event.durationMinutes);
  return `${formatFormDateLabel(day)} | ${start} - ${end}`;
}

type SpanEvent = Pick<TimelineEntry, 'startDate' | 'endDate' | 'noteId'>;

/**
 * The first and last day of an event of several days ("24/12/2026 23:00 até 25/12/2026 01:00",
 * the times for a timed event of the calendar); empty for an event of one day.
 */
export function formatEventDaySpan(event: SpanEvent, context: Pick<DateRangeContext, 'eventsById'>): string {
  const firstDay = event.startDate ? normalizeDateKey(event.startDate) : '';
  const lastDay = (event.endDate ? normalizeDateKey(event.endDate) : '') || firstDay;
  if (!firstDay || firstDay === lastDay) return '';
  const note = event.noteId ? context.eventsById.get(event.noteId) : undefined;
  // Null for all-day events and entries without a record; `at` then receives no time and writes
  // the day alone.
  const times = note && !note.allDay ? getEventTimes(note) : null;
  const at = (day: DateKey, time?: string) =>
    time ? `${formatFormDateLabel(day)} ${time}` : formatFormDateLabel(day);
  return `${at(firstDay, times?.start)} até ${at(lastDay, times?.end)}`;
}

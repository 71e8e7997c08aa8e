import type { CalendarNote } from '#/api/records';
import type { DateKey } from '#/domain/types';
import { diffDaysBetween, formatMinutes, normalizeDateKey, pad2, shiftDateKey } from '#/domain/utils';
import { getEventTimes, WHOLE_DAY_END, WHOLE_DAY_START } from '../days/eventTimes';
import type { TimelineEntry } from '../types';

export interface DateRangeContext {
  selectedDate: DateKey;
  windowStartDate: DateKey;
  eventsById: ReadonlyMap<string, CalendarNote>;
}

/** The date line of the detail: "Dia n/total" for a span of days, else the day and its hours. */
export function formatEventDateRange(
  event: Pick<TimelineEntry, 'startDate' | 'endDate' | 'noteId' | 'startAbsMinutes' | 'durationMinutes'>,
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
    return `${normalizeDateKey(note.date)} | ${start} - ${end}`;
  }
  const day = firstDay || shiftDateKey(context.windowStartDate, Math.floor(event.startAbsMinutes / 1440));
  const start = formatMinutes(event.startAbsMinutes);
  const end = formatMinutes(event.startAbsMinutes + event.durationMinutes);
  return `${day} | ${start} - ${end}`;
}

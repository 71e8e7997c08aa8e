import type { CalendarNote } from '#/api';
import type { TimeOfDay } from '#/domain/types';
import { normalizeTimeInput, parseMinutes } from '#/domain/utils';

export const WHOLE_DAY_START: TimeOfDay = '00:00';
export const WHOLE_DAY_END: TimeOfDay = '23:59';

/** A stored time as HH:MM, or the fallback when it is absent or unreadable. */
export function normalizedTimeOr(time: string | undefined, fallback: TimeOfDay): TimeOfDay {
  return (time === undefined ? null : normalizeTimeInput(time)) ?? fallback;
}

/** Start and end of an event as shown in its agenda row and in the edit form. */
export function getEventTimes(event: Pick<CalendarNote, 'time' | 'endTime'>): {
  start: TimeOfDay;
  end: TimeOfDay;
} {
  return {
    start: normalizedTimeOr(event.time, WHOLE_DAY_START),
    end: normalizedTimeOr(event.endTime, WHOLE_DAY_END),
  };
}

/** Minutes of day of the start and end, counting a whole-day event as 0 to 1439. */
export function getEventMinuteSpan(event: Pick<CalendarNote, 'time' | 'endTime' | 'allDay'>): {
  startMinute: number;
  endMinute: number;
} {
  if (event.allDay) return { startMinute: 0, endMinute: 1439 };
  const startMinute = parseMinutes(normalizedTimeOr(event.time, WHOLE_DAY_START));
  return { startMinute, endMinute: getEventEndMinute(event) };
}

/** Minute of day of the end: the end time, else the start time, else 23:59; 1439 all day. */
export function getEventEndMinute(event: Pick<CalendarNote, 'time' | 'endTime' | 'allDay'>): number {
  if (event.allDay) return 1439;
  return parseMinutes(normalizedTimeOr(event.endTime ?? event.time, WHOLE_DAY_END));
}

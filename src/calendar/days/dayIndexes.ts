import type { CalendarNote, SacredDate } from '#/api';
import type { DateKey } from '#/domain/types';
import { diffDaysBetween, normalizeDateKey, shiftDateKey } from '#/domain/utils';

export type DayIndex<T> = ReadonlyMap<DateKey, readonly T[]>;

function append<T>(index: Map<DateKey, T[]>, key: DateKey, value: T): void {
  const list = index.get(key);
  if (list) list.push(value);
  else index.set(key, [value]);
}

/** Whole days an event covers after its first; never negative, 0 when a date is unreadable. */
export function extraDaysOf(firstDay: DateKey, lastDay: DateKey): number {
  const days = diffDaysBetween(firstDay, lastDay);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/** First and last day of an event as date keys; readers take `date` for a missing `endDate`. */
export function eventDayRange(event: Pick<CalendarNote, 'date' | 'endDate'>): {
  firstDay: DateKey;
  lastDay: DateKey;
} {
  return { firstDay: normalizeDateKey(event.date), lastDay: normalizeDateKey(event.endDate ?? event.date) };
}

export function buildSacredByDate(visibleSacredDates: readonly SacredDate[]): DayIndex<SacredDate> {
  const index = new Map<DateKey, SacredDate[]>();
  for (const sacred of visibleSacredDates) append(index, normalizeDateKey(sacred.date), sacred);
  return index;
}

/** Each event on every day from its first to its last; a reversed range lists its first day only. */
export function buildEventsByDate(calendarEvents: readonly CalendarNote[]): DayIndex<CalendarNote> {
  const index = new Map<DateKey, CalendarNote[]>();
  for (const event of calendarEvents) {
    const { firstDay, lastDay } = eventDayRange(event);
    const extraDays = extraDaysOf(firstDay, lastDay);
    for (let offset = 0; offset <= extraDays; offset += 1) {
      append(index, offset === 0 ? firstDay : shiftDateKey(firstDay, offset), event);
    }
  }
  return index;
}

/** The later of two events sharing an id wins. */
export function buildEventsById(calendarEvents: readonly CalendarNote[]): ReadonlyMap<string, CalendarNote> {
  return new Map(calendarEvents.map((event) => [event.id, event]));
}

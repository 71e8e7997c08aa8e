import type { CalendarNote, SacredDate } from '#/api';
import { ALWAYS_ON_CALENDAR_MODES } from '#/domain/constants/calendar';
import type { CalendarMode } from '#/domain/types';

/** Sacred dates of the always-on traditions and of the ones the user has switched on, in order. */
export function getVisibleSacredDates(
  sacredDates: readonly SacredDate[],
  activeCalendarModes: readonly CalendarMode[],
): SacredDate[] {
  const shown = new Set<CalendarMode>([...ALWAYS_ON_CALENDAR_MODES, ...activeCalendarModes]);
  return sacredDates.filter((date) => shown.has(date.tradition));
}

/** Personal events, then the current coven's shared calendar; other covens never show. */
export function getCalendarEvents(
  personalNotes: readonly CalendarNote[],
  currentCoven: { readonly sharedCalendar: readonly CalendarNote[] } | null | undefined,
): CalendarNote[] {
  return currentCoven ? [...personalNotes, ...currentCoven.sharedCalendar] : [...personalNotes];
}

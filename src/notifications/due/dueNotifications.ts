import type { CalendarNote, SacredDate } from '#/api';
import type { Reminder } from '#/app';
import { ALWAYS_ON_CALENDAR_MODES } from '#/domain/constants';
import type { CalendarMode } from '#/domain/types';

import type { InboxNotification } from '../inbox/types';
import { rollsOver } from './calendarKey';
import { collectDueEntries, type DueClock, dueClockAt } from './dueRule';

type ReminderSwitch = Pick<Reminder, 'id' | 'enabled'>;

function remindedTraditions(
  reminders: readonly ReminderSwitch[],
  activeCalendarModes: readonly CalendarMode[],
): Set<string> {
  const shown = new Set<string>([...ALWAYS_ON_CALENDAR_MODES, ...activeCalendarModes]);
  for (const reminder of reminders) {
    if (!reminder.enabled && reminder.id.startsWith('calendar_')) shown.delete(reminder.id.slice(9));
  }
  return shown;
}

/**
 * True when a source with these date keys certainly gives nothing at this clock. Most of a
 * calendar lies far from today, so the rule itself runs for a handful of sources. (It stays in
 * this module: a call across modules costs more than the check in some bundles.)
 */
function outOfReach(startDate: string, endDate: string, timed: boolean, clock: DueClock): boolean {
  if (startDate > clock.tomorrow) return true;
  if (startDate >= clock.today || endDate >= clock.today) return false;
  // Whole-day sources compare as text. A timed one reads its dates, and a day past the end of
  // its month ("2026-04-31") reads as one of the next month's first three days: only near a
  // month's start can a key before today be read as today or tomorrow.
  return !(timed && clock.nearMonthStart && (rollsOver(startDate) || rollsOver(endDate)));
}

function collectSacred(
  sacred: SacredDate,
  traditions: ReadonlySet<string>,
  clock: DueClock,
  out: InboxNotification[],
): void {
  const allDay = sacred.allDay ?? !sacred.time;
  if (outOfReach(sacred.date, sacred.date, !allDay && !!sacred.time, clock)) return;
  if (!traditions.has(sacred.tradition)) return;
  collectDueEntries(
    {
      id: `sacred:${sacred.id}`,
      title: sacred.title,
      startDate: sacred.date,
      endDate: sacred.date,
      time: sacred.time,
      endTime: sacred.endTime,
      allDay,
    },
    clock,
    out,
  );
}

function collectEvent(prefix: string, event: CalendarNote, clock: DueClock, out: InboxNotification[]): void {
  const endDate = event.endDate || event.date;
  if (outOfReach(event.date, endDate, !event.allDay && !!event.time, clock)) return;
  collectDueEntries(
    {
      id: `${prefix}:${event.id}`,
      title: event.title,
      startDate: event.date,
      endDate,
      time: event.time,
      endTime: event.endTime,
      allDay: event.allDay,
    },
    clock,
    out,
  );
}

/**
 * The reminders due at `now`: sacred dates of the traditions shown and reminded, then every
 * personal event, then the events of every coven. Each phase of each occurrence has its own id,
 * so the caller can tell the ones it has already shown.
 */
export function buildDueWebNotifications(
  sacredDates: readonly SacredDate[],
  personalNotes: readonly CalendarNote[],
  covenEvents: readonly CalendarNote[],
  reminders: readonly ReminderSwitch[],
  activeCalendarModes: readonly CalendarMode[],
  now: Date = new Date(),
): InboxNotification[] {
  const clock = dueClockAt(now);
  const traditions = remindedTraditions(reminders, activeCalendarModes);
  const out: InboxNotification[] = [];
  for (const sacred of sacredDates) collectSacred(sacred, traditions, clock, out);
  for (const event of personalNotes) collectEvent('personal', event, clock, out);
  for (const event of covenEvents) collectEvent('coven', event, clock, out);
  return out;
}

import type { CalendarNote } from '#/api/records';
import type { DateKey } from '#/domain/types';
import { getEntryPriority } from '#/domain/utils';
import type { TimelineEntry } from '../types';
import { eventDayRange } from './dayIndexes';
import { getEventMinuteSpan } from './eventTimes';

/** The day to select and the detail entry for an event opened from the coven screen. */
export function buildCovenEventDetail(event: CalendarNote): { selectedDate: DateKey; entry: TimelineEntry } {
  const { firstDay, lastDay } = eventDayRange(event);
  const { startMinute, endMinute } = getEventMinuteSpan(event);
  const entry: TimelineEntry = {
    id: `coven_event_${event.id}`,
    kind: 'note',
    title: event.title,
    subtitle: 'Evento compartilhado do coven',
    detail: event.note,
    startDate: firstDay,
    endDate: lastDay,
    noteId: event.id,
    noteScope: event.scope,
    createdById: event.createdById,
    createdByName: event.createdByName,
    priority: getEntryPriority('note', null, event.title, event.note),
    sourceOrder: 0,
    startAbsMinutes: startMinute,
    durationMinutes: Math.max(15, endMinute - startMinute),
    left: 0,
    rangeWidth: 0,
    lane: 0,
  };
  return { selectedDate: firstDay, entry };
}

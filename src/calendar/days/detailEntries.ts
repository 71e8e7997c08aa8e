import type { CalendarNote, SacredDate } from '#/api';
import type { DateKey } from '#/domain/types';
import { getEntryPriority, parseMinutes } from '#/domain/utils';

import type { TimelineEntry } from '../types';
import { eventDayRange } from './dayIndexes';
import { eventSubtitle, instantTimeOf, sacredSubtitle } from './dayItems';
import { getEventMinuteSpan } from './eventTimes';

// Entries for the event detail opened from outside the timeline: placed on their own day,
// in no lane.

function span(startMinute: number, endMinute: number) {
  return {
    sourceOrder: 0,
    startAbsMinutes: startMinute,
    durationMinutes: Math.max(15, endMinute - startMinute),
    left: 0,
    rangeWidth: 0,
    lane: 0,
  };
}

/** What an entry shows of an event wherever it is placed: its texts, days and author. */
export function eventEntryFields(
  event: CalendarNote,
  id: string,
  subtitle: string = eventSubtitle(event),
  { firstDay, lastDay }: { firstDay: DateKey; lastDay: DateKey } = eventDayRange(event),
) {
  return {
    id,
    kind: 'note' as const,
    title: event.title,
    subtitle,
    detail: event.note,
    startDate: firstDay,
    endDate: lastDay,
    noteId: event.id,
    noteScope: event.scope,
    createdById: event.createdById,
    createdByName: event.createdByName,
  };
}

export function buildEventDetailEntry(event: CalendarNote, id: string, subtitle?: string): TimelineEntry {
  const { startMinute, endMinute } = getEventMinuteSpan(event);
  return {
    ...eventEntryFields(event, id, subtitle),
    priority: getEntryPriority('note', null, event.title, event.note),
    ...span(startMinute, endMinute),
  };
}

export function buildSacredDetailEntry(sacred: SacredDate, id: string): TimelineEntry {
  const allDay = sacred.allDay || !sacred.time;
  const startMinute = allDay || !sacred.time ? 0 : parseMinutes(sacred.time);
  const endMinute = allDay || !sacred.endTime ? 1439 : parseMinutes(sacred.endTime);
  return {
    id,
    kind: 'sacred',
    tradition: sacred.tradition,
    title: sacred.title,
    subtitle: sacredSubtitle(sacred),
    detail: sacred.description,
    symbolicThemes: sacred.symbolicThemes ?? sacred.bestFor,
    symbolicElements: sacred.symbolicElements ?? [],
    symbolicKeywords: sacred.symbolicKeywords ?? sacred.bestFor,
    startDate: sacred.date,
    endDate: sacred.date,
    exactTime: instantTimeOf(sacred),
    priority: getEntryPriority('sacred', sacred.tradition, sacred.title, sacred.description),
    ...span(startMinute, endMinute),
  };
}

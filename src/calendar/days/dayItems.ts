import type { CalendarNote, SacredDate } from '#/api';
import { AWAITING_CONNECTION_LABEL, modesLabel, seasonLabel } from '#/domain/labels';
import type { DateKey } from '#/domain/types';
import { readClockMinutes } from '#/domain/utils';

import type { DayItem } from '../types';
import type { DayIndex } from './dayIndexes';
import { getEventTimes } from './eventTimes';

export const WHOLE_DAY_LABEL = 'Dia inteiro';
export const SACRED_SOURCE_LABEL = 'Data sagrada';

export function sacredSubtitle(sacred: Pick<SacredDate, 'season' | 'tradition'>): string {
  return `${seasonLabel[sacred.season]} | ${modesLabel[sacred.tradition]}`;
}

export function eventSubtitle(event: Pick<CalendarNote, 'scope' | 'pending'>): string {
  const source = event.scope === 'coven' ? 'Evento compartilhado do coven' : 'Evento pessoal';
  return event.pending ? `${source} · ${AWAITING_CONNECTION_LABEL}` : source;
}

export function eventSourceLabel(scope: CalendarNote['scope'] | undefined): string {
  return scope === 'coven' ? 'Evento compartilhado (coven)' : 'Evento pessoal';
}

export function sacredTimeLabel(sacred: Pick<SacredDate, 'allDay' | 'time' | 'endTime'>): string {
  if (sacred.allDay || !sacred.time) return WHOLE_DAY_LABEL;
  return sacred.endTime ? `${sacred.time} - ${sacred.endTime}` : sacred.time;
}

/** The time of a sacred date that marks an instant: a time and no end, on one day. */
export function instantTimeOf(sacred: Pick<SacredDate, 'allDay' | 'time' | 'endTime'>): string | undefined {
  return !sacred.allDay && sacred.time && !sacred.endTime && readClockMinutes(sacred.time) >= 0
    ? sacred.time
    : undefined;
}

export function eventTimeLabel(event: Pick<CalendarNote, 'allDay' | 'time' | 'endTime'>): string {
  if (event.allDay) return WHOLE_DAY_LABEL;
  const { start, end } = getEventTimes(event);
  return `${start} - ${end}`;
}

export function sacredDayItem(sacred: SacredDate): DayItem {
  return {
    id: `s_${sacred.id}`,
    kind: 'sacred',
    title: sacred.title,
    subtitle: sacredSubtitle(sacred),
    detail: sacred.description,
    timeLabel: sacredTimeLabel(sacred),
    sourceLabel: SACRED_SOURCE_LABEL,
    traditionLabel: modesLabel[sacred.tradition],
    symbolicThemes: sacred.symbolicThemes ?? sacred.bestFor,
    symbolicElements: sacred.symbolicElements ?? [],
    symbolicKeywords: sacred.symbolicKeywords?.length ? sacred.symbolicKeywords : sacred.bestFor,
  };
}

export function eventDayItem(event: CalendarNote): DayItem {
  return {
    id: `n_${event.id}`,
    kind: 'note',
    title: event.title,
    subtitle: eventSubtitle(event),
    detail: event.note,
    timeLabel: eventTimeLabel(event),
    sourceLabel: eventSourceLabel(event.scope),
    createdByName: event.createdByName,
    symbolicThemes: [],
    symbolicElements: [],
    symbolicKeywords: [],
  };
}

/** A day's agenda: its sacred dates, then its events, each in index order. */
export function buildDayAgenda(
  key: DateKey,
  sacredByDate: DayIndex<SacredDate>,
  eventsByDate: DayIndex<CalendarNote>,
): DayItem[] {
  return [
    ...(sacredByDate.get(key) ?? []).map(sacredDayItem),
    ...(eventsByDate.get(key) ?? []).map(eventDayItem),
  ];
}

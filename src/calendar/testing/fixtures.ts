import type { CalendarNote, SacredDate } from '#/api';

export function sacredDate(overrides: Partial<SacredDate> & Pick<SacredDate, 'id' | 'date'>): SacredDate {
  return {
    title: 'Lua Cheia',
    tradition: 'solar',
    description: 'Celebração.',
    bestFor: ['ritual'],
    season: 'autumn',
    allDay: false,
    ...overrides,
  };
}

export function calendarNote(
  overrides: Partial<CalendarNote> & Pick<CalendarNote, 'id' | 'date'>,
): CalendarNote {
  return {
    endDate: overrides.date,
    time: '20:00',
    endTime: '21:00',
    allDay: false,
    title: 'Evento',
    note: 'Descrição',
    scope: 'personal',
    createdById: 'u1',
    createdByName: 'Ana',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

import type { CalendarNote, SacredDate } from '#/api';

// Small records for the inbox's tests; only what a test names differs from these.

export function sacred(id: string, date: string, more: Partial<SacredDate> = {}): SacredDate {
  return {
    id,
    date,
    title: `Festa ${id}`,
    tradition: 'lunar',
    description: 'Celebração.',
    bestFor: ['ritual'],
    season: 'autumn',
    allDay: true,
    ...more,
  };
}

export function event(id: string, date: string, more: Partial<CalendarNote> = {}): CalendarNote {
  return {
    id,
    date,
    allDay: true,
    title: `Evento ${id}`,
    note: 'Descrição',
    scope: 'personal',
    createdById: 'u1',
    createdByName: 'Ana',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...more,
  };
}

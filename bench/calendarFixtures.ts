import { performance } from 'node:perf_hooks';

import type { CalendarNote, SacredDate } from '#/api';
import { mapGlobalTimelineToSacredDates } from '#/api';
import { shiftDateKey } from '#/domain/utils';
import { computeYear } from '#server/calendar/computeYear';
import { presentEntry } from '#server/calendar/timeline';

// Calendar data for the app-side benchmarks: the server's own sacred calendar and events
// spread over the same years.

const ZONE = 'America/Sao_Paulo';
const HEMISPHERE = 'south';
export const FIRST_YEAR = 2025;

export function sacredDatesFor(years: number): SacredDate[] {
  const entries = Array.from({ length: years }, (_, i) => computeYear(FIRST_YEAR + i, HEMISPHERE))
    .flat()
    .map((entry) => presentEntry(entry, ZONE));
  return mapGlobalTimelineToSacredDates(entries, HEMISPHERE);
}

// A fifth of them shared by a coven, some over several days.
export function eventsFor(count: number, years: number): CalendarNote[] {
  const days = years * 365;
  return Array.from({ length: count }, (_, i) => {
    const date = shiftDateKey(`${FIRST_YEAR}-01-01`, (i * 7919) % days);
    const hour = (i * 5) % 24;
    const span = i % 11 === 0 ? 2 : 0;
    return {
      id: `ev_${i}`,
      date,
      endDate: shiftDateKey(date, span),
      time: `${String(hour).padStart(2, '0')}:00`,
      endTime: `${String((hour + 2) % 24).padStart(2, '0')}:30`,
      allDay: i % 13 === 0,
      title: i % 9 === 0 ? `Ritual 19h até 21h prioridade ${i % 12}` : `Evento ${i}`,
      note: 'Descrição do evento',
      scope: i % 5 === 0 ? 'coven' : 'personal',
      createdById: 'u1',
      createdByName: 'Ana',
      createdAt: '',
      updatedAt: '',
    };
  });
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of `runs` timed calls, after five to warm up. */
export function timeIt(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i += 1) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

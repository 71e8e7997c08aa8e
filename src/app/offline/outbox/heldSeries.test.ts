import type { CalendarNote } from '#/api';
import { expandHeldSeries } from '#/domain/repeat/expansion';

import { heldSeriesOf, loadedWindow } from './heldSeries';

const note: CalendarNote = {
  id: 'local_1',
  date: '2026-01-01',
  endDate: '2026-01-01',
  time: '20:00',
  endTime: '21:00',
  allDay: false,
  title: 'Esbat',
  note: 'Na praia',
  scope: 'personal',
  createdById: 'u1',
  createdByName: 'Ana',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
  pending: true,
};
const body = {
  title: 'Esbat',
  description: 'Na praia',
  scope: 'personal' as const,
  startISO: '2026-01-01T23:00:00.000Z',
  endISO: '2026-01-02T00:00:00.000Z',
  timezone: 'America/Sao_Paulo',
  hasExactTime: true,
};

describe('a series held on the device', () => {
  const series = heldSeriesOf(expandHeldSeries, loadedWindow([2025, 2026, 2027])!);

  it('at every full moon: on the day of each phase in the zone, at the event’s own time', () => {
    const shown = series('local_1', { ...body, repeat: { every: 'fullMoon', count: 3 } }, note)!;
    // The sacred calendar's own full moons of 2026: 3 January, 1 February, 3 March.
    expect(shown.map((n) => [n.date, n.time, n.endTime])).toEqual([
      ['2026-01-03', '20:00', '21:00'],
      ['2026-02-01', '20:00', '21:00'],
      ['2026-03-03', '20:00', '21:00'],
    ]);
    expect(shown.every((n) => n.seriesId === 'local_1' && n.id.startsWith('local_1:') && n.pending)).toBe(
      true,
    );
  });

  it('a single event is left to show as it is', () => {
    expect(series('local_1', body, note)).toBeNull();
  });

  it('no years loaded, no window', () => {
    expect(loadedWindow([])).toBeNull();
  });
});

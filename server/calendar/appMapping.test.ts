import { mapGlobalTimelineToSacredDates } from '#/api';

import { computeYear } from './computeYear';
import { timelineForWindow } from './timeline';

// The server's entries read through the app's own mapping, as the calendar will show them.
const entries = timelineForWindow(
  [2025, 2026, 2027].flatMap((year) => computeYear(year, 'south')),
  new Date('2026-01-01T03:00:00.000Z'),
  new Date('2027-01-01T02:59:59.000Z'),
  'America/Sao_Paulo',
);
const records = mapGlobalTimelineToSacredDates(entries, 'south');
const daysOf = (timelineId: string) => records.filter((r) => r.id.replace(/_\d+$/, '') === timelineId);

test.each([
  ['pagan_samhain_south_2026', 5, '2026-04-30'],
  ['pagan_yule_south_2026', 5, '2026-06-21'],
  ['pagan_ostara_south_2026', 3, '2026-09-22'],
  ['celtic_calan_gaeaf_south_2026', 5, '2026-05-01'],
  ['celtic_alban_hefin_south_2026', 3, '2026-12-21'],
  ['solar_june_solstice_south_2026', 3, '2026-06-21'],
  ['solar_march_equinox_south_2026', 3, '2026-03-20'],
  ['hellenic_misterios_eleusis_2026', 8, '2026-09-26'],
  ['hellenic_kronia_2026', 1, '2026-07-26'],
  ['norse_jol_south_2026', 12, '2026-06-21'],
])('%s spans %i days from %s', (id, length, first) => {
  const days = daysOf(id);
  expect(days).toHaveLength(length);
  expect(days[0].date).toBe(first);
  for (const day of days) expect(day.allDay).toBe(length > 1);
});

test('Samhain gives five whole days with the day notes', () => {
  const days = daysOf('pagan_samhain_south_2026');
  expect(days.map((d) => d.id)).toEqual([0, 1, 2, 3, 4].map((i) => `pagan_samhain_south_2026_${i}`));
  expect(days.map((d) => d.date)).toEqual([
    '2026-04-30',
    '2026-05-01',
    '2026-05-02',
    '2026-05-03',
    '2026-05-04',
  ]);
  expect(days[4]).toMatchObject({ time: '00:00', endTime: '23:59', season: 'autumn' });
  expect(days[4].description.endsWith('Dia 5/5.')).toBe(true);
});

test('a moon phase is one day at the local time of its instant, with its themes as what it is good for', () => {
  const phase = records.find((r) => r.tradition === 'lunar' && r.title === 'Lua Cheia')!;
  expect(phase.allDay).toBe(false);
  // The full moon of 3 January 2026 at 10:03 UTC, read in São Paulo.
  expect([phase.date, phase.time]).toEqual(['2026-01-03', '07:03']);
  expect(phase.endTime).toBeUndefined();
  expect(phase.bestFor).toEqual(['plenitude', 'celebração', 'intuição']);
  expect(phase.symbolicElements).toContain('água');
});

test('every tradition reaches the app', () => {
  expect(new Set(records.map((r) => r.tradition))).toEqual(
    new Set(['pagan', 'celtic', 'hellenic', 'norse', 'solar', 'lunar']),
  );
});

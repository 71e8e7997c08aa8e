import { entrySpokenLabel } from './spokenEntry';

const base = { title: 'Vigília da lua', startDate: '2027-01-03', endDate: '2027-01-03' };

test.each([
  [{ startAbsMinutes: 20 * 60, durationMinutes: 60 }, 'Vigília da lua, 3 de janeiro, das 20:00 às 21:00'],
  // The window counts minutes from its first day: the time is the day's own.
  [
    { startAbsMinutes: 24 * 60 + 9 * 60 + 30, durationMinutes: 45 },
    'Vigília da lua, 3 de janeiro, das 09:30 às 10:15',
  ],
  [{ startAbsMinutes: 23 * 60, durationMinutes: 120 }, 'Vigília da lua, 3 de janeiro, das 23:00 às 01:00'],
  [{ startAbsMinutes: 0, durationMinutes: 24 * 60 }, 'Vigília da lua, 3 de janeiro, dia inteiro'],
  [
    { startAbsMinutes: 0, durationMinutes: 3 * 24 * 60, endDate: '2027-01-05' },
    'Vigília da lua, de 3 de janeiro a 5 de janeiro',
  ],
  [
    { startAbsMinutes: 14 * 60, durationMinutes: 60, exactTime: '14:32' },
    'Vigília da lua, 3 de janeiro, às 14:32',
  ],
])('%j reads "%s"', (entry, spoken) => {
  expect(entrySpokenLabel({ ...base, ...entry })).toBe(spoken);
});

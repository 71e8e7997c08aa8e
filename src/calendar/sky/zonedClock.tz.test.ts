import { dateKeyAt, dayBounds, wallClock, zonedInstant } from './zonedClock';

const iso = (ms: number) => new Date(ms).toISOString();

test.each([
  // Brasília time, no clock change since 2019.
  ['2026-05-13', 'America/Sao_Paulo', '2026-05-13T03:00:00.000Z', '2026-05-14T03:00:00.000Z'],
  ['2026-05-13', 'America/Manaus', '2026-05-13T04:00:00.000Z', '2026-05-14T04:00:00.000Z'],
  ['2026-05-13', 'America/Noronha', '2026-05-13T02:00:00.000Z', '2026-05-14T02:00:00.000Z'],
  // Summer time began at midnight: the day starts at 01:00 and lasts 23 hours.
  ['2018-11-04', 'America/Sao_Paulo', '2018-11-04T03:00:00.000Z', '2018-11-05T02:00:00.000Z'],
  // … and ended at midnight: 23:00 comes twice, the day lasts 25 hours.
  ['2019-02-16', 'America/Sao_Paulo', '2019-02-16T02:00:00.000Z', '2019-02-17T03:00:00.000Z'],
  ['2026-03-29', 'Europe/Berlin', '2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z'],
  ['2026-10-25', 'Europe/Berlin', '2026-10-24T22:00:00.000Z', '2026-10-25T23:00:00.000Z'],
])('%s in %s runs from %s to %s', (key, zone, start, end) => {
  const bounds = dayBounds(key, zone);
  expect([iso(bounds.start), iso(bounds.end)]).toEqual([start, end]);
  expect(dateKeyAt(bounds.start, zone)).toBe(key);
  expect(dateKeyAt(bounds.end - 1, zone)).toBe(key);
});

test('noon of a day, and the wall clock of an instant', () => {
  expect(iso(zonedInstant('2026-12-31', 12, 'America/Sao_Paulo'))).toBe('2026-12-31T15:00:00.000Z');
  expect(wallClock(Date.parse('2026-05-14T01:10:00Z'), 'America/Sao_Paulo')).toEqual({
    year: 2026,
    month: 5,
    day: 13,
    hour: 22,
    minute: 10,
    weekday: 3,
  });
});

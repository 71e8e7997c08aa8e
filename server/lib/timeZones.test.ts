/*
 * Checks the time zone helpers against slower or built-in readings of the same instants.
 * toLocalDateTime is compared with its uncached version over a whole year and with fixed local
 * times, utcDateTimeText with Date's own text, and isValidTimeZone with known good and bad names.
 */
import * as fc from 'fast-check';

import { isValidTimeZone, toLocalDateTime, toLocalDateTimeUncached, utcDateTimeText } from './timeZones';

/**
 * Includes offsets that are not whole hours, such as Kathmandu at +05:45, and Lord Howe, whose
 * clock changes by only half an hour.
 */
const ZONES = [
  'America/Sao_Paulo',
  'Europe/Berlin',
  'America/New_York',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'UTC',
];

describe('toLocalDateTime', () => {
  test.each(ZONES)('agrees with Intl in %s every 7 minutes across 2026, clock changes included', (zone) => {
    const start = Date.UTC(2026, 0, 1);
    // The extra 13 seconds make the samples drift through the minute instead of landing on whole
    // minutes.
    for (let time = start; time < Date.UTC(2027, 0, 1); time += 7 * 60_000 + 13_000) {
      const iso = new Date(time).toISOString();
      expect(toLocalDateTime(iso, zone)).toBe(toLocalDateTimeUncached(iso, zone));
    }
  });

  // Berlin skips from 02:00 to 03:00 in March and repeats the hour from 02:00 in October, so two
  // instants there can share a local time.
  test.each([
    ['2026-03-29T00:59:59.000Z', 'Europe/Berlin', '2026-03-29T01:59:59'],
    ['2026-03-29T01:00:00.000Z', 'Europe/Berlin', '2026-03-29T03:00:00'],
    ['2026-10-25T00:59:00.000Z', 'Europe/Berlin', '2026-10-25T02:59:00'],
    ['2026-10-25T01:00:00.000Z', 'Europe/Berlin', '2026-10-25T02:00:00'],
    ['2026-03-15T02:59:00.000Z', 'America/Sao_Paulo', '2026-03-14T23:59:00'],
    ['2026-01-01T00:00:00.000Z', 'Asia/Kathmandu', '2026-01-01T05:45:00'],
  ])('%s in %s reads %s', (iso, zone, local) => {
    expect(toLocalDateTime(iso, zone)).toBe(local);
  });
});

test('the arithmetic UTC reading matches Date#toISOString from year 1 to 9999 and past both ends', () => {
  // At year 10000 toISOString writes +010000-01-01T00:00:00.000Z, so its first 19 characters end
  // at the minutes, and utcDateTimeText must match that too.
  const edges = [
    Date.UTC(1000, 0, 1),
    Date.UTC(1000, 0, 1) - 1,
    Date.UTC(9999, 11, 31, 23, 59, 59, 999),
    Date.UTC(10000, 0, 1),
    Date.UTC(1600, 1, 29),
    Date.UTC(1900, 1, 28, 23, 59, 59),
    Date.UTC(2000, 1, 29, 12),
    -1,
    0,
  ];
  for (const time of edges) expect(utcDateTimeText(time)).toBe(new Date(time).toISOString().slice(0, 19));
  fc.assert(
    fc.property(
      fc.integer({ min: Date.UTC(1, 0, 1), max: Date.UTC(10_500, 0, 1) }),
      (time) => utcDateTimeText(time) === new Date(time).toISOString().slice(0, 19),
    ),
    { seed: 20_261_222, numRuns: 20_000 },
  );
  // Date's toISOString also throws a RangeError for an invalid time.
  expect(() => utcDateTimeText(Number.NaN)).toThrow(RangeError);
});

test.each([
  ['America/Sao_Paulo', true],
  ['UTC', true],
  ['Etc/GMT+3', true],
  ['Marte/Olympus', false],
  ['', false],
  ['../etc/passwd', false],
  ["UTC'; --", false],
])('isValidTimeZone(%s) is %s', (zone, valid) => {
  expect(isValidTimeZone(zone)).toBe(valid);
});

test('isValidTimeZone refuses names that are not IANA zones', () => {
  expect(isValidTimeZone('America/Sao_Paulo')).toBe(true);
  expect(isValidTimeZone('Mars/Olympus')).toBe(false);
  expect(isValidTimeZone('')).toBe(false);
});

import * as fc from 'fast-check';

import {
  isValidTimeZone,
  localDateTime,
  toLocalDateTime,
  toLocalDateTimeUncached,
  utcDateTimeText,
  zonedWallTimeToInstant,
} from './zonedTime';

// Each zone with the number of times its clocks change in 2026.
const ZONES: [string, number][] = [
  ['America/Sao_Paulo', 0],
  ['Europe/Berlin', 2],
  ['America/New_York', 2],
  ['Asia/Kolkata', 0],
  ['Asia/Kathmandu', 0],
  ['Australia/Lord_Howe', 2],
  ['Pacific/Chatham', 2],
  ['UTC', 0],
];
const YEAR_START = Date.UTC(2026, 0, 1);
const YEAR_END = Date.UTC(2027, 0, 1);
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Minutes the zone's clocks are ahead of UTC at `time`, read through Intl alone. */
function offsetAt(time: number, zone: string): number {
  const local = toLocalDateTimeUncached(new Date(time).toISOString(), zone);
  return Math.round((Date.parse(`${local}.000Z`) - Math.floor(time / 1000) * 1000) / MINUTE);
}

/** The first minute of each new offset in 2026: found hour by hour, then narrowed to the minute. */
function clockChanges(zone: string): number[] {
  const changes: number[] = [];
  for (let time = YEAR_START; time < YEAR_END; time += HOUR) {
    if (offsetAt(time, zone) === offsetAt(time + HOUR, zone)) continue;
    let [before, after] = [time, time + HOUR];
    while (after - before > MINUTE) {
      const middle = before + Math.floor((after - before) / 2 / MINUTE) * MINUTE;
      if (offsetAt(middle, zone) === offsetAt(before, zone)) before = middle;
      else after = middle;
    }
    changes.push(after);
  }
  return changes;
}

describe('toLocalDateTime', () => {
  test.each(ZONES)(
    'agrees with Intl in %s each hour of 2026 and each minute around its %i clock changes',
    (zone, count) => {
      const changes = clockChanges(zone);
      expect(changes).toHaveLength(count);
      const times: number[] = [];
      for (let time = YEAR_START; time < YEAR_END; time += HOUR) times.push(time);
      for (const change of changes) {
        for (let minute = -5; minute <= 5; minute += 1) times.push(change + minute * MINUTE);
        times.push(change - 1000, change + 1000);
      }
      for (const time of times) {
        const iso = new Date(time).toISOString();
        expect(toLocalDateTime(iso, zone)).toBe(toLocalDateTimeUncached(iso, zone));
      }
    },
  );

  test.each([
    ['2026-03-29T00:59:59.000Z', 'Europe/Berlin', '2026-03-29T01:59:59'],
    ['2026-03-29T01:00:00.000Z', 'Europe/Berlin', '2026-03-29T03:00:00'],
    ['2026-10-25T00:59:00.000Z', 'Europe/Berlin', '2026-10-25T02:59:00'],
    ['2026-10-25T01:00:00.000Z', 'Europe/Berlin', '2026-10-25T02:00:00'],
    ['2026-03-15T02:59:00.000Z', 'America/Sao_Paulo', '2026-03-14T23:59:00'],
    ['2026-01-01T00:00:00.000Z', 'Asia/Kathmandu', '2026-01-01T05:45:00'],
    // Moncton moved its clocks at 00:01, off the quarter hours.
    ['2006-10-29T03:00:59.000Z', 'America/Moncton', '2006-10-29T00:00:59'],
    ['2006-10-29T03:01:00.000Z', 'America/Moncton', '2006-10-28T23:01:00'],
    ['2006-10-29T03:14:00.000Z', 'America/Moncton', '2006-10-28T23:14:00'],
    // São Paulo's local mean time (-03:06:28) ended at an odd second.
    ['1914-01-01T03:06:27.000Z', 'America/Sao_Paulo', '1913-12-31T23:59:59'],
    ['1914-01-01T03:10:00.000Z', 'America/Sao_Paulo', '1914-01-01T00:10:00'],
  ])('%s in %s reads %s', (iso, zone, local) => {
    expect(toLocalDateTime(iso, zone)).toBe(local);
  });
});

test('the arithmetic UTC reading matches Date#toISOString from year 1 to 9999 and past both ends', () => {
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

describe('zonedWallTimeToInstant', () => {
  test.each([
    ['2026-12-21', 0, 0, 'America/Sao_Paulo', '2026-12-21T03:00:00.000Z'],
    ['2026-12-21', 23, 59, 'Asia/Tokyo', '2026-12-21T14:59:00.000Z'],
    ['2026-07-01', 0, 0, 'Europe/Berlin', '2026-06-30T22:00:00.000Z'],
    ['2026-01-01', 0, 0, 'Europe/Berlin', '2025-12-31T23:00:00.000Z'],
    // Brazil still moved its clocks at midnight in 2018: 00:00 on 4 November did not exist.
    ['2018-11-04', 0, 0, 'America/Sao_Paulo', '2018-11-04T03:00:00.000Z'],
    // Berlin's clocks went back at 03:00 on 25 October 2026: 02:30 happened twice.
    ['2026-10-25', 2, 30, 'Europe/Berlin', '2026-10-25T00:30:00.000Z'],
  ])('%s %i:%i in %s', (key, hour, minute, zone, expected) => {
    expect(zonedWallTimeToInstant(key, hour, minute, zone).toISOString()).toBe(expected);
  });

  test('reads back as the wall time asked for on ordinary days', () => {
    for (const zone of [
      'America/Sao_Paulo',
      'Asia/Tokyo',
      'Pacific/Kiritimati',
      'Pacific/Pago_Pago',
      'Europe/Berlin',
    ]) {
      const instant = zonedWallTimeToInstant('2026-03-29', 12, 0, zone);
      expect(localDateTime(instant, zone)).toBe('2026-03-29T12:00:00');
    }
  });
});

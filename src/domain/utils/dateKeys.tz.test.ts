import {
  diffDaysBetween,
  isValidDateKey,
  normalizeDateKey,
  parseDateKey,
  shiftDateKey,
  startOfWeekMonday,
  toDateKey,
  toIsoDateTime,
} from './dateKeys';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const inBerlin = zone === 'Europe/Berlin';

// Berlin: clocks go forward on 2024-03-31 and back on 2024-10-27 (at 02:00/03:00).
// São Paulo: clocks went forward at midnight on 2018-11-04 (that midnight never
// existed) and back at midnight on 2019-02-17.

describe('toDateKey', () => {
  test.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(2024, 2, 31, 3, 30), '2024-03-31'],
  ])('%s gives %s', (date, key) => {
    expect(toDateKey(date)).toBe(key);
  });
});

describe('parseDateKey', () => {
  test.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-13-01', '2025-01-01'],
    ['2024-02-30', '2024-03-01'],
    ['2023-02-29', '2023-03-01'],
    ['2024-00-00', '2024-01-01'],
    ['2024', '2024-01-01'],
    ['2024-x-05', '2024-01-05'],
    ['2024-04-', '2024-04-01'],
  ])('%s is local midnight of %s', (key, expected) => {
    const date = parseDateKey(key);
    expect(toDateKey(date)).toBe(expected);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  test.each(['abcd-01-01', '', '-03-05'])('a year that is not a number (%p) gives an invalid date', (key) => {
    expect(Number.isNaN(parseDateKey(key).getTime())).toBe(true);
  });

  test('years below 100 are not read as 19xx', () => {
    expect(parseDateKey('0024-06-01').getFullYear()).toBe(24);
  });

  test('a date whose midnight a clock change skips still parses to that date', () => {
    expect(toDateKey(parseDateKey('2018-11-04'))).toBe('2018-11-04');
    expect(toDateKey(parseDateKey('2024-03-31'))).toBe('2024-03-31');
  });
});

describe('shiftDateKey', () => {
  test.each([
    ['2024-03-31', -1, '2024-03-30'],
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-26', 1, '2024-10-27'],
    ['2024-10-27', 1, '2024-10-28'],
    ['2018-11-03', 1, '2018-11-04'],
    ['2018-11-04', 1, '2018-11-05'],
    ['2019-02-16', 1, '2019-02-17'],
    ['2019-02-17', -1, '2019-02-16'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-03-05', 0, '2024-03-05'],
    ['2024-01-01', 366, '2025-01-01'],
    ['2024-02-30', 0, '2024-03-01'],
  ])('%s shifted by %i is %s', (key, days, expected) => {
    expect(shiftDateKey(key, days)).toBe(expected);
  });

  test('walking day by day through a year visits every calendar date once', () => {
    let key = '2024-01-01';
    const seen = new Set<string>();
    for (let i = 0; i < 366; i += 1) {
      seen.add(key);
      key = shiftDateKey(key, 1);
    }
    expect(seen.size).toBe(366);
    expect(key).toBe('2025-01-01');
  });
});

describe('diffDaysBetween', () => {
  test.each([
    ['2024-03-10', '2024-03-09', -1],
    ['2024-03-30', '2024-04-01', 2],
    ['2024-04-01', '2024-03-30', -2],
    ['2024-10-26', '2024-10-28', 2],
    ['2018-11-03', '2018-11-05', 2],
    ['2019-02-16', '2019-02-18', 2],
    ['2024-01-01', '2025-01-01', 366],
    ['2024-03-05', '2024-03-05', 0],
  ])('from %s to %s is %i', (from, to, expected) => {
    expect(diffDaysBetween(from, to)).toBe(expected);
  });
});

describe('isValidDateKey', () => {
  test.each([
    ['2024-03-05', true],
    ['2024-13-01', true],
    ['2024-02-31', true],
    ['2024-1-01', false],
    ['24-01-01', false],
    ['2024-01-01T00:00', false],
    [' 2024-01-01', false],
    ['05/03/2024', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(isValidDateKey(text)).toBe(valid);
  });
});

describe('normalizeDateKey', () => {
  test.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-13-45', '2024-13-45'],
    ['05/03/2024', '2024-03-05'],
    ['31/02/2024', '2024-02-31'],
    ['2024-03-05T10:00', '2024-03-05'],
    ['2024-03-05T23:59:59', '2024-03-05'],
    ['2024-03', '2024-03-01'],
    [' 2024-03-05 ', '2024-03-05'],
  ])('%p gives %p', (text, expected) => {
    expect(normalizeDateKey(text)).toBe(expected);
  });

  test.each([
    '00/03/2024',
    '05/00/2024',
    '05/03/0000',
    'ontem',
    '',
    '2024-13-01T10:00:00Z',
    '5/3/2024',
    '2024-03-05T25:00',
  ])('unreadable %p gives a rejected key', (text) => {
    expect(isValidDateKey(normalizeDateKey(text))).toBe(false);
  });

  test.each([
    // instant, key in São Paulo, key in Berlin
    ['2024-03-05T02:00:00Z', '2024-03-04', '2024-03-05'],
    ['2024-03-05T02:00:00.000Z', '2024-03-04', '2024-03-05'],
    ['2024-03-05T23:30:00-03:00', '2024-03-05', '2024-03-06'],
    ['2024-03-31T00:30:00+02:00', '2024-03-30', '2024-03-30'],
    ['2024-10-27T22:30:00Z', '2024-10-27', '2024-10-27'],
    ['2024-10-27T23:30:00Z', '2024-10-27', '2024-10-28'],
  ])('the instant %s gives its local date', (text, saoPaulo, berlin) => {
    expect(normalizeDateKey(text)).toBe(inBerlin ? berlin : saoPaulo);
  });
});

describe('startOfWeekMonday', () => {
  test.each([
    [new Date(2024, 2, 31, 15, 0), '2024-03-25'],
    [new Date(2024, 2, 25, 0, 0), '2024-03-25'],
    [new Date(2024, 2, 27, 23, 59), '2024-03-25'],
    [new Date(2024, 3, 1, 8, 0), '2024-04-01'],
    [new Date(2024, 9, 27, 12, 0), '2024-10-21'],
    [new Date(2025, 0, 1, 12, 0), '2024-12-30'],
  ])('%s starts on Monday %s at local midnight', (date, monday) => {
    const start = startOfWeekMonday(date);
    expect(toDateKey(start)).toBe(monday);
    expect(start.getDay()).toBe(1);
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('toIsoDateTime', () => {
  test.each([
    // key, time, UTC in São Paulo, UTC in Berlin
    ['2024-01-15', '08:00', '2024-01-15T11:00:00.000Z', '2024-01-15T07:00:00.000Z'],
    ['2024-03-31', '12:00', '2024-03-31T15:00:00.000Z', '2024-03-31T10:00:00.000Z'],
    ['2024-03-30', '12:00', '2024-03-30T15:00:00.000Z', '2024-03-30T11:00:00.000Z'],
    // 02:30 does not exist in Berlin that night; the clock reads it as 03:30 summer time.
    ['2024-03-31', '02:30', '2024-03-31T05:30:00.000Z', '2024-03-31T01:30:00.000Z'],
    ['2024-10-27', '12:00', '2024-10-27T15:00:00.000Z', '2024-10-27T11:00:00.000Z'],
    ['2024-12-31', '23:59', '2025-01-01T02:59:00.000Z', '2024-12-31T22:59:00.000Z'],
  ])('%s %s is the local wall time as UTC', (key, time, saoPaulo, berlin) => {
    expect(toIsoDateTime(key, time)).toBe(inBerlin ? berlin : saoPaulo);
  });

  test('agrees with the engine for a wall time on a clock-change day', () => {
    expect(toIsoDateTime('2024-10-27', '12:00')).toBe(new Date(2024, 9, 27, 12, 0).toISOString());
  });

  test.each([
    ['2024-03-05', '8:00'],
    ['2024-03-05', ''],
    ['', '10:00'],
    ['2024-13-05', '10:00'],
    ['hoje', 'agora'],
  ])('unreadable %p %p gives the current time', (key, time) => {
    const before = Date.now();
    const result = Date.parse(toIsoDateTime(key, time));
    expect(result).toBeGreaterThanOrEqual(before);
    expect(result).toBeLessThanOrEqual(Date.now());
  });
});

import { clamp, formatMinutes, normalizeTimeInput, parseMinutes } from './timeOfDay';

describe('normalizeTimeInput', () => {
  test.each([
    ['7', '07:00'],
    ['07', '07:00'],
    ['20:5', '20:05'],
    ['8h30', '08:30'],
    [' 9H05 ', '09:05'],
    ['0:0', '00:00'],
    ['23:59', '23:59'],
    ['00:00', '00:00'],
  ])('%p gives %p', (text, expected) => {
    expect(normalizeTimeInput(text)).toBe(expected);
  });

  test.each([
    '8h',
    '24:00',
    '9:60',
    '',
    '   ',
    '123',
    '12:345',
    '12.30',
    'h12',
    '1h2h',
    '-1:00',
    '12:',
    ':30',
    'meio-dia',
  ])('%p gives nothing', (text) => {
    expect(normalizeTimeInput(text)).toBeNull();
  });
});

describe('parseMinutes', () => {
  test.each([
    ['00:00', 0],
    ['08:30', 510],
    ['23:59', 1439],
    ['7', 420],
    ['xx:15', 15],
    ['10:yy', 600],
    ['', 0],
    ['25:00', 1500],
  ])('%p is %i minutes', (time, expected) => {
    expect(parseMinutes(time)).toBe(expected);
  });
});

describe('formatMinutes', () => {
  test.each([
    [0, '00:00'],
    [510, '08:30'],
    [1439, '23:59'],
    [1440, '00:00'],
    [-30, '23:30'],
    [-1440, '00:00'],
    [2945, '01:05'],
    [-2881, '23:59'],
  ])('%i is %p', (minutes, expected) => {
    expect(formatMinutes(minutes)).toBe(expected);
  });

  test('every minute of the day survives a round trip through parseMinutes', () => {
    for (let minute = 0; minute < 1440; minute += 1) {
      expect(parseMinutes(formatMinutes(minute))).toBe(minute);
    }
  });
});

describe('clamp', () => {
  test.each([
    [5, 1, 10, 5],
    [-3, 1, 10, 1],
    [42, 1, 10, 10],
    [1, 1, 10, 1],
    [10, 1, 10, 10],
  ])('clamp(%i, %i, %i) is %i', (value, min, max, expected) => {
    expect(clamp(value, min, max)).toBe(expected);
  });
});

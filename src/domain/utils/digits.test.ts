import { normalizeDateKey } from './dateKeys';
import { isDigitDateKey, readClockMinutes, readDigits } from './digits';
import { normalizeTimeInput, parseMinutes } from './timeOfDay';

describe('readDigits', () => {
  it.each([
    ['2026-03-10', 0, 4, 2026],
    ['2026-03-10', 5, 7, 3],
    ['x7', 1, 2, 7],
    ['2a', 0, 2, -1],
    ['-1', 0, 2, -1],
    ['', 0, 0, 0],
  ])('reads %p from %i to %i as %i', (text, start, end, value) => {
    expect(readDigits(text, start, end)).toBe(value);
  });
});

describe('exact clock times', () => {
  it.each([
    ['00:00', 0],
    ['23:59', 1439],
    ['12:75', 795],
    ['99:99', 6039],
    ['7:30', -1],
    ['07-30', -1],
    ['07:3a', -1],
    ['07:300', -1],
  ])('%p is %i minutes', (text, minutes) => {
    expect(readClockMinutes(text)).toBe(minutes);
  });

  // Stored times take the quick path; what they give must be what any text gives.
  it.each([
    ['09:30', '09:30', 570],
    ['23:59', '23:59', 1439],
    ['24:00', null, 1440],
    ['12:60', null, 780],
    ['00:00', '00:00', 0],
  ])('%p normalises to %p and parses to %i', (text, normalised, minutes) => {
    expect(normalizeTimeInput(text)).toBe(normalised);
    expect(parseMinutes(text)).toBe(minutes);
  });
});

describe('digit date keys', () => {
  it.each([
    ['2026-03-10', true],
    ['2026-13-45', true],
    ['2026-3-10', false],
    ['2026/03/10', false],
    [' 2026-03-10', false],
  ])('%p is one: %p', (text, is) => {
    expect(isDigitDateKey(text)).toBe(is);
  });

  it.each([
    ['2026-03-10', '2026-03-10'],
    [' 2026-03-10 ', '2026-03-10'],
    ['2026-13-45', '2026-13-45'],
  ])('normalizeDateKey keeps %p as %p', (text, normalised) => {
    expect(normalizeDateKey(text)).toBe(normalised);
  });
});

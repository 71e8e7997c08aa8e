import type { DateKey } from '../types';

// Weekday and month arithmetic on "YYYY-MM-DD" keys, read as UTC days so no zone can move them.

export interface DayParts {
  year: number;
  month: number;
  day: number;
}

export function dayParts(key: DateKey): DayParts {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)), day: Number(key.slice(8, 10)) };
}

/** 0 Sunday … 6 Saturday. */
export function weekdayOf(key: DateKey): number {
  const { year, month, day } = dayParts(key);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Which of its weekday in the month the day is: 1 to 4, or -1 when it is the last one
 * (a fifth Friday is the month's last Friday, and most months have no fifth).
 */
export function weekdayOrdinalOf(key: DateKey): number {
  const { year, month, day } = dayParts(key);
  if (day + 7 > daysInMonth(year, month)) return -1;
  return Math.ceil(day / 7);
}

export function isDateKey(text: unknown): text is DateKey {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const { year, month, day } = dayParts(text);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

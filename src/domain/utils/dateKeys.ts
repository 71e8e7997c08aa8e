import type { DateKey, TimeOfDay } from '../types';
import { isDigitDateKey } from './digits';
import { readIsoDateTime } from './isoDateTime';
import { pad2 } from './pad2';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MONTH_YEAR_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4})$/;

// Built with setFullYear so that years below 100 are not read as 19xx.
function localDate(year: number, monthIndex: number, day: number, hour = 0): Date {
  const date = new Date(2000, 0, 1, hour, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, 0, 0, 0);
  return date;
}

/** The key of the local calendar date of a date-time. */
export function toDateKey(date: Date): DateKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function readPart(part: string | undefined): number {
  if (part === undefined || part.trim() === '') return Number.NaN;
  return Math.trunc(Number(part));
}

function dateParts(key: string): [number, number, number] {
  const [yearPart, monthPart, dayPart] = key.split('-');
  const month = readPart(monthPart);
  const day = readPart(dayPart);
  return [
    readPart(yearPart),
    Number.isNaN(month) || month === 0 ? 1 : month,
    Number.isNaN(day) || day === 0 ? 1 : day,
  ];
}

/** Local midnight of the key's date; out-of-range months and days roll over. */
export function parseDateKey(key: string): Date {
  const [year, month, day] = dateParts(key);
  if (Number.isNaN(year)) return new Date(Number.NaN);
  return localDate(year, month - 1, day);
}

/** The key the given number of calendar days later (earlier when negative). */
export function shiftDateKey(key: DateKey, days: number): DateKey {
  const [year, month, day] = dateParts(key);
  if (Number.isNaN(year)) return toDateKey(new Date(Number.NaN));
  // Noon keeps the arithmetic clear of midnights that a clock change skips.
  return toDateKey(localDate(year, month - 1, day + Math.trunc(days), 12));
}

export function isValidDateKey(text: string): boolean {
  return DATE_KEY_PATTERN.test(text);
}

/** A key from YYYY-MM-DD, DD/MM/YYYY or an ISO date-time; "" when unreadable. */
export function normalizeDateKey(text: string): DateKey {
  if (isDigitDateKey(text)) return text;
  const trimmed = text.trim();
  if (DATE_KEY_PATTERN.test(trimmed)) return trimmed;
  const dayFirst = DAY_MONTH_YEAR_PATTERN.exec(trimmed);
  if (dayFirst) {
    const [, day, month, year] = dayFirst;
    if (Number(day) !== 0 && Number(month) !== 0 && Number(year) !== 0) return `${year}-${month}-${day}`;
  }
  const read = readIsoDateTime(trimmed);
  return read ? toDateKey(read) : '';
}

/** Whole calendar days from one key to another; clock changes do not count. */
export function diffDaysBetween(fromKey: DateKey, toKey: DateKey): number {
  return Math.round((parseDateKey(toKey).getTime() - parseDateKey(fromKey).getTime()) / DAY_MS);
}

/** Local midnight of the Monday that starts the date's week. */
export function startOfWeekMonday(date: Date): Date {
  const sinceMonday = (date.getDay() + 6) % 7;
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() - sinceMonday);
}

/** UTC ISO text of a local date and wall time; the current time when unreadable. */
export function toIsoDateTime(key: DateKey, time: TimeOfDay): string {
  const read = readIsoDateTime(`${key}T${time}:00`);
  return (read ?? new Date()).toISOString();
}

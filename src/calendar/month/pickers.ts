import type { DateKey, TimeOfDay } from '#/domain/types';
import { clamp, isValidDateKey, normalizeDateKey, normalizeTimeInput, pad2 } from '#/domain/utils';

import { dateKeyOf, daysInMonth, splitDateKey } from '../timeline/navigation';
import type { DatePickerTarget, TimePickerTarget } from '../types';

export interface PickedDate {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
}

/** Years both pickers offer: those the sacred calendar is computed for. */
export const FIRST_PICKER_YEAR = 1900;
export const LAST_PICKER_YEAR = 2200;
export const PICKER_YEARS: readonly number[] = Array.from(
  { length: LAST_PICKER_YEAR - FIRST_PICKER_YEAR + 1 },
  (_, index) => FIRST_PICKER_YEAR + index,
);

/** The picker's years, with the chosen one added at its place when it lies outside them. */
export function pickerYearsWith(year: number): readonly number[] {
  if (year >= FIRST_PICKER_YEAR && year <= LAST_PICKER_YEAR) return PICKER_YEARS;
  return year < FIRST_PICKER_YEAR ? [year, ...PICKER_YEARS] : [...PICKER_YEARS, year];
}

/** The scroll offset that puts chip `index` of a strip in the middle of a view `viewport` wide. */
export function stripOffsetFor(index: number, chipWidth: number, gap: number, viewport: number): number {
  return Math.max(0, index * (chipWidth + gap) + chipWidth / 2 - viewport / 2);
}

/** Blank cells before the 1st in a week grid that starts on Monday. */
export function leadingBlankDays(year: number, month: number): number {
  const first = new Date(2000, 0, 1, 12);
  first.setFullYear(year, month, 1);
  return (first.getDay() + 6) % 7;
}

export function buildDayOptions(year: number, month: number): number[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, index) => index + 1);
}

/** The selected day moved into a date that keeps the day but never passes the month's end. */
export function applyMonthYearChoice(
  selectedDate: DateKey,
  pickerMonth: number,
  pickerYear: number,
): DateKey {
  const month = clamp(pickerMonth + 1, 1, 12) - 1;
  const year = clamp(pickerYear, 1, 9999);
  const { day } = splitDateKey(selectedDate);
  return dateKeyOf(year, month, Math.min(Number.isFinite(day) ? day : 1, daysInMonth(year, month)));
}

/** The day held to the chosen month's last day (the 31st, then April, gives the 30th). */
export function clampPickedDay(picked: PickedDate): PickedDate {
  const last = daysInMonth(picked.year, picked.month);
  return picked.day > last ? { ...picked, day: last } : picked;
}

/** Where the date picker starts: the target's value when it reads as a date, else the selected day. */
export function seedDatePicker(value: string, selectedDate: DateKey): PickedDate {
  const key = normalizeDateKey(value);
  const start =
    isValidDateKey(key) && !Number.isNaN(new Date(`${key}T12:00:00`).getTime()) ? key : selectedDate;
  const { year, monthIndex, day } = splitDateKey(start);
  return { year, month: monthIndex, day };
}

export function datePickerTexts(target: DatePickerTarget): { title: string; subtitle: string } {
  if (target === 'repeatUntil' || target === 'editRepeatUntil')
    return {
      title: 'Selecionar fim da repetição',
      subtitle: 'Defina o último dia em que o evento se repete.',
    };
  return target === 'start' || target === 'editStart'
    ? { title: 'Selecionar data inicial', subtitle: 'Defina o início do evento.' }
    : { title: 'Selecionar data final', subtitle: 'Defina o fim do evento.' };
}

export interface DatePair {
  start: DateKey;
  end: DateKey;
}

/** The picked day, held inside its month. */
export function pickedDateKey(picked: PickedDate): DateKey {
  return dateKeyOf(picked.year, picked.month, clamp(picked.day, 1, daysInMonth(picked.year, picked.month)));
}

/** Sets one end of a pair; moving it past the other drags the other along. */
export function applyPickedDate(target: DatePickerTarget, picked: PickedDate, pair: DatePair): DatePair {
  const key = pickedDateKey(picked);
  if (target === 'start' || target === 'editStart') {
    const end = normalizeDateKey(pair.end);
    return { start: key, end: end < key ? key : pair.end };
  }
  const start = normalizeDateKey(pair.start);
  return { start: key < start ? key : pair.start, end: key };
}

export interface PickedTime {
  hour: number;
  minute: number;
}

const isStartTarget = (target: TimePickerTarget): boolean => target === 'start' || target === 'editStart';

export function seedTimePicker(target: TimePickerTarget, value: string): PickedTime {
  const time = normalizeTimeInput(value) ?? (isStartTarget(target) ? '20:00' : '21:00');
  const [hour, minute] = time.split(':').map((part) => Number(part) || 0);
  return { hour: clamp(hour, 0, 23), minute: clamp(minute, 0, 59) };
}

export function timePickerTitle(target: TimePickerTarget): string {
  return isStartTarget(target) ? 'Selecionar início' : 'Selecionar fim';
}

/** Hours wrap around the day; minutes wrap around the hour without carrying into it. */
export function adjustPickedTime(time: PickedTime, change: '-1h' | '+1h' | '-5m' | '+5m'): PickedTime {
  switch (change) {
    case '-1h':
      return { ...time, hour: (time.hour + 23) % 24 };
    case '+1h':
      return { ...time, hour: (time.hour + 1) % 24 };
    case '-5m':
      return { ...time, minute: (time.minute + 55) % 60 };
    case '+5m':
      return { ...time, minute: (time.minute + 5) % 60 };
  }
}

export function formatPickedTime(time: PickedTime): TimeOfDay {
  return `${pad2(clamp(time.hour, 0, 23))}:${pad2(clamp(time.minute, 0, 59))}`;
}

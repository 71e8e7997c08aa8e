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

/** The month/year picker's years: last year, this year and next year. */
export function buildPickerYearOptions(currentYear: number): number[] {
  return [currentYear - 1, currentYear, currentYear + 1];
}

/** Twenty-one years with the chosen one in the middle. */
export function buildDatePickerYears(selectedYear: number): number[] {
  return Array.from({ length: 21 }, (_, index) => selectedYear - 10 + index);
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
  return target === 'start' || target === 'editStart'
    ? { title: 'Selecionar data inicial', subtitle: 'Defina o início do evento.' }
    : { title: 'Selecionar data final', subtitle: 'Defina o fim do evento.' };
}

export interface DatePair {
  start: DateKey;
  end: DateKey;
}

/** Sets one end of a pair; moving it past the other drags the other along. */
export function applyPickedDate(target: DatePickerTarget, picked: PickedDate, pair: DatePair): DatePair {
  const day = clamp(picked.day, 1, daysInMonth(picked.year, picked.month));
  const key = dateKeyOf(picked.year, picked.month, day);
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

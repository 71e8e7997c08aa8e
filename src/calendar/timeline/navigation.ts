import type { DateKey } from '#/domain/types';
import { pad2, shiftDateKey } from '#/domain/utils';

import type { CalendarViewMode, WeekDirection } from '../types';

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

export function dateKeyOf(year: number, monthIndex: number, day: number): DateKey {
  return `${String(year).padStart(4, '0')}-${pad2(monthIndex + 1)}-${pad2(day)}`;
}

export function splitDateKey(key: DateKey): { year: number; monthIndex: number; day: number } {
  const [year, month, day] = key.split('-').map(Number);
  return { year, monthIndex: month - 1, day };
}

/** The same day of month in another month, never beyond that month's last day (31 Jan + 1 → 28/29 Feb). */
export function shiftMonthKeepingDay(key: DateKey, months: number): DateKey {
  const { year, monthIndex, day } = splitDateKey(key);
  const total = year * 12 + monthIndex + months;
  const targetYear = Math.floor(total / 12);
  const targetMonth = total - targetYear * 12;
  return dateKeyOf(targetYear, targetMonth, Math.min(day, daysInMonth(targetYear, targetMonth)));
}

/** The day the header's previous and next buttons go to: a week in the week view, a month in the month view. */
export function shiftWeekTarget(
  selectedDate: DateKey,
  direction: WeekDirection,
  mode: CalendarViewMode,
): DateKey {
  const sign = direction === 'forward' ? 1 : -1;
  return mode === 'week' ? shiftDateKey(selectedDate, 7 * sign) : shiftMonthKeepingDay(selectedDate, sign);
}

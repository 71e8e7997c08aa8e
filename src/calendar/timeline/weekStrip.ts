import { WEEK_LABELS } from '#/domain/constants/calendar';
import type { DateKey } from '#/domain/types';
import { pad2, parseDateKey, startOfWeekMonday, toDateKey } from '#/domain/utils';

import { WINDOW_HOURS } from '../geometry';

export interface WeekDay {
  key: DateKey;
  dayNumber: number;
  weekDayLabel: string;
}

export interface HourCell {
  id: string;
  label: string;
}

/** The seven days, Monday first, of the week that holds the date. */
export function buildWeekDays(selectedDate: DateKey): WeekDay[] {
  const monday = startOfWeekMonday(parseDateKey(selectedDate));
  return WEEK_LABELS.map((weekDayLabel, index) => {
    // Noon keeps each step clear of a midnight that a clock change skips.
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index, 12);
    return { key: toDateKey(day), dayNumber: day.getDate(), weekDayLabel };
  });
}

export const HOUR_CELLS: readonly HourCell[] = Array.from({ length: WINDOW_HOURS }, (_, index) => ({
  id: `h_${index}`,
  label: `${pad2(index % 24)}:00`,
}));

import type { DateKey } from '#/domain/types';
import { parseDateKey, shiftDateKey, startOfWeekMonday, toDateKey } from '#/domain/utils';

const GRID_DAYS = 42;

/**
 * The years whose dates a person can see around a selected day: those of its month grid
 * (six weeks from the Monday on or before the 1st) and of its three-day window.
 */
export function yearsInView(selectedDate: DateKey): number[] {
  const selected = parseDateKey(selectedDate);
  if (Number.isNaN(selected.getTime())) return [];
  const firstOfMonth = new Date(selected.getFullYear(), selected.getMonth(), 1, 12);
  const gridStart = toDateKey(startOfWeekMonday(firstOfMonth));
  const gridEnd = shiftDateKey(gridStart, GRID_DAYS - 1);
  const dayBefore = shiftDateKey(selectedDate, -1);
  const dayAfter = shiftDateKey(selectedDate, 1);
  const from = Number((dayBefore < gridStart ? dayBefore : gridStart).slice(0, 4));
  const to = Number((dayAfter > gridEnd ? dayAfter : gridEnd).slice(0, 4));
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

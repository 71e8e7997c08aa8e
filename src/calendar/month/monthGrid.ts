import type { CalendarNote, SacredDate } from '#/api';
import { ALWAYS_ON_CALENDAR_MODES } from '#/domain/constants';
import type { DateKey } from '#/domain/types';
import { startOfWeekMonday, toDateKey } from '#/domain/utils';

import type { DayIndex } from '../days/dayIndexes';
import { splitDateKey } from '../timeline/navigation';
import type { CalendarItemKind } from '../types';

export const MONTH_GRID_CELLS = 42;
const MAX_PREVIEWS = 2;

export interface MonthPreview {
  id: string;
  label: string;
  kind: CalendarItemKind;
}

export interface MonthCell {
  key: DateKey;
  dayNumber: number;
  inCurrentMonth: boolean;
  isToday: boolean;
  sacredCount: number;
  noteCount: number;
  previewItems: MonthPreview[];
  /** Items of the day that the previews leave out. */
  hiddenCount: number;
}

const isSolarOrLunar = (item: SacredDate) =>
  (ALWAYS_ON_CALENDAR_MODES as readonly string[]).includes(item.tradition);

/** Solar and lunar dates first (the ones people look for), then the other sacred dates, then events. */
function previewsOf(sacred: readonly SacredDate[], notes: readonly CalendarNote[]): MonthPreview[] {
  const ordered = [...sacred.filter(isSolarOrLunar), ...sacred.filter((item) => !isSolarOrLunar(item))];
  return [
    ...ordered
      .slice(0, MAX_PREVIEWS)
      .map((item) => ({ id: `s_${item.id}`, label: item.title, kind: 'sacred' as const })),
    ...notes
      .slice(0, MAX_PREVIEWS)
      .map((item) => ({ id: `n_${item.id}`, label: item.title, kind: 'note' as const })),
  ].slice(0, MAX_PREVIEWS);
}

/** Six weeks from the Monday on or before the first of the selected month. */
export function buildMonthGrid(
  selectedDate: DateKey,
  today: DateKey,
  sacredByDate: DayIndex<SacredDate>,
  eventsByDate: DayIndex<CalendarNote>,
): MonthCell[] {
  const { year, monthIndex } = splitDateKey(selectedDate);
  const monday = startOfWeekMonday(new Date(year, monthIndex, 1, 12));
  return Array.from({ length: MONTH_GRID_CELLS }, (_, index) => {
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index, 12);
    const key = toDateKey(day);
    const sacred = sacredByDate.get(key) ?? [];
    const notes = eventsByDate.get(key) ?? [];
    const previewItems = previewsOf(sacred, notes);
    return {
      key,
      dayNumber: day.getDate(),
      inCurrentMonth: day.getMonth() === monthIndex,
      isToday: key === today,
      sacredCount: sacred.length,
      noteCount: notes.length,
      previewItems,
      hiddenCount: sacred.length + notes.length - previewItems.length,
    };
  });
}

/** The cell's line for the items its previews leave out: "+3". */
export function formatHiddenCount(count: number): string {
  return count > 0 ? `+${count}` : '';
}

/** "{n} eventos", singular only for one. */
export function formatEventCount(count: number): string {
  return `${count} ${count === 1 ? 'evento' : 'eventos'}`;
}

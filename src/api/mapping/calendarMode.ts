import type { CalendarMode, Season } from '#/domain/types';

const MODES: readonly CalendarMode[] = ['pagan', 'celtic', 'hellenic', 'norse', 'solar', 'lunar'];

export function toCalendarMode(value: unknown): CalendarMode | undefined {
  return MODES.find((mode) => mode === value);
}

/** Seasons of the southern hemisphere. */
export function toSeason(month: number): Season {
  if (month === 12 || month === 1 || month === 2) return 'summer';
  if (month >= 3 && month <= 5) return 'autumn';
  if (month >= 6 && month <= 8) return 'winter';
  return 'spring';
}

import type { CalendarMode, Hemisphere, Season } from '#/domain/types';

const MODES: readonly CalendarMode[] = ['pagan', 'celtic', 'hellenic', 'norse', 'solar', 'lunar'];

export function toCalendarMode(value: unknown): CalendarMode | undefined {
  return MODES.find((mode) => mode === value);
}

const OPPOSITE: Record<Season, Season> = {
  summer: 'winter',
  autumn: 'spring',
  winter: 'summer',
  spring: 'autumn',
};

/** The season of a month (1 to 12) in the hemisphere: December to February is the southern summer. */
export function toSeason(month: number, hemisphere: Hemisphere): Season {
  let southern: Season = 'spring';
  if (month === 12 || month === 1 || month === 2) southern = 'summer';
  else if (month >= 3 && month <= 5) southern = 'autumn';
  else if (month >= 6 && month <= 8) southern = 'winter';
  return hemisphere === 'south' ? southern : OPPOSITE[southern];
}

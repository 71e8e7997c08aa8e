import type { CalendarMode, Season } from './types';

export const modesLabel: Record<CalendarMode, string> = {
  pagan: 'Pagão',
  solar: 'Solar',
  lunar: 'Lunar',
  celtic: 'Celta',
  hellenic: 'Helênico',
  norse: 'Nórdico',
};

export const seasonLabel: Record<Season, string> = {
  summer: 'Verão',
  autumn: 'Outono',
  winter: 'Inverno',
  spring: 'Primavera',
};

import type { AlwaysOnCalendarMode, SwitchableCalendarMode } from '../types';

/** Traditions the user switches on and off, in display order. */
export const CALENDAR_MODES: readonly SwitchableCalendarMode[] = ['pagan', 'celtic', 'hellenic', 'norse'];

/** Traditions that are always shown. */
export const ALWAYS_ON_CALENDAR_MODES: readonly AlwaysOnCalendarMode[] = ['solar', 'lunar'];

/** Index 0 is January. */
export const MONTH_PICKER_OPTIONS: readonly string[] = [
  'JAN',
  'FEV',
  'MAR',
  'ABR',
  'MAI',
  'JUN',
  'JUL',
  'AGO',
  'SET',
  'OUT',
  'NOV',
  'DEZ',
];

/** Weeks start on Monday. */
export const WEEK_LABELS: readonly string[] = ['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM'];

/** Start times given, by position modulo 8, to items without a usable time. */
export const FALLBACK_TIMES: readonly string[] = [
  '00:30',
  '03:00',
  '06:30',
  '10:00',
  '13:30',
  '17:00',
  '20:30',
  '23:00',
];

/** Minute choices of the event time picker. */
export const ADD_EVENT_TIME_MINUTES: readonly number[] = [0, 15, 30, 45];

/** Years the backend computes the sacred calendar for. */
export const SACRED_CALENDAR_YEARS = { first: 1900, last: 2200 } as const;

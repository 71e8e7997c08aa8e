import type { DateKey } from '../types';

/** How often a calendar rule repeats. */
export type CalendarRepeat = 'day' | 'week' | 'month' | 'year';
/** The moon phase a lunar rule repeats on. */
export type MoonRepeat = 'fullMoon' | 'newMoon' | 'firstQuarter' | 'lastQuarter';

/** Which day of the month a monthly rule takes, read from the event's first day. */
export type MonthlyOn = 'day' | 'lastDay' | 'weekday';
/** A lunar occurrence keeps the event's own time of day, or starts at the phase itself. */
export type MoonTime = 'event' | 'phase';

/**
 * A repeat rule as the editor sets it and the wire carries it. Weekdays, the day of the
 * month and the month come from the event's first day; the end is "until" (a last day in
 * the event's zone, inclusive), "count" occurrences, or neither (never).
 */
export interface RepeatRule {
  every: CalendarRepeat | MoonRepeat;
  /** 0 Sunday … 6 Saturday; "week" only, and always holding the first day's weekday. */
  weekdays?: number[];
  /** "month" only. */
  monthlyOn?: MonthlyOn;
  /** Lunar rules only; "event" when absent. */
  moonTime?: MoonTime;
  until?: DateKey;
  count?: number;
}

export const MOON_REPEATS: readonly MoonRepeat[] = ['fullMoon', 'newMoon', 'firstQuarter', 'lastQuarter'];

export const isMoonRepeat = (every: string): every is MoonRepeat =>
  (MOON_REPEATS as readonly string[]).includes(every);

/** Most occurrences a "{n} vezes" end may ask for. */
export const MAX_REPEAT_COUNT = 1000;

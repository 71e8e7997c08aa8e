// Repeat rules: their shape, checks and words. The expansion itself (rrule and the moon's
// phases) is in expandSeries.ts, which the server imports; a device expands a series of its
// own through loadExpansion.ts, which fetches it on first use.
export { checkRepeatRule, REPEAT_MESSAGES } from './checkRepeat';
export { dayParts, isDateKey, weekdayOf, weekdayOrdinalOf } from './calendarDays';
export {
  describeRepeat,
  missingDaysNote,
  monthlyOnLabel,
  MOON_REPEAT_LABELS,
  PHASE_TIME_LABEL,
  repeatEndLabel,
  WEEKDAY_NAMES,
} from './describeRepeat';
export { occurrenceId, readOccurrenceId } from './occurrenceIds';
export {
  isMoonRepeat,
  MAX_REPEAT_COUNT,
  MOON_REPEATS,
  type CalendarRepeat,
  type MonthlyOn,
  type MoonRepeat,
  type MoonTime,
  type RepeatRule,
} from './types';

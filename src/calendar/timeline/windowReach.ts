import { normalizeDateKey } from '#/domain/utils';

import { WINDOW_DAYS } from '../geometry';
import { dayNumberOf } from './dayNumbers';

/**
 * Days after its last day that an entry may still reach. It starts on its first day, at
 * most 6039 minutes in (a sacred time such as "99:99" is taken as written), and lasts at
 * most its extra days and one more, or three days (a range in its text, an explicit sacred
 * time): 6039 + 4320 minutes end within eight days.
 */
const REACH_DAYS = 8;

/** The first and last day numbers of a span of date keys; the last is never before the first. */
export function daySpanOf(firstKey: string, lastKey: string): { firstDay: number; lastDay: number } {
  const firstDay = dayNumberOf(normalizeDateKey(firstKey));
  const extraDays = Math.max(0, dayNumberOf(normalizeDateKey(lastKey)) - firstDay) || 0;
  return { firstDay, lastDay: firstDay + extraDays };
}

/** Whether an entry placed over these days can show in the window from `windowDay`; false for unreadable days. */
export function mayReachWindow(firstDay: number, lastDay: number, windowDay: number): boolean {
  return firstDay <= windowDay + WINDOW_DAYS - 1 && lastDay + REACH_DAYS >= windowDay;
}

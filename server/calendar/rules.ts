import type { DateKey } from '#server/lib/dateKeys';
import { addDays, dateKeyFromParts, weekday } from '#server/lib/dateKeys';
import { localDateKey, zonedWallTimeToInstant } from '#server/lib/zonedTime';

import { nextMoonPhase, solarPoint, sunAtLongitude } from './astronomy';
import { atticDay, atticYear } from './atticCalendar';
import type { Anchor, DateRule, InstantRule } from './catalogue';

function anchorDay(anchor: Anchor, year: number, zone: string): DateKey {
  const anchorYear = year + (anchor.yearOffset ?? 0);
  if ('point' in anchor) return localDateKey(solarPoint(anchorYear, anchor.point), zone);
  return dateKeyFromParts(anchorYear, anchor.month, anchor.day);
}

/** The day of the nth full moon whose local day comes after the given day. */
function nthFullMoonAfter(day: DateKey, nth: number, zone: string): DateKey {
  let cursor = zonedWallTimeToInstant(addDays(day, 1), 0, 0, zone);
  let found: DateKey = day;
  for (let i = 0; i < nth; i += 1) {
    const full = nextMoonPhase(2, new Date(cursor.getTime() - 1));
    found = localDateKey(full, zone);
    cursor = new Date(full.getTime() + 1);
  }
  return found;
}

/** The first day of a date rule in the given year, on the zone's calendar; null when it has none. */
export function evaluateDateRule(rule: DateRule, year: number, zone: string): DateKey | null {
  switch (rule.kind) {
    case 'fixed':
      return dateKeyFromParts(year, rule.month, rule.day);
    case 'solarPoint':
      return addDays(localDateKey(solarPoint(year, rule.point), zone), rule.offsetDays ?? 0);
    case 'weekdayOnOrAfter': {
      const start = dateKeyFromParts(year, rule.month, rule.day);
      return addDays(start, (rule.weekday - weekday(start) + 7) % 7);
    }
    case 'fullMoonAfter':
      return nthFullMoonAfter(anchorDay(rule.after, year, zone), rule.nth, zone);
    case 'atticDay':
      return atticDay(atticYear(year), rule.month, rule.day);
  }
}

export function evaluateInstantRule(rule: InstantRule, year: number): Date {
  switch (rule.kind) {
    case 'solarPointInstant':
      return solarPoint(year, rule.point);
    case 'sunLongitude':
      return sunAtLongitude(year, rule.longitude);
  }
}

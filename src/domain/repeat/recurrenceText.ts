import { type Options, RRule, type Weekday } from 'rrule';

import type { DateKey } from '../types';
import { localDateTime, wallTimeToInstantMs } from '../utils/zonedTime';
import { dayParts, weekdayOf, weekdayOrdinalOf } from './calendarDays';
import { isMoonRepeat, type MoonRepeat, type RepeatRule } from './types';

// The stored form of a rule. A calendar rule is the RRULE value RFC 5545 writes (the calendar
// feed writes it as it is); a lunar rule, which no calendar program reads, is written in the
// same NAME=VALUE form with the phase in place of a frequency: "MOON=FULL;TIME=PHASE;COUNT=12".

const RRULE_WEEKDAYS: readonly Weekday[] = [
  RRule.SU,
  RRule.MO,
  RRule.TU,
  RRule.WE,
  RRule.TH,
  RRule.FR,
  RRule.SA,
];

const MOON_NAMES: Record<MoonRepeat, string> = {
  fullMoon: 'FULL',
  newMoon: 'NEW',
  firstQuarter: 'FIRST_QUARTER',
  lastQuarter: 'LAST_QUARTER',
};

/** The event's first day and zone: a rule's weekday, day and month come from the first, its end from both. */
export interface RuleOrigin {
  firstDay: DateKey;
  zone: string;
}

/** The instant that ends the rule's last day in the zone (RFC 5545 wants UNTIL in UTC beside a zoned start). */
export function untilInstant(until: DateKey, zone: string): Date {
  const { year, month, day } = dayParts(until);
  return new Date(wallTimeToInstantMs(Date.UTC(year, month - 1, day, 23, 59, 59), zone));
}

const untilText = (instant: Date) => `${instant.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;

/** rrule's options for a calendar rule, every part spelled out (nothing left for the start to imply). */
export function calendarOptions(rule: RepeatRule, firstDay: DateKey): Partial<Options> {
  const { month, day } = dayParts(firstDay);
  switch (rule.every) {
    case 'day':
      return { freq: RRule.DAILY };
    case 'week':
      return {
        freq: RRule.WEEKLY,
        byweekday: [...(rule.weekdays ?? [])]
          .sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7))
          .map((d) => RRULE_WEEKDAYS[d]),
      };
    case 'month':
      if (rule.monthlyOn === 'lastDay') return { freq: RRule.MONTHLY, bymonthday: [-1] };
      if (rule.monthlyOn === 'weekday')
        return {
          freq: RRule.MONTHLY,
          byweekday: [RRULE_WEEKDAYS[weekdayOf(firstDay)].nth(weekdayOrdinalOf(firstDay))],
        };
      return { freq: RRule.MONTHLY, bymonthday: [day] };
    case 'year':
      return { freq: RRule.YEARLY, bymonth: [month], bymonthday: [day] };
    default:
      throw new RangeError(`${rule.every} is no calendar rule`);
  }
}

/** The stored text of a checked rule. */
export function recurrenceText(rule: RepeatRule, origin: RuleOrigin): string {
  if (isMoonRepeat(rule.every)) {
    const parts = [`MOON=${MOON_NAMES[rule.every]}`, `TIME=${rule.moonTime === 'phase' ? 'PHASE' : 'EVENT'}`];
    if (rule.until) parts.push(`UNTIL=${untilText(untilInstant(rule.until, origin.zone))}`);
    if (rule.count) parts.push(`COUNT=${rule.count}`);
    return parts.join(';');
  }
  const options: Partial<Options> = { ...calendarOptions(rule, origin.firstDay) };
  if (rule.until) options.until = untilInstant(rule.until, origin.zone);
  if (rule.count) options.count = rule.count;
  return RRule.optionsToString(options).replace(/^RRULE:/, '');
}

/** A stored lunar rule's parts. */
export interface MoonRule {
  quarter: 0 | 1 | 2 | 3;
  atPhase: boolean;
  until: Date | null;
  count: number | null;
}

const QUARTERS: Record<string, MoonRule['quarter']> = { NEW: 0, FIRST_QUARTER: 1, FULL: 2, LAST_QUARTER: 3 };

function textParts(text: string): Map<string, string> {
  return new Map(text.split(';').map((part) => part.split('=', 2) as [string, string]));
}

const readUntil = (text: string | undefined): Date | null => {
  const match = text ? /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text) : null;
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
};

export const isMoonText = (text: string) => text.startsWith('MOON=');

export function readMoonRule(text: string): MoonRule {
  const parts = textParts(text);
  const quarter = QUARTERS[parts.get('MOON') ?? ''];
  if (quarter === undefined) throw new RangeError(`no lunar rule: ${text}`);
  const count = parts.has('COUNT') ? Number(parts.get('COUNT')) : null;
  return { quarter, atPhase: parts.get('TIME') === 'PHASE', until: readUntil(parts.get('UNTIL')), count };
}

const MOON_BY_QUARTER: MoonRepeat[] = ['newMoon', 'firstQuarter', 'fullMoon', 'lastQuarter'];

/** The rule a stored text holds, as the editor and the wire name it. */
export function readRecurrence(text: string, origin: RuleOrigin): RepeatRule {
  const endOf = (until: Date | null | undefined, count: number | null | undefined) => ({
    ...(until ? { until: localDateTime(until, origin.zone).slice(0, 10) } : {}),
    ...(count ? { count } : {}),
  });
  if (isMoonText(text)) {
    const moon = readMoonRule(text);
    return {
      every: MOON_BY_QUARTER[moon.quarter],
      moonTime: moon.atPhase ? 'phase' : 'event',
      ...endOf(moon.until, moon.count),
    };
  }
  const options = RRule.parseString(text);
  const end = endOf(options.until, options.count);
  const weekdays = ((options.byweekday ?? []) as Weekday[])
    .map((day) => (day.weekday + 1) % 7)
    .sort((x, y) => x - y);
  const monthDays = ([] as number[]).concat(options.bymonthday ?? []);
  switch (options.freq) {
    case RRule.DAILY:
      return { every: 'day', ...end };
    case RRule.WEEKLY:
      return { every: 'week', weekdays, ...end };
    case RRule.MONTHLY:
      return {
        every: 'month',
        monthlyOn: weekdays.length > 0 ? 'weekday' : monthDays[0] === -1 ? 'lastDay' : 'day',
        ...end,
      };
    case RRule.YEARLY:
      return { every: 'year', ...end };
    default:
      throw new RangeError(`no rule of this product: ${text}`);
  }
}

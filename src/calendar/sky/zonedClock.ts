import type { DateKey } from '#/domain/types';
import { pad2 } from '#/domain/utils';

// The sky's instants read in the person's zone, with Intl alone (as the rest of the app does).

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function wallParts(ms: number, zone: string): Record<string, number> {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts;
}

export function wallClock(ms: number, zone: string): WallClock {
  const { year, month, day, hour, minute } = wallParts(ms, zone);
  return {
    year,
    month,
    day,
    hour: hour % 24,
    minute,
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  };
}

/** The zone's wall time at the instant, read as UTC, minus the instant. */
function offsetMs(ms: number, zone: string): number {
  const { year, month, day, hour, minute, second } = wallParts(ms, zone);
  return Date.UTC(year, month - 1, day, hour % 24, minute, second) - Math.floor(ms / 1000) * 1000;
}

export function dateKeyOf(clock: Pick<WallClock, 'year' | 'month' | 'day'>): DateKey {
  return `${clock.year}-${pad2(clock.month)}-${pad2(clock.day)}`;
}

export function dateKeyAt(ms: number, zone: string): DateKey {
  return dateKeyOf(wallClock(ms, zone));
}

function keyParts(key: DateKey): [number, number, number] {
  const [year, month, day] = key.split('-').map(Number);
  return [year, month, day];
}

/** The first instant at or after the wall time hour:00 of the date in the zone. */
export function zonedInstant(key: DateKey, hour: number, zone: string): number {
  const [year, month, day] = keyParts(key);
  const wall = Date.UTC(year, month - 1, day, hour);
  const guess = wall - offsetMs(wall, zone);
  const settled = wall - offsetMs(guess, zone);
  // A wall time that a clock change skips (midnight, where zones move their clocks at 00:00)
  // settles an hour early, on the day before: the guess is then the first instant after the gap.
  return settled < guess && wallClock(settled, zone).hour !== hour ? guess : settled;
}

export interface DayBounds {
  key: DateKey;
  /** First instant of the day. */
  start: number;
  /** First instant of the next day. */
  end: number;
}

export function dayBounds(key: DateKey, zone: string): DayBounds {
  const [year, month, day] = keyParts(key);
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  const nextKey = dateKeyOf({
    year: next.getUTCFullYear(),
    month: next.getUTCMonth() + 1,
    day: next.getUTCDate(),
  });
  return { key, start: zonedInstant(key, 0, zone), end: zonedInstant(nextKey, 0, zone) };
}

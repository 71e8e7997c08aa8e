import type { DateKey } from './dateKeys';
import { dateKeyParts } from './dateKeys';

// Intl formatters are costly to build; one per zone is enough.
const FORMATTERS = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = FORMATTERS.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    FORMATTERS.set(timeZone, formatter);
  }
  return formatter;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallClock(instant: Date, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour === 24 ? 0 : parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// Zone readings are pure and the calendar asks for the same few thousand again and again;
// Intl is slow enough that remembering them makes GET /events several times faster.
const MEMO_LIMIT = 50_000;
const LOCAL_MEMO = new Map<string, string>();
const INSTANT_MEMO = new Map<string, number>();

function remember<V>(memo: Map<string, V>, key: string, value: V): V {
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, value);
  return value;
}

/** Wall-clock reading "YYYY-MM-DDTHH:MM:SS" of an instant in a zone. */
export function localDateTime(instant: Date, timeZone: string): string {
  const key = `${instant.getTime()}|${timeZone}`;
  const known = LOCAL_MEMO.get(key);
  if (known !== undefined) return known;
  const w = wallClock(instant, timeZone);
  return remember(
    LOCAL_MEMO,
    key,
    `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`,
  );
}

export function localDateKey(instant: Date, timeZone: string): DateKey {
  return localDateTime(instant, timeZone).slice(0, 10);
}

function offsetMs(instant: Date, timeZone: string): number {
  const w = wallClock(instant, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/**
 * The instant at which the zone's clocks show the given wall time. A wall time skipped by
 * a daylight-saving jump resolves to the first instant after the gap; a repeated one to
 * its first occurrence.
 */
export function zonedWallTimeToInstant(key: DateKey, hour: number, minute: number, timeZone: string): Date {
  const memoKey = `${key}|${hour}|${minute}|${timeZone}`;
  const known = INSTANT_MEMO.get(memoKey);
  if (known !== undefined) return new Date(known);
  return new Date(remember(INSTANT_MEMO, memoKey, resolveWallTime(key, hour, minute, timeZone)));
}

function resolveWallTime(key: DateKey, hour: number, minute: number, timeZone: string): number {
  const { year, month, day } = dateKeyParts(key);
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  const before = wanted - offsetMs(new Date(wanted - 86_400_000), timeZone);
  const after = wanted - offsetMs(new Date(wanted + 86_400_000), timeZone);
  const wantedText = `${key}T${pad(hour)}:${pad(minute)}:00`;
  const matching = [before, after].filter((t) => localDateTime(new Date(t), timeZone) === wantedText);
  if (matching.length > 0) return Math.min(...matching);
  return Math.max(before, after);
}

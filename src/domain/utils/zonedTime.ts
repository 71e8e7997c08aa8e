import type { DateKey } from '../types';

// One reading of local time: the server's event replies, coven notices and sacred
// calendar, and the expansion of repeating events on either side, read a zone's clock here.

function dateKeyParts(key: DateKey): { year: number; month: number; day: number } {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)), day: Number(key.slice(8, 10)) };
}

const formatters = new Map<string, Intl.DateTimeFormat>();
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-CA', {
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

/** An IANA zone name the runtime knows ("America/Sao_Paulo", "UTC"). */
export function isValidTimeZone(zone: string): boolean {
  if (!ZONE_NAME.test(zone)) return false;
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

function readParts(time: number, zone: string): string {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(time))) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/** How far the zone's clock is ahead of UTC at the (whole-second) time, straight from Intl. */
function readOffset(time: number, zone: string): number {
  const second = Math.floor(time / 1000) * 1000;
  return Date.parse(`${readParts(second, zone)}Z`) - second;
}

// Clocks change on a whole minute (some at 00:01, not on the quarter hour), so one
// reading per zone and minute serves every instant inside it; Intl is slow enough to
// matter. The exception is an old local mean time (an offset with odd seconds), which
// ended at an odd second: its instants are read one by one.
const MINUTE = 60_000;
const MAX_READINGS_PER_ZONE = 100_000;
// Keyed by zone, then by minute number: no key text is built per instant.
const offsets = new Map<string, Map<number, number>>();

function offsetMs(time: number, zone: string): number {
  const minute = Math.floor(time / MINUTE) * MINUTE;
  let readings = offsets.get(zone);
  if (!readings) {
    readings = new Map();
    offsets.set(zone, readings);
  }
  let offset = readings.get(minute);
  if (offset === undefined) {
    offset = readOffset(minute, zone);
    if (readings.size >= MAX_READINGS_PER_ZONE) readings.clear();
    readings.set(minute, offset);
  }
  return offset % MINUTE === 0 ? offset : readOffset(time, zone);
}

const DAY_MS = 86_400_000;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * "YYYY-MM-DDTHH:MM:SS" of a time read as UTC, by arithmetic: a reply lists hundreds of
 * these, and Date#toISOString costs several times more. Days to civil date after
 * Howard Hinnant's days_from_civil inverse.
 */
export function utcDateTimeText(time: number): string {
  const days = Math.floor(time / DAY_MS);
  const seconds = Math.floor((time - days * DAY_MS) / 1000);
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  // Years of other than four digits, and a time that is no time, keep the built-in's answer.
  if (!(year >= 1000 && year <= 9999)) return new Date(time).toISOString().slice(0, 19);
  return `${year}-${pad2(month)}-${pad2(day)}T${pad2(Math.floor(seconds / 3600))}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
}

const FOUR_DIGIT_READING = /^[1-9]\d{3}-/;

/**
 * The wall-clock reading of an instant in a zone, as "YYYY-MM-DDTHH:MM:SS". A RangeError
 * when the zone's clock shows no four-digit year then.
 */
export function toLocalDateTime(isoUtc: string, zone: string): string {
  const time = Date.parse(isoUtc);
  const reading = utcDateTimeText(time + offsetMs(time, zone));
  if (!FOUR_DIGIT_READING.test(reading)) throw new RangeError(`${isoUtc} has no four-digit year in ${zone}`);
  return reading;
}

/** The wall-clock reading "YYYY-MM-DDTHH:MM:SS" of an instant in a zone. */
export function localDateTime(instant: Date, zone: string): string {
  const time = instant.getTime();
  return utcDateTimeText(time + offsetMs(time, zone));
}

export function localDateKey(instant: Date, zone: string): DateKey {
  return localDateTime(instant, zone).slice(0, 10);
}

/** The same reading straight from Intl, without the offset cache (for checks). */
export function toLocalDateTimeUncached(isoUtc: string, zone: string): string {
  return readParts(Date.parse(isoUtc), zone);
}

// The calendar asks for the same few thousand wall times again and again.
const MEMO_LIMIT = 50_000;
const INSTANT_MEMO = new Map<string, number>();

/**
 * The instant at which the zone's clocks show the given wall time. A wall time skipped by
 * a daylight-saving jump resolves to the first instant after the gap; a repeated one to
 * its first occurrence.
 */
export function zonedWallTimeToInstant(key: DateKey, hour: number, minute: number, zone: string): Date {
  const memoKey = `${key}|${hour}|${minute}|${zone}`;
  let time = INSTANT_MEMO.get(memoKey);
  if (time === undefined) {
    time = resolveWallTime(key, hour, minute, zone);
    if (INSTANT_MEMO.size >= MEMO_LIMIT) INSTANT_MEMO.clear();
    INSTANT_MEMO.set(memoKey, time);
  }
  return new Date(time);
}

function resolveWallTime(key: DateKey, hour: number, minute: number, zone: string): number {
  const { year, month, day } = dateKeyParts(key);
  return wallTimeToInstantMs(Date.UTC(year, month - 1, day, hour, minute), zone);
}

/** How far the zone's clock is ahead of UTC at the instant, in milliseconds. */
export function zoneOffsetMs(time: number, zone: string): number {
  return offsetMs(time, zone);
}

/**
 * The instant at which the zone's clocks show a wall time, given as that reading taken
 * as UTC milliseconds. A wall time skipped by a jump is read on the offset before it (02:30
 * becomes 03:30), as iCalendar reads it; a repeated one is its first occurrence.
 */
export function wallTimeToInstantMs(wanted: number, zone: string): number {
  const before = wanted - offsetMs(wanted - 86_400_000, zone);
  const after = wanted - offsetMs(wanted + 86_400_000, zone);
  const beforeMatches = before + offsetMs(before, zone) === wanted;
  const afterMatches = after + offsetMs(after, zone) === wanted;
  if (beforeMatches && afterMatches) return Math.min(before, after);
  if (beforeMatches) return before;
  if (afterMatches) return after;
  return Math.max(before, after);
}

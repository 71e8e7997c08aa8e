import { tzOffset } from '@date-fns/tz';
import { LRUCache } from 'lru-cache';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export interface ZoneChange {
  /** The instant the new offset starts. */
  at: number;
  /** Offsets in minutes east of UTC. */
  from: number;
  to: number;
}

const offsetAt = (zone: string, time: number) => tzOffset(zone, new Date(time));

/**
 * The zone's offset changes in [from, to]. A day's step finds a change (no zone has
 * changed twice within a day), halving finds its second.
 */
export function zoneChanges(zone: string, from: number, to: number): ZoneChange[] {
  const changes: ZoneChange[] = [];
  let before = from;
  let offset = offsetAt(zone, before);
  while (before < to) {
    const after = Math.min(before + DAY_MS, to);
    const next = offsetAt(zone, after);
    if (next !== offset) {
      let low = before;
      let high = after;
      while (high - low > 1000) {
        const middle = low + Math.floor((high - low) / 2000) * 1000;
        if (offsetAt(zone, middle) === offset) low = middle;
        else high = middle;
      }
      changes.push({ at: high, from: offset, to: next });
      offset = next;
    }
    before = after;
  }
  return changes;
}

const pad = (n: number) => String(n).padStart(2, '0');

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const seconds = Math.round(Math.abs(minutes) * 60);
  const text = `${sign}${pad(Math.floor(seconds / 3600))}${pad(Math.floor(seconds / 60) % 60)}`;
  return seconds % 60 === 0 ? text : `${text}${pad(seconds % 60)}`;
}

/** A local date-time in iCalendar's form, the instant read at the given offset. */
function localText(time: number, offsetMinutes: number): string {
  const local = new Date(time + Math.round(offsetMinutes * MINUTE_MS));
  return (
    `${local.getUTCFullYear()}${pad(local.getUTCMonth() + 1)}${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}${pad(local.getUTCMinutes())}${pad(local.getUTCSeconds())}`
  );
}

function observance(kind: 'STANDARD' | 'DAYLIGHT', start: string, from: number, to: number): string[] {
  return [
    `BEGIN:${kind}`,
    `DTSTART:${start}`,
    `TZOFFSETFROM:${offsetText(from)}`,
    `TZOFFSETTO:${offsetText(to)}`,
    `END:${kind}`,
  ];
}

/**
 * The VTIMEZONE of a zone over [from, to], from the runtime's own zone data: one
 * observance per change, each starting at its local time on the old offset. A change
 * that moves the clock forward is daylight time; the offset in force at the start is
 * standard unless the first change moves the clock back.
 */
export function vtimezoneFor(zone: string, from: Date, to: Date): string {
  const key = `${zone}|${from.getTime()}|${to.getTime()}`;
  let text = DESCRIPTIONS.get(key);
  if (text === undefined) {
    text = describeZone(zone, from.getTime(), to.getTime());
    DESCRIPTIONS.set(key, text);
  }
  return text;
}

// Feeds of one day and zone share one description; scanning three years costs milliseconds.
const DESCRIPTIONS = new LRUCache<string, string>({ max: 500 });

function describeZone(zone: string, start: number, end: number): string {
  const changes = zoneChanges(zone, start, end);
  const initial = offsetAt(zone, start);
  const initialKind = changes.length > 0 && changes[0].to < changes[0].from ? 'DAYLIGHT' : 'STANDARD';
  const lines = [
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    ...observance(initialKind, localText(start, initial), initial, initial),
    ...changes.flatMap((change) =>
      observance(
        change.to > change.from ? 'DAYLIGHT' : 'STANDARD',
        localText(change.at, change.from),
        change.from,
        change.to,
      ),
    ),
    'END:VTIMEZONE',
  ];
  return lines.join('\r\n');
}

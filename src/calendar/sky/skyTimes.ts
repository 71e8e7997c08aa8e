import { pad2 } from '#/domain/utils';

import type { DayBounds } from './zonedClock';
import { dateKeyAt, wallClock } from './zonedClock';

const MINUTE_MS = 60_000;
const WEEKDAYS = ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'] as const;

/** To the nearest minute: from 30 seconds on, the next one. */
export function roundToMinute(ms: number): number {
  return Math.round(ms / MINUTE_MS) * MINUTE_MS;
}

/** A rise or set as shown: to the nearest minute, but never out of its own day. */
export function shownRiseSet(ms: number, day: Pick<DayBounds, 'start' | 'end'>): number {
  return Math.min(Math.max(roundToMinute(ms), day.start), day.end - MINUTE_MS);
}

/** "14:32". */
export function formatClock(ms: number, zone: string): string {
  const clock = wallClock(ms, zone);
  return `${pad2(clock.hour)}:${pad2(clock.minute)}`;
}

/** "13/05 22:10". */
export function formatDayAndClock(ms: number, zone: string): string {
  const clock = wallClock(ms, zone);
  return `${pad2(clock.day)}/${pad2(clock.month)} ${pad2(clock.hour)}:${pad2(clock.minute)}`;
}

/** "qua., 27/05 às 05:18". */
export function formatWeekdayAndClock(ms: number, zone: string): string {
  const clock = wallClock(ms, zone);
  return `${WEEKDAYS[clock.weekday]}, ${pad2(clock.day)}/${pad2(clock.month)} às ${pad2(clock.hour)}:${pad2(clock.minute)}`;
}

/** "14:32" when the instant is on the day shown, "13/05 22:10" when it was on an earlier one. */
export function formatSince(ms: number, dayKey: string, zone: string): string {
  const shown = roundToMinute(ms);
  return dateKeyAt(shown, zone) === dayKey ? formatClock(shown, zone) : formatDayAndClock(shown, zone);
}

/** "11 h 33 min", "12 h", "45 min". */
export function formatDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

import type { DateKey } from '#/domain/types';
import { toDateKey } from '#/domain/utils';

import { PIXELS_PER_MINUTE } from './lanes';
import { CENTER_OFFSET } from './stripScroll';

/** Today opens this long before the current time, so what is on now and next is in view. */
const LEAD_BEFORE_NOW_MINUTES = 60;
/** A saved event opens with its start this far from the left edge. */
const LEAD_BEFORE_START_MINUTES = 30;

/** The timeline offset that puts a minute of the selected day at the left edge. */
export function offsetOfMinute(minute: number): number {
  return Math.max(0, CENTER_OFFSET + minute * PIXELS_PER_MINUTE);
}

/** Where the timeline opens on a day: about an hour before now on today, at 00:00 on another day. */
export function openingOffsetFor(selectedDate: DateKey, now: Date): number {
  if (selectedDate !== toDateKey(now)) return CENTER_OFFSET;
  const minute = now.getHours() * 60 + now.getMinutes();
  return offsetOfMinute(minute - LEAD_BEFORE_NOW_MINUTES);
}

/** Where the timeline opens on an event's day to show its start (never on the day before). */
export function offsetBeforeStart(startMinute: number): number {
  return offsetOfMinute(Math.max(0, startMinute - LEAD_BEFORE_START_MINUTES));
}

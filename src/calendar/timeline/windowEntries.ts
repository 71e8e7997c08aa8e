import { DAY_MINUTES } from '#/domain/constants';
import type { DateKey } from '#/domain/types';
import { getEntryPriority, shiftDateKey } from '#/domain/utils';

import { CENTER_DAY_INDEX, WINDOW_DAYS } from '../geometry';
import type { TimelineEntry } from '../types';
import type { TimelineCandidate } from './candidates';
import { dayNumberOf } from './dayNumbers';
import { placedEntry } from './placedEntry';

export const WINDOW_MINUTES = WINDOW_DAYS * DAY_MINUTES;
const MIN_VISIBLE_MINUTES = 15;

export function getWindowStartDate(selectedDate: DateKey): DateKey {
  return shiftDateKey(selectedDate, -CENTER_DAY_INDEX);
}

/** Entries clipped to the window's 4320 minutes, ordered by start, priority and production order. */
export function clipToWindow(
  candidates: readonly TimelineCandidate[],
  windowStartDate: DateKey,
): TimelineEntry[] {
  const windowDay = dayNumberOf(windowStartDate);
  const kept: TimelineEntry[] = [];
  for (const candidate of candidates) {
    const rawStart = (candidate.dayNumber - windowDay) * DAY_MINUTES + candidate.startMinute;
    if (!Number.isFinite(rawStart)) continue;
    const rawEnd = rawStart + Math.max(MIN_VISIBLE_MINUTES, candidate.duration);
    const start = Math.max(0, rawStart);
    const end = Math.min(WINDOW_MINUTES, rawEnd);
    if (end - start < MIN_VISIBLE_MINUTES) continue;
    const { entry } = candidate;
    kept.push(
      placedEntry(entry, {
        priority: getEntryPriority(entry.kind, entry.tradition, entry.title, entry.detail),
        sourceOrder: kept.length,
        startAbsMinutes: start,
        durationMinutes: end - start,
        left: 0,
        rangeWidth: 0,
        lane: 0,
      }),
    );
  }
  return kept.sort(
    (a, b) =>
      a.startAbsMinutes - b.startAbsMinutes || a.priority - b.priority || a.sourceOrder - b.sourceOrder,
  );
}

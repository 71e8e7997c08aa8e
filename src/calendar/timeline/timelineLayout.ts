import type { CalendarNote, SacredDate } from '#/api';
import type { CalendarMode, DateKey } from '#/domain/types';

import type { TimelineEntry } from '../types';
import { buildTimelineCandidates } from './candidates';
import { closeEmptiedLanes, type LaneMemory, layoutTimeline, type TimelineLayout } from './lanes';
import { clipToWindow, getWindowStartDate } from './windowEntries';

/** Entries of the three-day window around the selected day, laid into lanes. */
export function computeTimelineLayout(
  visibleSacredDates: readonly SacredDate[],
  calendarEvents: readonly CalendarNote[],
  selectedDate: DateKey,
  laneMemory: LaneMemory,
): TimelineLayout {
  const candidates = buildTimelineCandidates(visibleSacredDates, calendarEvents);
  return layoutTimeline(clipToWindow(candidates, getWindowStartDate(selectedDate)), laneMemory);
}

/**
 * Lays out window after window, remembering every lane given, for as long as it lives. When
 * the set of traditions shown has changed since the last window, the lanes that it emptied close.
 */
export function createLaneKeeper(): {
  layout(windowEntries: readonly TimelineEntry[], shownModes: readonly CalendarMode[]): TimelineLayout;
} {
  let memory: LaneMemory = new Map();
  let last: { modes: readonly CalendarMode[]; lanes: Set<number> } | null = null;
  return {
    layout(windowEntries, shownModes) {
      let result = layoutTimeline(windowEntries, memory);
      if (last && last.modes !== shownModes) result = closeEmptiedLanes(result, last.lanes);
      memory = result.laneMemory;
      last = { modes: shownModes, lanes: new Set(result.entries.map((entry) => entry.lane)) };
      return result;
    },
  };
}

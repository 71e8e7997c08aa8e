import type { CalendarNote, SacredDate } from '#/api/records';
import type { DateKey } from '#/domain/types';
import type { TimelineEntry } from '../types';
import { buildTimelineCandidates } from './candidates';
import { layoutTimeline, type LaneMemory, type TimelineLayout } from './lanes';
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

/** Lays out window after window, remembering every lane given, for as long as it lives. */
export function createLaneKeeper(): { layout(windowEntries: readonly TimelineEntry[]): TimelineLayout } {
  let memory: LaneMemory = new Map();
  return {
    layout(windowEntries) {
      const result = layoutTimeline(windowEntries, memory);
      memory = result.laneMemory;
      return result;
    },
  };
}

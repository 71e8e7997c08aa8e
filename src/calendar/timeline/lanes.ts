import {
  HOUR_COLUMN_WIDTH,
  MIN_TIMELINE_LANES,
  TIMELINE_LANE_HEIGHT,
  TIMELINE_SIDE_PADDING,
  WINDOW_HOURS,
} from '../geometry';
import type { TimelineEntry } from '../types';
import { inLane, placedEntry } from './placedEntry';

export const PIXELS_PER_MINUTE = HOUR_COLUMN_WIDTH / 60;
export const CANVAS_WIDTH = WINDOW_HOURS * HOUR_COLUMN_WIDTH + 2 * TIMELINE_SIDE_PADDING;
const MIN_ROOM = 72;
const MIN_RANGE_WIDTH = 18;

export type LaneMemory = ReadonlyMap<string, number>;

export interface TimelineLayout {
  entries: TimelineEntry[];
  laneCount: number;
  canvasHeight: number;
  /** The memory given in, with every lane of this pass written over it. */
  laneMemory: LaneMemory;
}

export function xOfMinute(minute: number): number {
  return TIMELINE_SIDE_PADDING + minute * PIXELS_PER_MINUTE;
}

function withGeometry(entry: TimelineEntry): TimelineEntry {
  const left = xOfMinute(entry.startAbsMinutes);
  const room = Math.max(MIN_ROOM, CANVAS_WIDTH - left - TIMELINE_SIDE_PADDING);
  return placedEntry(entry, {
    priority: entry.priority,
    sourceOrder: entry.sourceOrder,
    startAbsMinutes: entry.startAbsMinutes,
    durationMinutes: entry.durationMinutes,
    left,
    rangeWidth: Math.max(MIN_RANGE_WIDTH, Math.min(room, entry.durationMinutes * PIXELS_PER_MINUTE)),
    lane: entry.lane,
  });
}

const endOf = (entry: TimelineEntry): number => entry.startAbsMinutes + entry.durationMinutes;

/**
 * Lanes: entries remembered from earlier windows keep their lane when it is free; the
 * others start at their priority's base lane. Each takes the first free lane at or above.
 */
export function layoutTimeline(
  windowEntries: readonly TimelineEntry[],
  laneMemory: LaneMemory,
): TimelineLayout {
  const placed = windowEntries.map(withGeometry);
  const priorities = [...new Set(placed.map((entry) => entry.priority))].sort((a, b) => a - b);
  const baseLane = new Map(priorities.map((priority, rank) => [priority, rank]));
  const laneEnds: number[] = [];

  const place = (entry: TimelineEntry, fromLane: number): TimelineEntry => {
    let lane = fromLane;
    while (laneEnds[lane] !== undefined && laneEnds[lane] > entry.startAbsMinutes) lane += 1;
    laneEnds[lane] = Math.max(laneEnds[lane] ?? 0, endOf(entry));
    return inLane(entry, lane);
  };

  const remembered = placed.filter((entry) => laneMemory.has(entry.id));
  const fresh = placed.filter((entry) => !laneMemory.has(entry.id));
  remembered.sort(
    (a, b) =>
      (laneMemory.get(a.id) ?? 0) - (laneMemory.get(b.id) ?? 0) ||
      a.startAbsMinutes - b.startAbsMinutes ||
      a.sourceOrder - b.sourceOrder,
  );
  fresh.sort(
    (a, b) =>
      a.priority - b.priority || a.startAbsMinutes - b.startAbsMinutes || a.sourceOrder - b.sourceOrder,
  );

  const laid = [
    ...remembered.map((entry) => place(entry, laneMemory.get(entry.id) ?? 0)),
    ...fresh.map((entry) => place(entry, baseLane.get(entry.priority) ?? 0)),
  ];
  laid.sort(
    (a, b) => a.lane - b.lane || a.startAbsMinutes - b.startAbsMinutes || a.sourceOrder - b.sourceOrder,
  );

  const nextMemory = new Map(laneMemory);
  for (const entry of laid) nextMemory.set(entry.id, entry.lane);
  const highestLane = laid.reduce((highest, entry) => Math.max(highest, entry.lane), -1);
  const laneCount = laid.length === 0 ? MIN_TIMELINE_LANES : Math.max(MIN_TIMELINE_LANES, highestLane + 2);
  return { entries: laid, laneCount, canvasHeight: laneCount * TIMELINE_LANE_HEIGHT, laneMemory: nextMemory };
}

/**
 * Closes the lanes that held entries before and hold none now (their entries were switched
 * off): every lane above moves down by the closed lanes below it, remembered lanes included.
 */
export function closeEmptiedLanes(layout: TimelineLayout, lanesBefore: ReadonlySet<number>): TimelineLayout {
  const used = new Set(layout.entries.map((entry) => entry.lane));
  const highest = Math.max(-1, ...used);
  const closed = [...lanesBefore].filter((lane) => !used.has(lane) && lane < highest);
  if (closed.length === 0) return layout;
  const moved = (lane: number) => lane - closed.filter((gone) => gone < lane).length;
  const entries = layout.entries.map((entry) => inLane(entry, moved(entry.lane)));
  const laneMemory = new Map([...layout.laneMemory].map(([id, lane]) => [id, moved(lane)]));
  const laneCount = Math.max(MIN_TIMELINE_LANES, moved(highest) + 2);
  return { entries, laneCount, canvasHeight: laneCount * TIMELINE_LANE_HEIGHT, laneMemory };
}

import { TIMELINE_SIDE_PADDING } from '../geometry';
import type { TimelineEntry } from '../types';
import { CANVAS_WIDTH } from './lanes';

/**
 * A short card is drawn at least this wide where its lane leaves room, so that its title and
 * its time can be read and a finger can hit it; the lead line still shows its real length.
 */
export const READABLE_CARD_WIDTH = 64;
const GAP_TO_NEXT = 2;

/** The width each card is drawn at: its range, widened towards the next card of its lane. */
export function readableCardWidths(
  entries: readonly Pick<TimelineEntry, 'id' | 'lane' | 'left' | 'rangeWidth'>[],
): Map<string, number> {
  const byLane = new Map<number, (typeof entries)[number][]>();
  for (const entry of entries) {
    const lane = byLane.get(entry.lane);
    if (lane) lane.push(entry);
    else byLane.set(entry.lane, [entry]);
  }
  const widths = new Map<string, number>();
  for (const lane of byLane.values()) {
    lane.sort((a, b) => a.left - b.left);
    lane.forEach((entry, index) => {
      let after = index + 1;
      while (after < lane.length && lane[after].left <= entry.left) after += 1;
      const next = lane[after];
      const room = (next ? next.left - GAP_TO_NEXT : CANVAS_WIDTH - TIMELINE_SIDE_PADDING) - entry.left;
      widths.set(entry.id, Math.max(entry.rangeWidth, Math.min(READABLE_CARD_WIDTH, room)));
    });
  }
  return widths;
}

import type { DateKey } from '#/domain/types';
import { shiftDateKey } from '#/domain/utils';

import { DAY_WIDTH, TIMELINE_SIDE_PADDING, WINDOW_DAYS } from '../geometry';

/** Room kept for one day label; "qua., 23 de dez." fits with a margin. */
export const DAY_LABEL_WIDTH = 128;
const LABEL_INSET = 6;

export interface DayLabelPin {
  key: DateKey;
  /** Where the label sits on the canvas with its day's start at the left edge. */
  left: number;
  /** The scroll offset from which it follows the left edge, and how far it may go. */
  startOffset: number;
  travel: number;
}

/** One label per day of the window, held at the left edge while its day is scrolled through. */
export function buildDayLabelPins(windowStartDate: DateKey): DayLabelPin[] {
  return Array.from({ length: WINDOW_DAYS }, (_, index) => {
    const dayStart = TIMELINE_SIDE_PADDING + index * DAY_WIDTH;
    return {
      key: shiftDateKey(windowStartDate, index),
      left: dayStart + LABEL_INSET,
      startOffset: dayStart,
      travel: DAY_WIDTH - DAY_LABEL_WIDTH - 2 * LABEL_INSET,
    };
  });
}

/** The label's shift at a scroll offset: it slides with the edge and stops before the next day. */
export function dayLabelShiftAt(pin: DayLabelPin, scrollX: number): number {
  return Math.min(Math.max(scrollX - pin.startOffset, 0), pin.travel);
}

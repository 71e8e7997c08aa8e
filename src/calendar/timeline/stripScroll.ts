import { CENTER_DAY_INDEX, DAY_WIDTH, HOUR_COLUMN_WIDTH, TIMELINE_SIDE_PADDING } from '../geometry';
import type { ScrollStrip } from '../types';

/** Offset at which 00:00 of the selected day is at the left edge (1882). */
export const CENTER_OFFSET = TIMELINE_SIDE_PADDING + DAY_WIDTH * CENTER_DAY_INDEX;
/** Reaching this offset moves the window one day forward (3742). */
export const FORWARD_BOUNDARY = TIMELINE_SIDE_PADDING + DAY_WIDTH * (CENTER_DAY_INDEX + 1) - 12;
/** Reaching this offset moves the window one day back (22). */
export const BACKWARD_BOUNDARY = TIMELINE_SIDE_PADDING + DAY_WIDTH * (CENTER_DAY_INDEX - 1) + 12;
/** After a shift, boundaries stay inert until the offset settles this near the centre. */
const SETTLE_DISTANCE = 2 * HOUR_COLUMN_WIDTH;
const ECHO_TOLERANCE = 0.75;

export interface StripScrollEffects {
  scrollStripTo(strip: ScrollStrip, x: number, animated: boolean): void;
  setLabelScrollX(x: number): void;
  requestFrame(callback: () => void): void;
  shiftSelectedDateBy(days: number): void;
}

export interface StripScrollState {
  pendingCenterOffset: number | null;
  pendingCenterAnimated: boolean;
  stripOffsets: Record<ScrollStrip, number>;
  stripMetrics: Record<ScrollStrip, { content: number; viewport: number }>;
  scrollDriver: ScrollStrip | null;
  dayShiftLock: boolean;
  lastShiftDirection: -1 | 0 | 1;
}

export interface StripScrollController {
  readonly state: Readonly<StripScrollState>;
  setEffects(effects: StripScrollEffects): void;
  setPendingCenter(offset: number, animated: boolean): void;
  centerWeeklyStrips(animated: boolean): void;
  syncStripScroll(strip: ScrollStrip, offset: number): void;
  handleForwardDayBoundary(offset: number): void;
  setStripLayout(strip: ScrollStrip, width: number): void;
  /** Stores the width; re-centres (without animation) when it is new and the week view shows. */
  setStripContent(strip: ScrollStrip, width: number, inWeekView: boolean): void;
  getScrollableMax(strip: ScrollStrip): number;
}

const otherStrip = (strip: ScrollStrip): ScrollStrip => (strip === 'timeline' ? 'hour' : 'timeline');

const NO_EFFECTS: StripScrollEffects = {
  scrollStripTo: () => undefined,
  setLabelScrollX: () => undefined,
  requestFrame: (callback) => callback(),
  shiftSelectedDateBy: () => undefined,
};

/** The endless-timeline machinery; plain mutable state, so scrolling never re-renders anything. */
export function createStripScrollController(
  initialEffects: StripScrollEffects = NO_EFFECTS,
): StripScrollController {
  let effects = initialEffects;
  const state: StripScrollState = {
    pendingCenterOffset: CENTER_OFFSET,
    pendingCenterAnimated: false,
    stripOffsets: { timeline: CENTER_OFFSET, hour: CENTER_OFFSET },
    stripMetrics: { timeline: { content: 1, viewport: 1 }, hour: { content: 1, viewport: 1 } },
    scrollDriver: null,
    dayShiftLock: false,
    lastShiftDirection: 0,
  };

  const getScrollableMax = (strip: ScrollStrip): number =>
    Math.max(0, state.stripMetrics[strip].content - state.stripMetrics[strip].viewport);

  const centerWeeklyStrips = (animated: boolean): void => {
    const target = state.pendingCenterOffset ?? CENTER_OFFSET;
    state.pendingCenterOffset = null;
    state.pendingCenterAnimated = false;
    effects.requestFrame(() => {
      effects.scrollStripTo('hour', target, animated);
      effects.scrollStripTo('timeline', target, animated);
      state.stripOffsets = { timeline: target, hour: target };
      effects.setLabelScrollX(target);
      state.dayShiftLock = false;
    });
  };

  const handleForwardDayBoundary = (offset: number): void => {
    if (state.lastShiftDirection !== 0) {
      if (Math.abs(offset - CENTER_OFFSET) > SETTLE_DISTANCE) return;
      state.lastShiftDirection = 0;
    }
    if (state.dayShiftLock) return;
    if (offset >= FORWARD_BOUNDARY) {
      state.dayShiftLock = true;
      state.lastShiftDirection = 1;
      state.pendingCenterOffset = Math.max(0, offset - DAY_WIDTH);
      state.pendingCenterAnimated = true;
      effects.shiftSelectedDateBy(1);
    } else if (offset <= BACKWARD_BOUNDARY) {
      state.dayShiftLock = true;
      state.lastShiftDirection = -1;
      state.pendingCenterOffset = offset + DAY_WIDTH;
      state.pendingCenterAnimated = true;
      effects.shiftSelectedDateBy(-1);
    }
  };

  const syncStripScroll = (strip: ScrollStrip, offset: number): void => {
    // A strip reporting where it already is (our own scroll coming back) must not take the
    // driver's seat: it would hide the other strip's next real move for a frame.
    if (strip !== state.scrollDriver && Math.abs(offset - state.stripOffsets[strip]) <= ECHO_TOLERANCE)
      return;
    if (state.scrollDriver !== null && state.scrollDriver !== strip) return;
    state.scrollDriver = strip;
    state.stripOffsets[strip] = offset;
    const max = getScrollableMax(strip);
    const ratio = max === 0 ? 0 : offset / max;
    const other = otherStrip(strip);
    const target = getScrollableMax(other) * Math.min(Math.max(ratio, 0), 1);
    if (Math.abs(state.stripOffsets[other] - target) > ECHO_TOLERANCE) {
      state.stripOffsets[other] = target;
      effects.scrollStripTo(other, target, false);
    }
    effects.setLabelScrollX(strip === 'timeline' ? offset : target);
    if (strip === 'timeline') handleForwardDayBoundary(offset);
    effects.requestFrame(() => {
      state.scrollDriver = null;
    });
  };

  return {
    state,
    setEffects: (next) => {
      effects = next;
    },
    setPendingCenter: (offset, animated) => {
      state.pendingCenterOffset = offset;
      state.pendingCenterAnimated = animated;
    },
    centerWeeklyStrips,
    syncStripScroll,
    handleForwardDayBoundary,
    setStripLayout: (strip, width) => {
      state.stripMetrics[strip] = { ...state.stripMetrics[strip], viewport: Math.max(1, width) };
    },
    setStripContent: (strip, width, inWeekView) => {
      const content = Math.max(1, width);
      if (content === state.stripMetrics[strip].content) return;
      state.stripMetrics[strip] = { ...state.stripMetrics[strip], content };
      if (inWeekView) centerWeeklyStrips(false);
    },
    getScrollableMax,
  };
}

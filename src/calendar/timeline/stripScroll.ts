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
  /** Where the strip is scrolled right now, when the platform can tell; else null. */
  readStripOffset(strip: ScrollStrip): number | null;
  setLabelScrollX(x: number): void;
  requestFrame(callback: () => void): void;
  shiftSelectedDateBy(days: number): void;
  /** Where the timeline opens when no offset is pending (the selected day's, or now on today). */
  openingOffset(): number;
}

export interface StripScrollState {
  /** Offset for the next centring; null: the opening offset. */
  pendingCenterOffset: number | null;
  pendingCenterAnimated: boolean;
  /** Pixels to move both strips by when the window has moved a day; 0 when none is due. */
  pendingDayShift: number;
  /** A fling is carrying the timeline on (reported by platforms that tell). */
  momentum: boolean;
  stripOffsets: Record<ScrollStrip, number>;
  stripMetrics: Record<ScrollStrip, { content: number; viewport: number }>;
  scrollDriver: ScrollStrip | null;
  dayShiftLock: boolean;
  lastShiftDirection: -1 | 0 | 1;
}

export interface StripScrollController {
  readonly state: Readonly<StripScrollState>;
  setEffects(effects: StripScrollEffects): void;
  /** null: the opening offset. */
  setPendingCenter(offset: number | null, animated: boolean): void;
  centerWeeklyStrips(animated: boolean): void;
  /**
   * Moves both strips by a due day shift at once, from where they are now, so the moment in
   * view stays put while the new window is drawn. Run before the new window is painted;
   * false when no shift was due.
   */
  applyDayShift(): boolean;
  setMomentum(active: boolean): void;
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
  readStripOffset: () => null,
  setLabelScrollX: () => undefined,
  requestFrame: (callback) => callback(),
  shiftSelectedDateBy: () => undefined,
  openingOffset: () => CENTER_OFFSET,
};

/** The endless-timeline machinery; plain mutable state, so scrolling never re-renders anything. */
export function createStripScrollController(
  initialEffects: StripScrollEffects = NO_EFFECTS,
): StripScrollController {
  let effects = initialEffects;
  const state: StripScrollState = {
    pendingCenterOffset: null,
    pendingCenterAnimated: false,
    pendingDayShift: 0,
    momentum: false,
    stripOffsets: { timeline: CENTER_OFFSET, hour: CENTER_OFFSET },
    stripMetrics: { timeline: { content: 1, viewport: 1 }, hour: { content: 1, viewport: 1 } },
    scrollDriver: null,
    dayShiftLock: false,
    lastShiftDirection: 0,
  };

  const getScrollableMax = (strip: ScrollStrip): number =>
    Math.max(0, state.stripMetrics[strip].content - state.stripMetrics[strip].viewport);

  const mirrorOffset = (from: ScrollStrip, offset: number): number => {
    const max = getScrollableMax(from);
    const ratio = max === 0 ? 0 : offset / max;
    return getScrollableMax(otherStrip(from)) * Math.min(Math.max(ratio, 0), 1);
  };

  const centerWeeklyStrips = (animated: boolean): void => {
    const pending = state.pendingCenterOffset;
    state.pendingCenterOffset = null;
    state.pendingCenterAnimated = false;
    state.pendingDayShift = 0;
    effects.requestFrame(() => {
      // Read on the frame: by then the effects know the day that is now selected.
      const target = pending ?? effects.openingOffset();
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
    // A fling drives the strip to positions of its own; moving it under one would be undone.
    if (state.dayShiftLock || state.momentum) return;
    const direction = offset >= FORWARD_BOUNDARY ? 1 : offset <= BACKWARD_BOUNDARY ? -1 : 0;
    if (direction === 0) return;
    state.dayShiftLock = true;
    state.lastShiftDirection = direction;
    state.pendingDayShift = -direction * DAY_WIDTH;
    effects.shiftSelectedDateBy(direction);
  };

  const applyDayShift = (): boolean => {
    if (state.pendingDayShift === 0) return false;
    const now = effects.readStripOffset('timeline') ?? state.stripOffsets.timeline;
    const timeline = Math.max(0, now + state.pendingDayShift);
    const hour = mirrorOffset('timeline', timeline);
    state.pendingDayShift = 0;
    state.stripOffsets = { timeline, hour };
    effects.scrollStripTo('timeline', timeline, false);
    effects.scrollStripTo('hour', hour, false);
    effects.setLabelScrollX(timeline);
    state.dayShiftLock = false;
    return true;
  };

  const syncStripScroll = (strip: ScrollStrip, offset: number): void => {
    // A strip reporting where it already is (our own scroll coming back) must not take the
    // driver's seat: it would hide the other strip's next real move for a frame.
    if (strip !== state.scrollDriver && Math.abs(offset - state.stripOffsets[strip]) <= ECHO_TOLERANCE)
      return;
    if (state.scrollDriver !== null && state.scrollDriver !== strip) return;
    state.scrollDriver = strip;
    state.stripOffsets[strip] = offset;
    const other = otherStrip(strip);
    const target = mirrorOffset(strip, offset);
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
    applyDayShift,
    setMomentum: (active) => {
      state.momentum = active;
      // The boundary a fling passed is crossed once it comes to rest.
      if (!active) handleForwardDayBoundary(state.stripOffsets.timeline);
    },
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

import type { ScrollStrip } from '../types';
import { createStripScrollController, type StripScrollEffects } from './stripScroll';

function harness() {
  const frames: (() => void)[] = [];
  const scrolls: [ScrollStrip, number, boolean][] = [];
  const shifts: number[] = [];
  const labels: number[] = [];
  /** Where the browser says the timeline is now; null as on a native view. */
  const live: { timeline: number | null } = { timeline: null };
  const effects: StripScrollEffects = {
    scrollStripTo: (strip, x, animated) => scrolls.push([strip, x, animated]),
    readStripOffset: (strip) => (strip === 'timeline' ? live.timeline : null),
    setLabelScrollX: (x) => labels.push(x),
    requestFrame: (callback) => frames.push(callback),
    shiftSelectedDateBy: (days) => shifts.push(days),
    openingOffset: () => 2700,
  };
  const controller = createStripScrollController(effects);
  const flush = () => frames.splice(0).forEach((run) => run());
  // Both strips as wide as the canvas in a 390-pixel view.
  for (const strip of ['timeline', 'hour'] as const) {
    controller.setStripLayout(strip, 390);
    controller.setStripContent(strip, 5636, true);
  }
  flush();
  scrolls.length = 0;
  labels.length = 0;
  /** A scroll event of the timeline, its frame run as the browser would. */
  const drag = (offset: number) => {
    controller.syncStripScroll('timeline', offset);
    flush();
  };
  return { controller, scrolls, shifts, labels, live, flush, drag };
}

describe('day boundary', () => {
  it('moves one day forward at 3742, then both strips by a day at once, on the same moment', () => {
    const { controller, shifts, scrolls, labels, drag } = harness();
    drag(3741);
    expect(shifts).toEqual([]);
    drag(3742);
    expect(shifts).toEqual([1]);
    expect(controller.state.pendingDayShift).toBe(-1872);
    scrolls.length = 0;
    // The new window is drawn; before it is painted the strips move, without animation.
    expect(controller.applyDayShift()).toBe(true);
    expect(scrolls).toEqual([
      ['timeline', 1870, false],
      ['hour', 1870, false],
    ]);
    expect(labels.at(-1)).toBe(1870);
    expect(controller.state.dayShiftLock).toBe(false);
    expect(controller.applyDayShift()).toBe(false);
  });

  it('shifts from where the finger has taken the strip by then, not from the crossing', () => {
    const { controller, scrolls, live, drag } = harness();
    drag(3742);
    live.timeline = 3790;
    controller.applyDayShift();
    expect(scrolls.at(-2)).toEqual(['timeline', 3790 - 1872, false]);
  });

  it('shifts once for one crossing: offsets reported before the shift lands do nothing', () => {
    const { controller, shifts, drag } = harness();
    drag(3742);
    drag(3800);
    expect(shifts).toEqual([1]);
    controller.applyDayShift();
    // A late event from the far side, then the offset near the centre again.
    drag(3790);
    expect(shifts).toEqual([1]);
    drag(1930);
    expect(controller.state.lastShiftDirection).toBe(0);
    drag(3742);
    expect(shifts).toEqual([1, 1]);
  });

  it('moves one day back at 22 and keeps the moment', () => {
    const { controller, shifts, scrolls, drag } = harness();
    drag(23);
    expect(shifts).toEqual([]);
    drag(22);
    expect(shifts).toEqual([-1]);
    expect(controller.state.lastShiftDirection).toBe(-1);
    controller.applyDayShift();
    expect(scrolls.at(-2)).toEqual(['timeline', 22 + 1872, false]);
  });

  it('ignores boundaries while locked until the shift lands', () => {
    const { controller, shifts } = harness();
    controller.handleForwardDayBoundary(3742);
    (controller.state as { lastShiftDirection: number }).lastShiftDirection = 0; // as if settled without a shift
    controller.handleForwardDayBoundary(3742);
    expect(shifts).toEqual([1]);
  });

  it('waits for a fling to come to rest before crossing the boundary it passed', () => {
    const { controller, shifts, drag } = harness();
    controller.setMomentum(true);
    drag(3800);
    drag(4400);
    expect(shifts).toEqual([]);
    controller.setMomentum(false);
    expect(shifts).toEqual([1]);
    expect(controller.state.pendingDayShift).toBe(-1872);
  });

  it('lets a centring asked for meanwhile win over a shift not yet landed', () => {
    const { controller, scrolls, drag, flush } = harness();
    drag(3742);
    controller.setPendingCenter(1882, false);
    controller.centerWeeklyStrips(false);
    flush();
    expect(controller.applyDayShift()).toBe(false);
    expect(scrolls.at(-1)).toEqual(['timeline', 1882, false]);
  });
});

describe('centring', () => {
  it('opens at the opening offset when none is pending, and at the pending one otherwise', () => {
    const { controller, scrolls, flush } = harness();
    // The harness' first layout centred on the opening offset.
    expect(controller.state.stripOffsets.timeline).toBe(2700);
    controller.setPendingCenter(2000, true);
    controller.centerWeeklyStrips(true);
    flush();
    expect(scrolls).toEqual([
      ['hour', 2000, true],
      ['timeline', 2000, true],
    ]);
    expect(controller.state.pendingCenterOffset).toBeNull();
  });
});

describe('strip synchronisation', () => {
  it('mirrors the timeline onto the hour strip by ratio and drives the labels', () => {
    const { controller, scrolls, labels, drag } = harness();
    controller.setStripLayout('hour', 290);
    drag(2623); // ratio 0.5 of 5246
    expect(scrolls).toEqual([['hour', (5636 - 290) / 2, false]]);
    expect(labels.at(-1)).toBe(2623);
    expect(controller.state.stripOffsets.hour).toBe(2673);
  });

  it('ignores the other strip while one drives, and an echo within 0.75 pixels', () => {
    const { controller, scrolls, flush } = harness();
    controller.syncStripScroll('timeline', 2000);
    controller.syncStripScroll('hour', 100); // same frame: the echo of our own scroll
    expect(scrolls).toHaveLength(1);
    expect(scrolls[0][1]).toBeCloseTo(2000);
    flush();
    controller.syncStripScroll('hour', 2000.5);
    expect(scrolls).toHaveLength(1);
  });

  it('lets the echo of the hour strip pass without hiding the next timeline move', () => {
    const { controller, shifts, flush } = harness();
    controller.syncStripScroll('timeline', 100);
    flush();
    // Next frame: the hour strip reports the offset we gave it, then the timeline reaches the edge.
    controller.syncStripScroll('hour', 100);
    controller.syncStripScroll('timeline', 22);
    expect(shifts).toEqual([-1]);
  });

  it('re-centres without animation only when a content width is new', () => {
    const { controller, scrolls, flush } = harness();
    controller.setStripContent('timeline', 5636, true);
    flush();
    expect(scrolls).toEqual([]);
    controller.setStripContent('timeline', 5700, true);
    flush();
    expect(scrolls).toEqual([
      ['hour', 2700, false],
      ['timeline', 2700, false],
    ]);
    controller.setStripContent('hour', 5000, false);
    flush();
    expect(scrolls).toHaveLength(2);
  });

  it.each([
    [{ content: 5636, viewport: 390 }, 5246],
    [{ content: 300, viewport: 390 }, 0],
    [{ content: 0, viewport: 0 }, 0],
  ])('scrollable max of %j is %i', (metrics, max) => {
    const controller = createStripScrollController();
    controller.setStripLayout('timeline', metrics.viewport);
    controller.setStripContent('timeline', metrics.content, false);
    expect(controller.getScrollableMax('timeline')).toBe(max);
  });
});

import type { ScrollStrip } from '../types';
import { CENTER_OFFSET, createStripScrollController, type StripScrollEffects } from './stripScroll';

function harness() {
  const frames: (() => void)[] = [];
  const scrolls: [ScrollStrip, number, boolean][] = [];
  const shifts: number[] = [];
  const labels: number[] = [];
  const effects: StripScrollEffects = {
    scrollStripTo: (strip, x, animated) => scrolls.push([strip, x, animated]),
    setLabelScrollX: (x) => labels.push(x),
    requestFrame: (callback) => frames.push(callback),
    shiftSelectedDateBy: (days) => shifts.push(days),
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
  return { controller, scrolls, shifts, labels, flush, drag };
}

describe('day boundary', () => {
  it('moves one day forward at 3742 and re-centres, animated, on the same moment', () => {
    const { controller, shifts, scrolls, drag, flush } = harness();
    drag(3741);
    expect(shifts).toEqual([]);
    drag(3742);
    expect(shifts).toEqual([1]);
    expect(controller.state.pendingCenterOffset).toBe(3742 - 1872);
    // The hub's date change triggers the centring.
    controller.centerWeeklyStrips(controller.state.pendingCenterAnimated);
    flush();
    expect(scrolls.slice(-2)).toEqual([
      ['hour', 1870, true],
      ['timeline', 1870, true],
    ]);
    expect(controller.state.dayShiftLock).toBe(false);
  });

  it('shifts once for one crossing: offsets reported before the re-centring settle do nothing', () => {
    const { controller, shifts, drag, flush } = harness();
    drag(3742);
    drag(3800);
    controller.centerWeeklyStrips(true);
    flush();
    // Late events from the far side, then the animation passing through.
    drag(3790);
    drag(2500);
    expect(shifts).toEqual([1]);
    drag(1900);
    expect(controller.state.lastShiftDirection).toBe(0);
    drag(3742);
    expect(shifts).toEqual([1, 1]);
  });

  it('moves one day back at 22 and keeps the moment', () => {
    const { controller, shifts, drag } = harness();
    drag(23);
    expect(shifts).toEqual([]);
    drag(22);
    expect(shifts).toEqual([-1]);
    expect(controller.state.pendingCenterOffset).toBe(22 + 1872);
    expect(controller.state.lastShiftDirection).toBe(-1);
  });

  it('ignores boundaries while locked until the next centring', () => {
    const { controller, shifts } = harness();
    controller.handleForwardDayBoundary(3742);
    (controller.state as { lastShiftDirection: number }).lastShiftDirection = 0; // as if settled without a centring
    controller.handleForwardDayBoundary(3742);
    expect(shifts).toEqual([1]);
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
      ['hour', CENTER_OFFSET, false],
      ['timeline', CENTER_OFFSET, false],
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

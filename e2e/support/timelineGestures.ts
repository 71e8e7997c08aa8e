import { type CDPSession, expect, type Page } from '@playwright/test';

import { parkTimelineAt, selectedWeekDay } from './calendarSupport';

// The timeline's day-boundary shift under a finger, a fling and a wheel, in Chromium's own
// input, sampled on every frame: the browser tests check where the content went, the
// benchmark how long the frames took. The page needs `hasTouch`.

export const FORWARD_BOUNDARY = 3742;
export const PX_PER_MINUTE = 78 / 60;

export type Sampled = {
  /** The moment at the timeline's left edge on each frame, in minutes since 1970-01-01. */
  samples: number[];
  longestFrameMs: number;
};

/**
 * Starts sampling, on every frame, the moment at the timeline's left edge (the selected day's
 * window and the scroll offset) and each frame's length. A jump of the content under the
 * finger shows as a step back in time.
 */
async function startSampling(page: Page): Promise<void> {
  await page.evaluate((perMinute) => {
    const probe = window as unknown as { samples: number[]; frames: number[]; sampling: boolean };
    probe.samples = [];
    probe.frames = [];
    probe.sampling = true;
    let last = performance.now();
    const tick = (now: number) => {
      const strip = document.querySelector('[data-testid="timeline-scroll"]') as HTMLElement;
      const pill = document.querySelector('[data-testid^="week-day-"][aria-pressed="true"]');
      const [y, m, d] = (pill?.getAttribute('data-testid') ?? '').replace('week-day-', '').split('-');
      const windowStart = Date.UTC(Number(y), Number(m) - 1, Number(d)) / 60_000 - 1440;
      probe.samples.push(windowStart + (strip.scrollLeft - 10) / perMinute);
      probe.frames.push(now - last);
      last = now;
      if (probe.sampling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, PX_PER_MINUTE);
}

async function stopSampling(page: Page): Promise<Sampled> {
  return page.evaluate(() => {
    const probe = window as unknown as { samples: number[]; frames: number[]; sampling: boolean };
    probe.sampling = false;
    return { samples: probe.samples, longestFrameMs: Math.max(...probe.frames.slice(1)) };
  });
}

/** The largest step back, in minutes, of moments that should only move on. */
export function largestStepBack(samples: number[]): number {
  let worst = 0;
  for (let i = 1; i < samples.length; i += 1) worst = Math.max(worst, samples[i - 1] - samples[i]);
  return worst;
}

const afterFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

async function timelineBox(page: Page) {
  const box = await page.getByTestId('timeline-scroll').boundingBox();
  if (!box) throw new Error('the timeline is not laid out');
  return { ...box, y: box.y + 100 };
}

/** The moment under a point of the view, read as the sampler reads the left edge. */
async function momentAt(page: Page, viewportX: number): Promise<number> {
  return page.evaluate(
    ({ viewportX, perMinute }) => {
      const strip = document.querySelector('[data-testid="timeline-scroll"]') as HTMLElement;
      const pill = document.querySelector('[data-testid^="week-day-"][aria-pressed="true"]');
      const [y, m, d] = (pill?.getAttribute('data-testid') ?? '').replace('week-day-', '').split('-');
      const windowStart = Date.UTC(Number(y), Number(m) - 1, Number(d)) / 60_000 - 1440;
      const left = strip.getBoundingClientRect().left;
      return windowStart + (strip.scrollLeft + viewportX - left - 10) / perMinute;
    },
    { viewportX, perMinute: PX_PER_MINUTE },
  );
}

export const nextDayOf = (key: string) =>
  new Date(Date.parse(`${key}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/**
 * One slow stroke of a finger to the left, 6 pixels a frame, from two hours before midnight:
 * the edge is passed half-way. `drift` is how far the moment under the finger moved, in minutes.
 */
export async function dragAcrossMidnight(page: Page): Promise<Sampled & { drift: number }> {
  await parkTimelineAt(page, FORWARD_BOUNDARY - 2 * 78);
  const box = await timelineBox(page);
  const cdp = await page.context().newCDPSession(page);
  const x0 = box.x + box.width - 20;

  await startSampling(page);
  await touch(cdp, 'touchStart', x0, box.y);
  const underFinger: number[] = [];
  for (let x = x0 - 6; x > box.x + 20; x -= 6) {
    await touch(cdp, 'touchMove', x, box.y);
    await afterFrames(page);
    // Past the touch slop the finger holds one moment, whichever day is selected.
    if (x < x0 - 40) underFinger.push(await momentAt(page, x));
  }
  await touch(cdp, 'touchEnd', box.x + 20, box.y);
  const sampled = await stopSampling(page);
  return { ...sampled, drift: Math.max(...underFinger) - Math.min(...underFinger) };
}

/** A quick flick from six hours before midnight: the finger alone goes four of them, the fling the rest. */
export async function flingAcrossMidnight(page: Page): Promise<Sampled> {
  const start = await selectedWeekDay(page);
  await parkTimelineAt(page, FORWARD_BOUNDARY - 6 * 78);
  const box = await timelineBox(page);
  const cdp = await page.context().newCDPSession(page);

  await startSampling(page);
  // 300 pixels in a handful of frames, then the finger lifts.
  await touch(cdp, 'touchStart', box.x + box.width - 20, box.y);
  for (let step = 1; step <= 6; step += 1)
    await touch(cdp, 'touchMove', box.x + box.width - 20 - step * 50, box.y);
  await touch(cdp, 'touchEnd', box.x + box.width - 320, box.y);
  // The fling runs on by itself, then comes to rest.
  await expect.poll(() => selectedWeekDay(page)).toBe(nextDayOf(start));
  await page.waitForTimeout(1200);
  return stopSampling(page);
}

/** Twelve notches of 40 pixels sideways from two hours before midnight, as a trackpad or a tilted wheel sends them. */
export async function wheelAcrossMidnight(page: Page): Promise<Sampled> {
  await parkTimelineAt(page, FORWARD_BOUNDARY - 2 * 78);
  const box = await timelineBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y);

  await startSampling(page);
  for (let notch = 0; notch < 12; notch += 1) {
    await page.mouse.wheel(40, 0);
    await afterFrames(page);
  }
  await page.waitForTimeout(400);
  return stopSampling(page);
}

import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { dragAcrossThreeMidnights, enterCalendar, seedEventsAroundToday } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
} from './support/hubSession';
import { dragAcrossMidnight, flingAcrossMidnight, wheelAcrossMidnight } from './support/timelineGestures';

const EVENT_COUNT = 2000;
/** A frame no longer than this is none dropped at 60 Hz (a frame is 16.7 ms; 20 leaves the jitter). */
const FRAME_GOAL_MS = 20;
/** Of the measured passes, at least this many keep every frame within FRAME_GOAL_MS. */
const PASSES_WITHIN_GOAL = 4;
/** The first crossing meets code the engine has not optimised yet. */
const COLD_PASS_GOAL_MS = 50;
/** A frame this long is a visible stutter; the shift re-draws the whole window within one. */
const GESTURE_FRAME_GOAL_MS = 100;
const MEASURED_PASSES = 5;
const RESULTS = path.resolve(__dirname, '../bench/results');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function writeResults(file: string, figures: Record<string, unknown>): void {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    path.join(RESULTS, file),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );
}

/** The longest frame, from one animation frame to the next, while the timeline crosses three midnights. */
async function longestFrameAcrossThreeDays(page: Page): Promise<number> {
  await page.evaluate(() => {
    const probe = window as unknown as { frames: number[]; framing: boolean };
    probe.frames = [];
    probe.framing = true;
    let last = performance.now();
    const tick = (now: number) => {
      probe.frames.push(now - last);
      last = now;
      if (probe.framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await dragAcrossThreeMidnights(page);
  // The cards the last day brought are drawn in the frames just after it.
  await page.waitForTimeout(200);
  const frames = await page.evaluate(() => {
    const probe = window as unknown as { frames: number[]; framing: boolean };
    probe.framing = false;
    return probe.frames.slice(1);
  });
  return Math.max(...frames);
}

test('the timeline draws three years of data quickly and scrolls across day boundaries smoothly', async ({
  page,
  baseURL,
}, testInfo) => {
  test.setTimeout(240_000);
  const account = newAccount('perf');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await seedEventsAroundToday(`${baseURL}/api`, account, EVENT_COUNT);

  // A reload loads everything again; the session comes back through its cookie.
  await reloadSignedIn(page);
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');

  await page.getByRole('button', { name: 'Menu' }).click();
  const row = page.getByTestId('main-menu').getByText('Calendário', { exact: true });
  await page.evaluate(() => {
    const probe = window as unknown as { tabPressedAt?: number; timelineDrawnAt?: number };
    document.addEventListener('pointerup', () => (probe.tabPressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="timeline-card-n_"]')) {
        requestAnimationFrame(() => (probe.timelineDrawnAt = performance.now()));
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await row.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { timelineDrawnAt?: number }).timelineDrawnAt ?? 0))
    .toBeGreaterThan(0);
  const tabToTimelineMs = await page.evaluate(() => {
    const probe = window as unknown as { tabPressedAt: number; timelineDrawnAt: number };
    return probe.timelineDrawnAt - probe.tabPressedAt;
  });
  const cards = await page.locator('[data-testid^="timeline-card-"]').count();

  const loadBefore = os.loadavg()[0];
  // The first pass meets code the engine has not optimised yet; the worst of the passes after
  // it is the figure.
  const passes: number[] = [];
  for (let pass = 0; pass <= MEASURED_PASSES; pass += 1) passes.push(await longestFrameAcrossThreeDays(page));
  const [coldPassMs, ...warmPasses] = passes;
  const longestFrameMs = Math.max(...warmPasses);
  const passesWithinGoal = warmPasses.filter((ms) => ms <= FRAME_GOAL_MS).length;
  const loadAfter = os.loadavg()[0];
  const figures = {
    tabToTimelineMs,
    longestFrameMs,
    passesWithinGoal,
    goals: {
      frameMs: FRAME_GOAL_MS,
      passesWithinFrameGoal: PASSES_WITHIN_GOAL,
      of: MEASURED_PASSES,
      coldPassMs: COLD_PASS_GOAL_MS,
    },
    passesMs: warmPasses,
    medianPassMs: median(warmPasses),
    coldPassMs,
    cardsInWindow: cards,
    events: EVENT_COUNT,
    loadAverage: { before: loadBefore, after: loadAfter, cores: os.cpus().length },
  };
  console.log(
    `calendar tab to timeline drawn: ${tabToTimelineMs.toFixed(1)} ms; longest frame over three day boundaries, per pass: ${warmPasses.map((ms) => ms.toFixed(1)).join(', ')} ms, ${passesWithinGoal} of ${MEASURED_PASSES} passes with no frame over ${FRAME_GOAL_MS} ms (goal at least ${PASSES_WITHIN_GOAL}); first crossing ${coldPassMs.toFixed(1)} ms (goal at most ${COLD_PASS_GOAL_MS}); load average ${loadBefore.toFixed(1)} to ${loadAfter.toFixed(1)} on ${os.cpus().length} cores`,
  );
  await testInfo.attach('timeline-browser.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  writeResults('timeline-browser.json', figures);
  expect(cards).toBeGreaterThan(0);
  expect(passesWithinGoal).toBeGreaterThanOrEqual(PASSES_WITHIN_GOAL);
  expect(coldPassMs).toBeLessThanOrEqual(COLD_PASS_GOAL_MS);
});

test.describe('under a finger, a fling and a wheel', () => {
  test.use({ hasTouch: true });

  test('the day shift keeps every frame short', async ({ page }) => {
    const frames: Record<string, number> = {};
    await enterCalendar(page, 'gesto');
    for (const [name, gesture] of [
      ['touch drag', dragAcrossMidnight],
      ['fling', flingAcrossMidnight],
      ['wheel', wheelAcrossMidnight],
    ] as const) {
      frames[name] = (await gesture(page)).longestFrameMs;
      console.log(
        `${name} across midnight: longest frame ${frames[name].toFixed(1)} ms (goal < ${GESTURE_FRAME_GOAL_MS} ms)`,
      );
    }
    writeResults('timeline-shift-browser.json', { longestFrameMs: frames, goalMs: GESTURE_FRAME_GOAL_MS });
    for (const ms of Object.values(frames)) expect(ms).toBeLessThan(GESTURE_FRAME_GOAL_MS);
  });
});

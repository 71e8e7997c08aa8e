import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
} from './support/hubSession';
import {
  dragTimelineBy,
  keyOf,
  parkTimelineAt,
  selectedWeekDay,
  timelineOffset,
} from './support/calendarSupport';

const EVENT_COUNT = 2000;
const LONGEST_FRAME_GOAL_MS = 50;
const MEASURED_PASSES = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * From 00:00 of today, the timeline dragged as a hand would across the next three midnights;
 * the longest frame meanwhile, from one animation frame to the next.
 */
async function longestFrameAcrossThreeDays(page: Page): Promise<number> {
  await page.getByTestId('calendar-today').click();
  const today = keyOf(new Date());
  await expect.poll(() => selectedWeekDay(page)).toBe(today);
  await parkTimelineAt(page, 1882);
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
  for (let crossing = 1; crossing <= 3; crossing += 1) {
    // Each drag ends just past the next midnight.
    await dragTimelineBy(page, 1870, 40);
    await expect
      .poll(() => selectedWeekDay(page))
      .toBe(keyOf(new Date(Date.parse(`${today}T12:00:00`) + crossing * 86_400_000)));
    await expect.poll(() => timelineOffset(page)).toBeLessThan(1950);
  }
  // The cards the last day brought are drawn in the frames just after it.
  await page.waitForTimeout(200);
  const frames = await page.evaluate(() => {
    const probe = window as unknown as { frames: number[]; framing: boolean };
    probe.framing = false;
    return probe.frames.slice(1);
  });
  return Math.max(...frames);
}

// Three years of events around today, through the real API, as the benchmark's input.
async function seedEvents(apiURL: string, email: string, password: string): Promise<void> {
  const login = await fetch(`${apiURL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const firstDay = Date.UTC(new Date().getFullYear() - 1, 0, 1);
  const bodies = Array.from({ length: EVENT_COUNT }, (_, i) => {
    // Every tenth event lands near today so the drawn window is busy.
    const dayMs =
      i % 10 === 0
        ? Date.now() + ((i % 7) - 3) * 86_400_000
        : firstDay + ((i * 7919) % (3 * 365)) * 86_400_000;
    const start = new Date(dayMs - (dayMs % 3_600_000) + (i % 24) * 3_600_000);
    return {
      title: `Evento ${i}`,
      description: 'Registro de carga',
      scope: 'personal',
      startUTC: start.toISOString(),
      endUTC: new Date(start.getTime() + (1 + (i % 3)) * 3_600_000).toISOString(),
      timezone: 'America/Sao_Paulo',
      hasExactTime: true,
    };
  });
  for (let i = 0; i < bodies.length; i += 50) {
    const replies = await Promise.all(
      bodies.slice(i, i + 50).map((body) =>
        fetch(`${apiURL}/events`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
          body: JSON.stringify(body),
        }),
      ),
    );
    expect(replies.every((reply) => reply.status === 201)).toBe(true);
  }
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
  await seedEvents(`${baseURL}/api`, account.email, account.password);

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
  const loadAfter = os.loadavg()[0];
  const figures = {
    tabToTimelineMs,
    longestFrameMs,
    longestFrameGoalMs: LONGEST_FRAME_GOAL_MS,
    passesMs: warmPasses,
    medianPassMs: median(warmPasses),
    coldPassMs,
    cardsInWindow: cards,
    events: EVENT_COUNT,
    loadAverage: { before: loadBefore, after: loadAfter, cores: os.cpus().length },
  };
  console.log(
    `calendar tab to timeline drawn: ${tabToTimelineMs.toFixed(1)} ms; longest frame over three day boundaries: ${longestFrameMs.toFixed(1)} ms, the worst of ${MEASURED_PASSES} passes (${warmPasses.map((ms) => ms.toFixed(1)).join(', ')}; first pass ${coldPassMs.toFixed(1)}) (goal at most ${LONGEST_FRAME_GOAL_MS}); load average ${loadBefore.toFixed(1)} to ${loadAfter.toFixed(1)} on ${os.cpus().length} cores`,
  );
  await testInfo.attach('timeline-browser.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'timeline-browser.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );
  expect(cards).toBeGreaterThan(0);
  expect(longestFrameMs).toBeLessThanOrEqual(LONGEST_FRAME_GOAL_MS);
});

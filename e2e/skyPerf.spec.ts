import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { enterCalendar } from './support/calendarSupport';
import { expect, test } from './support/fixtures';

// Opening "Céu do dia" may cost at most twice what opening a sacred entry's detail costs.
const RATIO_GOAL = 2;
const RUNS = 7;
// A day with a principal phase: its detail is a sacred entry, its sky has every line.
const DAY = '2026-05-09';

type Probe = { pressedAt?: number; drawnAt?: number };

type Point = { x: number; y: number };

/** Where a press lands on a control: its centre. */
async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A point on a sacred entry's card in view on the timeline: pressed there, with no scrolling
 * first (a scroll of the timeline would move the selected day).
 */
async function sacredCardInView(page: Page): Promise<Point> {
  const point = await page.getByTestId('timeline-scroll').evaluate((view) => {
    const frame = view.getBoundingClientRect();
    for (const card of view.querySelectorAll<HTMLElement>('[data-testid^="timeline-card-s_"]')) {
      const box = card.getBoundingClientRect();
      const left = Math.max(box.left, frame.left);
      const right = Math.min(box.right, frame.right);
      const top = Math.max(box.top, frame.top);
      const bottom = Math.min(box.bottom, frame.bottom);
      if (right - left > 20 && bottom - top > 20) return { x: (left + right) / 2, y: (top + bottom) / 2 };
    }
    return null;
  });
  if (!point) throw new Error(`no sacred entry in view on ${DAY}`);
  return point;
}

/** Milliseconds from the press to the frame after the dialog of `testId` shows `readyText`. */
async function timePress(page: Page, target: Point, testId: string, readyText: string): Promise<number> {
  await page.evaluate(
    ({ testId, readyText }) => {
      const probe = window as unknown as { skyProbe: Probe };
      // Shown, and holding its text (as written: the eyebrows are upper-cased by their style).
      const isReady = () =>
        [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].some(
          (dialog) => dialog.getClientRects().length > 0 && (dialog.textContent ?? '').includes(readyText),
        );
      probe.skyProbe = {};
      document.addEventListener('pointerup', () => (probe.skyProbe.pressedAt ??= performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        if (probe.skyProbe.pressedAt === undefined || !isReady()) return;
        observer.disconnect();
        requestAnimationFrame(() => (probe.skyProbe.drawnAt = performance.now()));
      }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    { testId, readyText },
  );
  await page.mouse.click(target.x, target.y);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { skyProbe: Probe }).skyProbe.drawnAt ?? 0))
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const { skyProbe } = window as unknown as { skyProbe: Required<Probe> };
    return skyProbe.drawnAt - skyProbe.pressedAt;
  });
}

/** Closes a dialog and waits until its fade has ended, so the next opening starts from rest. */
async function close(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByText('Fechar', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.waitForTimeout(400);
}

/** The week of DAY in the week view, with DAY selected. */
async function showDay(page: Page): Promise<void> {
  const title = page.getByRole('button', { name: / \d{4}$/ });
  const box = (await title.boundingBox())!;
  await title.click({ position: { x: 10, y: box.height / 2 } });
  const picker = page.getByTestId('month-year-picker');
  await picker.getByText('2026', { exact: true }).click();
  await picker.getByText('MAI', { exact: true }).click();
  await picker.getByText('Aplicar', { exact: true }).click();
  await expect(picker).toBeHidden();
  for (let week = 0; week < 3 && (await page.getByTestId(`week-day-${DAY}`).count()) === 0; week += 1)
    await page.getByRole('button', { name: 'Próxima semana', exact: true }).click();
  await page.getByTestId(`week-day-${DAY}`).click();
  await expect(page.getByTestId(`week-day-${DAY}`)).toHaveAttribute('aria-pressed', 'true');
  // The timeline has come to rest on the day's start.
  await page.waitForTimeout(500);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rounded = (values: number[]) => values.map((ms) => Math.round(ms * 10) / 10);

test('"Céu do dia" opens about as fast as a sacred entry’s detail', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await enterCalendar(page, 'ceubench');
  await showDay(page);

  const moonMark = await centreOf(page.getByRole('button', { name: 'Céu do dia, 9 de maio', exact: true }));
  const card = await sacredCardInView(page);
  const sheet = page.getByTestId('sky-sheet');
  const detail = page.getByTestId('event-detail-modal');

  // Once each before timing: the sheet's code and the astronomy are fetched on the first opening.
  await page.mouse.click(moonMark.x, moonMark.y);
  await expect(sheet.getByText('Próximas fases')).toBeVisible();
  await close(page, sheet);
  await page.mouse.click(card.x, card.y);
  await expect(detail.getByText('Detalhes do evento')).toBeVisible();
  await expect(detail.getByText(/^Data sagrada \| /)).toBeVisible();
  await close(page, detail);

  const skyRuns: number[] = [];
  const detailRuns: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    skyRuns.push(await timePress(page, moonMark, 'sky-sheet', 'Próximas fases'));
    await close(page, sheet);
    detailRuns.push(await timePress(page, card, 'event-detail-modal', 'Detalhes do evento'));
    await close(page, detail);
  }

  const skyMs = median(skyRuns);
  const detailMs = median(detailRuns);
  const ratio = skyMs / detailMs;
  const figures = {
    skyMs,
    detailMs,
    ratio: Math.round(ratio * 100) / 100,
    ratioGoal: RATIO_GOAL,
    skyRunsMs: rounded(skyRuns),
    detailRunsMs: rounded(detailRuns),
    runs: RUNS,
    loadAverage: os.loadavg()[0],
  };
  console.log(
    `"Céu do dia" press to sheet drawn: ${skyMs.toFixed(1)} ms; sacred-entry detail: ${detailMs.toFixed(1)} ms; ratio ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL}), medians of ${RUNS}; load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
  );
  await testInfo.attach('sky.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'sky.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );

  expect(ratio).toBeLessThanOrEqual(RATIO_GOAL);
});

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Request } from '@playwright/test';

import { createEvents } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, register } from './support/hubSession';

// npm run bench:offline: how the app starts without the network against a start with it, and
// how the outbox sends what was written offline against the same changes sent one by one.

const START_RATIO_GOAL = 1.2;
const NO_ANSWER_WAIT_MS = 5000;
const SEND_RATIO_GOAL = 1.5;
const CHANGES = 200;
const RUNS = 3;
const CARD_TITLE = 'Fogueira de bancada';

const results = path.resolve(__dirname, '../bench/results/offline.json');

/** Adds figures to bench/results/offline.json, which both measures of this file share. */
function record(figures: Record<string, unknown>): void {
  mkdirSync(path.dirname(results), { recursive: true });
  const held = existsSync(results)
    ? (JSON.parse(readFileSync(results, 'utf8')) as Record<string, unknown>)
    : {};
  writeFileSync(
    results,
    JSON.stringify({ ...held, ...figures, measuredAt: new Date().toISOString() }, null, 2),
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Milliseconds from the navigation's start to the frame after the event's card is drawn. */
async function timeReload(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { cardDrawnAt?: number }).cardDrawnAt ?? 0), {
      timeout: 30_000,
      intervals: [50],
    })
    .toBeGreaterThan(0);
  return page.evaluate(() => (window as unknown as { cardDrawnAt: number }).cardDrawnAt);
}

test('a start without the network draws the calendar as soon as a start with it', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const account = newAccount('partida');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await shellKept(page);
  const start = new Date();
  start.setHours(20, 0, 0, 0);
  await createEvents(`${baseURL}/api`, account, [
    {
      title: CARD_TITLE,
      startUTC: start.toISOString(),
      endUTC: new Date(start.getTime() + 3_600_000).toISOString(),
    },
  ]);
  await page.addInitScript((title) => {
    const probe = window as unknown as { cardDrawnAt?: number };
    new MutationObserver((_, observer) => {
      const cards = document.querySelectorAll('[data-testid^="timeline-card-"]');
      if ([...cards].some((card) => card.textContent?.includes(title))) {
        observer.disconnect();
        requestAnimationFrame(() => (probe.cardDrawnAt = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  }, CARD_TITLE);
  // The load that the device keeps holds the event.
  await timeReload(page);

  const online: number[] = [];
  for (let run = 0; run < RUNS; run += 1) online.push(await timeReload(page));

  await context.setOffline(true);
  const offline: number[] = [];
  for (let run = 0; run < RUNS; run += 1) offline.push(await timeReload(page));
  await context.setOffline(false);

  // A network that takes every request and answers none.
  await context.route('**/api/**', () => undefined);
  const hanging: number[] = [];
  for (let run = 0; run < RUNS; run += 1) hanging.push(await timeReload(page));
  await context.unrouteAll({ behavior: 'ignoreErrors' });

  const onlineReloadMs = median(online);
  const offlineStartMs = median(offline);
  const hangingStartMs = median(hanging);
  const figures = {
    onlineReloadMs,
    offlineStartMs,
    offlineStartRatio: offlineStartMs / onlineReloadMs,
    offlineStartGoal: START_RATIO_GOAL,
    hangingStartMs,
    hangingStartGoalMs: START_RATIO_GOAL * onlineReloadMs + NO_ANSWER_WAIT_MS,
  };
  console.log(
    `offlineStartMs: ${offlineStartMs.toFixed(0)} ms against onlineReloadMs ${onlineReloadMs.toFixed(0)} ms ` +
      `(ratio ${figures.offlineStartRatio.toFixed(2)}; goal ≤ ${START_RATIO_GOAL})\n` +
      `offlineStartMs with a network that hangs: ${hangingStartMs.toFixed(0)} ms ` +
      `(goal ≤ ${figures.hangingStartGoalMs.toFixed(0)} ms: ${START_RATIO_GOAL} × onlineReloadMs + ${NO_ANSWER_WAIT_MS} ms)`,
  );
  record(figures);
  expect(figures.offlineStartRatio).toBeLessThanOrEqual(START_RATIO_GOAL);
  expect(hangingStartMs).toBeLessThanOrEqual(figures.hangingStartGoalMs);
});

/** Every sheet-creating request from now on, with its timing once answered. */
function watchSheetWrites(context: BrowserContext) {
  const answered: { start: number; end: number; status: number }[] = [];
  const onFinished = async (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/api/studies/notes')) return;
    const response = await request.response();
    const timing = request.timing();
    answered.push({
      start: timing.startTime,
      end: timing.startTime + timing.responseEnd,
      status: response?.status() ?? 0,
    });
  };
  context.on('requestfinished', (request) => void onFinished(request));
  return answered;
}

async function writeSheet(page: Page, title: string): Promise<void> {
  await page.getByText('Novo registro', { exact: true }).click();
  await page.getByLabel('Título do registro').fill(title);
  await page.getByLabel('Escritura central').fill(`Texto de ${title}.`);
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(page.getByText('Novo registro', { exact: true })).toBeVisible();
}

test(`${CHANGES} changes written offline are sent as fast as the same ${CHANGES} sent one by one online`, async ({
  page,
  context,
}) => {
  test.setTimeout(600_000);
  const account = newAccount('remessa');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await shellKept(page);
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');

  // Online, one at a time: each request to its answer, the reload after it left out.
  const onlineWrites = watchSheetWrites(context);
  for (let i = 0; i < CHANGES; i += 1) await writeSheet(page, `Folha em linha ${i}`);
  await expect.poll(() => onlineWrites.length, { timeout: 60_000 }).toBe(CHANGES);
  const onlineSendMs = onlineWrites.reduce((total, write) => total + (write.end - write.start), 0);

  // Offline: the same changes wait in the outbox, then go once the network is back.
  await context.setOffline(true);
  for (let i = 0; i < CHANGES; i += 1) await writeSheet(page, `Folha sem rede ${i}`);
  const outboxWrites = watchSheetWrites(context);
  await context.setOffline(false);
  await expect
    .poll(() => outboxWrites.filter((write) => write.status === 201).length, { timeout: 120_000 })
    .toBe(CHANGES);
  const outboxSendMs =
    Math.max(...outboxWrites.map((write) => write.end)) -
    Math.min(...outboxWrites.map((write) => write.start));

  const figures = {
    changes: CHANGES,
    outboxSendMs,
    onlineSendMs,
    outboxSendRatio: outboxSendMs / onlineSendMs,
    outboxSendGoal: SEND_RATIO_GOAL,
    outboxRequests: outboxWrites.length,
  };
  console.log(
    `outboxSendMs: ${outboxSendMs.toFixed(0)} ms for ${CHANGES} changes written offline, from the first request to the last answer, ` +
      `against ${onlineSendMs.toFixed(0)} ms for the same sent online one by one, each from its request to its answer ` +
      `(ratio ${figures.outboxSendRatio.toFixed(2)}; goal ≤ ${SEND_RATIO_GOAL})`,
  );
  record(figures);
  expect(outboxWrites.length).toBe(CHANGES);
  expect(figures.outboxSendRatio).toBeLessThanOrEqual(SEND_RATIO_GOAL);
});

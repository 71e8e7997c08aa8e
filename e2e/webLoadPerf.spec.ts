import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';

// What a phone on a mobile connection pays to reach the sign-in screen, and to come back. The
// service worker's precache is paid once, after the first paint, which it must not delay.
const GOALS = { firstLoadBytes: 450 * 1024, repeatLoadBytes: 30 * 1024, fcpMs: 500, workerAfterPaintMs: 0 };
const RUNS = 5;

type Transfer = { url: string; bytes: number; encoding: string; fromCache: boolean };

/** Every response the page receives while `load` runs, with the bytes it cost on the wire. */
async function recordTransfers(cdp: CDPSession, load: () => Promise<void>): Promise<Transfer[]> {
  const seen = new Map<string, Omit<Transfer, 'bytes'>>();
  const done: Transfer[] = [];
  const onResponse = (event: {
    requestId: string;
    response: { url: string; headers: Record<string, string>; fromDiskCache?: boolean };
  }) => {
    const headers = Object.fromEntries(
      Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    seen.set(event.requestId, {
      url: event.response.url,
      encoding: headers['content-encoding'] ?? 'identity',
      fromCache: Boolean(event.response.fromDiskCache),
    });
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    const response = seen.get(event.requestId);
    if (response) done.push({ ...response, bytes: event.encodedDataLength });
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  try {
    await load();
  } finally {
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
  }
  return done;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The faces and anything else the screen asks for once it is drawn.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const sum = (transfers: Transfer[]) => transfers.reduce((total, item) => total + item.bytes, 0);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Run = {
  firstLoadBytes: number;
  repeatLoadBytes: number;
  fcpMs: number;
  first: Transfer[];
  workerBytes: number;
  workerAfterPaintMs: number;
};

/** The service worker's own requests (its precache) from now on, each with when it started. */
function recordWorkerFetches(context: BrowserContext) {
  const fetches: { at: number; request: Request }[] = [];
  const onRequest = (request: Request) => {
    if (request.serviceWorker()) fetches.push({ at: Date.now(), request });
  };
  context.on('request', onRequest);
  return {
    /** Bytes received, and when the first request started (wall clock). */
    async settle(): Promise<{ bytes: number; firstAt: number }> {
      context.off('request', onRequest);
      let bytes = 0;
      for (const { request } of fetches) {
        const sizes = await request.sizes();
        bytes += sizes.responseHeadersSize + sizes.responseBodySize;
      }
      return { bytes, firstAt: Math.min(...fetches.map((item) => item.at)) };
    },
  };
}

async function recordedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { page, cdp };
}

async function measure(context: BrowserContext): Promise<Run> {
  const visit = await recordedPage(context);
  const worker = recordWorkerFetches(context);
  const first = await recordTransfers(visit.cdp, () => openSignIn(visit.page));
  const { fcpMs, paintedAt } = await visit.page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    return { fcpMs: fcp, paintedAt: performance.timeOrigin + fcp };
  });
  // The worker serves the page once its precache is complete.
  await visit.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  const precache = await worker.settle();
  await visit.page.close();
  // A second visit: a new tab, with the browser's cache as the first one left it.
  const again = await recordedPage(context);
  const repeat = await recordTransfers(again.cdp, () => openSignIn(again.page));
  await again.page.close();
  return {
    firstLoadBytes: sum(first),
    repeatLoadBytes: sum(repeat),
    fcpMs,
    first,
    workerBytes: precache.bytes,
    workerAfterPaintMs: precache.firstAt - paintedAt,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

test('the sign-in screen loads light, comes back from the cache and paints quickly', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each time: an empty cache, as on a first visit.
    const context = await browser.newContext({ baseURL });
    try {
      runs.push(await measure(context));
    } finally {
      await context.close();
    }
  }

  const figures = {
    firstLoadBytes: median(runs.map((run) => run.firstLoadBytes)),
    repeatLoadBytes: median(runs.map((run) => run.repeatLoadBytes)),
    fcpMs: Math.round(median(runs.map((run) => run.fcpMs)) * 10) / 10,
    workerBytes: median(runs.map((run) => run.workerBytes)),
    // The earliest of the runs: every worker must start after its page's first paint.
    workerAfterPaintMs: Math.round(Math.min(...runs.map((run) => run.workerAfterPaintMs))),
    goals: GOALS,
    runs: runs.map(({ firstLoadBytes, repeatLoadBytes, fcpMs, workerBytes, workerAfterPaintMs }) => ({
      firstLoadBytes,
      repeatLoadBytes,
      fcpMs: Math.round(fcpMs * 10) / 10,
      workerBytes,
      workerAfterPaintMs: Math.round(workerAfterPaintMs),
    })),
    firstLoad: runs[0].first
      .map(({ url, bytes, encoding }) => ({ path: new URL(url).pathname, bytes, encoding }))
      .sort((a, b) => b.bytes - a.bytes),
  };
  for (const item of figures.firstLoad)
    console.log(`  ${kb(item.bytes).padStart(10)} ${item.encoding.padEnd(8)} ${item.path}`);
  console.log(
    `sign-in screen, medians of ${RUNS}: first load ${kb(figures.firstLoadBytes)} (goal ≤ ${kb(GOALS.firstLoadBytes)}); ` +
      `second load ${kb(figures.repeatLoadBytes)} (goal ≤ ${kb(GOALS.repeatLoadBytes)}); ` +
      `first contentful paint ${figures.fcpMs} ms (goal < ${GOALS.fcpMs} ms); ` +
      `service worker's precache ${kb(figures.workerBytes)}, its first request ${figures.workerAfterPaintMs} ms ` +
      `after the first paint at the earliest (goal > ${GOALS.workerAfterPaintMs} ms)`,
  );
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'web.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );

  expect(figures.firstLoadBytes).toBeLessThanOrEqual(GOALS.firstLoadBytes);
  expect(figures.repeatLoadBytes).toBeLessThanOrEqual(GOALS.repeatLoadBytes);
  expect(figures.fcpMs).toBeLessThan(GOALS.fcpMs);
  expect(figures.workerAfterPaintMs).toBeGreaterThan(GOALS.workerAfterPaintMs);
});

import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, CDPSession, Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, signIn } from './support/hubSession';
import { auditPage, type LighthouseFigures } from './support/lighthouse';
import { addEvent, registerAccount } from './support/seedApi';

// What a phone on a mobile connection pays to reach the sign-in screen, and to come back. The
// service worker's precache is paid once, after the first paint, which it must not delay.
const GOALS = { firstLoadBytes: 300 * 1024, repeatLoadBytes: 30 * 1024, fcpMs: 500, workerAfterPaintMs: 0 };
const RUNS = 5;

type Transfer = { url: string; bytes: number; encoding: string; fromCache: boolean };

const DIST = path.resolve(__dirname, '../dist');

/** What the server sends for a file of the build: its brotli copy where there is one. */
function servedBytes(url: string): number {
  const pathname = new URL(url).pathname;
  const file = path.join(DIST, pathname === '/' ? 'index.html' : pathname);
  if (existsSync(`${file}.br`)) return statSync(`${file}.br`).size;
  return existsSync(file) ? statSync(file).size : 0;
}

/**
 * Every response the page receives while `load` runs, with the bytes it cost on the wire. On
 * a first visit, what the service worker hands the page (a face the screen draws once the worker
 * has installed, say) was fetched for this visit all the same: it counts at the size the server
 * sends it, whoever fetched it.
 */
async function recordTransfers(
  cdp: CDPSession,
  load: () => Promise<void>,
  { countWorker = false } = {},
): Promise<Transfer[]> {
  const seen = new Map<string, Omit<Transfer, 'bytes'>>();
  const done: Transfer[] = [];
  const onResponse = (event: {
    requestId: string;
    response: {
      url: string;
      headers: Record<string, string>;
      fromDiskCache?: boolean;
      fromServiceWorker?: boolean;
    };
  }) => {
    const headers = Object.fromEntries(
      Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    const byWorker = countWorker && Boolean(event.response.fromServiceWorker);
    seen.set(event.requestId, {
      url: event.response.url,
      encoding: byWorker ? 'worker' : (headers['content-encoding'] ?? 'identity'),
      fromCache: Boolean(event.response.fromDiskCache),
    });
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    const response = seen.get(event.requestId);
    // A picture written into the page itself is no request.
    if (!response || response.url.startsWith('data:')) return;
    const bytes = response.encoding === 'worker' ? servedBytes(response.url) : event.encodedDataLength;
    done.push({ ...response, bytes });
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
  const first = await recordTransfers(visit.cdp, () => openSignIn(visit.page), { countWorker: true });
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

// The same screens as a phone on a mobile network meets them, in Lighthouse's default mobile run.
const LIGHTHOUSE_GOALS = { performance: 0.95, lcpMs: 2500, tbtMs: 150 };
const LIGHTHOUSE_RUNS = 5;

type Audited = { page: string; runs: LighthouseFigures[]; median: LighthouseFigures };

function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  return {
    performance: median(runs.map((run) => run.performance)),
    lcpMs: Math.round(median(runs.map((run) => run.lcpMs))),
    tbtMs: Math.round(median(runs.map((run) => run.tbtMs))),
  };
}

test('the sign-in page and the signed-in calendar score as a fast page on a phone', async ({ baseURL }) => {
  test.setTimeout(900_000);
  const origin = baseURL ?? '';
  const account = await registerAccount(origin, {
    name: 'Morgana Farol',
    email: `farol.${Date.now()}@exemplo.org`,
    password: 'senha-forte-123',
  });
  for (const title of ['Círculo de lua cheia', 'Banho de ervas', 'Leitura de runas'])
    await addEvent(origin, account, title);

  // A browser signed in first, then emptied of the shell it kept, so the audit loads the
  // calendar cold, with only the session (its cookie and marker) and the person's files.
  const signedIn = async (page: Page) => {
    await page.goto(origin);
    await signIn(page, account.email, account.password);
    await hubReady(page);
    await dismissTutorial(page, 'Calendário vivo');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'service_workers,cache_storage',
    });
    await cdp.send('Network.clearBrowserCache');
  };

  const audited: Audited[] = [];
  for (const [name, prepare] of [
    ['sign-in page', undefined],
    ['signed-in calendar', signedIn],
  ] as const) {
    const runs: LighthouseFigures[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) runs.push(await auditPage(`${origin}/`, prepare));
    audited.push({ page: name, runs, median: medianFigures(runs) });
  }

  for (const { page, runs, median: figures } of audited) {
    for (const run of runs)
      console.log(
        `  ${page}: performance ${run.performance}, LCP ${Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms`,
      );
    console.log(
      `${page}, Lighthouse mobile, medians of ${LIGHTHOUSE_RUNS}: performance ${figures.performance} (goal ≥ ${LIGHTHOUSE_GOALS.performance}); ` +
        `largest contentful paint ${figures.lcpMs} ms (goal ≤ ${LIGHTHOUSE_GOALS.lcpMs} ms); ` +
        `total blocking time ${figures.tbtMs} ms (goal ≤ ${LIGHTHOUSE_GOALS.tbtMs} ms)`,
    );
  }
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'web-lighthouse.json'),
    JSON.stringify(
      { measuredAt: new Date().toISOString(), goals: LIGHTHOUSE_GOALS, pages: audited },
      null,
      2,
    ),
  );

  for (const { median: figures } of audited) {
    expect(figures.performance).toBeGreaterThanOrEqual(LIGHTHOUSE_GOALS.performance);
    expect(figures.lcpMs).toBeLessThanOrEqual(LIGHTHOUSE_GOALS.lcpMs);
    expect(figures.tbtMs).toBeLessThanOrEqual(LIGHTHOUSE_GOALS.tbtMs);
  }
});

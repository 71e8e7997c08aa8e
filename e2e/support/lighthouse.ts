import { chromium, type Page } from '@playwright/test';

import { findChromium } from './chromium';

// Lighthouse 12 in its default mobile run: a mid-range phone (4× slower CPU) on slow 4G, both
// simulated, on a Chromium of its own that chrome-launcher starts for each run.

export type LighthouseFigures = { performance: number; lcpMs: number; tbtMs: number };

const runsAsRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * One audit of `url` on a fresh browser. `prepare` gets that browser first, through
 * Playwright (a sign-in, say); the audit then keeps what it left (`disableStorageReset`).
 */
export async function auditPage(
  url: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<LighthouseFigures> {
  // A busy machine now and then loses the trace (NO_NAVSTART): such a run is taken again.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await auditOnce(url, prepare);
    } catch (error) {
      if (!(error instanceof TraceLost) || attempt === 3) throw error;
    }
  }
}

class TraceLost extends Error {}

async function auditOnce(url: string, prepare?: (page: Page) => Promise<void>): Promise<LighthouseFigures> {
  process.env.CHROME_PATH ??= findChromium();
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromeFlags: [
      '--headless=new',
      ...(runsAsRoot() ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await prepare(page);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(prepare),
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) {
      const message = `Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`;
      throw lhr.runtimeError.code === 'NO_NAVSTART' ? new TraceLost(message) : new Error(message);
    }
    return {
      performance: lhr.categories.performance.score ?? 0,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? Number.NaN,
    };
  } finally {
    await chrome.kill();
  }
}

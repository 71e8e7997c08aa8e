import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// A first visit: nobody signed in here before, so nothing the page asks can fail, and the
// logo comes once at most, in the one picture the screen's pixel density needs: the page
// carries the 1x picture itself, a denser screen fetches its file.

type Outcome = { path: string; status: number; failed: boolean; network: boolean };

function watch(page: Page) {
  const outcomes: Outcome[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('requestfinished', async (request) => {
    const response = await request.response();
    outcomes.push({
      path: new URL(request.url()).pathname,
      status: response?.status() ?? 0,
      failed: false,
      // Neither from the browser's memory nor from the worker's copy: a fetch of the server.
      network: !response?.fromServiceWorker() && (await request.sizes()).responseBodySize > 0,
    });
  });
  page.on('requestfailed', (request) =>
    outcomes.push({ path: new URL(request.url()).pathname, status: 0, failed: true, network: true }),
  );
  return { outcomes, errors };
}

for (const [density, files] of [
  [1, []],
  [1.75, []],
  [3, ['logo-light.<hash>@2x.png']],
] as const) {
  test(`a first visit on a screen of density ${density} makes no request that fails and fetches the logo ${files.length ? `once, ${files[0]}` : 'not at all'}`, async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ baseURL, deviceScaleFactor: density });
    try {
      const page = await context.newPage();
      const { outcomes, errors } = watch(page);
      await page.goto('/');
      await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
      await page.waitForLoadState('networkidle');

      expect(outcomes.filter((item) => item.failed || item.status >= 400)).toEqual([]);
      expect(errors).toEqual([]);
      expect(outcomes.map((item) => item.path)).not.toContain('/api/auth/refresh');
      const logos = outcomes
        .filter((item) => item.path.includes('/logo-light.') && item.network)
        .map((item) => item.path.replace(/.*\//, '').replace(/\.[0-9a-f]{32}/, '.<hash>'));
      expect(logos).toEqual(files);
      // The app's own splash and the sign-in screen draw the picture the page drew.
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[role="img"][aria-label="Thalwick"] img')].map((image) =>
          (image as HTMLImageElement).src.replace(/^(data:image\/png;base64,).*$/, '$1…'),
        ),
      );
      expect(shown.length).toBeGreaterThan(0);
      for (const src of shown)
        expect(src).toEqual(files.length ? expect.stringMatching(/@2x\.png$/) : 'data:image/png;base64,…');
    } finally {
      await context.close();
    }
  });
}

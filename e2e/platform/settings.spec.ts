import { expect, test } from '@playwright/test';

import { type HarnessServer, startHarness } from '../support/platformHarness';

let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await startHarness({ settings: 'e2e/platform/harness/settingsEntry.ts' });
});
test.afterAll(async () => {
  await harness?.stop();
});

test('the web build reads its settings once from the serving origin, relative addresses resolved', async ({
  page,
}) => {
  harness.setFile(
    'app-settings.json',
    JSON.stringify({
      apiBaseUrl: '/api',
      platformAdminEmail: 'adm@thalwick.app',
      supportUrl: '',
      pdfJsUrl: '/vendor/pdfjs',
    }),
  );
  await page.goto(`${harness.baseURL}/settings.html`);
  await page.waitForFunction(() => Boolean(window.settings));
  const before = harness.requests.filter((p) => p === '/app-settings.json').length;
  const [first, second] = await page.evaluate(async () => [
    await window.settings.loadSettings(),
    await window.settings.loadSettings(),
  ]);
  expect(first).toEqual({
    apiBaseUrl: `${harness.baseURL}/api`,
    platformAdminEmail: 'adm@thalwick.app',
    supportUrl: '',
    pdfJsUrl: `${harness.baseURL}/vendor/pdfjs`,
  });
  expect(second).toEqual(first);
  expect(harness.requests.filter((p) => p === '/app-settings.json').length - before).toBe(1);
});

test('a failed read is reported, not remembered: the next call asks again', async ({ page }) => {
  harness.setFile('app-settings.json', null);
  await page.goto(`${harness.baseURL}/settings.html`);
  await page.waitForFunction(() => Boolean(window.settings));
  const failure = await page.evaluate(() =>
    window.settings.loadSettings().then(
      () => 'ok',
      (error: Error) => error.message,
    ),
  );
  expect(failure).toBe('Não foi possível ler as configurações do app (Erro 404).');

  harness.setFile('app-settings.json', JSON.stringify({ apiBaseUrl: 'https://api.thalwick.app' }));
  const apiBaseUrl = await page.evaluate(async () => (await window.settings.loadSettings()).apiBaseUrl);
  expect(apiBaseUrl).toBe('https://api.thalwick.app');
});

import { expect, test } from '@playwright/test';

import { type HarnessServer, startHarness } from '../support/platformHarness';

let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await startHarness({ webView: 'e2e/platform/harness/webViewEntry.tsx' });
});
test.afterAll(async () => {
  await harness?.stop();
});

test.beforeEach(async ({ page }) => {
  await page.goto(`${harness.baseURL}/webView.html`);
  await page.waitForFunction(() => typeof window.mountPage === 'function');
});

// The page a reader builds: posts through the same call it would use on a device.
const POSTING_PAGE = `<!doctype html><html><head><meta charset="utf-8"><script>
  var reachedHost;
  try { reachedHost = Boolean(window.parent.document); } catch (e) { reachedHost = false; }
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'page_rendered', page: 3, reachedHost: reachedHost }));
  window.ReactNativeWebView.postMessage(42);
</script></head><body></body></html>`;

test('texts the page posts reach the host as texts, in order, from a frame that cannot touch the host', async ({
  page,
}) => {
  await page.evaluate((html) => window.mountPage(html), POSTING_PAGE);
  await expect.poll(() => page.evaluate(() => window.received.length)).toBe(2);
  const received = await page.evaluate(() => window.received);
  expect(JSON.parse(received[0])).toEqual({ type: 'page_rendered', page: 3, reachedHost: false });
  expect(received[1]).toBe('42');
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
});

test('messages from any other window, and values that are not texts, are ignored', async ({ page }) => {
  const FRAME_PAGE = `<script>
    window.parent.postMessage({ type: 'page_rendered' }, '*');
    window.ReactNativeWebView.postMessage('do frame');
  </script>`;
  await page.evaluate((html) => window.mountPage(html), FRAME_PAGE);
  await expect.poll(() => page.evaluate(() => window.received)).toEqual(['do frame']);

  await page.evaluate(async () => {
    // The host itself, and a stranger frame on the same page, post texts too.
    window.postMessage('da janela', '*');
    const stranger = document.createElement('iframe');
    stranger.srcdoc = "<script>parent.postMessage('de outro frame', '*')</script>";
    document.body.appendChild(stranger);
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  expect(await page.evaluate(() => window.received)).toEqual(['do frame']);
});

test('a new page replaces the old one, and only the live page is heard', async ({ page }) => {
  await page.evaluate(() =>
    window.mountPage("<script>window.ReactNativeWebView.postMessage('primeira')</script>"),
  );
  await expect.poll(() => page.evaluate(() => window.received)).toEqual(['primeira']);
  await page.evaluate(() =>
    window.mountPage(
      "<script>setTimeout(function(){window.ReactNativeWebView.postMessage('segunda')}, 50)</script>",
    ),
  );
  await expect.poll(() => page.evaluate(() => window.received)).toEqual(['primeira', 'segunda']);
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('scripts of the host origin are fetched by the host and written into the frame; one it cannot fetch keeps its address', async ({
  page,
}) => {
  harness.setFile('frameLib.js', "window.fromHost = 'escrito pela página';");
  const asked = () => harness.requests.filter((path) => path === '/frameLib.js').length;
  const before = asked();
  const PAGE = `<!doctype html><html><head><script src="/frameLib.js"></script></head><body><script>
    window.ReactNativeWebView.postMessage(String(window.fromHost));
  </script></body></html>`;
  await page.evaluate((html) => window.mountPage(html), PAGE);
  await expect.poll(() => page.evaluate(() => window.received)).toEqual(['escrito pela página']);
  expect(await page.locator('iframe').getAttribute('srcdoc')).toContain(
    "<script>window.fromHost = 'escrito pela página';</script>",
  );
  // The page asked once; the frame, with an origin of its own, asked for nothing.
  expect(asked()).toBe(before + 1);

  harness.setFile('frameLib.js', null);
  await page.evaluate((html) => window.mountPage(html), PAGE.replace('<body>', '<body data-again="1">'));
  await expect.poll(() => page.evaluate(() => window.received)).toEqual(['escrito pela página', 'undefined']);
  expect(await page.locator('iframe').getAttribute('srcdoc')).toContain(
    '<script src="/frameLib.js"></script>',
  );
});

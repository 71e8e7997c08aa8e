import { expect, test } from './support/fixtures';
import { hubReady, newAccount, register } from './support/hubSession';

// The page's policy, in the browser that enforces it: the app runs with no violation,
// and what the app never does (inline or evaluated scripts, calls to other sites) is refused.

declare global {
  interface Window {
    violations: string[];
  }
}

// A 1 × 1 PNG, as the reader's frame draws its pages.
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
});

test('the app signs a newcomer in under its policy without one violation', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await register(page, newAccount('politica'));
  await hubReady(page);
  await expect(page.getByText('Primeiro acesso')).toBeVisible();
  expect(await page.evaluate(() => window.violations)).toEqual([]);
});

test('inline and evaluated scripts and calls to other sites are refused', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.appendChild(script);
    // A string timer is compiled by the page itself, as any eval would be.
    setTimeout('window.evaluated = true', 0);
    let reachedOutside = true;
    try {
      await fetch('http://198.51.100.7/roubo');
    } catch {
      reachedOutside = false;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    const flags = window as unknown as { injected?: boolean; evaluated?: boolean };
    return { injected: flags.injected === true, evaluated: flags.evaluated === true, reachedOutside };
  });
  expect(outcome).toEqual({ injected: false, evaluated: false, reachedOutside: false });
  await expect
    .poll(() => page.evaluate(() => window.violations.map((v) => v.split(' ')[0]).sort()))
    .toEqual(['connect-src', 'script-src', 'script-src-elem']);
});

test("a sandboxed render frame loads the server's PDF.js and shows data: images, under the page's policy", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.evaluate((dot) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.name = 'render';
    // The frame inherits the page's policy: its own inline script waits for a hash.
    frame.srcdoc = `<!doctype html><script src="/vendor/pdfjs/pdf.min.js"></script>
      <script>window.inlineRan = true</script><img id="page" src="${dot}">`;
    document.body.appendChild(frame);
  }, DOT);
  await expect.poll(() => page.frame({ name: 'render' }) !== null).toBe(true);
  const frame = page.frame({ name: 'render' })!;
  await expect
    .poll(() =>
      frame.evaluate(() => ({
        pdfJs: (window as unknown as { pdfjsLib?: { version: string } }).pdfjsLib?.version,
        drawn: (document.getElementById('page') as HTMLImageElement).naturalWidth,
        inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan === true,
      })),
    )
    .toEqual({ pdfJs: '3.11.174', drawn: 1, inlineRan: false });
  expect(await page.evaluate(() => window.violations)).toEqual([]);
});

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { enterAdminArea, seedAccounts, startAdminAppServer } from './support/adminServer';
import { expect, testWithServer } from './support/fixtures';

const test = testWithServer(startAdminAppServer);

const ACCOUNTS = 2000;
/** Pressing "Usuários" to the first cards drawn, with two thousand accounts. */
const GOAL_MS = 300;

test('the users view opens quickly with two thousand accounts', async ({ page, appServer }, testInfo) => {
  test.setTimeout(180_000);
  seedAccounts(appServer.dataDir, ACCOUNTS);
  await enterAdminArea(page, appServer, ACCOUNTS + 1);

  await page.evaluate(() => {
    const probe = window as unknown as { pressedAt?: number; drawnAt?: number };
    document.addEventListener('pointerup', () => (probe.pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="admin-user-"]')) {
        requestAnimationFrame(() => (probe.drawnAt = performance.now()));
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('tab', { name: 'Usuários' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { drawnAt?: number }).drawnAt ?? 0))
    .toBeGreaterThan(0);
  const openMs = await page.evaluate(() => {
    const probe = window as unknown as { pressedAt: number; drawnAt: number };
    return probe.drawnAt - probe.pressedAt;
  });
  const cardsDrawn = await page.locator('[data-testid^="admin-user-"]').count();
  console.log(
    `users view with ${ACCOUNTS + 1} accounts: ${openMs.toFixed(1)} ms (goal ${GOAL_MS} ms), ${cardsDrawn} cards drawn`,
  );
  const figures = { accounts: ACCOUNTS + 1, openMs, goalMs: GOAL_MS, cardsDrawn };
  await testInfo.attach('admin-users-browser.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'admin-users-browser.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );
  expect(openMs).toBeLessThan(GOAL_MS);
});

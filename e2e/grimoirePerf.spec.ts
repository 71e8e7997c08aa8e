import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
} from './support/hubSession';

const FEW = 10;
const MANY = 1000;

// Sheets written straight through the API, so only the drawing is timed. Playwright's own
// request context closes its connections with the test, so the server can stop at once.
async function seedSheets(
  request: APIRequestContext,
  apiURL: string,
  account: { email: string; password: string },
  from: number,
  to: number,
) {
  const login = await request.post(`${apiURL}/auth/login`, {
    data: { email: account.email, password: account.password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  for (let i = from; i < to; i += 50) {
    const replies = await Promise.all(
      Array.from({ length: Math.min(50, to - i) }, (_, k) => i + k).map((n) =>
        request.post(`${apiURL}/studies/notes`, {
          headers: { authorization: `Bearer ${accessToken}` },
          data: {
            title: `Folha ${n} das ervas e dos astros`,
            category: n % 3 === 0 ? 'Herbologia' : 'Astrologia',
            // Every tenth sheet is long, as real tomes are.
            content: 'Anotação de estudo com símbolos e correspondências. '.repeat(n % 10 === 0 ? 300 : 8),
            pinned: n % 25 === 0,
            orderIndex: n + 1,
            tone: n % 4,
          },
        }),
      ),
    );
    expect(replies.every((reply) => reply.status() === 201)).toBe(true);
  }
}

/** From the tap on the menu row to the frame after the first card is drawn. */
async function timeOpeningGrimoire(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const row = page.getByTestId('main-menu').getByText('Grimório', { exact: true });
  await page.evaluate(() => {
    const probe = window as unknown as { pressedAt?: number; drawnAt?: number };
    probe.pressedAt = undefined;
    probe.drawnAt = undefined;
    document.addEventListener('pointerup', () => (probe.pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="study-card-"]')) {
        requestAnimationFrame(() => (probe.drawnAt = performance.now()));
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await row.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { drawnAt?: number }).drawnAt ?? 0))
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const probe = window as unknown as { pressedAt: number; drawnAt: number };
    return probe.drawnAt - probe.pressedAt;
  });
}

/** From the tap on "Índice" to the frame after the index is drawn. */
async function timeSwitchToIndex(page: Page): Promise<number> {
  await page.getByText('Grade', { exact: true }).click();
  await page.waitForTimeout(300);
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByText('Índice', { exact: true }).click();
  await expect(page.getByTestId(/^study-card-/).first()).toBeVisible();
  const drawnAt = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  return drawnAt - pressedAt;
}

async function leaveGrimoire(page: Page): Promise<void> {
  await openFromMenu(page, 'Calendário');
  await page.waitForTimeout(300);
}

test('the grimoire opens and changes layout as fast with a thousand sheets as with ten', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  test.setTimeout(240_000);
  const account = newAccount('folhas');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const api = `${baseURL}/api`;

  const measure = async () => {
    // A reload loads the sheets again; the session comes back through its cookie.
    await reloadSignedIn(page);
    const opens: number[] = [];
    const switches: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      opens.push(await timeOpeningGrimoire(page));
      if (run === 0 && (await page.getByText('Primeiro acesso').isVisible())) {
        await dismissTutorial(page, 'Grimório');
      }
      switches.push(await timeSwitchToIndex(page));
      await leaveGrimoire(page);
    }
    await openFromMenu(page, 'Grimório');
    const drawnCards = await page.getByTestId(/^study-card-/).count();
    await leaveGrimoire(page);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[1];
    return { openMs: median(opens), indexMs: median(switches), drawnCards };
  };

  await seedSheets(request, api, account, 0, FEW);
  const few = await measure();
  await seedSheets(request, api, account, FEW, MANY);
  const many = await measure();

  const figures = {
    sheetsFew: FEW,
    sheetsMany: MANY,
    openFewMs: few.openMs,
    openManyMs: many.openMs,
    openRatio: many.openMs / few.openMs,
    indexFewMs: few.indexMs,
    indexManyMs: many.indexMs,
    indexRatio: many.indexMs / few.indexMs,
    cardsDrawnOfMany: many.drawnCards,
  };
  console.log(
    `grimoire tab to first card: ${many.openMs.toFixed(1)} ms with ${MANY} sheets, ${few.openMs.toFixed(1)} ms with ${FEW} ` +
      `(ratio ${figures.openRatio.toFixed(2)}; goal below 2.5)\n` +
      `grid to index: ${many.indexMs.toFixed(1)} ms with ${MANY} sheets, ${few.indexMs.toFixed(1)} ms with ${FEW} ` +
      `(ratio ${figures.indexRatio.toFixed(2)}; goal below 2.5); cards in the page: ${many.drawnCards} of ${MANY}`,
  );
  await testInfo.attach('grimoire-browser.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'grimoire-browser.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );
  // Only the cards near the screen exist.
  expect(many.drawnCards).toBeLessThan(100);
  expect(figures.openRatio).toBeLessThan(2.5);
  expect(figures.indexRatio).toBeLessThan(2.5);
});

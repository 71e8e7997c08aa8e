import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { seedSheets } from './support/grimoireSheets';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
  signIn,
} from './support/hubSession';
import { addStudyNote, registerAccount } from './support/seedApi';

const FEW = 10;
const MANY = 1000;
const RATIO_GOAL = 2.5;
/** A key in the long sheet to the frame after it: in milliseconds, and against the title field. */
const KEY_GOALS = { ms: 50, ratio: 4 };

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
      `(ratio ${figures.openRatio.toFixed(2)}; goal below ${RATIO_GOAL})\n` +
      `grid to index: ${many.indexMs.toFixed(1)} ms with ${MANY} sheets, ${few.indexMs.toFixed(1)} ms with ${FEW} ` +
      `(ratio ${figures.indexRatio.toFixed(2)}; goal below ${RATIO_GOAL}); cards in the page: ${many.drawnCards} of ${MANY}`,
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
  expect(figures.openRatio).toBeLessThan(RATIO_GOAL);
  expect(figures.indexRatio).toBeLessThan(RATIO_GOAL);
});

/** Times each key press to the frame after it; `median` reads the keys pressed since the start. */
async function startKeyProbe(page: Page): Promise<{ median: () => Promise<number> }> {
  await page.evaluate(() => {
    const probe = window as unknown as { keyLatencies: number[]; keyProbe?: (event: KeyboardEvent) => void };
    probe.keyLatencies = [];
    if (probe.keyProbe) return;
    probe.keyProbe = () => {
      const pressed = performance.now();
      requestAnimationFrame(() => setTimeout(() => probe.keyLatencies.push(performance.now() - pressed), 0));
    };
    document.addEventListener('keydown', probe.keyProbe, true);
  });
  return {
    median: async () => {
      await page.waitForTimeout(100);
      const latencies = await page.evaluate(
        () => (window as unknown as { keyLatencies: number[] }).keyLatencies,
      );
      const sorted = [...latencies].sort((a, b) => a - b);
      expect(sorted.length).toBeGreaterThanOrEqual(6);
      return sorted[Math.floor(sorted.length / 2)];
    },
  };
}

test('a key in a sheet of 20,000 characters reaches the screen about as fast as in the title', async ({
  page,
  baseURL,
}, testInfo) => {
  const account = newAccount('teclas');
  const paragraph = 'Invocação dos quatro elementos, ao norte a terra e ao sul o fogo. ';
  const long = paragraph.repeat(Math.ceil(20_000 / paragraph.length)).slice(0, 20_000);
  await addStudyNote(baseURL, await registerAccount(baseURL, account), 'Tomo longo', long);
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');
  await page
    .getByTestId(/^study-card-/)
    .filter({ hasText: 'Tomo longo' })
    .getByText('Abrir')
    .click();

  const body = page.getByLabel('Escritura central');
  await expect(body).toHaveValue(long);
  await body.evaluate((node: HTMLTextAreaElement) => {
    node.focus();
    node.setSelectionRange(10_000, 10_000);
  });
  const probe = await startKeyProbe(page);
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace', { delay: 30 });
  await page.keyboard.type('sal', { delay: 30 });
  await expect(body).toHaveValue(long.slice(0, 9_997) + 'sal' + long.slice(10_000));
  const inLongText = await probe.median();

  // The same keys in the one-line title field, measured now, on this machine, as the baseline.
  const title = page.getByLabel('Título do registro');
  await title.focus();
  await title.press('End');
  await page.waitForTimeout(100);
  const baseline = await startKeyProbe(page);
  await page.keyboard.type(' II', { delay: 30 });
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace', { delay: 30 });
  await expect(title).toHaveValue('Tomo longo');
  const inTitle = await baseline.median();

  const figures = {
    inLongTextMs: inLongText,
    inTitleMs: inTitle,
    ratio: inLongText / inTitle,
    goals: KEY_GOALS,
  };
  console.log(
    `key to frame: ${inLongText.toFixed(1)} ms in a 20,000-character text (goal < ${KEY_GOALS.ms} ms), ` +
      `${inTitle.toFixed(1)} ms in the title; ratio ${figures.ratio.toFixed(2)} (goal < ${KEY_GOALS.ratio})`,
  );
  await testInfo.attach('grimoire-keys-browser.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'grimoire-keys-browser.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );
  expect(inLongText).toBeLessThan(KEY_GOALS.ms);
  expect(figures.ratio).toBeLessThan(KEY_GOALS.ratio);
});

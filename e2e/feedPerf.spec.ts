import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { covenBar, openCovenTab, postCard, scrollFeedTo } from './support/covenSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, signIn } from './support/hubSession';
import { addCommunityFeed, registerAccount } from './support/seedApi';

// The largest community feed the app receives: the server's 100 newest posts.
const POSTS = 100;
const COMMENTS_PER_POST = 5;
const GOALS = { firstCardsMs: 200, heartMs: 17 };
const RUNS = 7;

type Probe = { pressedAt?: number; drawnAt?: number };

/** What the screen shows once the press has had its effect. */
type Ready = { cards: number } | { heartOf: string; reacted: boolean };

/** Milliseconds from the press to the frame after the page first shows `ready`. */
async function timePress(page: Page, press: () => Promise<void>, ready: Ready): Promise<number> {
  await page.evaluate((wanted) => {
    const probe = window as unknown as { feedProbe: Probe };
    const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="post-card-"]')];
    const isReady = () =>
      'cards' in wanted
        ? cards().length >= wanted.cards
        : cards().some(
            (card) =>
              card.innerText.includes(wanted.heartOf) &&
              card.querySelector<HTMLElement>('[aria-label^="Amei"]')?.getAttribute('aria-pressed') ===
                String(wanted.reacted),
          );
    probe.feedProbe = {};
    document.addEventListener('pointerup', () => (probe.feedProbe.pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (probe.feedProbe.pressedAt === undefined || !isReady()) return;
      observer.disconnect();
      requestAnimationFrame(() => (probe.feedProbe.drawnAt = performance.now()));
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  }, ready);
  await press();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { feedProbe: Probe }).feedProbe.drawnAt ?? 0))
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const { feedProbe } = window as unknown as { feedProbe: Required<Probe> };
    return feedProbe.drawnAt - feedProbe.pressedAt;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the community feed draws its first cards and answers a heart quickly', async ({
  page,
  baseURL,
}, testInfo) => {
  test.setTimeout(300_000);
  const reader = newAccount('feedbench');
  const authors = [
    await registerAccount(baseURL, reader),
    await registerAccount(baseURL, newAccount('feedbench')),
  ];
  await addCommunityFeed(baseURL, authors, POSTS, COMMENTS_PER_POST);

  await page.goto('/');
  await signIn(page, reader.email, reader.password);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openCovenTab(page);

  const firstCards: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await covenBar(page, 'Início');
    await expect(page.getByTestId('coven-home')).toBeVisible();
    firstCards.push(await timePress(page, () => covenBar(page, 'Comunidade'), { cards: 6 }));
  }
  const cardsDrawn = await page.locator('[data-testid^="post-card-"]').count();

  const hearts: number[] = [];
  const card = postCard(page, 'Registro 99:');
  for (let run = 0; run < RUNS; run += 1) {
    const heart = card.getByRole('button', { name: /^Amei/ });
    const wanted = (await heart.getAttribute('aria-pressed')) !== 'true';
    hearts.push(
      await timePress(page, () => heart.click(), {
        heartOf: 'Registro 99:',
        reacted: wanted,
      }),
    );
    // The next tap waits for the server's reply, as a tap during a toggle in flight does nothing.
    await expect(heart).toHaveAttribute('aria-pressed', String(wanted));
    await page.waitForTimeout(300);
  }

  // Scrolled to the oldest post, the middle of the feed is far off screen and no longer drawn
  // (the list keeps its first six cards for a quick return to the top).
  await scrollFeedTo(page, 'Registro 0:');
  const cardsDrawnAtTheEnd = await page.locator('[data-testid^="post-card-"]').count();
  await expect(postCard(page, 'Registro 50:')).toHaveCount(0);

  const figures = {
    firstCardsMs: median(firstCards),
    heartMs: median(hearts),
    firstCardsRunsMs: firstCards.map((ms) => Math.round(ms * 10) / 10),
    heartRunsMs: hearts.map((ms) => Math.round(ms * 10) / 10),
    goals: GOALS,
    posts: POSTS,
    commentsPerPost: COMMENTS_PER_POST,
    cardsDrawnAfterOpening: cardsDrawn,
    cardsDrawnAtTheEnd,
  };
  console.log(
    `community "Comunidade" to first 6 cards: ${figures.firstCardsMs.toFixed(1)} ms (goal ${GOALS.firstCardsMs} ms); heart tap to changed count: ${figures.heartMs.toFixed(1)} ms (goal ${GOALS.heartMs} ms), medians of ${RUNS}`,
  );
  await testInfo.attach('feed.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'feed.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );

  // The list is windowed: far fewer cards than posts exist in the page.
  expect(cardsDrawnAtTheEnd).toBeLessThan(POSTS);
  expect(figures.firstCardsMs).toBeLessThanOrEqual(GOALS.firstCardsMs);
  expect(figures.heartMs).toBeLessThanOrEqual(GOALS.heartMs);
});

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { covenBar, openCovenTab, postCard } from './support/covenSupport';
import { dismissTutorial, hubReady, newAccount, signIn } from './support/hubSession';
import { expect, test } from './support/fixtures';

// The largest community feed the app receives: the server's 100 newest posts.
const POSTS = 100;
const COMMENTS_PER_POST = 5;
const GOALS = { firstCardsMs: 200, heartMs: 17 };
const RUNS = 7;

async function api<T>(apiURL: string, route: string, body: unknown, token?: string): Promise<T> {
  const reply = await fetch(`${apiURL}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(reply.ok, `${route}: ${reply.status}`).toBe(true);
  return (await reply.json()) as T;
}

async function registerByApi(apiURL: string, account: ReturnType<typeof newAccount>): Promise<string> {
  const { accessToken } = await api<{ accessToken: string }>(apiURL, '/auth/register', {
    name: account.name,
    title: account.title,
    email: account.email,
    password: account.password,
    timezone: 'America/Sao_Paulo',
  });
  return accessToken;
}

/** Posts from two authors, each with comments from both, through the real API. */
async function seedCommunity(apiURL: string, tokens: string[]): Promise<void> {
  const topics = ['Feitiços', 'Rituais', 'Ervas', 'Tarot', 'Hoodoo', 'Proteção', 'Geral', 'Dicas'];
  for (let i = 0; i < POSTS; i += 10) {
    await Promise.all(
      Array.from({ length: 10 }, async (_, j) => {
        const n = i + j;
        const post = await api<{ id: string }>(
          apiURL,
          '/feed/community',
          {
            type: 'thought',
            content: `Registro ${n}: ${'uma prática da comunidade com detalhes para ler com calma. '.repeat(1 + (n % 4))}`,
            mediaTag: topics[n % topics.length],
          },
          tokens[n % 2],
        );
        for (let c = 0; c < COMMENTS_PER_POST; c += 1) {
          await api(
            apiURL,
            `/feed/${post.id}/comments`,
            { content: `Comentário ${c} em ${n}` },
            tokens[c % 2],
          );
        }
      }),
    );
  }
}

type Probe = { pressedAt?: number; drawnAt?: number };

/** What the screen shows once the press has had its effect. */
type Ready = { cards: number } | { heartOf: string; glyph: string };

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
              (card.querySelector<HTMLElement>('[aria-label="Amei"]')?.innerText.trim() ?? '').startsWith(
                wanted.glyph,
              ),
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
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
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
  const apiURL = `${baseURL}/api`;
  const reader = newAccount('feedbench');
  const readerToken = await registerByApi(apiURL, reader);
  const otherToken = await registerByApi(apiURL, newAccount('feedbench'));
  await seedCommunity(apiURL, [readerToken, otherToken]);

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
    const before = (await card.getByLabel('Amei').innerText()).trim();
    const wanted = before.startsWith('♡') ? '♥' : '♡';
    hearts.push(
      await timePress(page, () => card.getByLabel('Amei').click(), {
        heartOf: 'Registro 99:',
        glyph: wanted,
      }),
    );
    // The next tap waits for the server's reply, as a tap during a toggle in flight does nothing.
    await expect(card.getByLabel('Amei')).toHaveText(new RegExp(`^${wanted}`));
    await page.waitForTimeout(300);
  }

  // Scrolled to the oldest post, the middle of the feed is far off screen and no longer drawn
  // (the list keeps its first six cards for a quick return to the top).
  await card.hover();
  for (let step = 0; step < 200; step += 1) {
    if ((await postCard(page, 'Registro 0:').count()) > 0) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
  await expect(postCard(page, 'Registro 0:')).toBeVisible();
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

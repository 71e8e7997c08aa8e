import type { Page } from '@playwright/test';

import { createEvents } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, register } from './support/hubSession';
import { addCommunityPost, registerAccount } from './support/seedApi';
import { cutTexts } from './support/textOverflow';

// A phone at 200 % zoom: the 390-point screen is 195 CSS pixels wide. Every main screen still
// draws each text whole (or cut on purpose, with an ellipsis) and can still be used.
test.use({ viewport: { width: 195, height: 422 }, actionTimeout: 10_000 });

// The community is the server's, shared with other specs: a text of this run only.
const POST = `Chá de camomila antes do ritual da lua, com mel e canela (${Date.now()}).`;

type Screen = { screen: string; open: (page: Page) => Promise<void> };

const SCREENS: Screen[] = [
  {
    screen: 'semana',
    open: async (page) => {
      await expect(page.getByRole('button', { name: /^Vigília da lua, / })).toBeVisible();
    },
  },
  {
    screen: 'mês',
    open: async (page) => {
      await page.getByTestId('calendar-view-toggle').click();
      await expect(page.getByTestId('month-grid')).toBeVisible();
    },
  },
  {
    screen: 'novo evento',
    open: async (page) => {
      await openFromMenu(page, 'Novo evento');
      await dismissTutorial(page, 'Novo evento');
      await expect(page.getByText('Adicionar evento')).toBeVisible();
    },
  },
  {
    screen: 'notificações',
    open: async (page) => {
      await page.getByRole('button', { name: /^Notificações/ }).click();
      await expect(page.getByTestId('notifications-list')).toBeVisible();
    },
  },
  {
    screen: 'comunidade',
    open: async (page) => {
      await openFromMenu(page, 'Coven');
      await dismissTutorial(page, 'Coven e comunidade');
      await page.getByRole('tab', { name: 'Comunidade' }).click();
      await expect(page.getByText(POST)).toBeVisible();
    },
  },
  {
    screen: 'grimório',
    open: async (page) => {
      await openFromMenu(page, 'Grimório');
      await dismissTutorial(page, 'Grimório');
      await expect(page.getByText('Novo registro', { exact: true })).toBeVisible();
    },
  },
  {
    screen: 'biblioteca',
    open: async (page) => {
      await openFromMenu(page, 'Biblioteca');
      await dismissTutorial(page, 'Biblioteca');
      await expect(page.getByTestId('import-card')).toBeVisible();
    },
  },
];

test('at 200 % no text of a main screen is cut, and each still answers', async ({
  page,
  baseURL,
}, testInfo) => {
  test.setTimeout(150_000);
  const author = await registerAccount(baseURL, {
    name: 'Corvo',
    email: `corvo.grande.${Date.now()}@exemplo.org`,
    password: 'senha-forte-123',
  });
  await addCommunityPost(baseURL, author, POST);

  await page.goto('/');
  await expect(page.getByText('Entrar no círculo')).toBeVisible({ timeout: 15_000 });
  const found = (await cutTexts(page)).map((line) => `entrar: ${line}`);
  const account = newAccount('grande');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const start = new Date();
  start.setMinutes(0, 0, 0);
  start.setHours(start.getHours() + 1);
  await createEvents(`${baseURL}/api`, account, [
    {
      title: 'Vigília da lua',
      startUTC: start.toISOString(),
      endUTC: new Date(start.getTime() + 3_600_000).toISOString(),
    },
  ]);
  await page.reload();
  await hubReady(page);

  for (const { screen, open } of SCREENS) {
    await open(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
    found.push(...(await cutTexts(page)).map((line) => `${screen}: ${line}`));
  }
  expect(found, found.join('\n')).toEqual([]);
});

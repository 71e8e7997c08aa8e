import { type Browser, expect, type Page } from '@playwright/test';

import { type Account, dismissTutorial, hubReady, newAccount, openFromMenu, register } from './hubSession';

// The coven tab walked by its texts, for the community, coven and benchmark browser tests.

export type Person = { page: Page; account: Account; close(): Promise<void> };

/** A new account in a browser context of its own, signed in on the hub. */
export async function newPerson(browser: Browser, baseURL: string, prefix: string): Promise<Person> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const account = newAccount(prefix);
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  return { page, account, close: () => context.close() };
}

/** From anywhere in the hub to the coven tab; its tutorial shows on the first visit. */
export async function openCovenTab(page: Page, firstVisit = true): Promise<void> {
  await openFromMenu(page, 'Coven');
  if (firstVisit) await dismissTutorial(page, 'Coven e comunidade');
  await expect(page.getByTestId('coven-screen')).toBeVisible();
}

export async function covenBar(page: Page, item: 'Início' | 'Comunidade' | 'Salvos' | 'Meu coven') {
  await page.getByRole('tab', { name: item }).click();
}

/** The card that shows this text. */
export function postCard(page: Page, content: string) {
  return page.locator('[data-testid^="post-card-"]').filter({ hasText: content });
}

export async function selectFilter(page: Page, filter: string): Promise<void> {
  await page.getByLabel('Filtros da comunidade').getByRole('button', { name: filter, exact: true }).click();
}

export async function publishCommunityPost(page: Page, topic: string, content: string): Promise<void> {
  await page.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
  const sheet = page.getByTestId('coven-composer');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: topic, exact: true }).click();
  await sheet.getByPlaceholder('O que você quer compartilhar?').fill(content);
  await sheet.getByText('Publicar', { exact: true }).click();
  await expect(sheet).toBeHidden();
}

export { reloadSignedIn } from './hubSession';

/** Scrolls the community feed down, as a wheel would, until a card with this text is drawn. */
export async function scrollFeedTo(page: Page, content: string): Promise<void> {
  await page.locator('[data-testid^="post-card-"]').first().hover();
  for (let step = 0; step < 200; step += 1) {
    if ((await postCard(page, content).count()) > 0) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
  await expect(postCard(page, content)).toBeVisible();
}

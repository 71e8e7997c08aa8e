import type { Locator, Page } from '@playwright/test';

import { covenBar, openCovenTab } from './support/covenSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, register } from './support/hubSession';

const card = (page: Page, testTitle: RegExp) =>
  page
    .getByTestId(/^study-card-/)
    .filter({ has: page.getByTestId('study-sheet-title') })
    .filter({
      hasText: testTitle,
    });

/**
 * Where each drawn line of an element's text ends: the character before every break (a space
 * or a soft hyphen when the break is right, a letter when a word was cut).
 */
async function charactersBeforeBreaks(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const before: string[] = [];
    let lastTop: number | null = null;
    let previous = '';
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      const value = at.textContent ?? '';
      for (let i = 0; i < value.length; i += 1) {
        const range = document.createRange();
        range.setStart(at, i);
        range.setEnd(at, i + 1);
        const rects = range.getClientRects();
        const rect = rects[rects.length - 1];
        if (rect && rect.width > 0) {
          if (lastTop !== null && rect.top > lastTop + 2) before.push(previous);
          lastTop = rect.top;
        }
        previous = value[i];
      }
    }
    return before;
  });
}

test('the grimoire finds a sheet typed without accents, says why an empty sheet is not sealed, and breaks a long title at a syllable', async ({
  page,
}) => {
  await register(page, newAccount('acentos'));
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');

  await page.getByText('Novo registro', { exact: true }).click();
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(page.getByText('Dê um título à folha.')).toBeVisible();
  await page.getByLabel('Título do registro').fill('Correspondências planetárias');
  await expect(page.getByText('Dê um título à folha.')).toBeHidden();
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(page.getByText('Escreva o texto da folha.')).toBeVisible();
  await page.getByLabel('Escritura central').fill('Marte e o ferro; Vênus e o cobre.');
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(card(page, /Marte e o ferro/)).toBeVisible();

  await page.getByText('Novo registro', { exact: true }).click();
  await page.getByLabel('Título do registro').fill('Proteção do lar');
  await page.getByLabel('Escritura central').fill('Sal grosso nos cantos.');
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(card(page, /Proteção do lar/)).toBeVisible();

  // The board's narrow columns: the long word breaks where a soft hyphen lets it, never mid-syllable,
  // in the title's own face (a face comes when a text first draws in it).
  const title = card(page, /Marte e o ferro/).getByTestId('study-sheet-title');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await title.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  // On a busy machine the card may first draw on one line, before its face or its column is in.
  await expect.poll(async () => (await charactersBeforeBreaks(title)).length).toBeGreaterThan(0);
  const breaks = await charactersBeforeBreaks(title);
  expect(
    breaks.every((character) => character === ' ' || character === '\u00AD'),
    JSON.stringify(breaks),
  ).toBe(true);

  const search = page.getByPlaceholder('Buscar por título ou seção');
  for (const typed of ['protecao', 'PROTEÇÃO', 'protéçao']) {
    await search.fill(typed);
    await expect(card(page, /Proteção do lar/)).toBeVisible();
    await expect(card(page, /Marte e o ferro/)).toHaveCount(0);
  }
  await search.fill('correspondencias');
  await expect(card(page, /Marte e o ferro/)).toBeVisible();
});

test('"Publicar" with nothing written says why and sends nothing', async ({ page }) => {
  const account = newAccount('vazio');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openCovenTab(page);
  await covenBar(page, 'Comunidade');
  await page.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
  const sheet = page.getByTestId('coven-composer');
  await sheet.getByText('Publicar', { exact: true }).click();
  await expect(sheet.getByText('Escreva algo para publicar.')).toBeVisible();
  await sheet.getByPlaceholder('O que você quer compartilhar?').fill('L');
  await expect(sheet.getByText('Escreva algo para publicar.')).toBeHidden();
  await sheet.getByText('Fechar', { exact: true }).click();
  await expect(sheet).toBeHidden();
  // Other people's posts may be there; none is this person's.
  await expect(page.getByTestId(/^post-card-/).filter({ hasText: account.name })).toHaveCount(0);
});

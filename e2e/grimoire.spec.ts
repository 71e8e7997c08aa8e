import type { Page } from '@playwright/test';

import { dialogOpened, slowDown } from './support/busyPage';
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
  snap,
} from './support/hubSession';
import { addStudyNote, registerAccount } from './support/seedApi';

const EMPTY = 'Nenhum registro do grimório encontrado nesse filtro.';

const cards = (page: Page) => page.getByTestId(/^study-card-/);
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

/** The titles of the cards, top to bottom. */
async function shownTitles(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[data-testid="study-sheet-title"]')?.textContent ?? ''),
  );
}

async function writeSheet(page: Page, title: string, section: string, text: string): Promise<void> {
  await page.getByText('Novo registro', { exact: true }).click();
  await page.getByLabel('Título do registro').fill(title);
  await page.getByLabel('Seção do tomo').fill(section);
  await page.getByLabel('Escritura central').fill(text);
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(card(page, title)).toBeVisible();
}

test('a newcomer writes, finds, lays out, pins, orders, edits and deletes sheets that come back from the server', async ({
  page,
}, testInfo) => {
  const account = newAccount('grimorio');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');
  await expect(page.getByText(EMPTY)).toBeVisible();

  // A blank title or text keeps the editor open and saves nothing.
  await page.getByText('Novo registro', { exact: true }).click();
  await expect(page.getByText('NOVA FOLHA DO GRIMÓRIO', { exact: false })).toBeVisible();
  await expect(page.getByText('Folha em abertura')).toBeVisible();
  await expect(page.getByLabel('Seção do tomo')).toHaveValue('Geral');
  await expect(page.getByText('Apagar folha')).toBeHidden();
  await snap(page, testInfo.outputPath('grimoire-editor-new.png'));
  await page.getByLabel('Título do registro').fill('Sem corpo');
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(page.getByText('Folha em abertura')).toBeVisible();
  await page.getByText('Voltar', { exact: true }).click();
  await expect(page.getByText(EMPTY)).toBeVisible();

  await writeSheet(
    page,
    'Ervas de proteção',
    'Herbologia',
    'Alecrim, arruda e sal grosso para a soleira da porta.',
  );
  await writeSheet(
    page,
    'Ritual da Lua Cheia',
    'Ritos',
    'Água sob o luar, três velas brancas e o círculo de sal.',
  );
  await writeSheet(page, 'Runas nórdicas', '', 'Fehu, Uruz, Thurisaz: o primeiro ætt e seus sentidos.');
  // An empty section is stored as "Geral".
  await expect(card(page, 'Runas nórdicas').getByText('Geral', { exact: true })).toBeVisible();
  expect(await shownTitles(page)).toEqual(['Ervas de proteção', 'Ritual da Lua Cheia', 'Runas nórdicas']);
  await snap(page, testInfo.outputPath('grimoire-board.png'));

  // The search reads titles only.
  const search = page.getByPlaceholder('Buscar por título ou seção');
  await search.fill('LUA');
  expect(await shownTitles(page)).toEqual(['Ritual da Lua Cheia']);
  await search.fill('herbologia');
  await expect(page.getByText(EMPTY)).toBeVisible();
  await search.fill('   ');
  await expect(cards(page)).toHaveCount(3);
  await search.fill('');

  await page.getByText('Índice', { exact: true }).click();
  await snap(page, testInfo.outputPath('grimoire-index.png'));
  await page.getByText('Grade', { exact: true }).click();

  // Ordering mode: a tap on the card opens nothing; its buttons pin and move.
  await page.getByText('Ordenar', { exact: true }).click();
  await card(page, 'Ritual da Lua Cheia').getByTestId('study-sheet-title').click();
  await expect(page.getByText('Folha em revisão')).toBeHidden();
  await card(page, 'Runas nórdicas').getByText('Fixar', { exact: true }).click();
  await expect(card(page, 'Runas nórdicas').getByText('Fixado', { exact: true })).toBeVisible();
  await expect(card(page, 'Runas nórdicas').getByText('Soltar', { exact: true })).toBeVisible();
  expect(await shownTitles(page)).toEqual(['Runas nórdicas', 'Ervas de proteção', 'Ritual da Lua Cheia']);
  await card(page, 'Ritual da Lua Cheia').getByText('Subir', { exact: true }).click();
  await expect
    .poll(() => shownTitles(page))
    .toEqual(['Runas nórdicas', 'Ritual da Lua Cheia', 'Ervas de proteção']);
  // Already last of its group: nothing moves, and a pinned sheet never leaves its group.
  await card(page, 'Ervas de proteção').getByText('Descer', { exact: true }).click();
  await card(page, 'Ritual da Lua Cheia').getByText('Subir', { exact: true }).click();
  await card(page, 'Ervas de proteção').getByText('Subir', { exact: true }).click();
  await card(page, 'Ervas de proteção').getByText('Descer', { exact: true }).click();
  await expect
    .poll(() => shownTitles(page))
    .toEqual(['Runas nórdicas', 'Ritual da Lua Cheia', 'Ervas de proteção']);
  await snap(page, testInfo.outputPath('grimoire-ordering.png'));
  await page.getByText('Ordenar', { exact: true }).click();
  await expect(page.getByText('Subir', { exact: true })).toHaveCount(0);

  // Editing keeps the pin and the place.
  await card(page, 'Runas nórdicas').getByTestId('study-sheet-title').click();
  await expect(page.getByText('Folha em revisão')).toBeVisible();
  await expect(page.getByText('EDITANDO FOLHA DO GRIMÓRIO', { exact: false })).toBeVisible();
  await expect(page.getByLabel('Título do registro')).toHaveValue('Runas nórdicas');
  await snap(page, testInfo.outputPath('grimoire-editor-edit.png'));
  await page.getByLabel('Escritura central').fill('Fehu, Uruz, Thurisaz, Ansuz: o primeiro ætt inteiro.');
  await page.getByLabel('Seção do tomo').fill('Oráculos');
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(card(page, 'Runas nórdicas').getByText('Oráculos', { exact: true })).toBeVisible();
  await expect(card(page, 'Runas nórdicas').getByText(/Ansuz/)).toBeVisible();
  expect(await shownTitles(page)).toEqual(['Runas nórdicas', 'Ritual da Lua Cheia', 'Ervas de proteção']);

  // "Abrir" opens too; "Apagar folha" takes the sheet away at once (with a moment to undo it).
  await card(page, 'Ervas de proteção').getByText('Abrir', { exact: true }).click();
  await page.getByText('Apagar folha', { exact: true }).click();
  await expect(card(page, 'Ervas de proteção')).toHaveCount(0);
  expect(await shownTitles(page)).toEqual(['Runas nórdicas', 'Ritual da Lua Cheia']);

  // The search, the layout and the ordering mode stay as set while the user visits another tab.
  await search.fill('lua');
  await page.getByText('Índice', { exact: true }).click();
  await page.getByText('Ordenar', { exact: true }).click();
  await openFromMenu(page, 'Calendário');
  await openFromMenu(page, 'Grimório');
  await expect(search).toHaveValue('lua');
  expect(await shownTitles(page)).toEqual(['Ritual da Lua Cheia']);
  // One card a row: the index.
  expect((await card(page, 'Ritual da Lua Cheia').boundingBox())?.width).toBeGreaterThan(300);
  await expect(card(page, 'Ritual da Lua Cheia').getByText('Subir', { exact: true })).toBeVisible();
  await page.getByText('Ordenar', { exact: true }).click();
  await search.fill('');

  // What the server holds comes back after a reload.
  await page.waitForLoadState('networkidle');
  await reloadSignedIn(page);
  await openFromMenu(page, 'Grimório');
  await expect.poll(() => shownTitles(page)).toEqual(['Runas nórdicas', 'Ritual da Lua Cheia']);
  await expect(card(page, 'Runas nórdicas').getByText('Fixado', { exact: true })).toBeVisible();
  await expect(card(page, 'Runas nórdicas').getByText('Oráculos', { exact: true })).toBeVisible();
  await expect(card(page, 'Ritual da Lua Cheia').getByText('Fixado', { exact: true })).toHaveCount(0);
});

test('a sheet of 20,000 characters shows clamped on its card and edits without the page jumping', async ({
  page,
}, testInfo) => {
  const account = newAccount('tomo');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');

  const paragraph = 'Invocação dos quatro elementos, ao norte a terra e ao sul o fogo. ';
  const long = paragraph.repeat(Math.ceil(20_000 / paragraph.length)).slice(0, 20_000);
  await page.getByText('Novo registro', { exact: true }).click();
  await page.getByLabel('Título do registro').fill('Tomo longo');
  await page.getByLabel('Escritura central').fill(long);
  await expect(page.getByText('20.000 de 20.000 caracteres')).toBeVisible();
  await page.getByText('Selar registro', { exact: true }).click();

  // The card clamps its text: four lines on the board, two in the index.
  // Once the reload has put the server's sheet in place of the one written here.
  const tomo = cards(page)
    .filter({ hasText: 'Tomo longo' })
    .and(page.getByTestId(/^study-card-(?!sb_tmp)/));
  await expect(tomo).toBeVisible();
  const boardHeight = (await tomo.boundingBox())?.height ?? 0;
  expect(boardHeight).toBeGreaterThan(0);
  expect(boardHeight).toBeLessThan(320);
  await page.getByText('Índice', { exact: true }).click();
  expect((await tomo.boundingBox())?.height ?? 0).toBeLessThan(200);

  await tomo.getByText('Abrir', { exact: true }).click();
  const body = page.getByLabel('Escritura central');
  await expect(body).toHaveValue(long);
  // The field grows with the text and the page scrolls; the field itself never scrolls.
  const field = await body.evaluate((node) => ({ client: node.clientHeight, scroll: node.scrollHeight }));
  expect(field.scroll - field.client).toBeLessThanOrEqual(2);

  // Writing in the middle keeps the page where it is.
  const editor = page.getByTestId('study-editor');
  await body.evaluate((node: HTMLTextAreaElement) => {
    node.focus();
    node.setSelectionRange(10_000, 10_000);
  });
  await body.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  const scrollTop = () =>
    editor.evaluate((node) => {
      // The scroll view's own element is the first one that scrolls.
      let current: Element | null = node;
      while (current && current.scrollHeight <= current.clientHeight) current = current.firstElementChild;
      return current ? current.scrollTop : -1;
    });
  const before = await scrollTop();
  expect(before).toBeGreaterThan(0);
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace', { delay: 30 });
  await page.keyboard.type('sal', { delay: 30 });
  await expect(body).toHaveValue(long.slice(0, 9_997) + 'sal' + long.slice(10_000));
  const after = await scrollTop();
  expect(Math.abs(after - before)).toBeLessThan(40);
  await snap(page, testInfo.outputPath('grimoire-editor-long.png'));

  // The edit is saved whole.
  await page.getByText('Selar registro', { exact: true }).click();
  await expect(tomo).toBeVisible();
  await page.waitForLoadState('networkidle');
  await reloadSignedIn(page);
  await openFromMenu(page, 'Grimório');
  await card(page, 'Tomo longo').getByText('Abrir', { exact: true }).click();
  await expect(page.getByLabel('Escritura central')).toHaveValue(
    long.slice(0, 9_997) + 'sal' + long.slice(10_000),
  );
});

test('on a busy page, keys typed in a long sheet as the tutorial closes all reach it', async ({
  page,
  baseURL,
}) => {
  const account = newAccount('pressa');
  const paragraph = 'Invocação dos quatro elementos, ao norte a terra e ao sul o fogo. ';
  const long = paragraph.repeat(Math.ceil(20_000 / paragraph.length)).slice(0, 20_000);
  await addStudyNote(baseURL, await registerAccount(baseURL, account), 'Tomo longo', long);
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const tutorial = page.getByTestId('tutorial-modal');
  await expect(tutorial).toHaveCount(0);
  await openFromMenu(page, 'Grimório');
  await dialogOpened(tutorial.getByText('Grimório', { exact: true }));

  // A slow phone: the sheet is opened and written in while the tutorial is still going away.
  const release = await slowDown(page);
  try {
    await tutorial.getByText('Entendi').click();
    await card(page, 'Tomo longo').getByText('Abrir', { exact: true }).click();
    const body = page.getByLabel('Escritura central');
    await body.evaluate((node: HTMLTextAreaElement) => {
      node.focus();
      node.setSelectionRange(10_000, 10_000);
    });
    // The sheet is at its 20,000-character limit: as many keys out as in.
    for (let i = 0; i < 20; i += 1) await page.keyboard.press('Backspace', { delay: 80 });
    await page.keyboard.type('sal grosso e alecrim', { delay: 80 });
  } finally {
    await release();
  }
  const edited = long.slice(0, 9_980) + 'sal grosso e alecrim' + long.slice(10_000);
  await expect(page.getByLabel('Escritura central')).toHaveValue(edited);

  await page.getByText('Selar registro', { exact: true }).click();
  await expect(card(page, 'Tomo longo')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await reloadSignedIn(page);
  await openFromMenu(page, 'Grimório');
  await card(page, 'Tomo longo').getByText('Abrir', { exact: true }).click();
  await expect(page.getByLabel('Escritura central')).toHaveValue(edited);
});

test('with a thousand sheets the board draws only the cards near the screen, in both layouts', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const account = newAccount('folhas');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await seedSheets(request, `${baseURL}/api`, account, 0, 1000);
  await reloadSignedIn(page);
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');
  // Pinned sheets first: the 0th, the 25th and so on.
  await expect(card(page, 'Folha 0 das ervas')).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(100);
  await page.getByText('Índice', { exact: true }).click();
  await expect(card(page, 'Folha 0 das ervas')).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(100);
});

import { statSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { makeTestPdf } from '../src/testing/testPdfs';
import { expect, test } from './support/fixtures';
import { openFromMenu, reloadSignedIn, snap } from './support/hubSession';
import {
  importFile,
  MANUAL_PDF,
  newReaderOnLibrary,
  shelf,
  shelfIdOf,
  storedBookIndex,
  storedLibraryFiles,
} from './support/librarySession';

const MAIN = 'shelf_library';

async function bookCenter(page: Page, title: string) {
  const box = await page.getByLabel(`Abrir ${title}`).boundingBox();
  if (!box) throw new Error(`no card for ${title}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a new reader imports, shelves by dragging, renames and deletes, and finds it all after a reload', async ({
  page,
}, testInfo) => {
  await newReaderOnLibrary(page, 'biblioteca');
  await expect(page.getByText('Importe um PDF para iniciar sua biblioteca.')).toBeVisible();
  await snap(page, testInfo.outputPath('library-empty.png'));

  await importFile(page, MANUAL_PDF);
  await expect(page.getByText('PDF importado. Abra o livro para iniciar a leitura.')).toBeVisible();
  const main = shelf(page, MAIN);
  await expect(main.getByText('libtasn1', { exact: true })).toBeVisible();
  // Its pages are counted at import, before it is ever opened.
  await expect(main.getByText('PDF | 36 págs. | página 1')).toBeVisible();
  await expect(main.getByText('1 livro')).toBeVisible();

  await importFile(page, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('anotações') });
  await expect(page.getByText('Formato não suportado. Use PDF.')).toBeVisible();
  await expect(main.getByText('1 livro')).toBeVisible();

  // Two more books make the main rail wider than the screen.
  for (const [name, count] of [
    ['Ervas e Raízes.pdf', '2 livros'],
    ['Fases-da_Lua.pdf', '3 livros'],
  ]) {
    const buffer = Buffer.from(await makeTestPdf({ pages: 3 }));
    await importFile(page, { name, mimeType: 'application/pdf', buffer });
    await expect(main.getByText(count)).toBeVisible();
  }

  const field = page.getByPlaceholder('Nome da categoria');
  for (const name of ['Ervas', 'Luas']) {
    await field.fill(name);
    await page.getByText('Criar', { exact: true }).click();
    await expect(page.getByText(`Estante criada: ${name}.`)).toBeVisible();
  }
  // With three shelves the list runs below the fold; the line is where the person is looking.
  await expect(page.getByText('Estante criada: Luas.')).toBeInViewport();
  const ervas = await shelfIdOf(page, 'Ervas');
  await snap(page, testInfo.outputPath('library.png'));

  // A mostly horizontal mouse swipe over a book scrolls the rail and starts no drag.
  const scrollLeft = () =>
    page.getByTestId(`shelf-rail-${MAIN}`).evaluate((node) => {
      const scroller = [...node.querySelectorAll('div')].find((el) => el.scrollWidth > el.clientWidth);
      return scroller ? scroller.scrollLeft : -1;
    });
  expect(await scrollLeft()).toBe(0);
  const start = await bookCenter(page, 'Fases da Lua');
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - 60, start.y + 5, { steps: 6 });
  await expect(page.getByText('Arraste o livro e solte sobre outra estante.')).toBeHidden();
  await page.mouse.move(start.x - 140, start.y + 8, { steps: 6 });
  await page.mouse.up();
  expect(await scrollLeft()).toBeGreaterThan(100);
  await expect(main.getByText('3 livros')).toBeVisible();

  // A vertical mouse drag carries the manual onto "Ervas".
  const from = await bookCenter(page, 'libtasn1');
  const target = await page.getByTestId(`shelf-rail-${ervas}`).boundingBox();
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 20, { steps: 4 });
  await expect(page.getByText('Arraste o livro e solte sobre outra estante.')).toBeVisible();
  await page.mouse.move(from.x, target!.y + target!.height / 2, { steps: 12 });
  await snap(page, testInfo.outputPath('library-drag.png'));
  await page.mouse.up();
  await expect(page.getByText('"Ervas" recebeu esse livro.')).toBeVisible();
  await expect(shelf(page, ervas).getByText('libtasn1', { exact: true })).toBeVisible();
  await expect(shelf(page, ervas).getByText('1 livro')).toBeVisible();
  await expect(main.getByText('2 livros')).toBeVisible();

  await shelf(page, ervas).getByText('Renomear').click();
  await page.getByPlaceholder('Nome da estante').fill('Ervas Sagradas');
  await page.getByText('Salvar', { exact: true }).click();
  await expect(page.getByText('Estante renomeada para Ervas Sagradas.')).toBeVisible();

  await page.getByLabel('Opções de libtasn1').click();
  await expect(page.getByTestId('book-menu').getByText('Luas')).toBeVisible();
  await snap(page, testInfo.outputPath('library-menu.png'));
  await page.getByLabel('Opções de libtasn1').click();

  await shelf(page, ervas).getByText('Excluir categoria').click();
  await expect(
    page.getByText('A estante Ervas Sagradas foi removida e os livros voltaram para a Biblioteca.'),
  ).toBeVisible();
  await expect(main.getByText('libtasn1', { exact: true })).toBeVisible();
  await expect(main.getByText('3 livros')).toBeVisible();

  // Move one book to "Luas" through its menu, so the reload has a shelf with a book to show.
  await page.getByLabel('Opções de Ervas e Ra zes').click();
  await page.getByTestId('book-menu').getByText('Luas').click();
  await expect(page.getByText('"Luas" recebeu esse livro.')).toBeVisible();
  // The index is written a moment after each change.
  const luasBefore = await shelfIdOf(page, 'Luas');
  await expect
    .poll(async () => (await storedBookIndex(page))?.find((book) => book.title === 'Ervas e Ra zes')?.shelfId)
    .toBe(luasBefore);

  await reloadSignedIn(page);
  await openFromMenu(page, 'Biblioteca');
  const luas = await shelfIdOf(page, 'Luas');
  await expect(main.getByText('libtasn1', { exact: true })).toBeVisible();
  await expect(main.getByText('2 livros')).toBeVisible();
  await expect(shelf(page, luas).getByText('Ervas e Ra zes', { exact: true })).toBeVisible();
  await expect(page.getByText('Ervas Sagradas')).toBeHidden();
  await expect(main.getByText('PDF | 36 págs. | página 1')).toBeVisible();

  // The picked files were copied whole into the browser's file store, beside the two indexes.
  const stored = await storedLibraryFiles(page);
  const manual = Object.entries(stored).find(([name]) => /^\d+_libtasn1\.pdf$/.test(name));
  expect(manual?.[1]).toBe(statSync(MANUAL_PDF).size);
  expect(Object.keys(stored).filter((name) => name.endsWith('.pdf'))).toHaveLength(3);
  expect(Object.keys(stored)).toEqual(expect.arrayContaining(['books.json', 'shelves.json']));
});

import type { Page } from '@playwright/test';

import { makeTestPdf } from '../src/testing/testPdfs';
import { expect, test } from './support/fixtures';
import { openFromMenu, reloadSignedIn, snap } from './support/hubSession';
import { importFile, MANUAL_PDF, newReaderOnLibrary, storedLibraryFiles } from './support/librarySession';
import { likeness, popplerPage, shownPageImage } from './support/pageLikeness';

async function expectShownPage(page: Page, number: number) {
  await expect(page.getByText(`Página ${number} de 36`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('reader-page-image')).toBeVisible({ timeout: 20_000 });
  const shown = await shownPageImage(page);
  expect(await likeness(page, shown, popplerPage(MANUAL_PDF, number))).toBeGreaterThan(0.85);
  const other = number === 1 ? 2 : 1;
  expect(await likeness(page, shown, popplerPage(MANUAL_PDF, other))).toBeLessThan(0.7);
}

/** Sets the stored last page of the one book on this device, as another device's reading would leave the server ahead. */
async function setStoredLastPage(page: Page, lastPage: number): Promise<string> {
  // The index is written just after the import.
  await expect.poll(() => storedLibraryFiles(page).then((files) => 'books.json' in files)).toBe(true);
  return page.evaluate(async (value) => {
    const root = await navigator.storage.getDirectory();
    const library = await (await root.getDirectoryHandle('thalwick')).getDirectoryHandle('library');
    const handle = await library.getFileHandle('books.json');
    const books = JSON.parse(await (await handle.getFile()).text());
    books[0].lastPage = value;
    const writable = await handle.createWritable();
    await writable.write(JSON.stringify(books));
    await writable.close();
    return books[0].id as string;
  }, lastPage);
}

test('a reader opens the manual, turns, marks, jumps, zooms, pans and comes back to the last page', async ({
  page,
}, testInfo) => {
  await newReaderOnLibrary(page, 'leitor');
  await importFile(page, MANUAL_PDF);
  await expect(page.getByText('PDF importado. Abra o livro para iniciar a leitura.')).toBeVisible();
  await page.getByLabel('Abrir libtasn1').click();
  await expectShownPage(page, 1);
  await expect(page.getByLabel('Página anterior')).toBeDisabled();
  await snap(page, testInfo.outputPath('reader.png'));

  await page.getByLabel('Próxima página').click();
  await expectShownPage(page, 2);

  await page.getByText('Opções', { exact: true }).click();
  const options = page.getByTestId('reader-options');
  await expect(options.getByText('Página 2', { exact: true })).toBeVisible();
  await options.getByText('Marcar página atual').click();
  await expect(options.getByText('Desmarcar página atual')).toBeVisible();
  await options.getByText('+', { exact: true }).click();
  await expect(options.getByText('115%')).toBeVisible();
  await snap(page, testInfo.outputPath('reader-options.png'));
  await options.getByText('Fechar').click();
  await expect(options).toBeHidden();

  // Zoomed, the page moves under the mouse, no further than its edges.
  const layer = (await page.getByTestId('reader-page-layer').boundingBox())!;
  const image = page.getByTestId('reader-page-image');
  const before = (await image.boundingBox())!;
  await page.mouse.move(layer.x + layer.width / 2, layer.y + layer.height / 2);
  await page.mouse.down();
  await page.mouse.move(layer.x + layer.width / 2 - 200, layer.y + layer.height / 2 - 20, { steps: 8 });
  await page.mouse.up();
  const after = (await image.boundingBox())!;
  expect(after.y).toBeCloseTo(before.y - 20, 0);
  // 115 % of the layer leaves 7.5 % of its width to each side.
  expect(after.x).toBeCloseTo(before.x - layer.width * 0.075, 0);

  await page.getByLabel('Próxima página').click();
  await expectShownPage(page, 3);
  await page.getByLabel('Páginas marcadas').click();
  const marks = page.getByTestId('reader-marks');
  await expect(marks.getByText('Páginas marcadas')).toBeVisible();
  await snap(page, testInfo.outputPath('reader-marks.png'));
  await marks.getByText('Página 2', { exact: true }).click();
  await expect(marks).toBeHidden();
  await expectShownPage(page, 2);

  await page.getByText('Voltar', { exact: true }).click();
  await expect(page.getByText('PDF | 36 págs. | página 2')).toBeVisible();
  await expect(page.getByTestId('book-cover-page')).toBeVisible();
  await snap(page, testInfo.outputPath('reader-library.png'));

  // This device forgets where it was; the server still knows.
  await setStoredLastPage(page, 1);
  await reloadSignedIn(page);
  await openFromMenu(page, 'Biblioteca');
  await expect(page.getByText('PDF | 36 págs. | página 2')).toBeVisible();
  await page.getByLabel('Abrir libtasn1').click();
  await expectShownPage(page, 2);
  await page.getByText('Opções', { exact: true }).click();
  await expect(page.getByTestId('reader-options').getByText('Desmarcar página atual')).toBeVisible();
});

test('a page asked beyond the end renders the last one', async ({ page, baseURL }) => {
  const account = await newReaderOnLibrary(page, 'alem');
  await importFile(page, MANUAL_PDF);
  await expect(page.getByText('PDF | 36 págs. | página 1')).toBeVisible();
  const bookId = await setStoredLastPage(page, 1);
  // Another device left this book on page 40, beyond the 36 this one counted.
  const login = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  }).then((reply) => reply.json());
  const saved = await fetch(`${baseURL}/api/reading/books/${encodeURIComponent(bookId)}/progress`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${login.accessToken}` },
    body: JSON.stringify({ bookId, lastPage: 40, markedPages: [] }),
  });
  expect(saved.status).toBe(200);
  await reloadSignedIn(page);
  await openFromMenu(page, 'Biblioteca');
  // The pages counted at import hold: the last one stands for the page beyond them.
  await expect(page.getByText('PDF | 36 págs. | página 36')).toBeVisible();
  await page.getByLabel('Abrir libtasn1').click();
  await expectShownPage(page, 36);
});

test('a book of three hundred pages opens on its first page and turns to the next', async ({ page }) => {
  await newReaderOnLibrary(page, 'tomo');
  await importFile(page, {
    name: 'Livro de 300 paginas.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(await makeTestPdf({ pages: 300 })),
  });
  await page.getByLabel('Abrir Livro de 300 paginas').click();
  await expect(page.getByText('Página 1 de 300')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('reader-page-image')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Próxima página').click();
  await expect(page.getByText('Página 2 de 300')).toBeVisible();
  await expect(page.getByTestId('reader-page-image')).toBeVisible();
});

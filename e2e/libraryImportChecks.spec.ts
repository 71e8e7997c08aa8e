import type { Page } from '@playwright/test';

import { makeTestPdf } from '../src/testing/testPdfs';
import { expect, test } from './support/fixtures';
import { openFromMenu, reloadSignedIn, snap } from './support/hubSession';
import {
  importFile,
  MANUAL_PDF,
  newReaderOnLibrary,
  shelf,
  storedLibraryFiles,
} from './support/librarySession';

// A file named ".pdf" is checked at import: its first bytes, then PDF.js, which also counts
// its pages before the book is ever opened.

const MAIN = 'shelf_library';

/** Replaces the stored copy of a book (by the end of its file name) with other bytes. */
async function spoilStoredBook(page: Page, nameEnd: string, bytes: string): Promise<void> {
  await page.evaluate(
    async ({ nameEnd, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const library = await (await root.getDirectoryHandle('thalwick')).getDirectoryHandle('library');
      for await (const [name, handle] of (
        library as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (!name.endsWith(nameEnd) || handle.kind !== 'file') continue;
        const writable = await (handle as FileSystemFileHandle).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    { nameEnd, bytes },
  );
}

test('a text named .pdf and a PDF that cannot be opened are refused; a real one shows its pages before it is opened', async ({
  page,
}, testInfo) => {
  await newReaderOnLibrary(page, 'falso-pdf');
  const main = shelf(page, MAIN);

  await importFile(page, {
    name: 'falso.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('Isto é só um texto com nome de livro.'),
  });
  await expect(page.getByText('Este arquivo não é um PDF válido.')).toBeVisible();
  await snap(page, testInfo.outputPath('import-not-a-pdf.png'));
  await expect(page.getByText('Importe um PDF para iniciar sua biblioteca.')).toBeVisible();

  await importFile(page, {
    name: 'quebrado.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.7\nnada mais que um começo\n'),
  });
  await expect(page.getByText('Não foi possível abrir este PDF.')).toBeVisible();
  await expect(page.getByText('Importe um PDF para iniciar sua biblioteca.')).toBeVisible();
  // Neither file was kept.
  expect(Object.keys(await storedLibraryFiles(page)).filter((name) => name.endsWith('.pdf'))).toEqual([]);

  await importFile(page, MANUAL_PDF);
  await expect(page.getByText('PDF importado. Abra o livro para iniciar a leitura.')).toBeVisible();
  await expect(main.getByText('PDF | 36 págs. | página 1')).toBeVisible();
  await importFile(page, {
    name: 'Três luas.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(await makeTestPdf({ pages: 3 })),
  });
  await expect(main.getByText('PDF | 3 págs. | página 1')).toBeVisible();
  await snap(page, testInfo.outputPath('import-counted.png'));
});

test('a book whose file cannot be opened says so once, in Portuguese', async ({ page }, testInfo) => {
  await newReaderOnLibrary(page, 'pdf-estragado');
  await importFile(page, {
    name: 'Estragado.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(await makeTestPdf({ pages: 2 })),
  });
  await expect(page.getByText('PDF | 2 págs. | página 1')).toBeVisible();
  // The copy on the device is damaged later, outside the app.
  await spoilStoredBook(page, '_Estragado.pdf', '%PDF-1.4\nrestos de um livro\n');
  await reloadSignedIn(page);
  await openFromMenu(page, 'Biblioteca');
  await page.getByLabel('Abrir Estragado').click();

  await expect(page.getByText('Não foi possível abrir este PDF.')).toHaveCount(1);
  await page.waitForTimeout(1000);
  await expect(page.getByText('Não foi possível abrir este PDF.')).toHaveCount(1);
  await expect(page.getByText(/Invalid PDF|PDF structure/i)).toHaveCount(0);
  await expect(page.getByText('Preparando página...')).toHaveCount(0);
  await snap(page, testInfo.outputPath('reader-unreadable.png'));
});

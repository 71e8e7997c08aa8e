import { expect, type Page } from '@playwright/test';

import { type Account, dismissTutorial, hubReady, newAccount, openFromMenu, register } from './hubSession';

/** Debian's libtasn1-doc: a real 36-page manual. */
export const MANUAL_PDF = '/usr/share/doc/libtasn1-doc/libtasn1.pdf';

export type PickedFile = { name: string; mimeType: string; buffer: Buffer } | string;

/** A new user on the library tab, both first-visit tutorials seen. */
export async function newReaderOnLibrary(page: Page, prefix: string): Promise<Account> {
  const account = newAccount(prefix);
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Biblioteca');
  await dismissTutorial(page, 'Biblioteca');
  return account;
}

/** Presses "Novo Livro" and answers the browser's file chooser. */
export async function importFile(page: Page, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-card').click();
  await (await chooser).setFiles(file);
}

export const shelf = (page: Page, id: string) => page.getByTestId(`shelf-${id}`);

/** The test id of the shelf that carries this name. */
export async function shelfIdOf(page: Page, name: string): Promise<string> {
  const section = page.locator('[data-testid^="shelf-sh_"]', {
    has: page.getByText(name, { exact: true }),
  });
  await expect(section).toHaveCount(1);
  return ((await section.getAttribute('data-testid')) ?? '').replace(/^shelf-/, '');
}

/** The files of the library folder in the browser's file store, with their sizes. */
export async function storedLibraryFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const sizes: Record<string, number> = {};
    try {
      const root = await navigator.storage.getDirectory();
      const library = await (await root.getDirectoryHandle('thalwick')).getDirectoryHandle('library');
      for await (const [name, handle] of (
        library as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'file') sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
      }
    } catch {
      // nothing stored yet
    }
    return sizes;
  });
}

/** The book index as the browser's file store holds it (null before the first save). */
export async function storedBookIndex(
  page: Page,
): Promise<{ id: string; title: string; shelfId: string }[] | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const library = await (await root.getDirectoryHandle('thalwick')).getDirectoryHandle('library');
      return JSON.parse(await (await (await library.getFileHandle('books.json')).getFile()).text());
    } catch {
      return null;
    }
  });
}

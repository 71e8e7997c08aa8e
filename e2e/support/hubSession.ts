import { expect, type Page } from '@playwright/test';

// Walks the sign-in screen and the hub as a person would, by the texts on screen.

let counter = 0;

export type Account = { name: string; title: string; email: string; password: string };

export function newAccount(prefix: string): Account {
  counter += 1;
  return {
    name: `Morgana ${counter}`,
    title: 'Sacerdotisa da Lua',
    email: `${prefix}${counter}.${Date.now()}@exemplo.org`,
    password: 'senha-forte-123',
  };
}

export async function register(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.getByText('Ainda não tem conta? Criar cadastro').click();
  await page.getByPlaceholder('Nome').fill(account.name);
  await page.getByPlaceholder('Apelido espiritual').fill(account.title);
  await page.getByPlaceholder('E-mail').fill(account.email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(account.password);
  await page.getByPlaceholder('Confirmação de senha').fill(account.password);
  await page.getByText('Criar conta', { exact: true }).click();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByText('Entrar no círculo')).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(password);
  await page.getByText('Entrar no círculo').click();
}

/**
 * A reload of the page: the browser build restores its session through its HttpOnly
 * refresh cookie and loads everything from the server again, without a sign-in.
 */
export async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await hubReady(page);
}

/** The hub is up and the loading overlay has gone. */
export async function hubReady(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('sincronizando as luas')).toBeHidden({ timeout: 20_000 });
}

export async function dismissTutorial(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('tutorial-modal');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText('Primeiro acesso')).toBeVisible();
  await dialog.getByText('Entendi').click();
  await expect(page.getByText('Primeiro acesso')).toBeHidden();
}

export async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('main-menu');
  await expect(menu).toBeVisible();
  await menu.getByText(row, { exact: true }).click();
  await expect(menu).toBeHidden();
}

/** A screenshot once the fading dialogs have finished their animation. */
export async function snap(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path });
}

/** The first file in a folder of the browser's file store whose name starts so, read as JSON. */
async function firstStoredFile(
  page: Page,
  folder: string,
  namePrefix: string,
): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    async ({ folder, namePrefix }) => {
      try {
        let directory = await navigator.storage.getDirectory();
        for (const part of folder.split('/')) directory = await directory.getDirectoryHandle(part);
        for await (const [name, handle] of (
          directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          if (name.startsWith(namePrefix) && handle.kind === 'file')
            return JSON.parse(await (await (handle as FileSystemFileHandle).getFile()).text());
        }
      } catch {
        // not written yet
      }
      return null;
    },
    { folder, namePrefix },
  );
}

/** The signed-in person's kept tradition chips and reminder switches, or null before the first change. */
export function storedPreferences(page: Page): Promise<Record<string, unknown> | null> {
  return firstStoredFile(page, 'thalwick/preferences', '');
}

/** Who the device last kept a copy for, or null before the first copy is written. */
export function storedLastPerson(page: Page): Promise<Record<string, unknown> | null> {
  return firstStoredFile(page, 'thalwick/offline', 'last-person');
}

/** The tutorial flags the browser's file store holds for the one user signed in so far. */
export function storedTutorialFlags(page: Page): Promise<Record<string, unknown> | null> {
  return firstStoredFile(page, 'thalwick/tutorials', 'mainhub_');
}

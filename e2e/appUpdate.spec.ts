import { startBuildCopyServer } from './support/buildCopyServer';
import { expect, testWithServer } from './support/fixtures';

// A new build deployed while a person has the app: it waits until they ask for it.

const test = testWithServer(startBuildCopyServer);

const NEW_BUILD = '<meta name="thalwick-build" content="nova" />';
const newBuild = (page: import('@playwright/test').Page) => page.locator('meta[name="thalwick-build"]');

test('a new build is offered with "Atualizar", and runs once pressed', async ({ page, appServer }) => {
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await expect(page.getByText('Nova versão disponível.')).toHaveCount(0);

  await appServer.deployNewBuild(NEW_BUILD);
  // The next visit finds it, and keeps running the build it has until asked.
  await page.reload();
  await expect(page.getByText('Nova versão disponível.', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(newBuild(page)).toHaveCount(0);
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(newBuild(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Nova versão disponível.')).toHaveCount(0);
});

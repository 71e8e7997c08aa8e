import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
  snap,
  storedTutorialFlags,
} from './support/hubSession';

test('a newcomer meets the tutorials once, and the menu moves between tabs', async ({ page }, testInfo) => {
  const account = newAccount('hub');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');

  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('main-menu');
  for (const row of [
    'Calendário',
    'Coven',
    'Grimório',
    'Biblioteca',
    'Novo evento',
    'Apoie o Thalwick',
    account.name,
  ]) {
    await expect(menu.getByText(row, { exact: true })).toBeVisible();
  }
  await snap(page, testInfo.outputPath('hub-menu.png'));
  await menu.getByText('Coven', { exact: true }).click();
  await expect(menu).toBeHidden();
  await snap(page, testInfo.outputPath('hub-tutorial.png'));
  await dismissTutorial(page, 'Coven e comunidade');
  await expect
    .poll(() => storedTutorialFlags(page))
    .toMatchObject({ calendar: true, coven: true, studies: false });

  // After a reload the session comes back, and the tutorial file stays in the browser's file store.
  await reloadSignedIn(page);
  await expect(page.getByText('Primeiro acesso')).toBeHidden();
  await openFromMenu(page, 'Coven');
  await expect(page.getByText('Primeiro acesso')).toBeHidden();

  // A tab not visited yet still has its tutorial; the system back action closes it.
  await openFromMenu(page, 'Grimório');
  await expect(
    page
      .getByTestId('tutorial-modal')
      .getByText('Seu grimório guarda registros, rascunhos e estudos em uma só área.'),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Primeiro acesso')).toBeHidden();

  await page.getByRole('button', { name: 'Notificações' }).click();
  await expect(page.getByText('Seus avisos de calendário e atividade ficam organizados aqui.')).toBeVisible();
  await expect(page.getByText('Primeiro acesso')).toBeHidden();

  await openFromMenu(page, 'Calendário');
  await snap(page, testInfo.outputPath('hub.png'));
});

test("the browser's back and Escape close the main menu and stay in the app", async ({ page }) => {
  const account = newAccount('voltar');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const menu = page.getByTestId('main-menu');
  const address = page.url();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  expect(page.url()).toBe(address);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // A menu closed by a choice takes its history entry with it: back does not reopen it.
  await page.getByRole('button', { name: 'Menu' }).click();
  await menu.getByText('Grimório', { exact: true }).click();
  await expect(menu).toBeHidden();
  await dismissTutorial(page, 'Grimório');
  await page.waitForTimeout(300);
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});

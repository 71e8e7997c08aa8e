import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, register } from './support/hubSession';

// The browser's back goes to the tab before, or closes what is open over the tab; only from
// the first screen does it leave the app.

test("the browser's back walks back through the tabs and the open layers, and leaves only from the calendar", async ({
  page,
}) => {
  // The app opened from another page, as a person does it: back from the calendar returns there.
  await page.goto('/app-settings.json');
  const account = newAccount('voltar-abas');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const address = page.url();
  const calendar = page.getByTestId('timeline-scroll');
  const grimoire = page.getByText('Novo registro', { exact: true });
  const coven = page.getByTestId('coven-screen');

  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');
  await openFromMenu(page, 'Coven');
  await dismissTutorial(page, 'Coven e comunidade');
  await expect(coven).toBeVisible();

  // The menu open over the coven closes first; the tab stays.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('main-menu')).toBeHidden();
  await expect(coven).toBeVisible();

  await page.goBack();
  await expect(grimoire).toBeVisible();
  await expect(coven).toBeHidden();
  expect(page.url()).toBe(address);

  // Escape closes layers only: it never moves between tabs.
  await page.keyboard.press('Escape');
  await expect(grimoire).toBeVisible();

  await page.goBack();
  await expect(calendar).toBeVisible();
  expect(page.url()).toBe(address);

  // The first screen: back leaves the app, to the page it was opened from.
  await page.goBack();
  await expect.poll(() => page.url()).toMatch(/\/app-settings\.json$/);
});

test('a tab chosen again goes back to where it was, and the inbox opened by the bell goes back to its tab', async ({
  page,
}) => {
  const account = newAccount('voltar-volta');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');

  await openFromMenu(page, 'Biblioteca');
  await dismissTutorial(page, 'Biblioteca');
  await page.getByRole('button', { name: /^Notificações/ }).click();
  const inbox = page.getByText('Seus avisos de calendário e atividade ficam organizados aqui.');
  await expect(inbox).toBeVisible();
  await page.goBack();
  await expect(inbox).toBeHidden();
  await expect(page.getByText('Importe um PDF para iniciar sua biblioteca.')).toBeVisible();

  // The calendar again empties the way back: back from it leaves.
  await openFromMenu(page, 'Calendário');
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
  const address = page.url();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(address);
});

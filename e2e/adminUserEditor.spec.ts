import { startAdminAppServer } from './support/adminServer';
import { expect, testWithServer } from './support/fixtures';
import { dismissTutorial, hubReady, openFromMenu, signIn, snap } from './support/hubSession';
import { registerAccount } from './support/seedApi';

// This browser test's worker runs a server of its own: one with an administrator address.
const test = testWithServer(startAdminAppServer);

test("the user editor keeps a refused edit open with what was typed, and asks before the administrator's own e-mail changes", async ({
  page,
  appServer,
}, testInfo) => {
  test.setTimeout(120_000);
  const { baseURL } = appServer;
  await registerAccount(baseURL, {
    name: 'Taliesin',
    email: `taliesin.${Date.now()}@exemplo.org`,
    password: 'senha-forte-456',
  });

  await page.goto('/');
  await signIn(page, appServer.adminEmail, appServer.adminPassword);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Administração');
  await dismissTutorial(page, 'Perfil e lembretes');
  await page.getByText('Entrar na área admin', { exact: true }).click();
  await page.getByRole('tab', { name: 'Usuários' }).click();
  const card = (name: string) =>
    page.getByLabel(name, { exact: true }).filter({ has: page.getByText('Cadastro:', { exact: false }) });

  await card('Taliesin').getByRole('button', { name: 'Editar' }).click();
  const editing = card('Taliesin');
  await editing.getByLabel('Nome', { exact: true }).fill('Taliesin Bardo');
  await editing.getByLabel('Fuso horário', { exact: true }).fill('Lua/Cheia');
  await editing.getByRole('button', { name: 'Salvar' }).click();
  await expect(editing.getByRole('alert')).toHaveText('Fuso horário inválido.');
  await expect(editing.getByLabel('Nome', { exact: true })).toHaveValue('Taliesin Bardo');
  await expect(editing.getByLabel('Fuso horário', { exact: true })).toHaveValue('Lua/Cheia');
  await snap(page, testInfo.outputPath('admin-editor-refused.png'));

  await editing.getByLabel('Fuso horário', { exact: true }).fill('Europe/Lisbon');
  await editing.getByRole('button', { name: 'Salvar' }).click();
  const saved = card('Taliesin Bardo');
  await expect(saved.getByText('Bruxa - Europe/Lisbon')).toBeVisible();
  await expect(saved.getByLabel('Nome', { exact: true })).toHaveCount(0);

  // The administrator's own account: another e-mail ends its administration, so it asks.
  const own = card('Administração');
  await own.getByRole('button', { name: 'Editar' }).click();
  await own.getByLabel('E-mail', { exact: true }).fill('outra.pessoa@exemplo.org');
  await own.getByRole('button', { name: 'Salvar' }).click();
  const dialog = page.getByTestId('admin-own-email-dialog');
  await expect(
    dialog.getByText(/Com o e-mail outra\.pessoa@exemplo\.org, esta conta deixa de ser a administradora/),
  ).toBeVisible();
  await snap(page, testInfo.outputPath('admin-own-email.png'));
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  await expect(own.getByLabel('E-mail', { exact: true })).toHaveValue('outra.pessoa@exemplo.org');
  await own.getByRole('button', { name: 'Cancelar' }).click();
  await expect(own.getByText(appServer.adminEmail)).toBeVisible();
  await expect(own.getByText('Admin', { exact: true })).toBeVisible();
});

import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
  signIn,
  snap,
  storedPreferences,
} from './support/hubSession';

test('a newcomer edits the profile, changes avatar and password, switches push and signs out', async ({
  page,
}, testInfo) => {
  const account = newAccount('perfil');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, account.name);
  await dismissTutorial(page, 'Perfil e lembretes');
  await expect(page.getByText('Identidade')).toBeVisible();
  await snap(page, testInfo.outputPath('profile.png'));

  await page.getByText('Editar', { exact: true }).click();
  // The e-mail is shown, not edited: the server keeps it.
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(account.email);
  await expect(page.getByLabel('E-mail', { exact: true })).not.toBeEditable();
  await expect(page.getByText('Mínimo de 8 caracteres', { exact: true })).toBeVisible();
  await page.getByLabel('Nome', { exact: true }).fill('Morgana das Marés');
  await page.getByLabel('Título', { exact: true }).fill('Guardiã do Bosque');
  await snap(page, testInfo.outputPath('profile-editor.png'));
  await page.getByText('Salvar dados', { exact: true }).click();
  await expect(page.getByText('Perfil atualizado.', { exact: true })).toBeInViewport();
  await snap(page, testInfo.outputPath('profile-saved.png'));
  await page.getByText('Voltar', { exact: true }).click();
  await expect(page.getByText('Dados atuais da sua conta.')).toBeVisible();
  await expect(page.getByText('Guardiã do Bosque').first()).toBeVisible();

  // Avatar: the dialog closes on the choice and the overview names the new one.
  await page.getByRole('button', { name: 'Ícone do perfil' }).click();
  const dialog = page.getByTestId('profile-avatar-dialog');
  await expect(dialog.getByText('Escolha como sua conta aparece.')).toBeVisible();
  await snap(page, testInfo.outputPath('profile-avatar.png'));
  await dialog.getByText('Fogo', { exact: true }).click();
  await expect(page.getByText('Escolha como sua conta aparece.')).toBeHidden();
  await expect(page.getByText('Fogo', { exact: true })).toBeVisible();

  // Push off: the switchable reminders go off and cannot be changed; the locked ones stay "Fixo".
  const pagan = page.getByRole('switch', { name: 'Pagão' });
  await expect(pagan).toBeChecked();
  await page.getByRole('switch', { name: 'Push global' }).click();
  await expect(pagan).not.toBeChecked();
  await expect(pagan).toBeDisabled();
  await expect(page.getByText('Fixo', { exact: true })).toHaveCount(3);
  await page.getByRole('switch', { name: 'Push global' }).click();
  await expect(pagan).toBeChecked();
  await page.getByRole('switch', { name: 'Pagão' }).click();
  await expect(pagan).not.toBeChecked();

  // After a reload, without a new sign-in: the saved profile comes back from the server and
  // the reminder switch from the browser's file store.
  await page.waitForLoadState('networkidle');
  await expect
    .poll(async () => (await storedPreferences(page))?.reminderSwitches)
    .toEqual({ calendar_pagan: false });
  await reloadSignedIn(page);
  await openFromMenu(page, 'Morgana das Marés');
  await expect(page.getByText('Guardiã do Bosque').first()).toBeVisible();
  await expect(page.getByText('Fogo', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Pagão' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Celta' })).toBeChecked();

  await page.getByText('Editar', { exact: true }).click();
  await page.getByLabel('Nova senha', { exact: true }).fill('lua-nova-4567');
  await page.getByLabel('Confirmar senha', { exact: true }).fill('lua-nova-4568');
  await page.getByText('Atualizar senha', { exact: true }).click();
  await expect(page.getByText('As senhas não conferem.')).toBeVisible();
  await page.getByLabel('Confirmar senha', { exact: true }).fill('lua-nova-4567');
  // The server asks for the password in use now.
  await page.getByLabel('Senha atual', { exact: true }).fill('nao-e-esta-1');
  await page.getByText('Atualizar senha', { exact: true }).click();
  await expect(page.getByText('Senha atual incorreta.')).toBeVisible();
  await page.getByLabel('Senha atual', { exact: true }).fill(account.password);
  await page.getByText('Atualizar senha', { exact: true }).click();
  await expect(page.getByText('Senha atualizada com sucesso.')).toBeVisible();
  await expect(page.getByLabel('Nova senha', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Senha atual', { exact: true })).toHaveValue('');

  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Sair da conta', { exact: true }).click();
  await signIn(page, account.email, account.password);
  await expect(page.getByText('Entrar no círculo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
  await page.getByPlaceholder('Senha', { exact: true }).fill('lua-nova-4567');
  await page.getByText('Entrar no círculo').click();
  await hubReady(page);
});

import { startAppServer } from './support/appServer';
import { covenBar, newPerson, openCovenTab, postCard } from './support/covenSupport';
import { expect, testWithServer } from './support/fixtures';
import { dismissTutorial, openFromMenu, reloadSignedIn, snap } from './support/hubSession';
import { addCommunityPost, registerAccount } from './support/seedApi';

// A server of this worker's own: the blocked person's posts stay in everyone else's community.
const test = testWithServer(() => startAppServer());

test('one person reports a post and blocks its author, whose posts leave that person’s feed', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(150_000);
  const stamp = Date.now();
  const troll = await registerAccount(baseURL, {
    name: 'Corvo Sombrio',
    email: `corvo.${stamp}@exemplo.org`,
    password: 'senha-forte-123',
  });
  const spam = `Compre o feitiço do amor com desconto ${stamp}`;
  const jab = `Quem pratica assim não entende nada ${stamp}`;
  await addCommunityPost(baseURL, troll, spam);
  await addCommunityPost(baseURL, troll, jab);

  const reader = await newPerson(browser, baseURL, 'cuidadora');
  const page = reader.page;
  await openCovenTab(page);
  await covenBar(page, 'Comunidade');
  await expect(postCard(page, spam)).toBeVisible();

  await postCard(page, spam)
    .getByRole('button', { name: 'Mais opções da publicação de Corvo Sombrio' })
    .click();
  const dialog = page.getByTestId('safety-dialog');
  await expect(dialog.getByText('Publicação de Corvo Sombrio')).toBeVisible();
  await dialog.getByRole('button', { name: 'Denunciar' }).click();
  await expect(dialog.getByRole('button', { name: 'Enviar denúncia' })).toBeDisabled();
  await dialog.getByRole('radio', { name: 'Spam' }).click();
  await dialog.getByLabel('Conte o que aconteceu (opcional)').fill('Vende feitiços em todo post.');
  await snap(page, testInfo.outputPath('report-form.png'));
  await dialog.getByRole('button', { name: 'Enviar denúncia' }).click();
  await expect(dialog.getByText('Denúncia enviada. Obrigado por cuidar da comunidade.')).toBeVisible();
  await snap(page, testInfo.outputPath('report-sent.png'));
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog).toBeHidden();
  // Reported, not hidden: it stays until a moderator acts.
  await expect(postCard(page, spam)).toBeVisible();

  await postCard(page, jab)
    .getByRole('button', { name: 'Mais opções da publicação de Corvo Sombrio' })
    .click();
  await dialog.getByRole('button', { name: 'Bloquear Corvo Sombrio' }).click();
  await expect(dialog.getByText('Bloquear Corvo Sombrio?')).toBeVisible();
  await snap(page, testInfo.outputPath('block-confirm.png'));
  await dialog.getByRole('button', { name: 'Bloquear Corvo Sombrio' }).click();
  await expect(dialog.getByText('Bloqueio feito')).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(postCard(page, spam)).toHaveCount(0);
  await expect(postCard(page, jab)).toHaveCount(0);

  // The server agrees: after a reload the posts stay away, and the profile lists the block.
  await reloadSignedIn(page);
  await openCovenTab(page, false);
  await covenBar(page, 'Comunidade');
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(postCard(page, spam)).toHaveCount(0);
  await expect(postCard(page, jab)).toHaveCount(0);

  await openFromMenu(page, reader.account.name);
  await dismissTutorial(page, 'Perfil e lembretes');
  const blocked = page.getByTestId('blocked-people');
  await blocked.scrollIntoViewIfNeeded();
  await expect(blocked.getByText('Corvo Sombrio')).toBeVisible();
  await expect(blocked.getByRole('button', { name: 'Desbloquear Corvo Sombrio' })).toBeVisible();
  await snap(page, testInfo.outputPath('blocked-people.png'));

  await reader.close();
});

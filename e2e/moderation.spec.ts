import type { Page } from '@playwright/test';

import { startAdminAppServer } from './support/adminServer';
import { covenBar, openCovenTab } from './support/covenSupport';
import { expect, testWithServer } from './support/fixtures';
import { dismissTutorial, hubReady, openFromMenu, signIn, snap } from './support/hubSession';
import { addCommunityPost, registerAccount, reportItem } from './support/seedApi';

// A server of this worker's own, with an administrator address.
const test = testWithServer(startAdminAppServer);

async function signedIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await signIn(page, email, password);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
}

test('the administrator removes a reported post from "Denúncias" and its author sees the notice', async ({
  page,
  browser,
  appServer,
}, testInfo) => {
  test.setTimeout(150_000);
  const { baseURL } = appServer;
  const stamp = Date.now();
  const author = await registerAccount(baseURL, {
    name: 'Corvo Sombrio',
    email: `corvo.${stamp}@exemplo.org`,
    password: 'senha-forte-123',
  });
  const reporters = await Promise.all(
    ['Lis', 'Ísis'].map((name, i) =>
      registerAccount(baseURL, {
        name,
        email: `leitora${i}.${stamp}@exemplo.org`,
        password: 'senha-forte-123',
      }),
    ),
  );
  const offense = `Quem acredita em lua é burro ${stamp}`;
  const post = await addCommunityPost(baseURL, author, offense);
  await reportItem(baseURL, reporters[0], 'post', post.id, 'harassment');
  await reportItem(baseURL, reporters[1], 'post', post.id, 'harassment');

  await signedIn(page, appServer.adminEmail, appServer.adminPassword);
  await openFromMenu(page, 'Administração');
  await dismissTutorial(page, 'Perfil e lembretes');
  await page.getByText('Entrar na área admin', { exact: true }).click();
  await page.getByRole('tab', { name: 'Denúncias' }).click();
  const queued = page.getByTestId(`admin-reported-${post.id}`);
  await expect(queued.getByText(offense)).toBeVisible();
  await expect(queued.getByText('Assédio ou ódio: 2')).toBeVisible();
  await expect(queued.getByText(/^2 denúncias/)).toBeVisible();
  await snap(page, testInfo.outputPath('admin-reports.png'));

  await queued.getByRole('button', { name: 'Remover' }).click();
  const dialog = page.getByTestId('admin-remove-dialog');
  await expect(dialog.getByRole('radio', { name: 'Assédio ou ódio' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await dialog.getByLabel('Observação para quem publicou (opcional)').fill('Respeito acima de tudo.');
  await snap(page, testInfo.outputPath('admin-remove.png'));
  await dialog.getByRole('button', { name: 'Remover' }).click();
  await expect(dialog).toBeHidden();
  await expect(queued).toHaveCount(0);
  await expect(page.getByText('Nenhuma denúncia aberta.')).toBeVisible();

  await page.getByRole('tab', { name: 'Moderação' }).click();
  // The administrator's name is whatever the operator gave it.
  await expect(page.getByText(/ removeu a publicação de Corvo Sombrio na comunidade\.$/)).toBeVisible();
  await expect(page.getByText('Observação: Respeito acima de tudo.')).toBeVisible();
  await snap(page, testInfo.outputPath('admin-moderation.png'));

  // The author, in a browser of their own: the notice names what went and why, and the post reads as removed.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const authorPage = await context.newPage();
  await signedIn(authorPage, author.email, author.password);
  await authorPage.getByRole('button', { name: /^Notificações/ }).click();
  const inbox = authorPage.getByTestId('notifications-list');
  await expect(inbox.getByText('Conteúdo removido pela moderação')).toBeVisible();
  await expect(inbox.getByText(/foi removida pela moderação\. Motivo: Assédio ou ódio\./)).toBeVisible();
  await snap(authorPage, testInfo.outputPath('author-notice.png'));

  await openCovenTab(authorPage);
  await covenBar(authorPage, 'Comunidade');
  const own = authorPage.getByTestId(`post-card-${post.id}`);
  await expect(own.getByText('Removido pela moderação')).toBeVisible();
  await expect(authorPage.getByText(offense)).toHaveCount(0);
  await snap(authorPage, testInfo.outputPath('author-removed.png'));
  await context.close();
});

import type { Page } from '@playwright/test';

import { enterAdminArea, seedAccounts, startAdminAppServer } from './support/adminServer';
import { expect, testWithServer } from './support/fixtures';
import { dismissTutorial, hubReady, openFromMenu, signIn, snap } from './support/hubSession';
import {
  addComment,
  addCommunityPost,
  addCovenWithPosts,
  addEvent,
  addStudyNote,
  registerAccount,
  type SeededAccount,
} from './support/seedApi';

// This browser test's worker runs a server of its own: one with an administrator address.
const test = testWithServer(startAdminAppServer);

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

async function snapBoth(page: Page, path: (size: string) => string): Promise<void> {
  await snap(page, path('390x844'));
  await page.setViewportSize(DESKTOP);
  await snap(page, path('1280x800'));
  await page.setViewportSize(PHONE);
}

async function openProfile(page: Page, email: string, password: string, name: string): Promise<void> {
  await page.goto('/');
  await signIn(page, email, password);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, name);
  await dismissTutorial(page, 'Perfil e lembretes');
}

test('the administrator reads the metrics, edits, disconnects and removes accounts, and reads the local logs', async ({
  page,
  browser,
  appServer,
}, testInfo) => {
  test.setTimeout(120_000);
  const { baseURL } = appServer;
  const stamp = Date.now();
  const morgana: SeededAccount = await registerAccount(baseURL, {
    name: 'Morgana',
    email: `morgana.${stamp}@exemplo.org`,
    password: 'senha-forte-123',
  });
  const taliesin: SeededAccount = await registerAccount(baseURL, {
    name: 'Taliesin',
    email: `taliesin.${stamp}@exemplo.org`,
    password: 'senha-forte-456',
  });
  // One coven with two posts, a community post with one comment, three events, three sheets.
  await addCovenWithPosts(baseURL, morgana, 'Círculo da Lua', ['Esbat amanhã', 'Tragam velas']);
  const open = await addCommunityPost(baseURL, taliesin, 'Chá de artemísia');
  await addComment(baseURL, morgana, open.id, 'Amei a receita');
  await addEvent(baseURL, morgana, 'Esbat');
  await addEvent(baseURL, morgana, 'Ritual de lua nova');
  await addEvent(baseURL, taliesin, 'Caminhada');
  await addStudyNote(baseURL, morgana, 'Ervas');
  await addStudyNote(baseURL, taliesin, 'Runas');
  await addStudyNote(baseURL, taliesin, 'Cristais');

  // Taliesin is signed in in a browser of his own, and never sees the panel.
  const other = await browser.newContext({ baseURL, viewport: PHONE });
  const taliesinPage = await other.newPage();
  await openProfile(taliesinPage, taliesin.email, taliesin.password, 'Taliesin');
  await expect(taliesinPage.getByText('Identidade')).toBeVisible();
  await expect(taliesinPage.getByText('Área admin')).toHaveCount(0);

  await openProfile(page, appServer.adminEmail, appServer.adminPassword, 'Administração');
  await page.getByText('Entrar na área admin', { exact: true }).click();
  await expect(page.getByText('Thalwick Control')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atualizar dados' })).toBeVisible();

  const metric = (label: string) => page.getByTestId(`metric-${label}`);
  await expect(metric('Usuários')).toHaveText(/^Usuários3\+3 em 30 dias$/);
  await expect(metric('Covens')).toHaveText('Covens13 publicações');
  await expect(metric('Eventos')).toHaveText(/^Eventos3\d+ datas globais$/);
  await expect(metric('Biblioteca')).toHaveText('Biblioteca03 folhas no grimório');
  await expect(metric('Comentários')).toHaveText('Comentários11 em 30 dias');
  const month = new Date().toISOString().slice(0, 7);
  await expect(page.getByTestId(`growth-${month}`)).toHaveText(`3${month.slice(5)}`);
  // The server takes no backups unless THALWICK_BACKUP_DIR says where.
  await expect(page.getByText('Nenhuma cópia registrada')).toBeVisible();
  await expect(page.getByText('Tarefas da plataforma')).toBeVisible();
  await page.getByText('Thalwick Control').scrollIntoViewIfNeeded();
  await snapBoth(page, (size) => testInfo.outputPath(`admin-overview-${size}.png`));

  // Users: Taliesin's name and zone change.
  await page.getByRole('tab', { name: 'Usuários' }).click();
  await expect(page.getByText('Gerenciar usuários')).toBeVisible();
  const card = (name: string) =>
    page.getByLabel(name, { exact: true }).filter({ has: page.getByText('Cadastro:', { exact: false }) });
  const own = card('Administração');
  await expect(own.getByText('Admin', { exact: true })).toBeVisible();
  await expect(own.getByRole('button', { name: 'Excluir' })).toHaveCount(0);
  await snapBoth(page, (size) => testInfo.outputPath(`admin-users-${size}.png`));

  await card('Taliesin').getByRole('button', { name: 'Editar' }).click();
  const editing = card('Taliesin');
  await editing.getByLabel('Nome', { exact: true }).fill('Taliesin Bardo');
  await editing.getByLabel('Fuso horário', { exact: true }).fill('Europe/Lisbon');
  await snap(page, testInfo.outputPath('admin-user-editing-390x844.png'));
  await editing.getByRole('button', { name: 'Salvar' }).click();
  const renamed = card('Taliesin Bardo');
  await expect(renamed.getByText('Bruxa - Europe/Lisbon')).toBeVisible();
  await page.getByRole('button', { name: 'Atualizar dados' }).click();
  await expect(page.getByRole('button', { name: 'Atualizar dados' })).toBeVisible();
  await expect(renamed.getByText('Bruxa - Europe/Lisbon')).toBeVisible();

  // Revoking his sessions: his next call signs him out.
  await renamed.getByRole('button', { name: 'Revogar sessões' }).click();
  await expect(renamed.getByRole('button', { name: 'Revogar sessões' })).toHaveCount(0);
  await taliesinPage.getByRole('switch', { name: 'Push global' }).click();
  await expect(taliesinPage.getByText('Entrar no círculo')).toBeVisible({ timeout: 15_000 });
  await other.close();

  // Removing Morgana asks first, by name; her coven goes with her.
  await card('Morgana').getByRole('button', { name: 'Excluir' }).click();
  const dialog = page.getByTestId('admin-delete-dialog');
  await expect(
    dialog.getByText(`Excluir a conta de Morgana (${morgana.email})?`, { exact: false }),
  ).toBeVisible();
  await snapBoth(page, (size) => testInfo.outputPath(`admin-delete-${size}.png`));
  await dialog.getByRole('button', { name: 'Excluir conta' }).click();
  await expect(page.getByText('Excluir a conta de', { exact: false })).toBeHidden();
  await expect(card('Morgana')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Visão geral' }).click();
  await page.getByRole('button', { name: 'Atualizar dados' }).click();
  await expect(metric('Usuários')).toHaveText(/^Usuários2/);
  await expect(metric('Covens')).toHaveText(/^Covens0/);

  // The local logs of this session, then none.
  await page.getByRole('tab', { name: 'Logs locais' }).click();
  await expect(page.getByText('Logs do app para diagnóstico de push/token.')).toBeVisible();
  await expect(page.getByText(/Login sem token de push/)).toBeVisible();
  await expect(page.getByText('Fonte: push', { exact: false }).first()).toBeVisible();
  await snapBoth(page, (size) => testInfo.outputPath(`admin-logs-${size}.png`));
  await page.getByRole('button', { name: 'Limpar logs' }).click();
  await expect(page.getByText('Nenhum log registrado nesta sessão.')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar ao perfil' }).click();
  await expect(page.getByText('Identidade')).toBeVisible();
});

test('with two thousand accounts the users view draws only the cards near the screen, and scrolling brings the others', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  // A server of this test's own: the accounts would change the figures read above.
  const server = await startAdminAppServer();
  const context = await browser.newContext({ baseURL: server.baseURL, viewport: PHONE });
  try {
    const page = await context.newPage();
    seedAccounts(server.dataDir, 2000);
    await enterAdminArea(page, server, 2001);
    await page.getByRole('tab', { name: 'Usuários' }).click();
    const cards = page.locator('[data-testid^="admin-user-"]');
    await expect(cards.first()).toBeVisible();
    const names = () => cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
    const first = await names();
    expect(first.length).toBeLessThan(200);

    await page.getByTestId('admin-panel').hover();
    for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await names()).some((name) => !first.includes(name))).toBe(true);
    expect(await cards.count()).toBeLessThan(400);
  } finally {
    await context.close();
    await server.stop();
  }
});

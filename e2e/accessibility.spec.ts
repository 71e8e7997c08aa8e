import { expect, type Page } from '@playwright/test';

import { seedWorld, ZONE, type World } from './support/accessibilityWorld';
import { startAdminAppServer, type AdminAppServer } from './support/adminServer';
import { axeViolations } from './support/axeCheck';
import { testWithServer } from './support/fixtures';
import { dismissTutorial, hubReady, openFromMenu, register, signIn, newAccount } from './support/hubSession';
import { importFile, MANUAL_PDF } from './support/librarySession';

// Every screen and open layer, with content, checked by axe against WCAG 2.1 A and AA. Each
// area is a table of visits walked in order, each from where the one before left the page; a
// new screen is one more row.

type Visit = { screen: string; open: (page: Page) => Promise<void> };
type Area = { area: string; start: (page: Page, server: AdminAppServer) => Promise<void>; visits: Visit[] };

const test = testWithServer(startAdminAppServer).extend<object, { world: World }>({
  world: [async ({ appServer }, use) => use(await seedWorld(appServer)), { scope: 'worker' }],
});

test.use({ timezoneId: ZONE, actionTimeout: 10_000 });

const escape = (page: Page) => page.keyboard.press('Escape');

async function signInAsAdmin(page: Page, server: AdminAppServer): Promise<void> {
  await page.goto('/');
  await signIn(page, server.adminEmail, server.adminPassword);
  await hubReady(page);
}

/** The admin signed in with every first-visit tutorial of the tab already seen. */
async function openTab(page: Page, server: AdminAppServer, row: string, tutorial?: string) {
  await signInAsAdmin(page, server);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, row);
  if (tutorial) await dismissTutorial(page, tutorial);
}

const AREAS: Area[] = [
  {
    area: 'entrada',
    start: async (page) => {
      await page.goto('/');
      await expect(page.getByText('Entrar no círculo')).toBeVisible({ timeout: 15_000 });
    },
    visits: [
      { screen: 'entrar', open: async () => undefined },
      {
        screen: 'entrar com erro',
        open: async (page) => {
          await page.getByPlaceholder('E-mail').fill('ninguem@exemplo.org');
          await page.getByPlaceholder('Senha', { exact: true }).fill('errada-123');
          await page.getByText('Entrar no círculo').click();
          await expect(page.getByRole('alert')).toBeVisible();
        },
      },
      {
        screen: 'cadastro',
        open: async (page) => {
          await page.getByText('Ainda não tem conta? Criar cadastro').click();
          await expect(page.getByPlaceholder('Confirmação de senha')).toBeVisible();
        },
      },
    ],
  },
  {
    area: 'calendário',
    start: async (page, server) => {
      await signInAsAdmin(page, server);
    },
    visits: [
      { screen: 'tutorial do calendário', open: async () => undefined },
      {
        screen: 'semana com cartões',
        open: async (page) => {
          await dismissTutorial(page, 'Calendário vivo');
          await expect(page.getByRole('button', { name: /^Vigília da lua/ })).toBeVisible();
        },
      },
      {
        screen: 'menu',
        open: async (page) => {
          await page.getByRole('button', { name: 'Menu' }).click();
          await expect(page.getByTestId('main-menu')).toBeVisible();
        },
      },
      {
        screen: 'detalhe do evento',
        open: async (page) => {
          await page.getByTestId('main-menu').getByRole('button', { name: 'Fechar' }).click();
          await page.getByRole('button', { name: /^Vigília da lua/ }).click();
          await expect(page.getByTestId('event-detail-modal').getByText('Detalhes do evento')).toBeVisible();
        },
      },
      {
        screen: 'edição do evento',
        open: async (page) => {
          await page.getByTestId('event-detail-modal').getByText('Alterar evento').click();
          await expect(page.getByText('Atualize as informações')).toBeVisible();
        },
      },
      {
        screen: 'Céu do dia',
        open: async (page) => {
          await escape(page);
          await expect(page.getByTestId('event-detail-modal')).toBeHidden();
          await page
            .getByRole('button', { name: /^Céu do dia, / })
            .first()
            .click();
          await expect(page.getByTestId('sky-sheet')).toBeVisible();
        },
      },
      {
        screen: 'seletor de mês e ano',
        open: async (page) => {
          await escape(page);
          await page.getByRole('button', { name: /^[a-zç]+ \d{4}$/ }).click();
          await expect(page.getByTestId('month-year-picker')).toBeVisible();
        },
      },
      {
        screen: 'mês',
        open: async (page) => {
          await escape(page);
          await page.getByTestId('calendar-view-toggle').click();
          await expect(page.locator('[data-testid^="month-cell-"]').first()).toBeVisible();
        },
      },
      {
        screen: 'agenda do dia',
        open: async (page) => {
          const today = new Date().toLocaleDateString('sv-SE', { timeZone: ZONE });
          await page.getByTestId(`month-cell-${today}`).click();
          await expect(page.getByTestId('month-day-modal')).toBeVisible();
        },
      },
      {
        screen: 'novo evento',
        open: async (page) => {
          await escape(page);
          await openFromMenu(page, 'Novo evento');
          await dismissTutorial(page, 'Novo evento');
          await expect(page.getByPlaceholder('Título')).toBeVisible();
        },
      },
      {
        screen: 'novo evento com repetição semanal',
        open: async (page) => {
          await page.getByRole('button', { name: 'Toda semana', exact: true }).click();
          await expect(page.getByText('Termina', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'seletor de data',
        open: async (page) => {
          await page.getByRole('button', { name: /^Data inicial / }).click();
          await expect(page.getByTestId('event-date-picker')).toBeVisible();
        },
      },
      {
        screen: 'seletor de hora',
        open: async (page) => {
          await escape(page);
          await page.getByRole('button', { name: /^Início / }).click();
          await expect(page.getByTestId('event-time-picker')).toBeVisible();
        },
      },
    ],
  },
  {
    area: 'notificações',
    start: async (page, server) => {
      await signInAsAdmin(page, server);
      await dismissTutorial(page, 'Calendário vivo');
    },
    visits: [
      {
        screen: 'caixa de entrada com avisos',
        open: async (page) => {
          await page.getByRole('button', { name: /^Notificações/ }).click();
          await expect(page.getByTestId('notifications-list')).toBeVisible();
          await expect(page.getByText(/Roda das Ervas/).first()).toBeVisible();
        },
      },
    ],
  },
  {
    area: 'coven',
    start: async (page, server) => openTab(page, server, 'Coven'),
    visits: [
      { screen: 'tutorial do coven', open: async () => undefined },
      {
        screen: 'início do coven',
        open: async (page) => {
          await dismissTutorial(page, 'Coven e comunidade');
          await expect(page.getByTestId('coven-screen')).toBeVisible();
        },
      },
      {
        screen: 'comunidade com publicações',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Comunidade' }).click();
          await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
        },
      },
      {
        screen: 'comentários',
        open: async (page) => {
          await page
            .locator('[data-testid^="post-card-"]')
            .filter({ hasText: 'Banho de ervas' })
            .getByLabel(/^Comentários/)
            .click();
          await expect(page.getByTestId('comments-sheet').getByText('Uso arruda também!')).toBeVisible();
        },
      },
      {
        screen: 'opções de uma publicação',
        open: async (page) => {
          await escape(page);
          await page
            .locator('[data-testid^="post-card-"]')
            .filter({ hasText: 'vela branca' })
            .getByRole('button', { name: 'Mais opções da publicação de Taliesin' })
            .click();
          await expect(page.getByTestId('safety-dialog')).toBeVisible();
        },
      },
      {
        screen: 'denúncia',
        open: async (page) => {
          const dialog = page.getByTestId('safety-dialog');
          await dialog.getByRole('button', { name: 'Denunciar' }).click();
          await dialog.getByRole('radio', { name: 'Spam' }).click();
          await expect(dialog.getByRole('button', { name: 'Enviar denúncia' })).toBeEnabled();
        },
      },
      {
        screen: 'bloqueio',
        open: async (page) => {
          await escape(page);
          await page
            .locator('[data-testid^="post-card-"]')
            .filter({ hasText: 'vela branca' })
            .getByRole('button', { name: 'Mais opções da publicação de Taliesin' })
            .click();
          const dialog = page.getByTestId('safety-dialog');
          await dialog.getByRole('button', { name: 'Bloquear Taliesin' }).click();
          await expect(dialog.getByText('Bloquear Taliesin?')).toBeVisible();
        },
      },
      {
        screen: 'nova publicação',
        open: async (page) => {
          await escape(page);
          await page.getByText('Compartilhe conhecimento com a comunidade', { exact: true }).click();
          await expect(page.getByTestId('coven-composer')).toBeVisible();
        },
      },
      {
        screen: 'salvos',
        open: async (page) => {
          await escape(page);
          await page.getByRole('tab', { name: 'Salvos' }).click();
          await expect(page.getByText('Nenhum conhecimento salvo')).toBeVisible();
        },
      },
      {
        screen: 'meus covens',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Meu coven' }).click();
          await expect(page.getByRole('button', { name: 'Círculo da Lua', exact: true })).toBeVisible();
        },
      },
      {
        screen: 'feed do coven',
        open: async (page) => {
          await page.getByRole('button', { name: 'Círculo da Lua', exact: true }).click();
          await expect(page.getByText(/Nossa roda de sábado/)).toBeVisible();
        },
      },
      {
        screen: 'membros do coven',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Membros', exact: true }).click();
          await expect(page.locator('[data-testid^="member-row-"]').first()).toBeVisible();
        },
      },
      {
        screen: 'ficha de membro',
        open: async (page) => {
          await page
            .locator('[data-testid^="member-row-"]')
            .filter({ hasText: 'Taliesin' })
            .getByRole('button', { name: 'Perfil de Taliesin' })
            .click();
          await expect(page.getByTestId('member-sheet')).toBeVisible();
        },
      },
      {
        screen: 'eventos do coven',
        open: async (page) => {
          await escape(page);
          await page.getByRole('tab', { name: 'Eventos', exact: true }).click();
        },
      },
      {
        screen: 'denúncias do coven',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Denúncias', exact: true }).click();
          await expect(page.getByTestId(/^reported-/).first()).toBeVisible();
        },
      },
      {
        screen: 'remoção no coven',
        open: async (page) => {
          await page
            .getByTestId(/^reported-/)
            .first()
            .getByRole('button', { name: 'Remover', exact: true })
            .click();
          await expect(page.getByTestId('coven-decision')).toBeVisible();
        },
      },
    ],
  },
  {
    area: 'grimório',
    start: async (page, server) => openTab(page, server, 'Grimório'),
    visits: [
      { screen: 'tutorial do grimório', open: async () => undefined },
      {
        screen: 'grade',
        open: async (page) => {
          await dismissTutorial(page, 'Grimório');
          await expect(page.getByTestId(/^study-card-/).first()).toBeVisible();
        },
      },
      {
        screen: 'índice',
        open: async (page) => {
          await page.getByText('Índice', { exact: true }).click();
          await expect(page.getByText('Ordenar', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'editor',
        open: async (page) => {
          await page.getByText('Grade', { exact: true }).click();
          await page.getByText('Novo registro', { exact: true }).click();
          await expect(page.getByText('Selar registro', { exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    area: 'biblioteca e leitor',
    start: async (page, server) => openTab(page, server, 'Biblioteca'),
    visits: [
      { screen: 'tutorial da biblioteca', open: async () => undefined },
      {
        screen: 'biblioteca com livro e estantes',
        open: async (page) => {
          await dismissTutorial(page, 'Biblioteca');
          await importFile(page, MANUAL_PDF);
          await expect(page.getByLabel('Abrir libtasn1')).toBeVisible({ timeout: 20_000 });
          await page.getByPlaceholder('Nome da categoria').fill('Ervas');
          await page.getByText('Criar', { exact: true }).click();
          await expect(page.getByText('Ervas', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'opções do livro',
        open: async (page) => {
          await page.getByLabel('Opções de libtasn1').click();
          await expect(page.getByTestId('book-menu')).toBeVisible();
        },
      },
      {
        screen: 'leitor',
        open: async (page) => {
          await escape(page);
          await page.getByLabel('Abrir libtasn1').click();
          await expect(page.getByTestId('reader-page-image')).toBeVisible({ timeout: 20_000 });
        },
      },
      {
        screen: 'opções do leitor',
        open: async (page) => {
          await page.getByText('Opções', { exact: true }).click();
          await page.getByTestId('reader-options').getByText('Marcar página atual').click();
          await expect(page.getByTestId('reader-options')).toBeVisible();
        },
      },
      {
        screen: 'páginas marcadas',
        open: async (page) => {
          await page.getByTestId('reader-options').getByText('Fechar').click();
          await page.getByLabel('Páginas marcadas').click();
          await expect(page.getByTestId('reader-marks')).toBeVisible();
        },
      },
    ],
  },
  {
    area: 'perfil',
    // The administrator's own row in the menu bears their name.
    start: async (page, server) => openTab(page, server, 'Administração'),
    visits: [
      { screen: 'tutorial do perfil', open: async () => undefined },
      {
        screen: 'perfil',
        open: async (page) => {
          await dismissTutorial(page, 'Perfil e lembretes');
          await expect(page.getByText('Editar', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'ícone do perfil',
        open: async (page) => {
          await page.getByRole('button', { name: 'Ícone do perfil' }).click();
          await expect(page.getByTestId('profile-avatar-dialog')).toBeVisible();
        },
      },
      {
        screen: 'edição do perfil',
        open: async (page) => {
          await escape(page);
          await page.getByText('Editar', { exact: true }).click();
          await expect(page.getByText('Salvar dados', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'cópia dos dados',
        open: async (page) => {
          await page.getByText('Voltar', { exact: true }).click();
          const section = page.getByTestId('my-data');
          const download = page.waitForEvent('download');
          await section.getByRole('button', { name: 'Baixar meus dados' }).click();
          await download;
          await expect(section.getByText('Cópia dos seus dados pronta.')).toBeVisible();
        },
      },
      {
        screen: 'sessões',
        open: async (page) => {
          const section = page.getByTestId('sessions');
          await expect(section.getByTestId('session-row').nth(1)).toBeVisible();
          await section.getByRole('button', { name: 'Sair de todos os outros aparelhos' }).click();
          await expect(page.getByTestId('end-other-sessions-dialog')).toBeVisible();
        },
      },
      {
        screen: 'exclusão da conta',
        open: async (page) => {
          await escape(page);
          await page.getByTestId('my-data').getByRole('button', { name: 'Excluir minha conta' }).click();
          await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
        },
      },
    ],
  },
  {
    area: 'sem conexão',
    start: async (page, server) => {
      await openTab(page, server, 'Grimório', 'Grimório');
      // The service worker keeps the page for the reload without the network below.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
      await page.context().setOffline(true);
    },
    visits: [
      {
        screen: 'folha aguardando conexão',
        open: async (page) => {
          await page.getByText('Novo registro', { exact: true }).click();
          await page.getByLabel('Título do registro').fill('Folha sem sinal');
          await page.getByLabel('Escritura central').fill('Escrita na trilha.');
          await page.getByText('Selar registro', { exact: true }).click();
          await expect(page.getByTestId(/^study-card-/).filter({ hasText: 'Folha sem sinal' })).toContainText(
            'Aguardando conexão',
          );
        },
      },
      {
        screen: 'linha sem conexão',
        open: async (page) => {
          await page.reload();
          await expect(page.getByText(/^Sem conexão\. /)).toBeVisible({ timeout: 20_000 });
        },
      },
    ],
  },
  {
    area: 'administração',
    start: async (page, server) => {
      await openTab(page, server, 'Administração', 'Perfil e lembretes');
      await page.getByText('Entrar na área admin', { exact: true }).click();
    },
    visits: [
      {
        screen: 'visão geral',
        open: async (page) => {
          await expect(page.getByTestId('metric-Usuários')).toBeVisible({ timeout: 30_000 });
        },
      },
      {
        screen: 'usuários',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Usuários' }).click();
          await expect(page.getByText('Taliesin').first()).toBeVisible();
        },
      },
      {
        screen: 'edição de usuário',
        open: async (page) => {
          await page
            .getByTestId(/^admin-user-/)
            .filter({ hasText: 'Taliesin' })
            .getByRole('button', { name: 'Editar' })
            .click();
          await expect(page.getByRole('button', { name: 'Salvar' })).toBeVisible();
        },
      },
      {
        screen: 'exclusão de usuário',
        open: async (page) => {
          await page.getByRole('button', { name: 'Cancelar' }).click();
          await page
            .getByTestId(/^admin-user-/)
            .filter({ hasText: 'Taliesin' })
            .getByRole('button', { name: 'Excluir' })
            .click();
          await expect(page.getByTestId('admin-delete-dialog')).toBeVisible();
        },
      },
      {
        screen: 'Denúncias',
        open: async (page) => {
          await escape(page);
          await page.getByRole('tab', { name: 'Denúncias' }).click();
          await expect(page.getByTestId(/^admin-reported-/).first()).toBeVisible();
        },
      },
      {
        screen: 'remoção de uma publicação',
        open: async (page) => {
          await page
            .getByTestId(/^admin-reported-/)
            .first()
            .getByRole('button', { name: 'Remover' })
            .click();
          await expect(page.getByTestId('admin-remove-dialog')).toBeVisible();
        },
      },
      {
        screen: 'suspensão',
        open: async (page) => {
          await escape(page);
          await page.getByRole('button', { name: 'Suspender autor' }).first().click();
          await expect(page.getByTestId('admin-suspend-dialog')).toBeVisible();
        },
      },
      {
        screen: 'Moderação',
        open: async (page) => {
          await escape(page);
          await page.getByRole('tab', { name: 'Moderação' }).click();
        },
      },
      {
        screen: 'logs locais',
        open: async (page) => {
          await escape(page);
          await page.getByRole('tab', { name: 'Logs locais' }).click();
          await expect(page.getByRole('button', { name: 'Limpar logs' })).toBeVisible();
        },
      },
    ],
  },
];

for (const { area, start, visits } of AREAS) {
  test(`axe finds nothing on ${area}`, async ({ page, appServer, world }) => {
    expect(world.friend.name).toBe('Taliesin');
    test.setTimeout(180_000);
    await start(page, appServer);
    const found: string[] = [];
    for (const { screen, open } of visits) {
      try {
        await open(page);
      } catch (error) {
        // The rest of the area starts from this screen: nothing after it can be reached.
        found.push(`${screen}: não abriu: ${String(error).split('\n')[0]}`);
        break;
      }
      // Fades and slides finish before the colours are read.
      await page.waitForTimeout(400);
      found.push(...(await axeViolations(page, screen)));
    }
    expect(found, found.join('\n')).toEqual([]);
  });
}

test('axe finds nothing on a new account before anything is in it', async ({ page }) => {
  await register(page, newAccount('axe'));
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const found = await axeViolations(page, 'calendário vazio');
  expect(found, found.join('\n')).toEqual([]);
});

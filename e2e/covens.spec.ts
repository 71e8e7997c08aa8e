import type { Page } from '@playwright/test';

import {
  covenBar,
  newPerson,
  openCovenTab,
  type Person,
  postCard,
  reloadSignedIn,
} from './support/covenSupport';
import { expect, test } from './support/fixtures';
import { dismissTutorial, openFromMenu, snap } from './support/hubSession';

async function openCovenPage(page: Page, name: string): Promise<void> {
  await covenBar(page, 'Meu coven');
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible();
}

async function section(page: Page, name: 'Feed' | 'Membros' | 'Eventos'): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

async function publishInCoven(page: Page, content: string): Promise<void> {
  await page.getByText('Compartilhe com o seu coven', { exact: true }).click();
  const sheet = page.getByTestId('coven-composer');
  await sheet.getByPlaceholder('O que você quer compartilhar hoje?').fill(content);
  await sheet.getByPlaceholder('Tag opcional para dar contexto').fill('roda');
  await sheet.getByText('Publicar', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(postCard(page, content)).toBeVisible();
}

async function commentOn(page: Page, content: string, text: string): Promise<void> {
  await postCard(page, content)
    .getByLabel(/^Comentários/)
    .click();
  const sheet = page.getByTestId('comments-sheet');
  await sheet.getByPlaceholder('Escreva um comentário').fill(text);
  await sheet.getByText('Comentar', { exact: true }).click();
  await expect(sheet.getByText(text)).toBeVisible();
  await sheet.getByText('Fechar', { exact: true }).click();
}

const memberRow = (page: Page, person: Person) =>
  page.locator('[data-testid^="member-row-"]').filter({ hasText: person.account.name });

test('three people form a coven, share in it, change roles, join by code and pass it on', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(240_000);
  const owner = await newPerson(browser, baseURL, 'fundadora');
  const friend = await newPerson(browser, baseURL, 'amiga');
  const third = await newPerson(browser, baseURL, 'terceira');
  const a = owner.page;
  const b = friend.page;
  const c = third.page;
  const covenName = `Círculo da Lua ${Date.now() % 10000}`;

  // The owner creates the coven and invites the friend by an address typed with capitals.
  await openCovenTab(a);
  await a.getByRole('button', { name: 'Criar coven' }).click();
  await a.getByRole('button', { name: 'Criar coven' }).click();
  await expect(a.getByText('Informe um nome para criar o coven.')).toBeVisible();
  await a.getByPlaceholder('Nome do coven').fill(covenName);
  await a.getByPlaceholder('Email opcional para convite').fill(friend.account.email.toUpperCase());
  await snap(a, testInfo.outputPath('covens-create.png'));
  await a.getByRole('button', { name: 'Criar coven' }).click();
  await expect(a.getByRole('button', { name: covenName })).toBeVisible();
  await expect(a.getByText('1 membro | 0 posts')).toBeVisible();

  // The friend's next sign-in brings the invitation.
  await reloadSignedIn(b);
  await openCovenTab(b);
  await expect(b.getByText('Solicitações para entrar')).toBeVisible();
  await expect(b.getByText(`Convite enviado por ${owner.account.name}`)).toBeVisible();
  await snap(b, testInfo.outputPath('covens-invitations.png'));
  await b.getByRole('button', { name: 'Aceitar' }).click();
  await expect(b.getByRole('button', { name: covenName })).toBeVisible();
  await expect(b.getByText('Solicitações para entrar')).toBeHidden();
  await snap(b, testInfo.outputPath('covens-my-covens.png'));

  // Both share in the coven feed and answer each other.
  await openCovenPage(b, covenName);
  await publishInCoven(b, 'Trago as velas para a roda de sexta.');
  await snap(b, testInfo.outputPath('covens-feed.png'));
  // Feeds are read at sign-in (the browser has no pull to refresh); a new sign-in brings the post.
  await reloadSignedIn(a);
  await openCovenTab(a, false);
  await openCovenPage(a, covenName);
  await publishInCoven(a, 'A roda começa às 20h.');
  await expect(postCard(a, 'Trago as velas')).toBeVisible();
  await postCard(a, 'Trago as velas').getByLabel(/^Amei/).click();
  await expect(postCard(a, 'Trago as velas').getByRole('button', { name: 'Amei, 1' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await commentOn(a, 'Trago as velas', 'Perfeito, obrigada!');
  await reloadSignedIn(b);
  await openCovenTab(b, false);
  await openCovenPage(b, covenName);
  await expect(postCard(b, 'Trago as velas').getByRole('button', { name: 'Amei, 1' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(postCard(b, 'Trago as velas').getByRole('button', { name: 'Comentários, 1' })).toBeVisible();
  await postCard(b, 'A roda começa').getByLabel(/^Amei/).click();
  await expect(postCard(b, 'A roda começa').getByRole('button', { name: 'Amei, 1' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await commentOn(b, 'A roda começa', 'Estarei lá.');

  // The owner makes the friend an admin and back, then removes them.
  await section(a, 'Membros');
  await expect(a.getByText('Membros do coven')).toBeVisible();
  const row = memberRow(a, friend);
  await row.getByRole('button', { name: 'Tornar admin' }).click();
  await expect(row.getByText('Admin', { exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Remover admin' })).toBeVisible();
  await snap(a, testInfo.outputPath('covens-members.png'));
  await row.getByRole('button', { name: 'Remover admin' }).click();
  await expect(row.getByRole('button', { name: 'Tornar admin' })).toBeVisible();
  await row.getByRole('button', { name: `Perfil de ${friend.account.name}` }).click();
  const sheet = a.getByTestId('member-sheet');
  await expect(sheet.getByText('Membro', { exact: true })).toBeVisible();
  await expect(sheet.getByLabel('Partilhas: 1')).toBeVisible();
  await expect(sheet.getByLabel('Comentários: 1')).toBeVisible();
  await expect(sheet.getByLabel('Ameis: 1')).toBeVisible();
  await snap(a, testInfo.outputPath('covens-member-sheet.png'));
  await sheet.getByText('Fechar perfil', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await row.getByRole('button', { name: 'Excluir' }).click();
  await expect(memberRow(a, friend)).toHaveCount(0);

  // The third person joins by the code typed in lower case with blanks.
  const code = (await a.getByLabel(/^Código do coven /).innerText()).trim();
  await openCovenTab(c);
  await c.getByRole('button', { name: 'Entrar em coven' }).click();
  await c
    .getByPlaceholder('Código do coven')
    .fill(`  ${code.slice(0, 5).toLowerCase()} ${code.slice(5).toLowerCase()} `);
  await snap(c, testInfo.outputPath('covens-join.png'));
  await c.getByRole('button', { name: 'Entrar no coven' }).click();
  await expect(c.getByRole('button', { name: covenName })).toBeVisible();

  // A coven event made in the calendar shows in "Eventos" and opens its detail.
  await openFromMenu(a, 'Novo evento');
  await dismissTutorial(a, 'Novo evento');
  await a.getByPlaceholder('Título').fill('Esbá da lua cheia');
  await a.getByRole('button', { name: 'Coven', exact: true }).click();
  await a.getByText('Adicionar evento').click();
  await expect(a.getByTestId('timeline-scroll')).toBeVisible();
  await openCovenTab(a, false);
  await openCovenPage(a, covenName);
  await section(a, 'Eventos');
  const event = a.getByRole('button', { name: 'Esbá da lua cheia' });
  await expect(event).toBeVisible();
  await expect(event.getByText(`Criado por ${owner.account.name}`)).toBeVisible();
  await expect(event.getByText(/^\d{2}\/\d{2}\/\d{4} \| 20:00 - 21:00$/)).toBeVisible();
  await snap(a, testInfo.outputPath('covens-events.png'));
  await event.click();
  const detail = a.getByTestId('event-detail-modal');
  await expect(detail.getByText('Esbá da lua cheia').first()).toBeVisible();
  await a.keyboard.press('Escape');
  await expect(detail).toBeHidden();

  // The owner leaves; the coven passes to the one member left.
  await a.getByRole('button', { name: 'Sair' }).click();
  await expect(a.getByText('Crie um círculo seu')).toBeVisible();
  await snap(a, testInfo.outputPath('covens-none.png'));
  await reloadSignedIn(c);
  await openCovenTab(c, false);
  await openCovenPage(c, covenName);
  await section(c, 'Membros');
  await expect(memberRow(c, third).getByText('Fundador', { exact: true })).toBeVisible();
  await expect(memberRow(c, owner)).toHaveCount(0);

  await owner.close();
  await friend.close();
  await third.close();
});

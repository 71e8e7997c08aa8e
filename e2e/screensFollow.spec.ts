import type { Browser, Page } from '@playwright/test';

import { covenBar, newPerson, openCovenTab } from './support/covenSupport';
import { expect, test } from './support/fixtures';
import {
  type Account,
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
} from './support/hubSession';

// Screens follow what changed: a coven notice brings the coven's new state without a reload,
// and a message stays with the task it was about.

/** A person whose page runs on a clock the test can move (the inbox's 45 s refresh). */
async function newPersonOnClock(browser: Browser, baseURL: string, prefix: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install();
  const account: Account = newAccount(prefix);
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  return { page, account, close: () => context.close() };
}

const memberRows = (page: Page) => page.locator('[data-testid^="member-row-"]');

test("the owner's members follow an accepted invitation without a reload, and old messages stay behind", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const owner = await newPersonOnClock(browser, baseURL, 'dona-do-coven');
  const guest = await newPerson(browser, baseURL, 'convidada');
  const a = owner.page;
  const covenName = `Carvalho ${Date.now() % 10000}`;

  await openCovenTab(a);
  await a.getByRole('button', { name: 'Criar coven' }).click();
  await a.getByPlaceholder('Nome do coven').fill(covenName);
  await a.getByPlaceholder('Email opcional para convite').fill(guest.account.email);
  await a.getByRole('button', { name: 'Criar coven' }).click();
  await expect(a.getByRole('button', { name: covenName })).toBeVisible();

  // The creation's message does not follow the owner into the coven's members.
  await a.getByRole('button', { name: covenName, exact: true }).click();
  await a.getByRole('tab', { name: 'Membros', exact: true }).click();
  await expect(memberRows(a)).toHaveCount(1);
  await expect(a.getByText('Coven criado com sucesso.')).toHaveCount(0);

  // The guest accepts in a browser of her own.
  await guest.page.reload();
  await hubReady(guest.page);
  await openCovenTab(guest.page);
  await guest.page.getByRole('button', { name: 'Aceitar' }).click();
  await expect(guest.page.getByRole('button', { name: covenName })).toBeVisible();

  // The owner's next refresh brings the notice, and the coven with its new member.
  await a.clock.fastForward(45_000);
  await expect(memberRows(a)).toHaveCount(2);
  await expect(memberRows(a).filter({ hasText: guest.account.name })).toBeVisible();
  await a.getByRole('button', { name: /^Notificações/ }).click();
  await expect(
    a.getByText(`${guest.account.name} aceitou seu convite e entrou no coven ${covenName}.`),
  ).toBeVisible();

  await guest.close();
  await owner.close();
});

test("the sign-in's message stays out of the sign-up form, and the event form's once the title is typed", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Entrar no círculo').click();
  const required = page.getByText('Preencha os campos obrigatórios para continuar.');
  await expect(required).toBeVisible();
  await page.getByText('Ainda não tem conta? Criar cadastro').click();
  await expect(page.getByPlaceholder('Apelido espiritual')).toBeVisible();
  await expect(required).toHaveCount(0);

  const account = newAccount('mensagens');
  await page.getByPlaceholder('Nome').fill(account.name);
  await page.getByPlaceholder('Apelido espiritual').fill(account.title);
  await page.getByPlaceholder('E-mail').fill(account.email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(account.password);
  await page.getByPlaceholder('Confirmação de senha').fill(account.password);
  await page.getByText('Criar conta', { exact: true }).click();
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');

  await openFromMenu(page, 'Novo evento');
  await dismissTutorial(page, 'Novo evento');
  await page.getByText('Adicionar evento').click();
  const noTitle = page.getByText('Informe um título.');
  await expect(noTitle).toBeVisible();
  await page.getByPlaceholder('Título').fill('Círculo de cura');
  await expect(noTitle).toHaveCount(0);
  await covenTabStaysQuiet(page);
});

/** The coven pages: an old message does not wait on the next page the person opens. */
async function covenTabStaysQuiet(page: Page) {
  await openCovenTab(page);
  await covenBar(page, 'Meu coven');
  await page.getByRole('button', { name: /^Entrar em coven/ }).click();
  await page.getByRole('button', { name: 'Entrar no coven' }).click();
  const problem = page.getByText('Informe o código do coven para entrar.');
  await expect(problem).toBeVisible();
  await covenBar(page, 'Meu coven');
  await page.getByRole('button', { name: /^Criar coven/ }).click();
  await expect(page.getByPlaceholder('Nome do coven')).toBeVisible();
  await expect(problem).toHaveCount(0);
}

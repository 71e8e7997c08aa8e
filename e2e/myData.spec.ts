import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';

import type { WireExport } from '#/api/wire';

import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  signIn,
  snap,
} from './support/hubSession';
import { addEvent, registerAccount } from './support/seedApi';

// The person's own data in the profile, as a person reaches it: the copy they download, where
// they are signed in, and deleting the account.

async function openProfile(page: Page, name: string) {
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, name);
  await dismissTutorial(page, 'Perfil e lembretes');
}

/** A sign-in from another device, over the API, as the installed app names itself. */
async function signInElsewhere(baseURL: string, email: string, password: string, sessionLabel: string) {
  const reply = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, sessionLabel }),
  });
  const { accessToken } = (await reply.json()) as { accessToken: string };
  return accessToken;
}

const answers = async (baseURL: string, token: string) =>
  (await fetch(`${baseURL}/api/me`, { headers: { authorization: `Bearer ${token}` } })).status;

test('"Baixar meus dados" downloads one JSON file with everything of the person', async ({
  page,
  baseURL,
}, testInfo) => {
  const account = newAccount('dados');
  const seeded = await registerAccount(baseURL, account);
  await addEvent(baseURL, seeded, 'Esbat de março');
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await openProfile(page, account.name);

  const section = page.getByTestId('my-data');
  await section.getByText('Meus dados', { exact: true }).scrollIntoViewIfNeeded();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    section.getByRole('button', { name: 'Baixar meus dados' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^thalwick-meus-dados-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(await readFile(await download.path(), 'utf8')) as WireExport;
  expect(exported).toMatchObject({
    format: 'thalwick-export',
    version: 1,
    profile: { email: account.email, name: account.name },
    calendarFeed: { active: false },
  });
  expect(exported.events.map((event) => event.title)).toEqual(['Esbat de março']);
  expect(exported.sessions.filter((session) => session.current).map((session) => session.label)).toEqual([
    'Navegador no Linux',
  ]);
  await expect(section.getByText('Cópia dos seus dados pronta.')).toBeVisible();

  const [calendar] = await Promise.all([
    page.waitForEvent('download'),
    section.getByRole('button', { name: 'Baixar meus eventos (.ics)' }).click(),
  ]);
  expect(calendar.suggestedFilename()).toMatch(/\.ics$/);
  expect(await readFile(await calendar.path(), 'utf8')).toContain('SUMMARY:Esbat de março');
  await snap(page, testInfo.outputPath('my-data.png'));
});

test('"Onde estou conectado" lists the sessions, ends one, then every other and the calendar address', async ({
  page,
  baseURL,
}, testInfo) => {
  const account = newAccount('sessoes');
  await registerAccount(baseURL, account);
  const phone = await signInElsewhere(baseURL, account.email, account.password, 'Android');
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await openProfile(page, account.name);

  // An address to turn off later.
  const feed = page.getByTestId('calendar-feed');
  await feed.getByText('Assinar no seu calendário').scrollIntoViewIfNeeded();
  await feed.getByRole('button', { name: 'Gerar endereço' }).click();
  const address = (await feed.getByTestId('calendar-feed-address').textContent())!.trim();

  const section = page.getByTestId('sessions');
  await section.getByText('Onde estou conectado').scrollIntoViewIfNeeded();
  const rows = section.getByTestId('session-row');
  // The registration's own session (named from its User-Agent), the phone, and this browser.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Navegador no Linux');
  await expect(rows.nth(0)).toContainText('Este aparelho');
  await expect(rows.nth(1)).toContainText('Android');
  await snap(page, testInfo.outputPath('sessions.png'));

  await rows.nth(1).getByRole('button', { name: 'Encerrar' }).click();
  await expect(section.getByText('Sessão encerrada.')).toBeVisible();
  await expect(rows).toHaveCount(2);
  expect(await answers(baseURL, phone)).toBe(401);

  const laptop = await signInElsewhere(baseURL, account.email, account.password, 'Navegador no Windows');
  await page.reload();
  await hubReady(page);
  await openFromMenu(page, account.name);
  await section.getByText('Onde estou conectado').scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(3);
  await section.getByRole('button', { name: 'Sair de todos os outros aparelhos' }).click();
  const dialog = page.getByTestId('end-other-sessions-dialog');
  await dialog.getByRole('switch', { name: 'Desligar também o endereço do calendário' }).click();
  await dialog.getByRole('button', { name: 'Sair dos outros aparelhos' }).click();
  await expect(
    section.getByText('Os outros aparelhos saíram da sua conta, e o endereço do calendário foi desligado.'),
  ).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(section.getByRole('button', { name: 'Sair de todos os outros aparelhos' })).toBeDisabled();
  expect(await answers(baseURL, laptop)).toBe(401);
  expect((await page.request.get(address)).status()).toBe(404);
  await expect(feed.getByText('Nenhum endereço ativo.')).toBeVisible();
});

test('"Excluir minha conta" asks for the password, deletes the account and leaves for the sign-in screen', async ({
  page,
  baseURL,
}, testInfo) => {
  const account = newAccount('excluir');
  await register(page, account);
  await openProfile(page, account.name);

  const section = page.getByTestId('my-data');
  await section.getByText('Meus dados', { exact: true }).scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'Excluir minha conta' }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog.getByText('Excluir minha conta?')).toBeVisible();
  await expect(dialog.getByText(/suas publicações, comentários, curtidas e salvos/)).toBeVisible();
  const confirm = dialog.getByRole('button', { name: 'Excluir minha conta' });
  await expect(confirm).toBeDisabled();
  await dialog.getByLabel('Senha atual').fill('senha-errada-000');
  await confirm.click();
  await expect(dialog.getByText('Senha atual incorreta.')).toBeVisible();
  await snap(page, testInfo.outputPath('delete-account.png'));

  await dialog.getByLabel('Senha atual').fill(account.password);
  await confirm.click();
  await expect(page.getByText('Sua conta foi excluída, com todos os seus dados.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Entrar no círculo')).toBeVisible();

  // Neither a reload nor the password brings it back.
  await page.reload();
  await signIn(page, account.email, account.password);
  await expect(page.getByText('E-mail ou senha inválidos.')).toBeVisible();
  const login = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  expect(login.status).toBe(401);
});

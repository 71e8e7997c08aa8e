import type { BrowserContext, Page } from '@playwright/test';

import { createEvents } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import {
  type Account,
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
} from './support/hubSession';
import { importFile, MANUAL_PDF } from './support/librarySession';

// What a person has seen opens without the network, and what they write without it reaches
// the server once, when the network is back.

const COPY_LINE = /^Sem conexão\. Mostrando o que foi salvo em \d\d\/\d\d às \d\d:\d\d\.$/;
const WAITING = 'Aguardando conexão';

async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Today at `hour` in the browser's zone, as the API takes it. */
function todayAt(hour: number): { startUTC: string; endUTC: string } {
  const start = new Date();
  start.setHours(hour, 0, 0, 0);
  return { startUTC: start.toISOString(), endUTC: new Date(start.getTime() + 3_600_000).toISOString() };
}

/** The person's records as the server holds them, read over its API with a sign-in of their own. */
async function onServer(baseURL: string, account: Account) {
  const login = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const get = async (path: string) =>
    (await fetch(`${baseURL}/api${path}`, { headers: { authorization: `Bearer ${accessToken}` } })).json();
  const year = new Date().getFullYear();
  const events = (await get(
    `/events?fromUTC=${year - 1}-01-01T00:00:00.000Z&toUTC=${year + 1}-12-31T23:59:59.000Z&timezone=America%2FSao_Paulo`,
  )) as { userEvents: { title: string }[] };
  const sheets = (await get('/studies/notes')) as { title: string }[];
  return { events: events.userEvents.map((e) => e.title), sheets: sheets.map((s) => s.title) };
}

/** A new person in the hub, the calendar's and the grimoire's first-visit tutorials seen. */
async function newPerson(page: Page, prefix: string): Promise<Account> {
  const account = newAccount(prefix);
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');
  await openFromMenu(page, 'Calendário');
  await shellKept(page);
  return account;
}

async function newEventNow(page: Page, title: string): Promise<void> {
  await openFromMenu(page, 'Novo evento');
  if (await page.getByText('Primeiro acesso').isVisible()) await dismissTutorial(page, 'Novo evento');
  await page.getByPlaceholder('Título').fill(title);
  await page.getByText('Adicionar evento').click();
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
}

async function writeSheet(page: Page, title: string, text: string): Promise<void> {
  await openFromMenu(page, 'Grimório');
  await page.getByText('Novo registro', { exact: true }).click();
  await page.getByLabel('Título do registro').fill(title);
  await page.getByLabel('Escritura central').fill(text);
  await page.getByText('Selar registro', { exact: true }).click();
}

const sheetCard = (page: Page, title: string) => page.getByTestId(/^study-card-/).filter({ hasText: title });

async function offline(context: BrowserContext, page: Page, reload = true): Promise<void> {
  await context.setOffline(true);
  if (!reload) return;
  await page.reload();
  await expect(page.getByText(COPY_LINE)).toBeVisible({ timeout: 20_000 });
}

test('after one visit, a reload without the network shows the calendar, the grimoire and the books; back online the line goes and the data refresh', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await newPerson(page, 'semsinal');
  await createEvents(`${baseURL}/api`, account, [{ title: 'Fogueira na praia', ...todayAt(20) }]);
  await openFromMenu(page, 'Grimório');
  await writeSheet(page, 'Ervas da praia', 'Arruda, sal e alecrim.');
  await expect(sheetCard(page, 'Ervas da praia')).toBeVisible();
  await openFromMenu(page, 'Biblioteca');
  await dismissTutorial(page, 'Biblioteca');
  await importFile(page, MANUAL_PDF);
  await expect(page.getByText('PDF importado. Abra o livro para iniciar a leitura.')).toBeVisible();
  // A full load with everything in it, which the device keeps.
  await page.reload();
  await hubReady(page);
  await openFromMenu(page, 'Biblioteca');
  await expect(page.getByLabel('Abrir libtasn1')).toBeVisible();
  await openFromMenu(page, 'Calendário');

  await offline(context, page);
  await expect(page.getByRole('button', { name: 'Fogueira na praia' })).toBeVisible();
  await openFromMenu(page, 'Grimório');
  await expect(sheetCard(page, 'Ervas da praia')).toBeVisible();
  await openFromMenu(page, 'Biblioteca');
  await page.getByLabel('Abrir libtasn1').click();
  await expect(page.getByText('Página 1 de 36')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Próxima página').click();
  await expect(page.getByText('Página 2 de 36')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('reader-page-image')).toBeVisible({ timeout: 20_000 });

  // Meanwhile another device of the person adds an event; the network comes back.
  await createEvents(`${baseURL}/api`, account, [{ title: 'Lua nova no morro', ...todayAt(22) }]);
  await page.getByText('Voltar', { exact: true }).click();
  await openFromMenu(page, 'Calendário');
  await expect(page.getByText(COPY_LINE)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(COPY_LINE)).toBeHidden({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Lua nova no morro' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Fogueira na praia' })).toBeVisible();
});

test('an event and a sheet made without the network survive a reload and reach the server once when it is back', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await newPerson(page, 'caixapostal');
  await offline(context, page, false);
  await newEventNow(page, 'Vigília sem sinal');
  await expect(page.getByRole('button', { name: 'Vigília sem sinal' })).toBeVisible();
  await writeSheet(page, 'Folha sem sinal', 'Escrita na trilha.');
  await expect(sheetCard(page, 'Folha sem sinal')).toContainText(WAITING);

  // A reload, still without the network: both are still there, still waiting.
  await page.reload();
  await expect(page.getByText(COPY_LINE)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Vigília sem sinal' })).toBeVisible();
  await openFromMenu(page, 'Grimório');
  await expect(sheetCard(page, 'Folha sem sinal')).toContainText(WAITING);

  await context.setOffline(false);
  await expect(sheetCard(page, 'Folha sem sinal')).not.toContainText(WAITING, { timeout: 20_000 });
  await expect(page.getByText(COPY_LINE)).toBeHidden();
  await expect
    .poll(() => onServer(baseURL!, account), { timeout: 15_000 })
    .toEqual({
      events: ['Vigília sem sinal'],
      sheets: ['Folha sem sinal'],
    });
});

test('a page closed while it sends sends again when opened, and the server keeps each change once', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await newPerson(page, 'fechada');
  await offline(context, page, false);
  await newEventNow(page, 'Evento interrompido');
  await writeSheet(page, 'Folha interrompida', 'Quase enviada.');
  await expect(sheetCard(page, 'Folha interrompida')).toBeVisible();

  // The network returns; the event reaches the server, and the page closes before its answer.
  let reached!: () => void;
  const reachedServer = new Promise<void>((resolve) => (reached = resolve));
  await page.route('**/api/events', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    reached();
    await new Promise(() => undefined);
  });
  await context.setOffline(false);
  await reachedServer;
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  await hubReady(again);
  await openFromMenu(again, 'Grimório');
  await expect(sheetCard(again, 'Folha interrompida')).not.toContainText(WAITING, { timeout: 20_000 });
  await expect
    .poll(() => onServer(baseURL!, account), { timeout: 15_000 })
    .toEqual({
      events: ['Evento interrompido'],
      sheets: ['Folha interrompida'],
    });
});

test('two tabs of the app send the waiting changes once', async ({ page, context, baseURL }) => {
  const account = await newPerson(page, 'duasabas');
  await offline(context, page, false);
  for (const title of ['Primeira folha', 'Segunda folha', 'Terceira folha'])
    await writeSheet(page, title, `Texto da ${title.toLowerCase()}.`);
  await expect(sheetCard(page, 'Terceira folha')).toBeVisible();

  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByText(COPY_LINE)).toBeVisible({ timeout: 20_000 });
  const sent: string[] = [];
  context.on('requestfinished', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/studies/notes'))
      sent.push(request.headers()['idempotency-key'] ?? '');
  });
  await context.setOffline(false);
  await expect
    .poll(async () => (await onServer(baseURL!, account)).sheets.sort(), { timeout: 20_000 })
    .toEqual(['Primeira folha', 'Segunda folha', 'Terceira folha']);
  // Both tabs came back online and neither sent anything a second time.
  await page.waitForTimeout(2000);
  expect((await onServer(baseURL!, account)).sheets).toHaveLength(3);
  // One sender at a time: each change went out once, from one of the tabs.
  expect(sent).toHaveLength(3);
  expect(new Set(sent).size).toBe(3);
});

import type { APIRequestContext, Page } from '@playwright/test';

import { selectedWeekDay } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
  snap,
} from './support/hubSession';

// A Tuesday evening in São Paulo whose day and the next hold no sacred date, so every notice
// the inbox shows comes from the events made here.
const ZONE = 'America/Sao_Paulo';
const START = new Date('2027-01-12T19:30:00-03:00');

test.use({ timezoneId: ZONE });

type Session = { token: string };

async function apiRegister(request: APIRequestContext, baseURL: string, name: string): Promise<Session> {
  const account = newAccount('inbox-api');
  const reply = await request.post(`${baseURL}/api/auth/register`, {
    data: { name, email: account.email, password: account.password, timezone: ZONE },
  });
  expect(reply.status()).toBe(201);
  return { token: ((await reply.json()) as { accessToken: string }).accessToken };
}

async function apiLogin(request: APIRequestContext, baseURL: string, email: string, password: string) {
  const reply = await request.post(`${baseURL}/api/auth/login`, { data: { email, password } });
  expect(reply.status()).toBe(200);
  return { token: ((await reply.json()) as { accessToken: string }).accessToken };
}

function api(request: APIRequestContext, baseURL: string, session: Session) {
  const headers = { authorization: `Bearer ${session.token}` };
  return {
    get: (path: string) => request.get(`${baseURL}/api${path}`, { headers }),
    post: (path: string, data?: unknown) => request.post(`${baseURL}/api${path}`, { headers, data }),
  };
}

async function pickDay(page: Page, field: 'Data inicial' | 'Data final', day: number) {
  await page.getByRole('button', { name: new RegExp(`^${field} `) }).click();
  const picker = page.getByTestId('event-date-picker');
  await picker.getByText(String(day), { exact: true }).click();
  await picker.getByText('Aplicar').click();
  await expect(picker).toBeHidden();
}

async function addEvent(page: Page, title: string, day: number, allDay: boolean) {
  await openFromMenu(page, 'Novo evento');
  if (await page.getByText('Primeiro acesso').isVisible()) await dismissTutorial(page, 'Novo evento');
  await pickDay(page, 'Data final', day);
  await pickDay(page, 'Data inicial', day);
  if (allDay) await page.getByRole('switch', { name: 'Dia inteiro' }).click();
  await page.getByPlaceholder('Título').fill(title);
  await page.getByText('Adicionar evento').click();
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
}

/** A reload: the session comes back and everything is loaded again. */
async function reloadIntoInbox(page: Page) {
  await reloadSignedIn(page);
  await page.getByRole('button', { name: /^Notificações/ }).click();
}

const bell = (page: Page) => page.getByTestId('bell-badge');
const list = (page: Page) => page.getByTestId('notifications-list');

test('reminders, server notices and the inbox file, as the clock moves', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  test.setTimeout(180_000);
  const host = await apiRegister(request, baseURL, 'Ísis Luar');
  const hostApi = api(request, baseURL, host);
  const window = await hostApi.get(
    `/events?fromUTC=${encodeURIComponent('2027-01-12T03:00:00.000Z')}&toUTC=${encodeURIComponent(
      '2027-01-14T02:59:59.000Z',
    )}&timezone=${encodeURIComponent(ZONE)}&includeGlobal=true`,
  );
  expect(((await window.json()) as { globalEvents: unknown[] }).globalEvents).toEqual([]);

  await page.clock.install({ time: START });
  const account = newAccount('inbox');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');

  await addEvent(page, 'Banho de ervas', 13, true);
  // The new-event form starts at 20:00: half an hour from now.
  await addEvent(page, 'Círculo da Lua', 12, false);
  await expect(bell(page)).toHaveText('2');
  await page.getByRole('button', { name: /^Notificações/ }).click();
  await expect(
    list(page).getByText('Amanhã é dia de Banho de ervas. Prepare seu espaço e sua prática.'),
  ).toBeVisible();
  await expect(list(page).getByText('Círculo da Lua começa em menos de uma hora.')).toBeVisible();
  await snap(page, testInfo.outputPath('inbox-due.png'));

  // The window stays open while the event starts.
  await page.clock.fastForward('31:00');
  await expect(list(page).getByText('Círculo da Lua está acontecendo agora.')).toBeVisible();
  await expect(bell(page)).toHaveText('3');

  // Another user invites this one; the next periodic refresh brings the invitation.
  const coven = (await (
    await hostApi.post('/covens', { name: 'Círculo do Sul', inviteEmail: account.email })
  ).json()) as {
    id: string;
  };
  await page.clock.fastForward(45_000);
  const invitation = list(page).getByText('Ísis Luar convidou você para o coven Círculo do Sul.');
  await expect(invitation).toBeVisible();
  await expect(bell(page)).toHaveText('4');
  await invitation.click();
  await dismissTutorial(page, 'Coven e comunidade');
  await expect(bell(page)).toHaveText('3');

  // Joined through another session, the host's event and posts bring the inbox to 45 entries.
  const guestApi = api(request, baseURL, await apiLogin(request, baseURL, account.email, account.password));
  const invites = (await (await guestApi.get('/coven-invites/mine')).json()) as { id: string }[];
  expect((await guestApi.post(`/coven-invites/${invites[0].id}/accept`)).status()).toBe(204);
  const shared = await hostApi.post('/events', {
    title: 'Sabbat do Sul',
    description: 'Roda no bosque.',
    scope: 'coven',
    covenId: coven.id,
    startUTC: '2027-01-20T22:00:00.000Z',
    endUTC: '2027-01-20T23:30:00.000Z',
    timezone: ZONE,
    hasExactTime: true,
  });
  expect(shared.status()).toBe(201);
  for (let i = 1; i <= 40; i += 1) {
    const posted = await hostApi.post(`/covens/${coven.id}/feed`, { content: `Partilha ${i}` });
    expect(posted.status()).toBe(201);
  }
  await page.getByRole('button', { name: /^Notificações/ }).click();
  await page.clock.fastForward(45_000);
  await expect(page.getByText('Todas (45)')).toBeVisible();
  await expect(page.getByText('Não lidas (44)')).toBeVisible();
  await expect(bell(page)).toHaveText('44');
  await expect(page.getByText('20 de 45')).toBeVisible();
  await snap(page, testInfo.outputPath('inbox-list.png'));
  await page.getByText('20 de 45').scrollIntoViewIfNeeded();
  await snap(page, testInfo.outputPath('inbox-more.png'));
  await page.getByText('Carregar mais').click();
  await expect(page.getByText('40 de 45')).toBeVisible();
  await page.getByText('Carregar mais').click();
  await expect(page.getByText('Carregar mais')).toBeHidden();
  await expect(
    list(page).getByText('Amanhã é dia de Banho de ervas. Prepare seu espaço e sua prática.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Ler todas' }).click();
  await expect(page.getByText('Não lidas (0)')).toBeVisible();
  await expect(bell(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Ler todas' })).toBeDisabled();
  await snap(page, testInfo.outputPath('inbox-read.png'));

  // The inbox comes back from its file, read marks and all.
  await reloadIntoInbox(page);
  await expect(page.getByText('Todas (45)')).toBeVisible();
  await expect(page.getByText('Não lidas (0)')).toBeVisible();

  // Now that the load knows the coven, its event's notice opens the detail over the inbox and
  // moves the calendar to the event's day.
  await page.getByText('Carregar mais').click();
  await page.getByText('Carregar mais').click();
  await list(page)
    .getByText('Ísis Luar compartilhou o evento Sabbat do Sul no coven Círculo do Sul.')
    .click();
  const detail = page.getByTestId('event-detail-modal');
  await expect(detail.getByText('Detalhes do evento')).toBeVisible();
  await expect(detail.getByText('Sabbat do Sul', { exact: true })).toBeVisible();
  await snap(page, testInfo.outputPath('inbox-detail.png'));
  await detail.getByText('Fechar').click();
  await expect(detail).toBeHidden();
  await openFromMenu(page, 'Calendário');
  expect(await selectedWeekDay(page)).toBe('2027-01-20');
  await page.getByRole('button', { name: /^Notificações/ }).click();

  await page.getByRole('button', { name: 'Limpar lidas' }).click();
  await expect(page.getByText('Nenhuma notificação por enquanto')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpar lidas' })).toBeDisabled();
  await snap(page, testInfo.outputPath('inbox-empty.png'));

  // Cleared reminders stay cleared: the file remembers them, so the due rule does not bring them back.
  await reloadIntoInbox(page);
  await expect(page.getByText('Nenhuma notificação por enquanto')).toBeVisible();
  await expect(bell(page)).toBeHidden();
});

import type { APIRequestContext, Page } from '@playwright/test';

import { enterCalendar } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import { reloadSignedIn, snap } from './support/hubSession';

// A notice never opens the wrong thing: the app's own reminder of an event goes with the
// event, and a server notice about an event since deleted says so, even when its text names
// a sacred date ("Lua Cheia") that the calendar holds on another day.

const ZONE = 'America/Sao_Paulo';
test.use({ timezoneId: ZONE });

/** The day `days` from now in São Paulo, and the UTC bounds of that whole local day (UTC−3). */
function localDay(days: number) {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(
    new Date(Date.now() + days * 86_400_000),
  );
  const next = new Date(`${day}T12:00:00.000Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return {
    day,
    startUTC: `${day}T03:00:00.000Z`,
    endUTC: `${next.toISOString().slice(0, 10)}T02:59:00.000Z`,
  };
}

function api(request: APIRequestContext, baseURL: string, token: string) {
  const headers = { authorization: `Bearer ${token}` };
  const check = async (reply: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(reply.ok(), await reply.text()).toBe(true);
    return reply.status() === 204 ? null : reply.json();
  };
  return {
    get: async (path: string) => check(await request.get(`${baseURL}/api${path}`, { headers })),
    post: async (path: string, data?: unknown) =>
      check(await request.post(`${baseURL}/api${path}`, { headers, data })),
    delete: async (path: string) => check(await request.delete(`${baseURL}/api${path}`, { headers })),
  };
}

async function login(request: APIRequestContext, baseURL: string, email: string, password: string) {
  const reply = await request.post(`${baseURL}/api/auth/login`, { data: { email, password } });
  expect(reply.status()).toBe(200);
  return api(request, baseURL, ((await reply.json()) as { accessToken: string }).accessToken);
}

const inbox = (page: Page) => page.getByTestId('notifications-list');

async function openInbox(page: Page) {
  await page.getByRole('button', { name: /^Notificações/ }).click();
  await expect(page.getByText('Seus avisos de calendário e atividade ficam organizados aqui.')).toBeVisible();
}

test("an event's own reminder leaves with the event; a coven notice of a deleted event says so", async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const person = await enterCalendar(page, 'aviso-excluido');
  const mine = await login(request, baseURL, person.email, person.password);

  // An event of tomorrow: the app raises its reminder by itself.
  const tomorrow = localDay(1);
  await mine.post('/events', {
    title: 'Esbat de Lua Cheia',
    description: 'No jardim',
    scope: 'personal',
    startUTC: tomorrow.startUTC,
    endUTC: tomorrow.endUTC,
    timezone: ZONE,
    hasExactTime: false,
  });

  // Someone's coven, which this person joins, shares an event there, then deletes it.
  const ownerEmail = `dona.${Date.now()}@exemplo.org`;
  const ownerReply = await request.post(`${baseURL}/api/auth/register`, {
    data: { name: 'Ísis', email: ownerEmail, password: 'senha-forte-123', timezone: ZONE },
  });
  expect(ownerReply.status()).toBe(201);
  const owner = api(request, baseURL, ((await ownerReply.json()) as { accessToken: string }).accessToken);
  const coven = (await owner.post('/covens', {
    name: 'Círculo do Salgueiro',
    inviteEmail: person.email,
  })) as {
    id: string;
  };
  const [invite] = (await mine.get('/coven-invites/mine')) as { id: string }[];
  await mine.post(`/coven-invites/${invite.id}/accept`);
  const later = localDay(9);
  const shared = (await owner.post('/events', {
    title: 'Lua Cheia',
    description: 'Roda no salgueiro',
    scope: 'coven',
    covenId: coven.id,
    startUTC: later.startUTC,
    endUTC: later.endUTC,
    timezone: ZONE,
    hasExactTime: false,
  })) as { id: string };

  await reloadSignedIn(page);
  await openInbox(page);
  const reminder = inbox(page).getByText(
    'Amanhã é dia de Esbat de Lua Cheia. Prepare seu espaço e sua prática.',
  );
  const notice = inbox(page).getByText('Ísis compartilhou o evento Lua Cheia no coven Círculo do Salgueiro.');
  await expect(reminder).toBeVisible();
  await expect(notice).toBeVisible();

  // The person opens the reminder and deletes its event from there.
  await reminder.click();
  const detail = page.getByTestId('event-detail-modal');
  await expect(detail.getByText('Esbat de Lua Cheia')).toBeVisible();
  await detail.getByText('Alterar evento').click();
  await detail.getByText('Excluir evento').click();
  await expect(detail).toBeHidden();
  await expect(page.getByTestId('undo-bar')).toBeHidden({ timeout: 10_000 });
  await expect(reminder).toBeHidden();
  await snap(page, testInfo.outputPath('inbox-reminder-gone.png'));

  // The coven's event goes; its notice stays, and opening it says the event was deleted.
  await owner.delete(`/events/${shared.id}`);
  await reloadSignedIn(page);
  await openInbox(page);
  await expect(notice).toBeVisible();
  await expect(reminder).toBeHidden();
  await notice.click();
  await expect(inbox(page).getByText('Este evento foi excluído.')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(detail).toBeHidden();
  await snap(page, testInfo.outputPath('inbox-event-deleted.png'));
});

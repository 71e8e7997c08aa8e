import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  dismissTutorial,
  hubReady,
  newAccount,
  openFromMenu,
  register,
  reloadSignedIn,
  signIn,
  storedLastPerson,
  storedTutorialFlags,
} from './support/hubSession';

// The app shows its splash for 3.2 s before the sign-in card.
const AFTER_SPLASH = { timeout: 15_000 };

async function signOut(page: Page, name: string) {
  await openFromMenu(page, name);
  await dismissTutorial(page, 'Perfil e lembretes');
  await page.getByText('Sair da conta', { exact: true }).click();
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible();
}

test('the browser build stays signed in across a reload and a new tab, and only sign-out ends it', async ({
  page,
  context,
  baseURL,
}) => {
  const account = newAccount('sessao');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  // The tutorial's flag reaches the browser's file store before the reload.
  await expect.poll(() => storedTutorialFlags(page)).toMatchObject({ calendar: true });

  await reloadSignedIn(page);
  await expect(page.getByText('Entrar no círculo')).toHaveCount(0);

  // The refresh token is the server's HttpOnly cookie for the auth routes: no script reads it.
  const cookies = await context.cookies();
  const refresh = cookies.find((cookie) => cookie.name === 'thalwick_refresh');
  expect(refresh).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api/auth' });
  expect(await page.evaluate(() => document.cookie)).not.toContain(refresh?.value ?? 'no-cookie');
  expect(await page.evaluate(() => document.cookie)).not.toContain('thalwick_refresh');
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(refresh?.value ?? 'no-cookie');

  const second = await context.newPage();
  await second.goto(baseURL ?? '/');
  await hubReady(second);
  await second.close();

  await signOut(page, account.name);
  await expect
    .poll(async () => (await context.cookies()).some((cookie) => cookie.name === 'thalwick_refresh'))
    .toBe(false);
  await page.reload();
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible(AFTER_SPLASH);
});

test('a reload without the server opens the hub on what the device kept, and comes back signed in', async ({
  page,
  context,
}) => {
  const account = newAccount('semrede');
  await register(page, account);
  await hubReady(page);
  // The hub keeps its copy once its first load is in.
  await expect.poll(() => storedLastPerson(page)).toMatchObject({ name: account.name });
  const refreshRoute = '**/api/auth/refresh';
  await page.route(refreshRoute, (route) => route.abort('internetdisconnected'));

  await page.reload();
  const copyLine = page.getByText(/^Sem conexão\. Mostrando o que foi salvo em \d\d\/\d\d às \d\d:\d\d\.$/);
  await expect(copyLine).toBeVisible(AFTER_SPLASH);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText('Entrar no círculo')).toHaveCount(0);
  expect((await context.cookies()).some((cookie) => cookie.name === 'thalwick_refresh')).toBe(true);

  await page.unroute(refreshRoute);
  await expect(copyLine).toHaveCount(0, { timeout: 20_000 });
  await hubReady(page);
});

test('a sign-out without the network is finished at the next start', async ({ page, context, request }) => {
  const account = newAccount('saidasemrede');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const logoutRoute = '**/api/auth/logout';
  await page.route(logoutRoute, (route) => route.abort('internetdisconnected'));
  await signOut(page, account.name);
  // The server never heard of it, so its cookie is still there.
  const cookie = (await context.cookies()).find((item) => item.name === 'thalwick_refresh');
  expect(cookie).toBeDefined();

  await page.unroute(logoutRoute);
  await page.reload();
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible(AFTER_SPLASH);
  await expect
    .poll(async () => (await context.cookies()).some((item) => item.name === 'thalwick_refresh'))
    .toBe(false);
  // The session itself has ended on the server.
  const reuse = await request.post('/api/auth/refresh', {
    headers: { 'X-Thalwick-Session': 'cookie', Cookie: `thalwick_refresh=${cookie?.value}` },
    data: {},
  });
  expect(reuse.status()).toBe(401);

  // The next sign-in restores as usual.
  await signIn(page, account.email, account.password);
  await hubReady(page);
  await reloadSignedIn(page);
});

test('a page of another site cannot use the refresh cookie', async ({ page, context, baseURL }) => {
  const account = newAccount('outrosite');
  await register(page, account);
  await hubReady(page);
  const refreshURL = `${baseURL}/api/auth/refresh`;
  const before = (await context.cookies()).find((cookie) => cookie.name === 'thalwick_refresh')?.value;
  expect(before).toBeTruthy();

  // Another site: "localhost" and "127.0.0.1" are different sites to the browser.
  const foreign = await context.newPage();
  const foreignOrigin = (baseURL ?? '').replace('127.0.0.1', 'localhost');
  await foreign.goto(`${foreignOrigin}/app-settings.json`);
  const outcomes = await foreign.evaluate(async (url) => {
    // With the app's header and credentials, as a script of the app would do it.
    const withHeader = await fetch(url, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json', 'X-Thalwick-Session': 'cookie' },
      body: '{}',
    }).then(
      (reply) => `answered ${reply.status}`,
      () => 'blocked',
    );
    // As a form would post it: no custom header possible. The reply is not readable here
    // (the API's resources are same-origin); what it did shows in the cookie below.
    await fetch(url, { method: 'POST', mode: 'no-cors', credentials: 'include', body: '{}' }).catch(
      () => undefined,
    );
    return { withHeader };
  }, refreshURL);
  // Its preflight found no permission from the server.
  expect(outcomes.withHeader).toBe('blocked');
  await foreign.close();

  // Nothing was used up: the cookie is the same and the app still restores with it.
  const after = (await context.cookies()).find((cookie) => cookie.name === 'thalwick_refresh')?.value;
  expect(after).toBe(before);
  await reloadSignedIn(page);
});

test.describe('a device in Manaus', () => {
  test.use({ timezoneId: 'America/Manaus' });

  test('registers an account in America/Manaus', async ({ page, request, baseURL }) => {
    const account = newAccount('manaus');
    await register(page, account);
    await hubReady(page);
    const login = await request.post(`${baseURL}/api/auth/login`, {
      data: { email: account.email, password: account.password },
    });
    expect(login.status()).toBe(200);
    expect((await login.json()).user.timezone).toBe('America/Manaus');
  });
});

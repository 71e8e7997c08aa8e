import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, register } from './support/hubSession';
import { importFile, MANUAL_PDF, newReaderOnLibrary } from './support/librarySession';
import { likeness, popplerPage, shownPageImage } from './support/pageLikeness';

// The web app as a browser keeps it: after one visit with the network, the service worker
// serves the whole shell, and the app opens without it. What the app shows is still the
// server's word: the worker never keeps an answer of the API.

const COPY_LINE = /^Sem conexão\. Mostrando o que foi salvo em \d\d\/\d\d às \d\d:\d\d\.$/;
const GRIMOIRE_EMPTY = 'Nenhum registro do grimório encontrado nesse filtro.';

/** Resolves once the worker has precached the shell and serves this page. */
async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

type Seen = { path: string; fromWorker: boolean; byWorker: boolean; failed: boolean; status: number };

/** Every request of the context from now on: the page's and the worker's own. */
function watchRequests(context: BrowserContext) {
  const seen: Seen[] = [];
  const entry = (request: Request, failed: boolean, status = 0, fromWorker = false): Seen => ({
    path: new URL(request.url()).pathname,
    byWorker: request.serviceWorker() !== null,
    fromWorker,
    failed,
    status,
  });
  context.on('response', (response) =>
    seen.push(entry(response.request(), false, response.status(), response.fromServiceWorker())),
  );
  context.on('requestfailed', (request) => seen.push(entry(request, true)));
  return seen;
}

const isApi = (path: string) => path.startsWith('/api/');

test('after one visit, a reload without the network opens the app with its faces, and nothing of the shell is asked of the network', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  await shellKept(page);

  const seen = watchRequests(context);
  await context.setOffline(true);
  await page.reload();
  // No session was ever held here, so none can wait: the sign-in screen, drawn, with no network.
  await expect(page.getByText('Entrar no círculo', { exact: true })).toBeVisible({ timeout: 15_000 });
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`);
  });
  // The screen's own face is drawn, and no face the app names failed to come.
  expect(faces).toContain('Inter_400Regular loaded');
  expect(faces.filter((face) => face.endsWith(' error'))).toEqual([]);

  const page_ = seen.filter((request) => !request.byWorker);
  expect(page_.map((request) => request.path)).toContain('/');
  // The page, its bundles, faces and pictures: all from the worker, none failed; no call of the
  // API, nor of the settings, which only a call of the server needs.
  for (const request of page_)
    expect([request.path, request.fromWorker, request.failed]).toEqual([request.path, true, false]);
  expect(seen.filter((request) => request.byWorker || isApi(request.path))).toEqual([]);
});

test('a tab whose code comes when first opened opens without the network after one visit with it', async ({
  page,
  context,
}) => {
  const account = newAccount('parte');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await shellKept(page);

  const seen = watchRequests(context);
  await context.setOffline(true);
  // The grimoire's code has not been asked for in this page yet: the worker has it.
  await openFromMenu(page, 'Grimório');
  await dismissTutorial(page, 'Grimório');
  await expect(page.getByText(GRIMOIRE_EMPTY)).toBeVisible();
  const parts = seen.filter((item) => /^\/_expo\/static\/js\/web\/GrimoireScreens-/.test(item.path));
  expect(parts.map((item) => [item.fromWorker, item.failed])).toEqual([[true, false]]);
});

test('the settings come from the server while it answers, from the last copy without it', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  await shellKept(page);
  const served = await (await request.get('/app-settings.json')).json();

  const online = watchRequests(context);
  // As the app asks for them before its first call of the server.
  await page.evaluate(() => fetch('/app-settings.json').then((reply) => reply.json()));
  const settingsOf = (seen: Seen[]) => seen.filter((item) => item.path === '/app-settings.json');
  // Network first: the worker asked the server, and the page got the answer through it.
  expect(
    settingsOf(online).map(({ byWorker, fromWorker, failed, status }) => ({
      byWorker,
      fromWorker,
      failed,
      status,
    })),
  ).toEqual(
    expect.arrayContaining([
      { byWorker: true, fromWorker: false, failed: false, status: 200 },
      { byWorker: false, fromWorker: true, failed: false, status: 200 },
    ]),
  );

  await context.setOffline(true);
  const kept = await page.evaluate(async () => {
    const reply = await fetch('/app-settings.json', { cache: 'no-store' });
    return { status: reply.status, body: await reply.json() };
  });
  expect(kept).toEqual({ status: 200, body: served });
});

test('the worker keeps no answer of the API: signed in, a reload without the network gets none of it', async ({
  page,
  context,
}) => {
  const account = newAccount('semcache');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await shellKept(page);
  // The hub's whole load, now through the worker.
  await page.reload();
  await hubReady(page);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/app-settings.json']));
  expect(cached.filter(isApi)).toEqual([]);

  const seen = watchRequests(context);
  await context.setOffline(true);
  await page.reload();
  // Signed in, the hub opens on the device's own copy: the API's answers came from no cache.
  await expect(page.getByText(COPY_LINE)).toBeVisible({ timeout: 15_000 });
  const api = seen.filter((item) => isApi(item.path));
  expect(api.length).toBeGreaterThan(0);
  for (const item of api) expect([item.path, item.failed, item.fromWorker]).toEqual([item.path, true, false]);
});

test('a book opens and draws its page with PDF.js from the kept shell, the network gone', async ({
  page,
  context,
}) => {
  await newReaderOnLibrary(page, 'leitorsemrede');
  await shellKept(page);
  await importFile(page, MANUAL_PDF);
  await expect(page.getByText('PDF importado. Abra o livro para iniciar a leitura.')).toBeVisible();
  // Away from the library the render page goes; it comes back without the network.
  await openFromMenu(page, 'Calendário');
  await expect(page.getByTestId('reader-render-view')).toHaveCount(0);

  const seen = watchRequests(context);
  await context.setOffline(true);
  await openFromMenu(page, 'Biblioteca');
  await page.getByLabel('Abrir libtasn1').click();
  await expect(page.getByText('Página 1 de 36')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('reader-page-image')).toBeVisible({ timeout: 20_000 });
  const shown = await shownPageImage(page);
  expect(await likeness(page, shown, popplerPage(MANUAL_PDF, 1))).toBeGreaterThan(0.85);

  const pdfJs = seen.filter((item) => item.path.startsWith('/vendor/pdfjs/'));
  expect(pdfJs.map((item) => [item.path, item.fromWorker, item.failed]).sort()).toEqual([
    ['/vendor/pdfjs/pdf.min.js', true, false],
    ['/vendor/pdfjs/pdf.worker.min.js', true, false],
  ]);
});

test('the app can be installed: a manifest in the app’s language and colours, and no reason against it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await shellKept(page);
  const cdp = await context.newCDPSession(page);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(JSON.parse(data ?? '{}')).toMatchObject({
    name: 'Thalwick',
    short_name: 'Thalwick',
    lang: 'pt-BR',
    display: 'standalone',
    theme_color: '#050505',
    background_color: '#050505',
  });
  // A test's browser context is a private window, where nothing installs: that one reason aside.
  await expect
    .poll(
      async () =>
        (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.filter(
          (error) => error.errorId !== 'in-incognito',
        ),
      {
        timeout: 15_000,
      },
    )
    .toEqual([]);
});

test('back on the network, the waiting app tries at once rather than at the end of its wait', async ({
  page,
  context,
}) => {
  const account = newAccount('voltarede');
  await register(page, account);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await shellKept(page);

  const refreshes: { at: number; failed: boolean }[] = [];
  context.on('requestfailed', (request) => {
    if (request.url().endsWith('/api/auth/refresh')) refreshes.push({ at: Date.now(), failed: true });
  });
  context.on('requestfinished', (request) => {
    if (request.url().endsWith('/api/auth/refresh')) refreshes.push({ at: Date.now(), failed: false });
  });
  await context.setOffline(true);
  await page.reload();
  // The hub opens on what the device kept of the last load, and says so.
  await expect(page.getByText(COPY_LINE)).toBeVisible({ timeout: 15_000 });
  // The first try and those after 1, 2 and 5 s have failed: the next waits 10 s.
  await expect.poll(() => refreshes.length, { timeout: 30_000 }).toBe(4);
  const lastFailure = refreshes[3].at;

  await context.setOffline(false);
  await expect(page.getByText(COPY_LINE)).toHaveCount(0, { timeout: 15_000 });
  await hubReady(page);
  expect(refreshes[4].failed).toBe(false);
  expect(refreshes[4].at - lastFailure).toBeLessThan(5000);
});

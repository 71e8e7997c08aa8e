import { createCoven, newMember } from '#server/test/covens';
import { call, type TestUser } from '#server/test/http';
import { BODY_ROUTES, seedFixtureIds } from '#server/test/routeCatalogue';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { IDEMPOTENCY_MESSAGES } from './service';

// Every write the server registers honours the Idempotency-Key, found by walking the
// routes as registered: a route added later is walked too. Only the sign-in routes,
// which have no signed-in person, take none.

const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE'];
const KEYLESS = [
  'POST /api/auth/register',
  'POST /api/auth/login',
  'POST /api/auth/refresh',
  'POST /api/auth/logout',
  'POST /api/auth/password-reset/request',
  'POST /api/auth/password-reset/verify',
  'POST /api/auth/password-reset/confirm',
];

let server: TestServer;
let user: TestUser;
let ids: Record<string, string>;
beforeAll(async () => {
  server = await startTestServer();
  const fixture = await seedFixtureIds(server);
  user = fixture.user;
  const coven = await createCoven(server, user);
  const member = await newMember(server, coven);
  const post = await call(server, 'POST', `/covens/${coven.id}/feed`, {
    token: user.accessToken,
    body: { content: 'Vela acesa' },
  });
  ids = {
    eventId: fixture.eventId,
    noteId: fixture.noteId,
    notificationId: fixture.notificationId,
    covenId: coven.id,
    memberId: member.user.id,
    postId: post.body.id,
    userId: member.user.id,
    inviteId: 'convite-que-nao-existe',
    bookId: 'bk_1',
  };
});
afterAll(() => server.close());

const writeRoutes = () =>
  server.app.registeredRoutes
    .filter(
      (route) => WRITES.includes(route.method) && route.url.startsWith('/api/') && route.url !== '/api/*',
    )
    .map((route) => `${route.method} ${route.url}`)
    .filter((route, i, all) => all.indexOf(route) === i);

/** The route's path with its parameters filled, and a body the catalogue knows for it. */
function requestFor(route: string): { method: string; path: string; body: Record<string, unknown> } {
  const [method, url] = route.split(' ');
  const path = url.replace(/^\/api/, '').replace(/:(\w+)/g, (_m, name: string) => ids[name] ?? 'x');
  const known = BODY_ROUTES.find(
    (entry) =>
      entry.method === method &&
      entry.path({ user, eventId: ids.eventId, noteId: ids.noteId, notificationId: ids.notificationId }) ===
        path,
  );
  return { method, path, body: known?.body() ?? {} };
}

let keys = 0;
const send = (method: string, path: string, key: string, body: unknown) =>
  call(server, method, path, { token: user.accessToken, body, headers: { 'idempotency-key': key } });

test('the walk finds the writes of every domain', () => {
  const routes = writeRoutes();
  for (const expected of [
    'POST /api/events',
    'PATCH /api/me',
    'POST /api/covens',
    'POST /api/feed/community',
    'PUT /api/reading/books/:bookId/progress',
    'DELETE /api/admin/users/:userId',
    'POST /api/me/calendar-feed',
  ])
    expect(routes).toContain(expected);
  expect(routes.filter((route) => KEYLESS.includes(route)).sort()).toEqual([...KEYLESS].sort());
});

/** How the route answered where it should not have; empty when it honours the key. */
async function faultsOf(route: string): Promise<string[]> {
  const { method, path, body } = requestFor(route);
  const key = `caminho-${(keys += 1)}-${Date.now()}`;
  const faults: string[] = [];
  const first = await send(method, path, key, body);
  const repeat = await send(method, path, key, body);
  // An answer that held a secret is not kept: its repeat is told it was done.
  const secretKept =
    first.status < 300 &&
    repeat.status === 409 &&
    repeat.body?.error?.message === IDEMPOTENCY_MESSAGES.alreadyDone;
  if (
    !secretKept &&
    JSON.stringify([repeat.status, repeat.body]) !== JSON.stringify([first.status, first.body])
  )
    faults.push(`repeat answered ${repeat.status} after ${first.status}`);
  const other = await send(method, path, key, { ...body, outra: 'coisa' });
  if (other.status !== 422 || other.body?.error?.message !== IDEMPOTENCY_MESSAGES.otherRequest)
    faults.push(`another request under the key answered ${other.status}`);
  const malformed = await send(method, path, 'curta', body);
  if (malformed.status !== 400 || malformed.body?.error?.message !== IDEMPOTENCY_MESSAGES.badKey)
    faults.push(`a malformed key answered ${malformed.status}`);
  return faults.map((fault) => `${route}: ${fault}`);
}

test('each write route answers a repeat with its first answer, another request under the key with 422, and a malformed key with 400', async () => {
  const routes = writeRoutes().filter((route) => !KEYLESS.includes(route));
  const faults: string[] = [];
  for (const route of routes) faults.push(...(await faultsOf(route)));
  expect(faults).toEqual([]);
}, 60_000);

test('the sign-in routes take no key: another request under it is not refused', async () => {
  for (const route of KEYLESS) {
    const { method, path, body } = requestFor(route);
    const key = `sem-chave-${(keys += 1)}-${Date.now()}`;
    await send(method, path, key, body);
    const other = await send(method, path, key, { ...body, outra: 'coisa' });
    expect([route, other.status === 422]).toEqual([route, false]);
  }
});

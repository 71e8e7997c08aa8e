import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, type SentRequest, waitFor } from '../testing/storeHarness';

let server: TestServer;
const pool = harnessPool(() => server, 'chave');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const YEAR = new Date().getFullYear();
const event = (title: string) => ({
  date: `${YEAR}-06-01`,
  allDay: true,
  title,
  note: 'Na colina',
  scope: 'personal' as const,
});
const writes = (sent: readonly SentRequest[], method: string, url: string) =>
  sent.filter((request) => request.method === method && request.url === url);

test('every write carries a key of its own: a random id of 16 to 64 safe characters, one per change', async () => {
  const h = await pool.signedIn();
  await h.store.actions.onAddNote(event('Esbat'));
  await h.store.actions.onAddNote(event('Sabbat'));
  h.store.actions.onToggleCalendarMode('celtic');
  h.store.actions.onMarkAllNotificationsRead();
  await waitFor(() => writes(h.sent, 'POST', '/notifications/read-all').length);

  const written = h.sent.filter((request) => request.method !== 'GET' && !request.url.startsWith('/auth/'));
  expect(written.length).toBeGreaterThanOrEqual(3);
  for (const request of written) expect(request.key).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
  const keys = written.map((request) => request.key);
  expect(new Set(keys).size).toBe(keys.length);
});

test('reads and the sign-in family carry no key', async () => {
  const h = await pool.signedIn();
  await h.store.internals.reloadAll();
  h.store.actions.onLogout();
  await waitFor(() => writes(h.sent, 'POST', '/auth/logout').length);

  const unkeyed = h.sent.filter((request) => request.method === 'GET' || request.url.startsWith('/auth/'));
  expect(unkeyed.map((request) => `${request.method} ${request.url.split('?')[0]}`)).toEqual(
    expect.arrayContaining(['POST /auth/register', 'GET /me', 'POST /auth/logout']),
  );
  expect(unkeyed.filter((request) => request.key !== undefined)).toEqual([]);
});

test('a write sent again after its token was refreshed keeps its key', async () => {
  const h = await pool.signedIn();
  // The first try meets a refused token, as an expired one would be; the session refreshes it.
  h.gatewayRefuses('POST', '/events', 401);
  await h.store.actions.onAddNote(event('Lua cheia'));

  const tries = writes(h.sent, 'POST', '/events');
  expect(tries.map((request) => request.status)).toEqual([401, 201]);
  expect(tries[1].key).toBe(tries[0].key);
  expect(writes(h.sent, 'POST', '/auth/refresh')).toHaveLength(1);
  // The next change is another change.
  await h.store.actions.onAddNote(event('Lua nova'));
  expect(writes(h.sent, 'POST', '/events')[2].key).not.toBe(tries[0].key);
});

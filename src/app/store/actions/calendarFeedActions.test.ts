import { get } from 'node:http';

import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled } from '../../testing/storeHarness';

let server: TestServer;
const pool = harnessPool(() => server, 'assinante');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

// What a calendar program gets at the address (over Node's HTTP: this zone replaces fetch).
const statusOf = (url: string) =>
  new Promise<number>((resolve, reject) => {
    get(url, (reply) => {
      reply.resume();
      resolve(reply.statusCode ?? 0);
    }).on('error', reject);
  });

// The first feed of a server computes the calendar's years and starts its worker threads.
test('the subscription from none, to an address that answers, to a new one, to off', async () => {
  const h = await pool.signedIn();
  await h.store.actions.onLoadCalendarFeed();
  expect(h.store.getState().calendarFeed).toEqual({
    status: { active: false, traditions: [], createdAt: null },
    address: null,
  });

  await h.store.actions.onCreateCalendarFeed(['celtic', 'norse']);
  const first = h.store.getState().calendarFeed;
  expect(first.status).toMatchObject({ active: true, traditions: ['celtic', 'norse'] });
  expect(first.address?.url).toMatch(/\/api\/calendar\/feed\/[A-Za-z0-9_-]{43}\.ics$/);
  expect(first.address?.webcalUrl).toBe(first.address?.url.replace(/^http:/, 'webcal:'));
  expect(await statusOf(first.address!.url)).toBe(200);

  // Read again, the status keeps the address this device made.
  await h.store.actions.onLoadCalendarFeed();
  expect(h.store.getState().calendarFeed.address).toEqual(first.address);

  await h.store.actions.onSetCalendarFeedTraditions(['pagan']);
  expect(h.store.getState().calendarFeed).toEqual({
    status: { ...first.status, traditions: ['pagan'] },
    address: first.address,
  });

  await h.store.actions.onCreateCalendarFeed(['pagan']);
  const second = h.store.getState().calendarFeed.address!;
  expect(second.url).not.toBe(first.address!.url);
  expect(await statusOf(first.address!.url)).toBe(404);
  expect(await statusOf(second.url)).toBe(200);

  await h.store.actions.onTurnOffCalendarFeed();
  expect(h.store.getState().calendarFeed.status?.active).toBe(false);
  expect(h.store.getState().calendarFeed.address).toBeNull();
  expect(await statusOf(second.url)).toBe(404);
}, 60_000);

test('another device sees the address is on but not the address; signing out forgets it', async () => {
  const h = await pool.signedIn();
  await h.store.actions.onCreateCalendarFeed([]);
  const other = pool.open();
  other.store.start();
  await other.store.actions.onLogin(h.email, h.password);
  await settled(other.store);
  await other.store.actions.onLoadCalendarFeed();
  expect(other.store.getState().calendarFeed).toMatchObject({
    status: { active: true, traditions: [] },
    address: null,
  });

  await h.store.actions.onLogout();
  await settled(h.store);
  expect(h.store.getState().calendarFeed).toEqual({ status: null, address: null });
});

test('a refused change fails with the server’s message and changes nothing', async () => {
  const h = await pool.signedIn();
  await h.store.actions.onLoadCalendarFeed();
  const before = h.store.getState().calendarFeed;
  const failure = await h.store.actions.onSetCalendarFeedTraditions(['pagan']).catch((error: Error) => error);
  expect((failure as Error).message).toBe('Assinatura do calendário não encontrada.');
  expect(h.store.getState().calendarFeed).toBe(before);
});

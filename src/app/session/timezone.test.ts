import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled } from '../testing/storeHarness';

let server: TestServer;
const pool = harnessPool(() => server, 'fuso');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const bodyOf = (h: { sent: { method: string; url: string; body: unknown }[] }, method: string, url: string) =>
  h.sent.find((r) => r.method === method && r.url === url)?.body as Record<string, unknown> | undefined;

describe('the person’s own time zone', () => {
  it.each([
    ['America/Manaus', 'America/Manaus'],
    ['Europe/Berlin', 'Europe/Berlin'],
    // A device that names no zone it can use: the zone the product is made for.
    [null, 'America/Sao_Paulo'],
  ])('registration from a device in %p makes an account in %p', async (device, expected) => {
    const h = await pool.signedIn({
      deviceTimezone: () => device ?? 'UTC',
      deviceZone: () => device,
    });
    expect(bodyOf(h, 'POST', '/auth/register')?.timezone).toBe(expected);
    expect(h.store.getState().timezone).toBe(expected);
    expect(h.sent.some((r) => r.method === 'PATCH' && r.url === '/me')).toBe(false);
  });

  it('at sign-in on a device in another zone the account follows the device', async () => {
    const home = await pool.signedIn();
    home.store.actions.onLogout();
    const away = pool.open({ deviceTimezone: () => 'Europe/Lisbon', deviceZone: () => 'Europe/Lisbon' });
    away.store.start();
    await away.store.actions.onLogin(home.email, home.password);
    await settled(away.store);
    expect(bodyOf(away, 'PATCH', '/me')).toEqual({ timezone: 'Europe/Lisbon' });
    expect(away.store.getState().timezone).toBe('Europe/Lisbon');
    const zones = away.sent
      .filter((r) => r.url.startsWith('/events?'))
      .map((r) => new URLSearchParams(r.url.split('?')[1]).get('timezone'));
    expect(zones).toEqual(['Europe/Lisbon']);
  });

  it('a sign-in on a device in the account’s zone changes nothing', async () => {
    const h = await pool.signedIn();
    h.store.actions.onLogout();
    await h.store.actions.onLogin(h.email, h.password);
    await settled(h.store);
    expect(h.sent.some((r) => r.method === 'PATCH' && r.url === '/me')).toBe(false);
    expect(h.store.getState().timezone).toBe('America/Sao_Paulo');
  });

  it('when the zone cannot be saved, the account’s zone stays and the sign-in goes on', async () => {
    const home = await pool.signedIn();
    home.store.actions.onLogout();
    const away = pool.open({ deviceTimezone: () => 'Asia/Tokyo', deviceZone: () => 'Asia/Tokyo' });
    away.store.start();
    away.gatewayRefuses('PATCH', '/me', 503);
    await away.store.actions.onLogin(home.email, home.password);
    await settled(away.store);
    expect(away.store.getState().activeUser?.email).toBe(home.email);
    expect(away.store.getState().timezone).toBe('America/Sao_Paulo');
  });
});

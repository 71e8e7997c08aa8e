import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled } from '../testing/storeHarness';
import { selectCalendarSacredDates } from './sacredYears';
import type { AppState } from './state';

let server: TestServer;
const pool = harnessPool(() => server, 'roda');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const YEAR = new Date().getFullYear();
const FAR = YEAR + 7;

/** The first days of the pagan Samhain of a year, as the calendar holds them. */
const samhainStarts = (state: AppState, year: number) =>
  selectCalendarSacredDates(state)
    .filter(
      (date) => date.tradition === 'pagan' && date.title === 'Samhain' && date.date.startsWith(`${year}-`),
    )
    .filter((date) => date.id.endsWith('_0'))
    .map((date) => date.date);

const hemisphereWrites = (sent: { method: string; url: string; body: unknown }[]) =>
  sent.filter(
    (request) => request.method !== 'GET' && JSON.stringify(request.body ?? null).includes('"hemisphere"'),
  );

describe('the wheel of the year', () => {
  it('is unchosen after registration, turned for the south, and nothing chooses it for the person', async () => {
    const h = await pool.signedIn();
    expect(h.store.getState().hemisphere).toBeNull();
    expect(samhainStarts(h.store.getState(), YEAR)).toEqual([`${YEAR}-04-30`]);
    await h.store.internals.reloadAll();
    expect(hemisphereWrites(h.sent)).toEqual([]);
  });

  it('a choice is sent alone, the sacred dates come back turned for it, and a sign-in elsewhere reads it', async () => {
    const h = await pool.signedIn();
    await h.store.actions.onLoadSacredYears([FAR]);
    expect(samhainStarts(h.store.getState(), FAR)).toEqual([`${FAR}-04-30`]);

    await h.store.actions.onSetHemisphere('north');
    expect(hemisphereWrites(h.sent).map((request) => [request.method, request.url, request.body])).toEqual([
      ['PATCH', '/me', { hemisphere: 'north' }],
    ]);
    const state = h.store.getState();
    expect(state.hemisphere).toBe('north');
    expect(samhainStarts(state, YEAR)).toEqual([`${YEAR}-10-31`]);
    // The further year of the southern wheel is not shown beside the northern ones…
    expect(samhainStarts(state, FAR)).toEqual([]);
    // …and is fetched again, turned for the north.
    await h.store.actions.onLoadSacredYears([FAR]);
    expect(samhainStarts(h.store.getState(), FAR)).toEqual([`${FAR}-10-31`]);

    const other = pool.open();
    other.store.start();
    await other.store.actions.onLogin(h.email, h.password);
    // From the sign-in reply itself, before the full load.
    expect(other.store.getState().hemisphere).toBe('north');
    await settled(other.store);
    expect(samhainStarts(other.store.getState(), YEAR)).toEqual([`${YEAR}-10-31`]);
  });

  it('a change on another device drops the further years of the old wheel when one comes back turned otherwise', async () => {
    const h = await pool.signedIn();
    const other = pool.open();
    other.store.start();
    await other.store.actions.onLogin(h.email, h.password);
    await settled(other.store);
    await other.store.actions.onSetHemisphere('north');

    // This device still holds the southern wheel; the year it asks for now comes back northern.
    expect(h.store.getState().hemisphere).toBeNull();
    await h.store.actions.onLoadSacredYears([FAR]);
    await settled(h.store);
    const state = h.store.getState();
    expect(state.hemisphere).toBe('north');
    expect(samhainStarts(state, YEAR)).toEqual([`${YEAR}-10-31`]);
    expect(samhainStarts(state, FAR)).not.toContain(`${FAR}-04-30`);
  });

  it('a choice the server refuses changes nothing and fails with a message', async () => {
    const h = await pool.signedIn();
    h.gatewayRefuses('PATCH', '/me', 503);
    const failure = await h.store.actions.onSetHemisphere('north').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(h.store.getState().hemisphere).toBeNull();
    expect(h.store.getState().feedback).not.toBe('');
    expect(samhainStarts(h.store.getState(), YEAR)).toEqual([`${YEAR}-04-30`]);
  });
});

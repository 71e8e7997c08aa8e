import { createMemorySessionMark } from '#/platform/sessionMark/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import {
  type CookieJar,
  createCookieJar,
  type Harness,
  harnessPool,
  settled,
  waitFor,
} from '../testing/storeHarness';

// The browser build over the real server: the refresh token is its HttpOnly cookie, and the
// session mark (a stand-in for localStorage) tells a start whether to ask for it.

let server: TestServer;
const pool = harnessPool(() => server, 'cookie');

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => pool.disposeAll());
afterAll(async () => {
  await server.close();
});

const paths = (h: Harness) => h.sent.map((request) => `${request.method} ${request.url} ${request.status}`);
const signedInUser = (h: Harness) =>
  waitFor(h.store.getState, (state) => state.activeUser !== null && !state.syncing);

async function registered(jar: CookieJar, marks: ReturnType<typeof createMemorySessionMark>) {
  const h = pool.open({ cookieJar: jar, sessionMark: marks });
  h.store.start();
  await h.store.actions.onRegister('Lua', 'Bruxa', `lua.${Date.now()}@exemplo.org`, 'senha-forte-123');
  await signedInUser(h);
  return h;
}

describe('a browser session kept by its cookie', () => {
  it('a first visit asks for no session, so nothing it sends fails', async () => {
    const h = pool.open({ cookieJar: createCookieJar(), sessionMark: createMemorySessionMark() });
    await h.store.start();
    await settled(h.store);
    expect(h.store.getState()).toMatchObject({ restoring: false, session: null });
    expect(paths(h)).toEqual([]);
  });

  it('a reload after a sign-in restores through the cookie', async () => {
    const jar = createCookieJar();
    const marks = createMemorySessionMark();
    const first = await registered(jar, marks);
    first.store.dispose();

    const reloaded = pool.open({ cookieJar: jar, sessionMark: marks.reloaded() });
    reloaded.store.start();
    await signedInUser(reloaded);
    expect(paths(reloaded)[0]).toBe('POST /auth/refresh 200');
  });

  it('a reload at once after a sign-out the server did not hear ends the session, and does not bring it back', async () => {
    const jar = createCookieJar();
    const marks = createMemorySessionMark();
    const first = await registered(jar, marks);
    // The sign-out's call never reaches the server: its cookie is still the browser's.
    first.gatewayRefuses('POST', '/auth/logout', 503);
    first.store.actions.onLogout();
    expect(first.store.getState().activeUser).toBeNull();
    // Reloaded before anything else could run: only what was written synchronously is there.
    const afterReload = marks.reloaded();
    first.store.dispose();
    expect(jar.cookies.has('thalwick_refresh')).toBe(true);

    const reloaded = pool.open({ cookieJar: jar, sessionMark: afterReload });
    await reloaded.store.start();
    await settled(reloaded.store);
    expect(reloaded.store.getState()).toMatchObject({ restoring: false, session: null, activeUser: null });
    // It finished the sign-out instead of restoring: the server ended the session and the cookie.
    expect(paths(reloaded)).toEqual(['POST /auth/logout 204']);
    expect(jar.cookies.has('thalwick_refresh')).toBe(false);
    expect(afterReload.read()).toBeNull();

    // The next start is a first visit again.
    const again = pool.open({ cookieJar: jar, sessionMark: afterReload.reloaded() });
    await again.store.start();
    await settled(again.store);
    expect(paths(again)).toEqual([]);
  });

  it('a cookie the server refuses is forgotten: the next start asks nothing', async () => {
    const jar = createCookieJar();
    const marks = createMemorySessionMark();
    const first = await registered(jar, marks);
    first.store.dispose();
    // Its session ended elsewhere (the idle limit, an administrator): the cookie is worth nothing.
    jar.cookies.set('thalwick_refresh', 'gasto');

    const afterReload = marks.reloaded();
    const reloaded = pool.open({ cookieJar: jar, sessionMark: afterReload });
    await reloaded.store.start();
    await settled(reloaded.store);
    expect(paths(reloaded)).toEqual(['POST /auth/refresh 401']);
    const next = pool.open({ cookieJar: jar, sessionMark: afterReload.reloaded() });
    await next.store.start();
    await settled(next.store);
    expect(paths(next)).toEqual([]);
  });
});

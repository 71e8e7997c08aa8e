import { ApiError } from '#/api';
import { createMemoryNotifications } from '#/platform/notifications/memory';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { RECONNECT_DELAYS_MS, SESSION_STORAGE_KEY } from './session';
import { chooseScreen } from './store/derived';
import { createHarness, type Harness, manualTimers, settled, waitFor } from './testing/storeHarness';

let server: TestServer;
const harnesses: Harness[] = [];

beforeAll(async () => {
  server = await startTestServer({ config: { accessTokenSeconds: 60 } });
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  while (harnesses.length) harnesses.pop()?.store.dispose();
});

function harness(...args: Parameters<typeof createHarness> extends [unknown, ...infer Rest] ? Rest : never) {
  const created = createHarness(server.apiURL, ...args);
  harnesses.push(created);
  return created;
}

let counter = 0;
function newAccount() {
  counter += 1;
  return {
    name: `Pessoa ${counter}`,
    title: 'Bruxa',
    email: `pessoa${counter}@exemplo.org`,
    password: 'senha-forte-123',
  };
}

async function registered(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  h.store.start();
  const account = newAccount();
  await h.store.actions.onRegister(account.name, account.title, account.email, account.password);
  await settled(h.store);
  return { ...h, account };
}

function stored(h: Harness) {
  const text = h.secureStore.entries()[SESSION_STORAGE_KEY];
  return text ? (JSON.parse(text) as { accessToken: string; refreshToken: string }) : null;
}

describe('sign-in and registration', () => {
  it('registers, signs in at once, loads everything and stores only the two tokens', async () => {
    const h = await registered();
    const state = h.store.getState();
    expect(state.feedback).toBe('');
    expect(state.activeUser).toMatchObject({
      name: h.account.name,
      email: h.account.email,
      title: 'Bruxa',
      avatar: 'corvo',
    });
    expect(state.timezone).toBe('America/Sao_Paulo');
    expect(Object.keys(stored(h) ?? {})).toEqual(['accessToken', 'refreshToken']);
    expect(stored(h)).toEqual(state.session);
    const registration = h.sent.find((r) => r.url === '/auth/register');
    expect(registration?.body).toMatchObject({
      timezone: 'America/Sao_Paulo',
      device: { expoPushToken: 'ExponentPushToken[store-test-0001]', platform: 'android' },
    });
    expect(h.sent.filter((r) => r.url.startsWith('/events?'))).toHaveLength(1);
  });

  it('shows the backend message for a wrong password and holds no session', async () => {
    const { account } = await registered();
    const h = harness();
    h.store.start();
    await h.store.actions.onLogin(account.email, 'errada-000');
    const state = h.store.getState();
    expect(state.feedback).not.toBe('');
    expect(h.sent.find((r) => r.url === '/auth/login')?.status).toBe(401);
    expect(state).toMatchObject({ session: null, activeUser: null, signInBusy: false, syncing: false });
  });

  it('signs in without push permission, leaving one warning with the reason', async () => {
    const { account } = await registered();
    const h = harness({
      notifications: createMemoryNotifications({ permission: 'denied', answer: 'denied' }),
    });
    h.store.start();
    await h.store.actions.onLogin(account.email, account.password);
    await settled(h.store);
    expect(h.store.getState().activeUser?.email).toBe(account.email);
    const login = h.sent.find((r) => r.url === '/auth/login');
    expect(login?.body).not.toHaveProperty('device');
    const warnings = h.store
      .getState()
      .runtimeLog.entries.filter((e) => e.message === 'Login sem token de push disponível.');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatchObject({ level: 'warn', source: 'push' });
    expect(JSON.parse(warnings[0].details ?? '{}')).toEqual({
      reason: 'permission_denied',
      permissionStatus: 'denied',
    });
  });

  it('registers the push token after the load and logs its suffix only', async () => {
    const h = await registered();
    await waitFor(() => h.store.getState().lastPushToken);
    const messages = h.store.getState().runtimeLog.entries.map((e) => e.message);
    expect(messages).toContain('Registro de push concluído com sucesso.');
    expect(h.sent.filter((r) => r.url === '/me/devices').every((r) => r.status < 300)).toBe(true);
    expect(JSON.stringify(h.store.getState().runtimeLog.entries)).not.toContain(
      'ExponentPushToken[store-test-0001]',
    );
  });
});

describe('sign-out', () => {
  it('clears everything but the calendar modes and the progress table, and the stored session', async () => {
    const h = await registered();
    h.store.actions.onToggleCalendarMode('celtic');
    await h.store.actions.onSaveReadingProgress({ bookId: 'livro_1', lastPage: 4, markedPages: [2] });
    await settled(h.store);
    const userId = h.store.getState().activeUser?.id as string;
    h.store.internals.appendRuntimeLog('info', 'antes');
    h.store.actions.onLogout();
    const state = h.store.getState();
    expect(state).toMatchObject({
      session: null,
      activeUser: null,
      knownUsers: [],
      covens: [],
      communityFeed: [],
      userNotifications: [],
      feedback: '',
      lastPushToken: null,
      pushEnabled: true,
      reminderSwitches: {},
      studyBlocksByUser: {},
    });
    expect(state.runtimeLog).toEqual({ entries: [], seq: 0 });
    expect(state.activeCalendarModes).toEqual(['pagan', 'hellenic', 'norse']);
    expect(state.readingProgressByUser[userId]?.map((p) => p.bookId)).toEqual(['livro_1']);
    expect(chooseScreen({ ...state, splash: false })).toBe('auth');
    await waitFor(
      () => stored(h),
      (value) => value === null,
    );
    await waitFor(() => h.sent.find((r) => r.url === '/auth/logout'));
    h.store.internals.appendRuntimeLog('info', 'depois');
    expect(h.store.getState().runtimeLog.entries[0].id).toMatch(/_1$/);
  });

  it('signs in again after signing out', async () => {
    const h = await registered();
    h.store.actions.onLogout();
    await h.store.actions.onLogin(h.account.email, h.account.password);
    await settled(h.store);
    expect(h.store.getState().activeUser?.email).toBe(h.account.email);
    expect(stored(h)).toEqual(h.store.getState().session);
  });
});

describe('restore', () => {
  it('exchanges the stored refresh token and loads twice when the server zone differs from the device', async () => {
    const first = await registered();
    const kept = stored(first);
    first.store.dispose();
    const secureStore = createMemorySecureStore({ entries: { [SESSION_STORAGE_KEY]: JSON.stringify(kept) } });
    const h = harness({ secureStore, deviceTimezone: () => 'Europe/Berlin' });
    h.store.start();
    const state = await waitFor(
      h.store.getState,
      (s) => !s.restoring && !s.syncing && s.activeUser !== null && s.timezone === 'America/Sao_Paulo',
    );
    await settled(h.store);
    expect(state.session?.refreshToken).not.toBe(kept?.refreshToken);
    expect(h.sent[0]).toMatchObject({ url: '/auth/refresh', body: { refreshToken: kept?.refreshToken } });
    await waitFor(
      () => h.sent.filter((r) => r.url.startsWith('/events?')).length,
      (n) => n >= 2,
    );
    const zones = h.sent
      .filter((r) => r.url.startsWith('/events?'))
      .map((r) => new URLSearchParams(r.url.split('?')[1]).get('timezone'));
    expect(zones.slice(0, 2)).toEqual(['Europe/Berlin', 'America/Sao_Paulo']);
    await waitFor(
      () => stored(h),
      (value) => value?.refreshToken === h.store.getState().session?.refreshToken,
    );
  });

  it.each([
    ['an access token only', JSON.stringify({ accessToken: 'abc' })],
    ['malformed JSON', '{not json'],
    ['a refresh token the server refuses', JSON.stringify({ accessToken: 'a', refreshToken: 'nao-existe' })],
  ])('deletes a stored entry with %s and shows the sign-in screen', async (_label, text) => {
    const secureStore = createMemorySecureStore({ entries: { [SESSION_STORAGE_KEY]: text } });
    const h = harness({ secureStore });
    await h.store.start();
    const state = h.store.getState();
    expect(state).toMatchObject({ restoring: false, session: null, feedback: '' });
    expect(secureStore.entries()[SESSION_STORAGE_KEY]).toBeUndefined();
  });

  it('keeps the stored session when the backend cannot be reached, and keeps trying', async () => {
    const entry = JSON.stringify({ accessToken: 'a', refreshToken: 'r' });
    const secureStore = createMemorySecureStore({ entries: { [SESSION_STORAGE_KEY]: entry } });
    const clock = manualTimers();
    const h = createHarness('http://127.0.0.1:9/api', { secureStore, timers: clock.timers });
    harnesses.push(h);
    await h.store.start();
    expect(h.store.getState()).toMatchObject({ restoring: true, offline: true, session: null });
    expect(chooseScreen({ ...h.store.getState(), splash: false })).toBe('splash');
    expect(secureStore.entries()).toEqual({ [SESSION_STORAGE_KEY]: entry });
    const attempts = () => h.sent.filter((r) => r.url === '/auth/refresh' && r.status === 0).length;
    expect(attempts()).toBe(1);
    clock.advance(RECONNECT_DELAYS_MS[0]);
    await waitFor(attempts, (n) => n === 2);
    expect(h.store.getState()).toMatchObject({ restoring: true, offline: true });
    expect(secureStore.entries()).toEqual({ [SESSION_STORAGE_KEY]: entry });
  });

  it('works with a session in memory only when there is no secure store', async () => {
    const h = await registered({ secureStore: createMemorySecureStore({ available: false }) });
    expect(h.store.getState().activeUser).not.toBeNull();
    expect(h.secureStore.entries()).toEqual({});
  });
});

describe('withSession', () => {
  it('refreshes once after a 401 and repeats the call with the new token', async () => {
    const h = await registered();
    const before = h.store.getState().session;
    server.clock.advance(61_000);
    await h.store.internals.reloadAll();
    await settled(h.store);
    const after = h.store.getState();
    expect(after.feedback).toBe('');
    expect(after.session?.accessToken).not.toBe(before?.accessToken);
    expect(h.sent.filter((r) => r.url === '/auth/refresh')).toHaveLength(1);
    await waitFor(
      () => stored(h),
      (value) => value?.accessToken === after.session?.accessToken,
    );
  });

  it('shares one refresh between calls that meet a 401 together', async () => {
    const h = await registered();
    await waitFor(() => h.store.getState().lastPushToken);
    server.clock.advance(61_000);
    await Promise.all([
      h.store.internals.reloadAll({ silent: true }),
      h.store.internals.refreshInbox(),
      h.store.internals.reloadAll({ silent: true }),
    ]);
    await settled(h.store);
    expect(h.sent.filter((r) => r.url === '/auth/refresh')).toHaveLength(1);
    expect(h.store.getState().activeUser).not.toBeNull();
  });

  it('fails with the second 401 of the retry and keeps the new session', async () => {
    const h = await registered();
    const before = h.store.getState().session;
    let runs = 0;
    const failure = await h.store.internals
      .withSession(async () => {
        runs += 1;
        throw new ApiError(401, `recusado ${runs}`);
      })
      .catch((error: Error) => error);
    expect(failure).toMatchObject({ status: 401, message: 'recusado 2' });
    expect(runs).toBe(2);
    expect(h.store.getState().session).not.toBeNull();
    expect(h.store.getState().session?.refreshToken).not.toBe(before?.refreshToken);
  });

  it('signs out completely when the refresh is refused', async () => {
    const h = await registered();
    server.clock.advance(400 * 86_400_000);
    await h.store.internals.reloadAll();
    const state = h.store.getState();
    expect(state).toMatchObject({
      session: null,
      activeUser: null,
      knownUsers: [],
      covens: [],
      personalNotes: [],
    });
    expect(state.feedback).not.toBe('');
    await waitFor(
      () => stored(h),
      (value) => value === null,
    );
  });

  it('fails without a session', async () => {
    const h = harness();
    await expect(h.store.internals.withSession(async () => 1)).rejects.toThrow(
      'Sessão expirada. Faça login novamente.',
    );
  });
});

import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { createMemoryNotifications } from '#/platform/notifications/memory';
import { secureStore } from '#/platform/secureStore';
import { keychain } from '#/platform/testing/secureStoreNative';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { type AppStore, createAppStore } from '../store';
import { recordingApi, settled, waitFor } from '../testing/storeHarness';
import { SESSION_STORAGE_KEY } from './restore';

// The session on Android: the store over the Android secure store (expo-secure-store over the
// device's keychain, stood in by src/platform/testing) and the real server. One start signs in,
// the next restores from what the first left on the device.
let server: TestServer;
const stores: AppStore[] = [];

beforeAll(async () => {
  server = await startTestServer({ config: { accessTokenSeconds: 60 } });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => keychain.reset());
afterEach(() => {
  while (stores.length) stores.pop()?.dispose();
});

/** The app started on the device once more: a new store, the same keychain. */
function start() {
  const { api, sent } = recordingApi(server.apiURL);
  const store = createAppStore({
    api,
    secureStore,
    fileStore: createMemoryFileStore(),
    notifications: createMemoryNotifications({ permission: 'denied' }),
    isDevelopmentHost: false,
    pushProjectId: null,
    deviceTimezone: () => 'America/Sao_Paulo',
  });
  stores.push(store);
  store.start();
  return { store, sent };
}

const storedSession = () => {
  const text = keychain.entries()[SESSION_STORAGE_KEY];
  return text ? (JSON.parse(text) as Record<string, string>) : null;
};

let accounts = 0;
async function signedUp() {
  accounts += 1;
  const email = `chaveiro${accounts}@exemplo.org`;
  const first = start();
  await first.store.actions.onRegister(`Pessoa ${accounts}`, 'Bruxa', email, 'senha-forte-123');
  await settled(first.store);
  return { ...first, email };
}

test('the session reaches the keychain at sign-in, is restored at the next start and leaves at sign-out', async () => {
  const first = await signedUp();
  const session = first.store.getState().session!;
  expect(storedSession()).toEqual({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  // Every call names the one key, with the same options: readable after the first unlock, on this device only.
  const calls = keychain.calls();
  expect(new Set(calls.map((call) => call.key))).toEqual(new Set([SESSION_STORAGE_KEY]));
  expect(calls.every((call) => JSON.stringify(call.options) === JSON.stringify(calls[0].options))).toBe(true);
  expect(calls[0].options).toHaveProperty('keychainAccessible');
  first.store.dispose();

  const second = start();
  const restored = await settled(second.store);
  expect(restored.activeUser?.email).toBe(first.email);
  const refresh = second.sent.find((request) => request.url === '/auth/refresh');
  expect(refresh).toMatchObject({ status: 200, body: { refreshToken: session.refreshToken } });
  // The refresh token turns at each exchange; the device keeps the new one.
  expect(storedSession()?.refreshToken).toBe(restored.session?.refreshToken);
  expect(storedSession()?.refreshToken).not.toBe(session.refreshToken);

  second.store.actions.onLogout();
  await waitFor(keychain.entries, (entries) => Object.keys(entries).length === 0);
  expect(keychain.calls().at(-1)).toMatchObject({ operation: 'delete', key: SESSION_STORAGE_KEY });
});

test('a keychain entry the device can no longer read starts on the sign-in screen and is removed', async () => {
  await signedUp();
  keychain.failReads(new Error('KeyPermanentlyInvalidatedException'));
  const next = start();
  const state = await settled(next.store);
  expect(state).toMatchObject({ session: null, activeUser: null });
  expect(next.sent.find((request) => request.url === '/auth/refresh')).toBeUndefined();
  expect(keychain.entries()).toEqual({});
});

test('a value too large for the keystore is refused before it reaches the device', async () => {
  await expect(secureStore.setItem(SESSION_STORAGE_KEY, 'x'.repeat(2049))).rejects.toThrow(/grande demais/);
  expect(keychain.calls()).toEqual([]);
});

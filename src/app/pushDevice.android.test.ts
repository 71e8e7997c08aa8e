import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { notifications } from '#/platform/notifications';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { notificationDevice } from '#/platform/testing/notificationsNative';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { resolveAuthDevicePayload } from './pushRegistration';
import { type AppStore, createAppStore } from './store';
import { recordingApi, settled, waitFor } from './testing/storeHarness';

// Push on Android: the app's notification service over expo-notifications and jest-expo's mocks
// of its native modules (the device state in src/platform/testing), with the push service that
// turns the device's FCM token into the app's push token stood in by fetch.
const PROJECT_ID = 'c0ffee00-0000-4000-8000-000000000001';
const PUSH_TOKEN = 'ExponentPushToken[android-0001]';

type PushServiceCall = { url: string; body: Record<string, unknown> };
let pushService: PushServiceCall[] = [];
let pushServiceAnswer: () => Response | Promise<Response>;

let server: TestServer;
const stores: AppStore[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  notificationDevice.reset();
  pushService = [];
  pushServiceAnswer = () => Response.json({ data: { expoPushToken: PUSH_TOKEN } });
  globalThis.fetch = (async (url: string, init: { body: string }) => {
    pushService.push({ url, body: JSON.parse(init.body) });
    return pushServiceAnswer();
  }) as unknown as typeof fetch;
});
afterEach(() => {
  while (stores.length) stores.pop()?.dispose();
});

const payload = () =>
  resolveAuthDevicePayload({ notifications, isDevelopmentHost: false, pushProjectId: PROJECT_ID });

test('the channel comes first, then the permission, then the token under the project id', async () => {
  notificationDevice.setPermission('undetermined', 'granted');
  expect(await payload()).toEqual({
    reason: 'ok',
    device: { expoPushToken: PUSH_TOKEN, platform: 'android' },
  });
  // Android 13 shows the permission prompt only once the app has a channel.
  expect(notificationDevice.log()).toEqual([
    'channel default',
    'permission read',
    'permission asked',
    'token',
  ]);
  expect(notificationDevice.channels()).toEqual({
    default: expect.objectContaining({
      id: 'default',
      name: 'default',
      importance: 7, // AndroidImportance.MAX
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FFFFFF',
    }),
  });
  expect(pushService).toHaveLength(1);
  expect(pushService[0].body).toMatchObject({
    type: 'fcm',
    appId: 'app.thalwick',
    projectId: PROJECT_ID,
    deviceToken: 'fcm-registration-token',
    deviceId: notificationDevice.installationId(),
  });
});

test.each([
  ['declines', 'undetermined', 'denied', ['channel default', 'permission read', 'permission asked']],
  ['declined before', 'denied', 'denied', ['channel default', 'permission read', 'permission asked']],
] as const)('a person who %s gets no token and nothing is sent', async (_, status, answer, log) => {
  notificationDevice.setPermission(status, answer);
  expect(await payload()).toEqual({ reason: 'permission_denied', permissionStatus: 'denied' });
  expect(notificationDevice.log()).toEqual(log);
  expect(pushService).toEqual([]);
});

test.each([
  [
    'Google Play services give no token',
    () => notificationDevice.setPushToken(new Error('SERVICE_NOT_AVAILABLE')),
  ],
  [
    'the push service is unreachable',
    () => (pushServiceAnswer = () => Promise.reject(new TypeError('Network request failed'))),
  ],
  ['the push service refuses', () => (pushServiceAnswer = () => new Response('nope', { status: 503 }))],
])('when %s the sign-in goes on without a device', async (_, fail) => {
  notificationDevice.setPermission('granted');
  fail();
  const result = await payload();
  expect(result.reason).toBe('token_fetch_failed');
  expect(result.device).toBeUndefined();
});

test('a token the device could not give once is asked for again at the next attempt', async () => {
  notificationDevice.setPermission('granted');
  notificationDevice.setPushToken(new Error('SERVICE_NOT_AVAILABLE'));
  expect((await payload()).reason).toBe('token_fetch_failed');
  notificationDevice.setPushToken('fcm-registration-token');
  expect(await payload()).toMatchObject({ reason: 'ok', device: { expoPushToken: PUSH_TOKEN } });
  expect(notificationDevice.log().filter((entry) => entry === 'token')).toHaveLength(2);
});

test('signing in on the device registers its push token with the server', async () => {
  notificationDevice.setPermission('undetermined', 'granted');
  const { api, sent } = recordingApi(server.apiURL);
  const store = createAppStore({
    api,
    secureStore: createMemorySecureStore(),
    fileStore: createMemoryFileStore(),
    notifications,
    isDevelopmentHost: false,
    pushProjectId: PROJECT_ID,
    deviceTimezone: () => 'America/Sao_Paulo',
  });
  stores.push(store);
  store.start();
  await store.actions.onRegister('Pessoa Push', 'Bruxa', 'push@exemplo.org', 'senha-forte-123');
  await settled(store);
  const userId = store.getState().activeUser!.id;
  expect(sent.find((request) => request.url === '/auth/register')?.body).toMatchObject({
    device: { expoPushToken: PUSH_TOKEN, platform: 'android' },
  });
  await waitFor(() => store.getState().lastPushToken);
  const devices = await server.db
    .selectFrom('devices')
    .select(['expoPushToken', 'platform', 'active'])
    .where('userId', '=', userId)
    .execute();
  expect(devices).toEqual([{ expoPushToken: PUSH_TOKEN, platform: 'android', active: 1 }]);
});

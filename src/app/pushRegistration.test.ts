import type { DevicePayload } from '#/api';
import { ApiError } from '#/api';
import { createMemoryNotifications, type MemoryNotifications } from '#/platform/notifications/memory';

import { DEV_HOST_SKIP_MESSAGE, registerDeviceWithRetry, resolveAuthDevicePayload } from './pushRegistration';
import { appendRuntimeLogEntry, EMPTY_RUNTIME_LOG, type RuntimeLog } from './runtimeLog';

const TOKEN = 'ExponentPushToken[abcdefghijklmnop1234]';

function harness(
  options: {
    notifications?: MemoryNotifications;
    post?: (device: DevicePayload) => Promise<void>;
    lastToken?: string | null;
    devHost?: boolean;
  } = {},
) {
  const notifications = options.notifications ?? createMemoryNotifications({ token: TOKEN });
  let log: RuntimeLog = EMPTY_RUNTIME_LOG;
  let lastToken = options.lastToken ?? null;
  const slept: number[] = [];
  const posted: DevicePayload[] = [];
  const run = registerDeviceWithRetry({
    isDevelopmentHost: options.devHost ?? false,
    resolvePayload: () =>
      resolveAuthDevicePayload({ notifications, isDevelopmentHost: false, pushProjectId: 'proj-1' }),
    postDevice: async (device) => {
      posted.push(device);
      if (options.post) await options.post(device);
    },
    getLastToken: () => lastToken,
    setLastToken: (token) => (lastToken = token),
    log: (level, message, details) =>
      (log = appendRuntimeLogEntry(log, level, message, details, 1_700_000_000_000)),
    sleep: async (ms) => {
      slept.push(ms);
    },
  });
  // Entries oldest first, as a reader of the sequence expects them.
  const entries = () =>
    [...log.entries]
      .reverse()
      .map((e) => ({ level: e.level, message: e.message, details: e.details && JSON.parse(e.details) }));
  return { run, entries, slept, posted, notifications, lastToken: () => lastToken };
}

describe('resolveAuthDevicePayload', () => {
  it.each([
    ['granted', undefined, TOKEN, { reason: 'ok', device: { expoPushToken: TOKEN, platform: 'android' } }],
    [
      'undetermined',
      'granted',
      TOKEN,
      { reason: 'ok', device: { expoPushToken: TOKEN, platform: 'android' } },
    ],
    ['denied', 'denied', TOKEN, { reason: 'permission_denied', permissionStatus: 'denied' }],
    ['granted', undefined, '', { reason: 'token_empty' }],
    [
      'granted',
      undefined,
      new Error('sem rede'),
      { reason: 'token_fetch_failed', errorMessage: 'Error: sem rede' },
    ],
  ] as const)('permission %s answered %s with token %p', async (permission, answer, token, expected) => {
    const notifications = createMemoryNotifications({ permission, answer, token });
    const result = await resolveAuthDevicePayload({
      notifications,
      isDevelopmentHost: false,
      pushProjectId: 'proj-1',
    });
    expect(result).toEqual(expected);
    expect(notifications.calls.defaultChannel).toBe(1);
    expect(notifications.calls.permissionRequests).toBe(permission === 'granted' ? 0 : 1);
  });

  it('asks nothing of the device in the development host', async () => {
    const notifications = createMemoryNotifications();
    expect(
      await resolveAuthDevicePayload({ notifications, isDevelopmentHost: true, pushProjectId: null }),
    ).toEqual({ reason: 'dev_host_unsupported' });
    expect(notifications.calls).toMatchObject({
      defaultChannel: 0,
      permissionRequests: 0,
      tokenProjectIds: [],
    });
  });

  it('passes the push project id, or none', async () => {
    const notifications = createMemoryNotifications();
    await resolveAuthDevicePayload({ notifications, isDevelopmentHost: false, pushProjectId: 'p' });
    await resolveAuthDevicePayload({ notifications, isDevelopmentHost: false, pushProjectId: '' });
    expect(notifications.calls.tokenProjectIds).toEqual(['p', null]);
  });
});

describe('registerDeviceWithRetry', () => {
  it('registers on the first attempt and logs only the token suffix', async () => {
    const h = harness();
    await h.run.done;
    expect(h.entries()).toEqual([
      {
        level: 'info',
        message: 'Enviando token para /me/devices.',
        details: { attempt: 1, platform: 'android', tokenLength: TOKEN.length, tokenSuffix: 'nop1234]' },
      },
      { level: 'info', message: 'Registro de push concluído com sucesso.', details: undefined },
    ]);
    expect(JSON.stringify(h.entries())).not.toContain(TOKEN);
    expect(h.posted).toEqual([{ expoPushToken: TOKEN, platform: 'android' }]);
    expect(h.lastToken()).toBe(TOKEN);
  });

  it('tries four times with growing waits when every post fails with a 500', async () => {
    const h = harness({ post: async () => Promise.reject(new ApiError(500, 'Erro 500')) });
    await h.run.done;
    const send = (attempt: number) => ({
      level: 'info',
      message: 'Enviando token para /me/devices.',
      details: expect.objectContaining({ attempt }),
    });
    const failure = (attempt: number) => ({
      level: 'error',
      message: 'Falha ao registrar dispositivo de push.',
      details: { attempt, error: 'ApiError: Erro 500' },
    });
    const wait = (attempt: number, delayMs: number) => ({
      level: 'info',
      message: 'Tentativa de registrar push reagendada.',
      details: { attempt, delayMs },
    });
    expect(h.entries()).toEqual([
      send(1),
      failure(1),
      wait(2, 4000),
      send(2),
      failure(2),
      wait(3, 12000),
      send(3),
      failure(3),
      wait(4, 30000),
      send(4),
      failure(4),
    ]);
    expect(h.slept).toEqual([4000, 12000, 30000]);
    expect(h.lastToken()).toBeNull();
  });

  it.each([
    [
      'token_fetch_failed',
      { token: new Error('fora do ar') },
      { reason: 'token_fetch_failed', errorMessage: 'Error: fora do ar' },
    ],
    [
      'permission_denied',
      { permission: 'denied' as const },
      { reason: 'permission_denied', permissionStatus: 'denied' },
    ],
    ['token_empty', { token: '' }, { reason: 'token_empty' }],
  ])('stops after one warning for %s, without retrying', async (_reason, options, details) => {
    const h = harness({ notifications: createMemoryNotifications(options) });
    await h.run.done;
    expect(h.entries()).toEqual([
      {
        level: 'warn',
        message: 'Registro de push interrompido: token indisponível.',
        details: { attempt: 1, ...details },
      },
    ]);
    expect(h.posted).toEqual([]);
    expect(h.slept).toEqual([]);
  });

  it('ends at once when the token was already sent in this sign-in', async () => {
    const h = harness({ lastToken: TOKEN });
    await h.run.done;
    expect(h.entries()).toEqual([
      { level: 'info', message: 'Token de push já registrado nesta sessão.', details: undefined },
    ]);
    expect(h.posted).toEqual([]);
  });

  it('only logs the skip in the development host', async () => {
    const h = harness({ devHost: true });
    await h.run.done;
    expect(h.entries()).toEqual([{ level: 'info', message: DEV_HOST_SKIP_MESSAGE, details: undefined }]);
  });

  it('stops after a wait once cancelled', async () => {
    let release: () => void = () => undefined;
    const notifications = createMemoryNotifications({ token: TOKEN });
    const logged: string[] = [];
    let posts = 0;
    const run = registerDeviceWithRetry({
      isDevelopmentHost: false,
      resolvePayload: () =>
        resolveAuthDevicePayload({ notifications, isDevelopmentHost: false, pushProjectId: null }),
      postDevice: async () => {
        posts += 1;
        throw new Error('offline');
      },
      getLastToken: () => null,
      setLastToken: () => undefined,
      log: (_level, message) => logged.push(message),
      sleep: () => new Promise<void>((resolve) => (release = resolve)),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.cancel();
    release();
    await run.done;
    expect(posts).toBe(1);
    expect(logged).toEqual([
      'Enviando token para /me/devices.',
      'Falha ao registrar dispositivo de push.',
      'Tentativa de registrar push reagendada.',
    ]);
  });
});

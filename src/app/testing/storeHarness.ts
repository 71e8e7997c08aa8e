import { createRequest } from '../../api/request';
import { nodeFetch } from '../../api/testing/nodeFetch';
import { ThalwickApi } from '../../api/thalwickApi';
import { createMemoryNotifications, type MemoryNotifications } from '../../platform/notifications/memory';
import { createMemorySecureStore, type MemorySecureStore } from '../../platform/secureStore/memory';
import { createAppStore, type AppStore, type AppStoreDeps } from '../store';
import type { AppState } from '../store/state';

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  status: number;
}

/** A ThalwickApi over real HTTP that remembers every request it sent. */
export function recordingApi(baseUrl: string) {
  const sent: SentRequest[] = [];
  const api = new ThalwickApi(
    createRequest({
      baseUrl,
      fetch: async (url, init) => {
        const response = await nodeFetch(url, init);
        sent.push({
          method: init.method,
          url: url.slice(baseUrl.length),
          body: init.body === undefined ? undefined : JSON.parse(init.body),
          status: response.status,
        });
        return response;
      },
    }),
  );
  return { api, sent };
}

export interface Harness {
  store: AppStore;
  secureStore: MemorySecureStore;
  notifications: MemoryNotifications;
  sent: SentRequest[];
}

export function createHarness(
  baseUrl: string,
  overrides: Partial<AppStoreDeps> & {
    secureStore?: MemorySecureStore;
    notifications?: MemoryNotifications;
  } = {},
): Harness {
  const { api, sent } = recordingApi(baseUrl);
  const secureStore = overrides.secureStore ?? createMemorySecureStore();
  const notifications =
    overrides.notifications ?? createMemoryNotifications({ token: 'ExponentPushToken[store-test-0001]' });
  const store = createAppStore({
    api,
    isDevelopmentHost: false,
    pushProjectId: null,
    platformAdminEmail: () => '',
    deviceTimezone: () => 'America/Sao_Paulo',
    ...overrides,
    secureStore,
    notifications,
  });
  return { store, secureStore, notifications, sent };
}

export async function waitFor<T>(
  read: () => T,
  accept: (value: T) => boolean = Boolean,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (accept(value)) return value;
    if (Date.now() > deadline)
      throw new Error(
        `condition not met in ${timeoutMs} ms; last value: ${JSON.stringify(value)?.slice(0, 400)}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Waits until no load runs and nothing is restoring. */
export function settled(store: AppStore): Promise<AppState> {
  return waitFor(store.getState, (state) => !state.restoring && !state.syncing && !state.signInBusy);
}

/** Waits until the value is there, and gives it. */
export async function waitForValue<T>(read: () => T | null | undefined, timeoutMs = 5000): Promise<T> {
  return (await waitFor(read, (value) => value !== null && value !== undefined, timeoutMs)) as T;
}

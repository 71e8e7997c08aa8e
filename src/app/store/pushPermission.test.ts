import { createMemoryNotifications } from '#/platform/notifications/memory';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled, waitFor } from '../testing/storeHarness';

let server: TestServer;
const pool = harnessPool(() => server, 'aviso');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const declined = () => createMemoryNotifications({ permission: 'denied', answer: 'denied' });
const runsEnded = (count: number) => (entries: { message: string }[]) =>
  entries.filter((e) => e.message === 'Registro de push interrompido: token indisponível.').length >= count;

describe('the notification permission is asked once per sign-in', () => {
  it('across three loads a person who declined is asked once, at sign-in', async () => {
    const notifications = declined();
    const h = await pool.signedIn({ notifications });
    for (let load = 0; load < 3; load += 1) {
      await h.store.internals.reloadAll();
      await settled(h.store);
    }
    await waitFor(() => h.store.getState().runtimeLog.entries, runsEnded(4));
    expect(notifications.calls.permissionRequests).toBe(1);
  });

  it('turning the push switch on asks once more', async () => {
    const notifications = declined();
    const h = await pool.signedIn({ notifications });
    await h.store.actions.onPushEnabledChange(false);
    await settled(h.store);
    expect(notifications.calls.permissionRequests).toBe(1);
    await h.store.actions.onPushEnabledChange(true);
    await settled(h.store);
    await waitFor(
      () => notifications.calls.permissionRequests,
      (n) => n === 2,
    );
    await h.store.internals.reloadAll();
    await settled(h.store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notifications.calls.permissionRequests).toBe(2);
  });

  it('a restored session asks at its first registration, then only reads', async () => {
    const first = await pool.signedIn();
    const entries = first.secureStore.entries();
    first.store.dispose();
    const notifications = declined();
    const h = pool.open({ notifications, secureStore: createMemorySecureStore({ entries }) });
    await h.store.start();
    await waitFor(h.store.getState, (s) => s.activeUser !== null && !s.syncing);
    await h.store.internals.reloadAll();
    await settled(h.store);
    await waitFor(() => h.store.getState().runtimeLog.entries, runsEnded(2));
    expect(notifications.calls.permissionRequests).toBe(1);
  });

  it('a new sign-in may ask again', async () => {
    const notifications = declined();
    const h = await pool.signedIn({ notifications });
    h.store.actions.onLogout();
    await h.store.actions.onLogin(h.email, h.password);
    await settled(h.store);
    expect(notifications.calls.permissionRequests).toBe(2);
  });
});

import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled, waitFor } from '../testing/storeHarness';
import { selectReminders } from './derived';

let server: TestServer;
const pool = harnessPool(() => server, 'gosto');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const enabled = (state: Parameters<typeof selectReminders>[0], id: string) =>
  selectReminders(state).find((reminder) => reminder.id === id)?.enabled;

describe('tradition chips and reminder switches are kept per user', () => {
  it('survive a restart of the app, and another user on the device starts from the defaults', async () => {
    const fileStore = createMemoryFileStore();
    const first = await pool.signedIn({ fileStore });
    first.store.actions.onToggleCalendarMode('celtic');
    first.store.actions.onToggleReminder('calendar_norse');
    await waitFor(() => fileStore.files()[`thalwick/preferences/${first.userId}.json`]);
    const session = first.secureStore.entries();
    first.store.dispose();

    const again = pool.open({ fileStore, secureStore: createMemorySecureStore({ entries: session }) });
    await again.store.start();
    const restored = await waitFor(again.store.getState, (s) => s.activeUser !== null && !s.syncing);
    await waitFor(again.store.getState, (s) => s.activeCalendarModes.length === 3);
    expect(again.store.getState().activeCalendarModes).toEqual(['pagan', 'hellenic', 'norse']);
    expect(enabled(again.store.getState(), 'calendar_norse')).toBe(false);
    expect(restored.activeUser?.id).toBe(first.userId);

    again.store.actions.onLogout();
    await again.store.actions.onRegister('Outra', 'Bruxa', 'outra.gosto@exemplo.org', 'senha-forte-123');
    await settled(again.store);
    await waitFor(again.store.getState, (s) => s.activeCalendarModes.length === 4);
    expect(enabled(again.store.getState(), 'calendar_norse')).toBe(true);
  });

  it('a file that cannot be read leaves the defaults', async () => {
    const fileStore = createMemoryFileStore();
    const h = await pool.signedIn({ fileStore });
    await fileStore.makeDirectory('thalwick/preferences');
    await fileStore.writeText(`thalwick/preferences/${h.userId}.json`, '{estragado');
    h.store.actions.onLogout();
    await h.store.actions.onLogin(h.email, h.password);
    await settled(h.store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.store.getState().activeCalendarModes).toEqual(['pagan', 'celtic', 'hellenic', 'norse']);
  });
});

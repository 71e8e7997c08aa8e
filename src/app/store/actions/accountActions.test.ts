import type { WireExport } from '#/api/wire';
import type { MemoryFileStore } from '#/platform/fileStore/memory';
import { createMemoryShare } from '#/platform/share/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled, waitFor } from '../../testing/storeHarness';
import { preferencesFilePath } from '../preferences';
import { ACCOUNT_DELETED_MESSAGE } from './accountActions';

async function keptFile(files: MemoryFileStore, path: string) {
  for (let i = 0; i < 200 && !(await files.exists(path)); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(await files.exists(path)).toBe(true);
}

let server: TestServer;
const pool = harnessPool(() => server, 'titular');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

test('the sessions the app names at sign-in, one of them ended from another', async () => {
  const phone = await pool.signedIn({ sessionLabel: 'Android' });
  const laptop = pool.open({ sessionLabel: 'Navegador no Linux' });
  laptop.store.start();
  await laptop.store.actions.onLogin(phone.email, phone.password);
  await settled(laptop.store);

  const listed = await phone.store.actions.onLoadSessions();
  expect(listed.map((s) => [s.label, s.current])).toEqual([
    ['Navegador no Linux', false],
    ['Android', true],
  ]);
  await phone.store.actions.onEndSession(listed[0].id);
  // The laptop's next call finds its sign-in over, and it shows the sign-in screen.
  await expect(laptop.store.actions.onLoadSessions()).rejects.toThrow();
  await waitFor(
    () => laptop.store.getState().session,
    (session) => session === null,
  );
  expect((await phone.store.actions.onLoadSessions()).map((s) => s.label)).toEqual(['Android']);
});

test('the copy of the person’s data comes as the JSON text to save', async () => {
  const h = await pool.signedIn();
  const text = await h.store.actions.onExportData();
  const exported = JSON.parse(text) as WireExport;
  expect(exported).toMatchObject({ format: 'thalwick-export', version: 1, profile: { email: h.email } });
  expect(await h.store.actions.onExportCalendar()).toMatch(/^BEGIN:VCALENDAR\r\n/);
});

test('deleting the account needs the password, then signs out and forgets the person on this device', async () => {
  const share = createMemoryShare();
  const h = await pool.signedIn({ share });
  await share.shareFile({ fileName: 'dados.json', mimeType: 'application/json', text: '{}' });
  h.store.actions.onToggleCalendarMode('celtic');
  await keptFile(h.fileStore, preferencesFilePath(h.userId));

  await expect(h.store.actions.onDeleteAccount('senha-errada-000')).rejects.toThrow('Senha atual incorreta.');
  expect(h.store.getState().activeUser?.id).toBe(h.userId);

  await h.store.actions.onDeleteAccount(h.password);
  const state = h.store.getState();
  expect(state.session).toBeNull();
  expect(state.activeUser).toBeNull();
  expect(state.feedback).toBe(ACCOUNT_DELETED_MESSAGE);
  expect(await h.fileStore.exists(preferencesFilePath(h.userId))).toBe(false);
  expect(share.shared()).toEqual([]);
  const again = pool.open();
  again.store.start();
  await again.store.actions.onLogin(h.email, h.password);
  expect((await settled(again.store)).feedback).toBe('E-mail ou senha inválidos.');
});

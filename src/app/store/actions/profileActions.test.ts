import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled, waitFor } from '../../testing/storeHarness';

let server: TestServer;
const pool = harnessPool(() => server, 'perfil');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('no success shown for a failure', () => {
  it('a profile save the server refuses puts the name back and fails with the server’s message', async () => {
    const h = await pool.signedIn({}, { name: 'Morgana' });
    const user = h.store.getState().activeUser!;
    const saving = h.store.actions.onUpdateProfile({ ...user, name: 'M'.repeat(121), title: 'Outra' });
    // Shown at once, as before.
    expect(h.store.getState().activeUser?.name).toBe('M'.repeat(121));
    const failure = await saving.catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toBe('');
    const state = h.store.getState();
    expect(state.feedback).toBe((failure as Error).message);
    expect(state.activeUser).toMatchObject({ name: 'Morgana', title: 'Bruxa' });
    expect(state.knownUsers.find((known) => known.id === user.id)).toMatchObject({ name: 'Morgana' });
    await h.store.internals.reloadAll();
    expect(h.store.getState().activeUser?.name).toBe('Morgana');
  });

  it('a profile the server accepts settles after the reload with the saved record', async () => {
    const h = await pool.signedIn({}, { name: 'Brisa' });
    const user = h.store.getState().activeUser!;
    await h.store.actions.onUpdateProfile({ ...user, name: 'Brisa do Mar' });
    expect(h.store.getState().activeUser?.name).toBe('Brisa do Mar');
    expect(h.sent.filter((r) => r.url === '/me' && r.method === 'PATCH').map((r) => r.status)).toEqual([200]);
  });

  it('a push-switch change that fails puts the switch back', async () => {
    const h = await pool.signedIn();
    h.gatewayRefuses('PATCH', '/me', 503);
    await h.store.actions.onPushEnabledChange(false);
    await settled(h.store);
    expect(h.store.getState().pushEnabled).toBe(true);
    await h.store.actions.onPushEnabledChange(false);
    await settled(h.store);
    expect(h.store.getState().pushEnabled).toBe(false);
  });

  it('a refused event deletion fails with the server’s message and deletes nothing', async () => {
    const h = await pool.signedIn();
    await h.store.actions.onAddNote({
      date: '2026-06-03',
      allDay: true,
      title: 'Fica',
      note: '',
      scope: 'personal',
    });
    await settled(h.store);
    h.gatewayRefuses('DELETE', '/events/', 403);
    const note = h.store.getState().personalNotes[0];
    await expect(h.store.actions.onDeleteNote(note.id)).rejects.toThrow('Gateway 403');
    await flush();
    expect(h.store.getState().personalNotes.map((n) => n.title)).toEqual(['Fica']);
    await h.store.actions.onDeleteNote(note.id);
    await waitFor(
      () => h.store.getState().personalNotes,
      (notes) => notes.length === 0,
    );
  });
});

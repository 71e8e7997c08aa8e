import { startTestServer, type TestServer } from '#server/test/testServer';

import { chooseScreen } from '../store/derived';
import { harnessPool, settled } from '../testing/storeHarness';

let server: TestServer;
const pool = harnessPool(() => server, 'tarde');

beforeAll(async () => {
  server = await startTestServer({ config: { accessTokenSeconds: 60 } });
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

async function withEvent(h: Awaited<ReturnType<typeof pool.signedIn>>, title: string) {
  await h.store.actions.onAddNote({
    date: '2026-06-01',
    allDay: true,
    title,
    note: 'nota',
    scope: 'personal',
  });
  await settled(h.store);
}

describe('an answer that arrives after its sign-in ended applies nothing', () => {
  it('a full load that finishes after sign-out leaves the person signed out', async () => {
    const h = await pool.signedIn();
    await withEvent(h, 'Roda da tarde');
    const held = h.holdReply('GET', '/me');
    const load = h.store.internals.reloadAll();
    await held.answered;
    h.store.actions.onLogout();
    held.release();
    await load;
    await flush();
    const state = h.store.getState();
    expect(state).toMatchObject({
      session: null,
      activeUser: null,
      personalNotes: [],
      knownUsers: [],
      syncing: false,
      feedback: '',
    });
    expect(chooseScreen({ ...state, splash: false })).toBe('auth');
  });

  it('a load of one account that finishes after another signed in shows the second its own data', async () => {
    const first = await pool.signedIn();
    await withEvent(first, 'Segredo da primeira');
    const held = first.holdReply('GET', '/me');
    const load = first.store.internals.reloadAll();
    await held.answered;
    first.store.actions.onLogout();
    await first.store.actions.onRegister(
      'Segunda Pessoa',
      'Bruxa',
      'segunda.tarde@exemplo.org',
      'senha-forte-123',
    );
    await settled(first.store);
    held.release();
    await load;
    await flush();
    const state = first.store.getState();
    expect(state.activeUser?.email).toBe('segunda.tarde@exemplo.org');
    expect(state.personalNotes).toEqual([]);
    expect(state.knownUsers.map((user) => user.email)).toEqual(['segunda.tarde@exemplo.org']);
    expect(state.syncing).toBe(false);
  });

  it('a token refresh that answers after sign-out does not bring the session back', async () => {
    const h = await pool.signedIn();
    server.clock.advance(61_000);
    const held = h.holdReply('POST', '/auth/refresh');
    const load = h.store.internals.reloadAll();
    await held.answered;
    h.store.actions.onLogout();
    held.release();
    await load;
    await flush();
    expect(h.store.getState()).toMatchObject({ session: null, activeUser: null, feedback: '' });
    expect(h.secureStore.entries()).toEqual({});
  });

  it('a token refresh keeps the sign-in: a load that spans it still applies', async () => {
    const h = await pool.signedIn();
    await withEvent(h, 'Lua cheia');
    const before = h.store.getState();
    server.clock.advance(61_000);
    await h.store.internals.reloadAll();
    await settled(h.store);
    const after = h.store.getState();
    expect(after.session?.accessToken).not.toBe(before.session?.accessToken);
    expect(after.signInId).toBe(before.signInId);
    expect(after.personalNotes.map((note) => note.title)).toEqual(['Lua cheia']);
  });

  it('an action that ends after a user switch does not touch the new user’s feeds', async () => {
    const first = await pool.signedIn();
    const held = first.holdReply('POST', '/feed');
    const posting = first.store.actions.onAddCommunityFeedPost({ content: 'Mensagem da primeira' });
    await held.answered;
    first.store.actions.onLogout();
    await first.store.actions.onRegister(
      'Terceira',
      'Bruxa',
      'terceira.tarde@exemplo.org',
      'senha-forte-123',
    );
    await settled(first.store);
    const feedBefore = first.store.getState().communityFeed;
    held.release();
    await expect(posting).rejects.toThrow();
    await flush();
    expect(first.store.getState().communityFeed).toBe(feedBefore);
    expect(first.store.getState().feedback).toBe('');
  });
});

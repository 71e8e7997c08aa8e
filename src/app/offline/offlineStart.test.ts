import { createMemoryFileStore, type MemoryFileStore } from '#/platform/fileStore/memory';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { NEEDS_CONNECTION_MESSAGE, NO_ANSWER_MS, RECONNECT_DELAYS_MS } from '../session';
import { chooseScreen } from '../store/derived';
import {
  createHarness,
  type Harness,
  harnessPool,
  manualTimers,
  settled,
  type SignedInHarness,
  waitFor,
} from '../testing/storeHarness';
import { deviceCopyLine } from './copyLine';
import { copyPath, LAST_PERSON_PATH } from './offlineFiles';

let server: TestServer;
const pool = harnessPool(() => server, 'campo');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const YEAR = new Date().getFullYear();
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));
const onScreen = (h: Harness) => chooseScreen({ ...h.store.getState(), splash: false });
const titles = (h: Harness) => h.store.getState().personalNotes.map((note) => note.title);

/** A person with an event, a sheet and a loaded copy on the device. */
async function personWithCopy(): Promise<SignedInHarness> {
  const h = await pool.signedIn();
  await h.store.actions.onAddNote({
    date: `${YEAR}-06-21`,
    allDay: true,
    title: 'Fogueira na praia',
    note: '',
    scope: 'personal',
  });
  await h.store.actions.onCreateStudyBlock({
    title: 'Ervas do solstício',
    category: 'Ervas',
    content: 'Arruda e alecrim',
    tone: 2,
    pinned: false,
    order: 0,
  });
  await settled(h.store);
  await h.store.internals.offlineCopy.flushed();
  return h;
}

/** The app started again on the same device: the stored session and files, a network as given. */
function restart(first: Harness, network: 'down' | 'hang' | 'up' = 'down') {
  const clock = manualTimers();
  const h = pool.open({
    secureStore: createMemorySecureStore({ entries: first.secureStore.entries() }),
    fileStore: first.fileStore,
    timers: clock.timers,
  });
  h.setNetwork(network);
  return { h, clock };
}

const hasCopy = (files: MemoryFileStore, userId: string) => copyPath(userId) in files.files();

describe('a start that cannot reach the server', () => {
  it('opens the hub on the device copy, says since when, and goes back online once the server answers', async () => {
    const first = await personWithCopy();
    first.store.dispose();

    const { h, clock } = restart(first, 'down');
    await h.store.start();
    const state = await waitFor(h.store.getState, (s) => s.deviceCopySavedAt !== null);
    expect(onScreen(h)).toBe('main');
    expect(state).toMatchObject({ session: null, offline: true, restoring: true });
    expect(state.activeUser?.email).toBe(first.email);
    expect(titles(h)).toEqual(['Fogueira na praia']);
    expect(state.studyBlocksByUser[first.userId].map((sheet) => sheet.title)).toEqual(['Ervas do solstício']);
    expect(state.sacredDates.length).toBeGreaterThan(0);
    expect(state.sacredDatesYears).toEqual([YEAR - 1, YEAR, YEAR + 1]);
    expect(deviceCopyLine(state.deviceCopySavedAt!, state.timezone)).toMatch(
      /^Sem conexão\. Mostrando o que foi salvo em \d\d\/\d\d às \d\d:\d\d\.$/,
    );
    // What only the server can do says so.
    await expect(h.store.actions.onChangePassword('senha-forte-123', 'outra-senha-456')).rejects.toThrow(
      NEEDS_CONNECTION_MESSAGE,
    );

    // The network comes back; the retry restores the session, the load gets through, the line goes.
    h.setNetwork('up');
    clock.advance(RECONNECT_DELAYS_MS[0]);
    const online = await waitFor(h.store.getState, (s) => s.deviceCopySavedAt === null && !s.syncing);
    expect(online).toMatchObject({ offline: false, restoring: false });
    expect(online.session).not.toBeNull();
    expect(titles(h)).toEqual(['Fogueira na praia']);
    // The load asked "changed?" with the copy's tags.
    const events = h.sent.filter((r) => r.url.startsWith('/events?') && r.status !== 0);
    expect(events.map((r) => r.status)).toEqual([304]);
  });

  it('opens the copy when the server gives no answer in 5 s, and leaves it when the answer comes', async () => {
    const first = await personWithCopy();
    first.store.dispose();

    const { h, clock } = restart(first, 'up');
    const held = h.holdReply('POST', '/auth/refresh');
    void h.store.start();
    await held.answered;
    clock.advance(NO_ANSWER_MS - 1);
    await flush();
    expect(h.store.getState().deviceCopySavedAt).toBeNull();
    clock.advance(1);
    await waitFor(h.store.getState, (s) => s.deviceCopySavedAt !== null);
    expect(onScreen(h)).toBe('main');
    expect(titles(h)).toEqual(['Fogueira na praia']);

    held.release();
    const online = await waitFor(h.store.getState, (s) => s.deviceCopySavedAt === null && !s.syncing);
    expect(online.session).not.toBeNull();
    expect(online.offline).toBe(false);
  });

  it.each([400, 401])(
    'a refresh refused with %i is no network failure: the sign-in screen, no copy',
    async (status) => {
      const first = await personWithCopy();
      first.store.dispose();

      const { h } = restart(first, 'up');
      h.gatewayRefuses('POST', '/auth/refresh', status);
      await h.store.start();
      await flush();
      expect(h.store.getState()).toMatchObject({
        deviceCopySavedAt: null,
        activeUser: null,
        restoring: false,
      });
      expect(onScreen(h)).toBe('auth');
      // Refused by the server: the copy stays until that person, or another, signs in.
      expect(hasCopy(h.fileStore, first.userId)).toBe(true);
    },
  );

  it('a start with no copy on the device waits on the splash as before', async () => {
    const first = await pool.signedIn();
    first.store.dispose();
    const empty = createMemoryFileStore();
    const h = createHarness(server, {
      secureStore: createMemorySecureStore({ entries: first.secureStore.entries() }),
      fileStore: empty,
      timers: manualTimers().timers,
    });
    h.setNetwork('down');
    try {
      await h.store.start();
      await flush();
      expect(h.store.getState()).toMatchObject({ deviceCopySavedAt: null, activeUser: null, offline: true });
      expect(onScreen(h)).toBe('splash');
    } finally {
      h.store.dispose();
    }
  });
});

describe('signing out and the copy', () => {
  it('a sign-out the person asks for deletes their copy and the "last person" file', async () => {
    const h = await personWithCopy();
    const files = h.fileStore.files();
    expect(JSON.parse(files[LAST_PERSON_PATH])).toEqual({
      id: h.userId,
      name: h.store.getState().activeUser!.name,
      avatar: h.store.getState().activeUser!.avatar,
      zone: 'America/Sao_Paulo',
    });
    // No token ever reaches the files.
    const session = h.store.getState().session!;
    expect(JSON.stringify(files)).not.toContain(session.accessToken);

    h.store.actions.onLogout();
    await h.store.internals.offlineCopy.flushed();
    expect(hasCopy(h.fileStore, h.userId)).toBe(false);
    expect(LAST_PERSON_PATH in h.fileStore.files()).toBe(false);
  });

  it('signing out over the copy, before the server answers, deletes it and the stored session', async () => {
    const first = await personWithCopy();
    first.store.dispose();
    const { h } = restart(first, 'down');
    await h.store.start();
    await waitFor(h.store.getState, (s) => s.deviceCopySavedAt !== null);

    h.store.actions.onLogout();
    await h.store.internals.offlineCopy.flushed();
    await flush();
    expect(onScreen(h)).toBe('auth');
    expect(hasCopy(h.fileStore, first.userId)).toBe(false);
    expect(h.secureStore.entries()).toEqual({});
    // The network returning restores nobody.
    h.setNetwork('up');
    await flush();
    expect(h.store.getState().session).toBeNull();
  });

  it('a forced sign-out keeps the copy, which opens again only after that person signs in', async () => {
    const h = await personWithCopy();
    // The server refuses the session: the token and then the refresh.
    h.gatewayRefuses('GET', '/me', 401);
    h.gatewayRefuses('POST', '/auth/refresh', 401);
    await h.store.internals.reloadAll();
    await flush();
    expect(h.store.getState()).toMatchObject({ session: null, activeUser: null });
    await h.store.internals.offlineCopy.flushed();
    expect(hasCopy(h.fileStore, h.userId)).toBe(true);
    expect(LAST_PERSON_PATH in h.fileStore.files()).toBe(true);

    // The next start has no session: the sign-in screen, not the copy, even without a network.
    const { h: next } = restart(h, 'down');
    await next.store.start();
    await flush();
    expect(next.store.getState().deviceCopySavedAt).toBeNull();
    expect(onScreen(next)).toBe('auth');
    next.store.dispose();

    // The same person signs in again: the copy is theirs and is written anew.
    const before = JSON.parse(h.fileStore.files()[copyPath(h.userId)]).savedAt as string;
    await flush();
    await h.store.actions.onLogin(h.email, h.password);
    await settled(h.store);
    await h.store.internals.offlineCopy.flushed();
    const after = JSON.parse(h.fileStore.files()[copyPath(h.userId)]).savedAt as string;
    expect(after > before).toBe(true);
  });

  it('another person signing in on the device removes the first person’s kept copy', async () => {
    const first = await personWithCopy();
    first.gatewayRefuses('GET', '/me', 401);
    first.gatewayRefuses('POST', '/auth/refresh', 401);
    await first.store.internals.reloadAll();
    await flush();
    expect(hasCopy(first.fileStore, first.userId)).toBe(true);

    await first.store.actions.onRegister(
      'Outra Pessoa',
      'Bruxa',
      'outra.campo@exemplo.org',
      'senha-forte-123',
    );
    const state = await settled(first.store);
    await first.store.internals.offlineCopy.flushed();
    expect(hasCopy(first.fileStore, first.userId)).toBe(false);
    expect(hasCopy(first.fileStore, state.activeUser!.id)).toBe(true);
    expect(JSON.parse(first.fileStore.files()[LAST_PERSON_PATH]).id).toBe(state.activeUser!.id);
  });
});

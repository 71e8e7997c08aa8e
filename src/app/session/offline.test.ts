import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { freePort } from '#server/test/freePort';
import { startServerProcess } from '#server/test/serverProcess';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { chooseScreen } from '../store/derived';
import {
  createHarness,
  type Harness,
  harnessPool,
  manualTimers,
  settled,
  waitFor,
} from '../testing/storeHarness';
import { OFFLINE_MESSAGE, RECONNECT_DELAYS_MS, SESSION_STORAGE_KEY } from '.';

const flush = () => new Promise((resolve) => setTimeout(resolve, 50));
const refreshes = (h: Harness) => h.sent.filter((r) => r.url === '/auth/refresh');

describe('a bad network never signs a person out', () => {
  jest.setTimeout(60_000);

  it('a start without the server keeps the stored session and recovers once it is back, without a sign-in', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-offline-'));
    const port = await freePort();
    const apiURL = `http://127.0.0.1:${port}/api`;
    const open: Harness[] = [];
    let serverProcess = await startServerProcess(port, { THALWICK_DATA_DIR: dataDir });
    try {
      const first = createHarness(apiURL);
      open.push(first);
      first.store.start();
      await first.store.actions.onRegister('Nômade', 'Bruxa', 'nomade@exemplo.org', 'senha-forte-123');
      await settled(first.store);
      await first.store.actions.onAddNote({
        date: '2026-06-01',
        allDay: true,
        title: 'Fogueira',
        note: '',
        scope: 'personal',
      });
      await settled(first.store);
      const stored = first.secureStore.entries();
      first.store.dispose();
      await serverProcess.stop();

      const clock = manualTimers();
      const h = createHarness(apiURL, {
        secureStore: createMemorySecureStore({ entries: stored }),
        timers: clock.timers,
      });
      open.push(h);
      await h.store.start();
      expect(h.store.getState()).toMatchObject({ restoring: true, offline: true, session: null });
      expect(chooseScreen({ ...h.store.getState(), splash: false })).toBe('splash');
      expect(OFFLINE_MESSAGE).toBe('Sem conexão. Tentando novamente…');
      expect(h.secureStore.entries()).toEqual(stored);

      serverProcess = await startServerProcess(port, { THALWICK_DATA_DIR: dataDir });
      clock.advance(RECONNECT_DELAYS_MS[0]);
      clock.advance(3200);
      const state = await waitFor(h.store.getState, (s) => s.activeUser !== null && !s.syncing, 10_000);
      expect(state).toMatchObject({ offline: false, restoring: false });
      expect(state.activeUser?.email).toBe('nomade@exemplo.org');
      expect(state.personalNotes.map((note) => note.title)).toEqual(['Fogueira']);
      expect(chooseScreen(state)).toBe('main');
      expect(h.secureStore.entries()[SESSION_STORAGE_KEY]).toBeDefined();
      expect(refreshes(h).map((r) => r.status)).toEqual([0, 200]);
    } finally {
      for (const h of open) h.store.dispose();
      await serverProcess.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a refresh the server cannot answer now', () => {
  let server: TestServer;
  const pool = harnessPool(() => server, 'rede');

  beforeAll(async () => {
    // An access token lives 20 s; a session may refresh once a minute.
    server = await startTestServer({ config: { accessTokenSeconds: 20, refreshRateLimit: 1 } });
  });
  afterAll(() => server.close());
  afterEach(() => pool.disposeAll());

  async function signedInWithData() {
    const clock = manualTimers();
    const h = await pool.signedIn({ timers: clock.timers });
    await h.store.actions.onAddNote({
      date: '2026-06-02',
      allDay: true,
      title: 'Solstício',
      note: '',
      scope: 'personal',
    });
    await settled(h.store);
    return { h, clock };
  }

  function expectStillSignedIn(h: Harness) {
    const state = h.store.getState();
    expect(state.session).not.toBeNull();
    expect(state.activeUser).not.toBeNull();
    expect(state.personalNotes.map((note) => note.title)).toEqual(['Solstício']);
    expect(state.offline).toBe(true);
    expect(chooseScreen({ ...state, splash: false })).toBe('main');
    expect(h.secureStore.entries()[SESSION_STORAGE_KEY]).toBeDefined();
  }

  it('a 503 keeps the session and the data, and the next try gets through', async () => {
    const { h, clock } = await signedInWithData();
    server.clock.advance(21_000);
    h.gatewayRefuses('POST', '/auth/refresh', 503);
    await h.store.internals.reloadAll();
    await flush();
    expectStillSignedIn(h);
    expect(refreshes(h).map((r) => r.status)).toEqual([503]);

    clock.advance(RECONNECT_DELAYS_MS[0]);
    await waitFor(h.store.getState, (s) => !s.offline && !s.syncing && refreshes(h).length === 2);
    expect(refreshes(h).map((r) => r.status)).toEqual([503, 200]);
    expect(h.store.getState().personalNotes.map((note) => note.title)).toEqual(['Solstício']);
  });

  it('a 429 keeps the session and waits as long as the server asked before trying again', async () => {
    const { h, clock } = await signedInWithData();
    // The session's one refresh of this minute.
    server.clock.advance(21_000);
    await h.store.internals.reloadAll();
    await settled(h.store);
    expect(refreshes(h).map((r) => r.status)).toEqual([200]);

    // The new access token expires too, inside the same minute.
    server.clock.advance(21_000);
    await h.store.internals.reloadAll();
    await flush();
    expect(refreshes(h).map((r) => r.status)).toEqual([200, 429]);
    expectStillSignedIn(h);

    // Retry-After is longer than the first wait: nothing is sent at the first wait.
    clock.advance(RECONNECT_DELAYS_MS[0]);
    await flush();
    expect(refreshes(h)).toHaveLength(2);
    server.clock.advance(40_000);
    clock.advance(40_000);
    await waitFor(h.store.getState, (s) => !s.offline && !s.syncing && refreshes(h).length === 3);
    expect(refreshes(h).map((r) => r.status)).toEqual([200, 429, 200]);
  });

  it('a refresh the server refuses still signs out', async () => {
    const { h } = await signedInWithData();
    h.gatewayRefuses('POST', '/auth/refresh', 401);
    server.clock.advance(21_000);
    await h.store.internals.reloadAll();
    await flush();
    expect(h.store.getState()).toMatchObject({ session: null, activeUser: null, offline: false });
  });
});

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createMemoryConnectivity } from '#/platform/connectivity/memory';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { freePort } from '#server/test/freePort';
import { startServerProcess } from '#server/test/serverProcess';
import { startTestServer, type TestServer } from '#server/test/testServer';

import {
  createHarness,
  type Harness,
  harnessPool,
  manualTimers,
  settled,
  waitFor,
} from '../testing/storeHarness';

// The device saying it is on a network again only prompts a try; the answer decides.

const flush = () => new Promise((resolve) => setTimeout(resolve, 50));
const refreshes = (h: Harness) => h.sent.filter((r) => r.url === '/auth/refresh');

describe('the network coming back', () => {
  jest.setTimeout(60_000);

  it('ends a wait for a server that was out of reach at once, without waiting its time', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-network-back-'));
    const port = await freePort();
    const apiURL = `http://127.0.0.1:${port}/api`;
    const open: Harness[] = [];
    let serverProcess = await startServerProcess(port, { THALWICK_DATA_DIR: dataDir });
    try {
      const first = createHarness(apiURL);
      open.push(first);
      first.store.start();
      await first.store.actions.onRegister('Andarilha', 'Bruxa', 'andarilha@exemplo.org', 'senha-forte-123');
      await settled(first.store);
      const stored = first.secureStore.entries();
      first.store.dispose();
      await serverProcess.stop();

      const clock = manualTimers();
      const connectivity = createMemoryConnectivity();
      const h = createHarness(apiURL, {
        secureStore: createMemorySecureStore({ entries: stored }),
        timers: clock.timers,
        connectivity,
      });
      open.push(h);
      await h.store.start();
      expect(h.store.getState()).toMatchObject({ offline: true, session: null });
      // Another network, still no server: the try fails and waits again, longer.
      connectivity.networkBack();
      await waitFor(
        () => refreshes(h).length,
        (count) => count === 2,
      );
      expect(h.store.getState().offline).toBe(true);

      serverProcess = await startServerProcess(port, { THALWICK_DATA_DIR: dataDir });
      // Not a millisecond of the wait has passed: only the network's word starts this try.
      connectivity.networkBack();
      clock.advance(3200);
      const state = await waitFor(h.store.getState, (s) => s.activeUser !== null && !s.syncing, 10_000);
      expect(state.offline).toBe(false);
      expect(state.activeUser?.email).toBe('andarilha@exemplo.org');
      expect(refreshes(h).map((r) => r.status)).toEqual([0, 0, 200]);

      // The wait it replaced is gone: its time passing sends nothing more.
      clock.advance(60_000);
      await flush();
      expect(refreshes(h)).toHaveLength(3);

      h.store.dispose();
      expect(connectivity.listenerCount()).toBe(0);
    } finally {
      for (const h of open) h.store.dispose();
      await serverProcess.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the network coming back while the server answers', () => {
  let server: TestServer;
  const pool = harnessPool(() => server, 'redeviva');

  beforeAll(async () => {
    server = await startTestServer({ config: { accessTokenSeconds: 20 } });
  });
  afterAll(() => server.close());
  afterEach(() => pool.disposeAll());

  async function signedIn() {
    const clock = manualTimers();
    const connectivity = createMemoryConnectivity();
    const h = await pool.signedIn({ timers: clock.timers, connectivity });
    return { h, clock, connectivity };
  }

  it('sends nothing when nothing waits', async () => {
    const { h, connectivity } = await signedIn();
    const sent = h.sent.length;
    connectivity.networkBack();
    await flush();
    expect(h.sent).toHaveLength(sent);
    expect(h.store.getState().offline).toBe(false);
  });

  it.each<[string, Record<string, string>, number[]]>([
    ['a 503 without a named wait is tried at once', {}, [503, 200]],
    ['a Retry-After the server named is kept', { 'retry-after': '30' }, [503]],
  ])('%s', async (_label, headers, statuses) => {
    const { h, connectivity } = await signedIn();
    server.clock.advance(21_000);
    h.gatewayRefuses('POST', '/auth/refresh', 503, headers);
    await h.store.internals.reloadAll();
    await flush();
    expect(h.store.getState().offline).toBe(true);

    connectivity.networkBack();
    if (statuses.length > 1)
      await waitFor(h.store.getState, (s) => !s.offline && !s.syncing && refreshes(h).length === 2);
    else await flush();
    expect(refreshes(h).map((r) => r.status)).toEqual(statuses);
    expect(h.store.getState().activeUser).not.toBeNull();
  });
});

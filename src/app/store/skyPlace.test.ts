import type { SkyPlace } from '#/domain/places';
import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, type SentRequest, settled, waitFor } from '../testing/storeHarness';
import { skyPlaceFilePath } from './skyPlaceFile';

let server: TestServer;
const pool = harnessPool(() => server, 'ceu');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

// Figures no other part of a request could hold by chance.
const PLACE: SkyPlace = { source: 'typed', name: null, latitude: -21.7642, longitude: -43.3497 };
const CITY: SkyPlace = { source: 'city', name: 'Juiz de Fora, MG', latitude: -21.76, longitude: -43.35 };

/** Every way a request could carry the place: its figures (as sent or rounded) or its name. */
function carriesPlace(request: SentRequest, place: SkyPlace): boolean {
  const text = `${request.url} ${JSON.stringify(request.body ?? null)}`;
  const figures = [place.latitude, place.longitude].flatMap((value) => [
    String(value),
    String(Math.abs(value)),
    value.toFixed(2),
    value.toFixed(1),
  ]);
  const names = place.name ? [place.name, encodeURIComponent(place.name), 'Juiz de Fora'] : [];
  return [...figures, ...names].some((needle) => text.includes(needle));
}

describe('the place of "Céu do dia"', () => {
  it('is kept on the device per person, comes back after a restart, and leaves with sign-out', async () => {
    const fileStore = createMemoryFileStore();
    const first = await pool.signedIn({ fileStore });
    expect(first.store.getState().skyPlace).toBeNull();
    await first.store.actions.onSetSkyPlace(CITY);
    expect(first.store.getState().skyPlace).toEqual(CITY);
    expect(JSON.parse(fileStore.files()[skyPlaceFilePath(first.userId)])).toEqual(CITY);
    const session = first.secureStore.entries();
    first.store.dispose();

    const again = pool.open({ fileStore, secureStore: createMemorySecureStore({ entries: session }) });
    await again.store.start();
    await waitFor(again.store.getState, (state) => state.skyPlace !== null);
    expect(again.store.getState().skyPlace).toEqual(CITY);

    // Another person on the device has none; the first one's comes back with them.
    again.store.actions.onLogout();
    expect(again.store.getState().skyPlace).toBeNull();
    await again.store.actions.onRegister('Outra', 'Bruxa', 'outra.ceu@exemplo.org', 'senha-forte-123');
    await settled(again.store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.store.getState().skyPlace).toBeNull();
    again.store.actions.onLogout();
    await again.store.actions.onLogin(first.email, first.password);
    await waitFor(again.store.getState, (state) => state.skyPlace !== null);
    expect(again.store.getState().skyPlace).toEqual(CITY);
  });

  it('is forgotten with null, on screen and in the file', async () => {
    const fileStore = createMemoryFileStore();
    const h = await pool.signedIn({ fileStore });
    await h.store.actions.onSetSkyPlace(PLACE);
    await h.store.actions.onSetSkyPlace(null);
    expect(h.store.getState().skyPlace).toBeNull();
    expect(fileStore.files()[skyPlaceFilePath(h.userId)]).toBeUndefined();
  });

  it('a place chosen while the file is still being read is the one that stays', async () => {
    const fileStore = createMemoryFileStore();
    const first = await pool.signedIn({ fileStore });
    await first.store.actions.onSetSkyPlace(PLACE);
    const session = first.secureStore.entries();
    first.store.dispose();

    const again = pool.open({ fileStore, secureStore: createMemorySecureStore({ entries: session }) });
    await again.store.start();
    await waitFor(again.store.getState, (state) => state.activeUser !== null);
    await again.store.actions.onSetSkyPlace(CITY);
    await settled(again.store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.store.getState().skyPlace).toEqual(CITY);
  });

  it('is in no request the app sends, through every load and write', async () => {
    const h = await pool.signedIn({ fileStore: createMemoryFileStore() });
    await h.store.actions.onSetSkyPlace(PLACE);
    await h.store.actions.onAddNote({
      date: '2026-05-12',
      allDay: true,
      title: 'Lua cheia no quintal',
      note: 'sob o céu',
      scope: 'personal',
    });
    await h.store.actions.onSetSkyPlace(CITY);
    await h.store.actions.onSetHemisphere('north');
    await h.store.actions.onLoadSacredYears([new Date().getFullYear() + 6]);
    await h.store.internals.refreshInbox();
    await h.store.internals.reloadAll();
    await settled(h.store);

    expect(h.sent.length).toBeGreaterThan(15);
    expect(h.sent.filter((request) => carriesPlace(request, PLACE) || carriesPlace(request, CITY))).toEqual(
      [],
    );
    // The check itself finds a place where one is sent.
    expect(carriesPlace({ method: 'PATCH', url: '/me', body: { lat: -21.76 }, status: 200 }, CITY)).toBe(
      true,
    );
  });
});

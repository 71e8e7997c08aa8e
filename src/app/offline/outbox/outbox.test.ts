import { nodeFetch } from '#/api/testing/nodeFetch';
import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { createMemorySecureStore } from '#/platform/secureStore/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { RECONNECT_DELAYS_MS } from '../../session';
import {
  type Harness,
  harnessPool,
  manualTimers,
  settled,
  type SignedInHarness,
  waitFor,
} from '../../testing/storeHarness';
import { outboxPath } from './outboxFile';

let server: TestServer;
const pool = harnessPool(() => server, 'caixa');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const YEAR = new Date().getFullYear();
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));
const event = (title: string, extra = {}) => ({
  date: `${YEAR}-06-21`,
  allDay: true,
  title,
  note: `Nota de ${title}`,
  scope: 'personal' as const,
  ...extra,
});
const sheet = (title: string) => ({
  title,
  category: 'Ervas',
  content: `Texto de ${title}`,
  tone: 1,
  pinned: false,
  order: 0,
});
const writes = (h: Harness) =>
  h.sent.filter((r) => r.method !== 'GET' && !r.url.startsWith('/auth/') && !r.url.startsWith('/me/devices'));
const answered = (h: Harness) => writes(h).filter((r) => r.status > 0);
const described = (h: Harness) =>
  answered(h).map((r) => `${r.method} ${r.url.replace(/[0-9a-f-]{36}/g, ':id')} ${r.status}`);

/** Signed in, then the network goes: what the person does now waits in the outbox. */
async function offline(
  overrides = {},
): Promise<SignedInHarness & { clock: ReturnType<typeof manualTimers> }> {
  const clock = manualTimers();
  const h = await pool.signedIn({ timers: clock.timers, ...overrides });
  h.setNetwork('down');
  return { ...h, clock };
}

/** Network back: the outbox's wait runs out and it sends; done once nothing waits. */
async function back(h: Harness & { clock: ReturnType<typeof manualTimers> }) {
  h.setNetwork('up');
  for (let i = 0; i < 8 && h.store.getState().outboxCount > 0; i += 1) {
    h.clock.advance(RECONNECT_DELAYS_MS[RECONNECT_DELAYS_MS.length - 1]);
    await flush();
  }
  await waitFor(h.store.getState, (s) => s.outboxCount === 0);
  await settled(h.store);
  await flush();
}

/** The person's sheets as the server has them. */
async function serverNotes(h: SignedInHarness): Promise<{ id: string; title: string }[]> {
  const login = await nodeFetch(`${server.apiURL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: h.email, password: h.password }),
  });
  const { accessToken } = JSON.parse(await login.text()) as { accessToken: string };
  const reply = await nodeFetch(`${server.apiURL}/studies/notes`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return JSON.parse(await reply.text()) as { id: string; title: string }[];
}

describe('changes made without the network', () => {
  it('show at once as waiting, survive a restart, and reach the server once, in order', async () => {
    const h = await offline();
    await h.store.actions.onAddNote(event('Fogueira'));
    await h.store.actions.onCreateStudyBlock(sheet('Arruda'));
    await h.store.actions.onAddNote(event('Lua cheia'));
    let state = h.store.getState();
    expect(state.outboxCount).toBe(3);
    expect(state.personalNotes.map((n) => [n.title, n.pending])).toEqual([
      ['Fogueira', true],
      ['Lua cheia', true],
    ]);
    expect(state.studyBlocksByUser[h.userId].map((s) => [s.title, s.pending])).toEqual([['Arruda', true]]);
    expect(outboxPath(h.userId) in h.fileStore.files()).toBe(true);
    h.store.dispose();

    // The app starts again, with the network back.
    const clock = manualTimers();
    const next = pool.open({
      secureStore: createMemorySecureStore({ entries: h.secureStore.entries() }),
      fileStore: h.fileStore,
      timers: clock.timers,
    });
    await next.store.start();
    clock.advance(3200);
    await waitFor(
      next.store.getState,
      (s) => s.outboxCount === 0 && s.personalNotes.length === 2 && s.personalNotes.every((n) => !n.pending),
    );
    // The first write was tried before the restart and kept its key: all three land once, in order.
    const firstKey = writes(h)[0].key;
    expect(described(next)).toEqual(['POST /events 201', 'POST /studies/notes 201', 'POST /events 201']);
    expect(writes(next)[0].key).toBe(firstKey);
    state = next.store.getState();
    expect(state.personalNotes.map((n) => [n.title, n.pending ?? false]).sort()).toEqual([
      ['Fogueira', false],
      ['Lua cheia', false],
    ]);
    expect((await serverNotes(h)).map((n) => n.title)).toEqual(['Arruda']);
    expect(outboxPath(h.userId) in h.fileStore.files()).toBe(false);
  });

  it('a series made offline shows its occurrences at once, as the server then lists them, and lands once', async () => {
    const h = await offline();
    // Every week on the weekday of 1 June, six times, 20:00 to 21:00 in the person's zone.
    const weekday = new Date(Date.UTC(YEAR, 5, 1)).getUTCDay();
    await h.store.actions.onAddNote(
      event('Meditação', {
        date: `${YEAR}-06-01`,
        allDay: false,
        time: '20:00',
        endTime: '21:00',
        repeat: { every: 'week', weekdays: [weekday], count: 6 },
      }),
    );
    const shown = () => h.store.getState().personalNotes.filter((n) => n.title === 'Meditação');
    await waitFor(shown, (notes) => notes.length === 6);
    const offlineSeries = shown();
    expect(offlineSeries.every((n) => n.pending && n.time === '20:00' && n.endTime === '21:00')).toBe(true);
    expect(new Set(offlineSeries.map((n) => n.seriesId)).size).toBe(1);
    expect(offlineSeries.map((n) => new Date(`${n.date}T12:00:00Z`).getUTCDay())).toEqual(
      Array(6).fill(weekday),
    );

    await back(h);
    expect(described(h).filter((line) => line.startsWith('POST /events'))).toEqual(['POST /events 201']);
    const online = shown();
    expect(online.map((n) => [n.date, n.time, n.pending ?? false])).toEqual(
      offlineSeries.map((n) => [n.date, n.time, false]),
    );
  });

  it('a record made, edited and deleted offline sends nothing', async () => {
    const h = await offline();
    // Queued behind a change the network dropped, so none of these go out on their own.
    await h.store.actions.onAddNote(event('Primeiro'));
    const made = await h.store.actions.onCreateStudyBlock(sheet('Rascunho'));
    await h.store.actions.onUpdateStudyBlock({ id: made!.id, content: 'Outro texto' });
    await h.store.actions.onDeleteStudyBlock(made!.id);
    await back(h);
    expect(described(h)).toEqual(['POST /events 201']);
    expect(await serverNotes(h)).toEqual([]);
  });

  it('a create whose answer was lost, then edited and deleted: the create and the delete, under the server’s id', async () => {
    const h = await offline();
    h.setNetwork('up');
    h.loseAnswer('POST', '/studies/notes');
    const made = await h.store.actions.onCreateStudyBlock(sheet('Perdida'));
    h.setNetwork('down');
    expect(made?.id).toMatch(/^local_/);
    await h.store.actions.onUpdateStudyBlock({ id: made!.id, title: 'Perdida e achada' });
    await h.store.actions.onDeleteStudyBlock(made!.id);
    await back(h);
    const sent = writes(h);
    expect(sent.every((r) => !r.url.includes('local_'))).toBe(true);
    expect(described(h)).toEqual(['POST /studies/notes 201', 'DELETE /studies/notes/:id 204']);
    // The resend under the same key was answered with the first answer: one sheet, now deleted.
    expect(new Set(sent.filter((r) => r.url === '/studies/notes').map((r) => r.key))).toEqual(
      new Set([sent[0].key]),
    );
    expect(await serverNotes(h)).toEqual([]);
  });

  it('a change the server refuses leaves the outbox, is undone on screen and becomes a notice with the text', async () => {
    const h = await offline();
    await h.store.actions.onAddNote(event('Recusado'));
    await h.store.actions.onAddNote(event('Aceito'));
    h.gatewayRefuses('POST', '/events', 422);
    await back(h);
    const state = h.store.getState();
    expect(state.personalNotes.map((n) => n.title)).toEqual(['Aceito']);
    expect(state.unsentChanges).toEqual([
      expect.objectContaining({
        label: 'o evento “Recusado”',
        message: 'Gateway 422',
        text: 'Nota de Recusado',
        kind: 'event.create',
      }),
    ]);
    // Kept on the device until the inbox has it.
    expect(h.fileStore.files()[outboxPath(h.userId)]).toContain('Nota de Recusado');
    await h.store.actions.onUnsentChangesNoticed(state.unsentChanges.map((c) => c.id));
    expect(h.store.getState().unsentChanges).toEqual([]);
    expect(outboxPath(h.userId) in h.fileStore.files()).toBe(false);
  });

  it.each([
    ['429', 429, { 'retry-after': '30' }],
    ['409 "Pedido em andamento."', 409, { 'retry-after': '30' }],
  ])('a %s waits for its Retry-After and sends again under the same key', async (_label, status, headers) => {
    const h = await offline();
    await h.store.actions.onCreateStudyBlock(sheet('Paciente'));
    h.setNetwork('up');
    h.gatewayRefuses('POST', '/studies/notes', status, headers);
    h.clock.advance(RECONNECT_DELAYS_MS[0]);
    await waitFor(() => writes(h).filter((r) => r.status === status).length === 1);
    h.clock.advance(29_000);
    await flush();
    expect(answered(h).map((r) => r.status)).toEqual([status]);
    h.clock.advance(1000);
    await waitFor(h.store.getState, (s) => s.outboxCount === 0);
    const tries = writes(h).filter((r) => r.url === '/studies/notes');
    expect(tries.map((r) => r.status)).toEqual([0, status, 201]);
    expect(new Set(tries.map((r) => r.key)).size).toBe(1);
    expect((await serverNotes(h)).map((n) => n.title)).toEqual(['Paciente']);
  });
});

describe('signing out with changes waiting', () => {
  it('a sign-out the person asks for deletes the outbox with the copy', async () => {
    const h = await offline();
    await h.store.actions.onAddNote(event('Esquecido'));
    expect(h.store.getState().outboxCount).toBe(1);
    h.store.actions.onLogout();
    await waitFor(() => !(outboxPath(h.userId) in h.fileStore.files()));
    await flush();
    expect(h.store.getState()).toMatchObject({ waitingChanges: null, outboxCount: 0 });
  });

  it('a forced sign-out keeps them, the sign-in screen says so, and they go when that person signs in again', async () => {
    const h = await offline();
    await h.store.actions.onAddNote(event('Guardado'));
    // Tried at once and by the outbox, both without a network; the next try waits its time.
    await waitFor(() => writes(h).filter((r) => r.url === '/events').length === 2);
    h.setNetwork('up');
    h.gatewayRefuses('GET', '/me', 401);
    h.gatewayRefuses('POST', '/auth/refresh', 401);
    await h.store.internals.reloadAll();
    await waitFor(h.store.getState, (s) => s.activeUser === null && s.waitingChanges !== null);
    expect(h.store.getState().waitingChanges).toEqual({ name: expect.any(String), count: 1 });
    expect(outboxPath(h.userId) in h.fileStore.files()).toBe(true);

    // Another person signs in: the first person's change stays apart, unsent.
    await h.store.actions.onRegister('Visita', 'Bruxa', 'visita.caixa@exemplo.org', 'senha-forte-123');
    await settled(h.store);
    await flush();
    expect(h.store.getState().personalNotes).toEqual([]);
    expect(writes(h).filter((r) => r.url === '/events' && r.status > 0)).toEqual([]);
    h.store.actions.onLogout();
    await flush();
    expect(outboxPath(h.userId) in h.fileStore.files()).toBe(true);

    await h.store.actions.onLogin(h.email, h.password);
    await waitFor(
      h.store.getState,
      (s) => s.outboxCount === 0 && s.personalNotes.some((n) => n.title === 'Guardado' && !n.pending),
    );
    expect(writes(h).filter((r) => r.url === '/events' && r.status === 201)).toHaveLength(1);
  });
});

test('two stores on one device (two tabs) send the outbox once', async () => {
  const files = createMemoryFileStore();
  const h = await offline({ fileStore: files });
  for (const title of ['Um', 'Dois', 'Três']) await h.store.actions.onCreateStudyBlock(sheet(title));
  const other = pool.open({
    fileStore: files,
    secureStore: createMemorySecureStore({ entries: h.secureStore.entries() }),
  });
  h.setNetwork('up');
  await other.store.start();
  h.clock.advance(RECONNECT_DELAYS_MS[0]);
  await waitFor(() => !(outboxPath(h.userId) in files.files()), Boolean, 8000);
  await flush();
  const created = [...writes(h), ...writes(other)].filter(
    (r) => r.url === '/studies/notes' && r.status === 201,
  );
  expect(new Set(created.map((r) => r.key)).size).toBe(3);
  expect((await serverNotes(h)).map((n) => n.title).sort()).toEqual(['Dois', 'Três', 'Um']);
});

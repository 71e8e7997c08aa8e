import { makeAdminAccount } from '#server/admin/adminAccount';
import { startTestServer, type TestServer } from '#server/test/testServer';

import {
  createHarness,
  type Harness,
  manualTimers,
  settled,
  waitFor,
  waitForValue,
} from '../testing/storeHarness';
import { SPLASH_MS } from '.';
import { toggleCalendarMode } from './actions/calendarActions';
import { chooseScreen, selectMainScreenValues } from './derived';

let server: TestServer;
const harnesses: Harness[] = [];

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  while (harnesses.length) harnesses.pop()?.store.dispose();
});

// Inside the three-year window that the load asks for.
const YEAR = new Date().getFullYear();

let counter = 0;
async function signedIn(overrides: Parameters<typeof createHarness>[1] = {}) {
  const h = createHarness(server.apiURL, overrides);
  harnesses.push(h);
  h.store.start();
  counter += 1;
  const email = `loja${counter}@exemplo.org`;
  await h.store.actions.onRegister(`Loja ${counter}`, 'Bruxa', email, 'senha-forte-123');
  await settled(h.store);
  return { ...h, email };
}

describe('start-up', () => {
  it('keeps the splash for 3200 ms even without a stored session', async () => {
    const clock = manualTimers();
    const h = createHarness(server.apiURL, { timers: clock.timers });
    harnesses.push(h);
    await h.store.start();
    expect(h.store.getState().restoring).toBe(false);
    expect(chooseScreen(h.store.getState())).toBe('splash');
    clock.advance(SPLASH_MS - 1);
    expect(chooseScreen(h.store.getState())).toBe('splash');
    clock.advance(1);
    expect(chooseScreen(h.store.getState())).toBe('auth');
  });
});

describe('what screens see', () => {
  it('gives screens actions named onX only, and none of the store’s machinery', () => {
    const h = createHarness(server.apiURL);
    harnesses.push(h);
    const names = Object.keys(h.store.actions);
    expect(names.filter((name) => !/^on[A-Z]/.test(name))).toEqual([]);
    for (const plumbing of ['withSession', 'resetSessionState', 'appendRuntimeLog', 'reloadAll'])
      expect(names.some((name) => name.toLowerCase().includes(plumbing.toLowerCase()))).toBe(false);
    expect(names).toEqual(expect.arrayContaining(['onLogin', 'onRegister', 'onLogout', 'onAddNote']));
  });
});

describe('events', () => {
  it('sends an all-day event in America/Sao_Paulo as local midnight to 23:59 and finds it after the reload', async () => {
    const h = await signedIn();
    await h.store.actions.onAddNote({
      date: `${YEAR}-03-10`,
      allDay: true,
      title: 'Lua nova',
      note: 'no jardim',
      scope: 'personal',
    });
    const sent = h.sent.find((r) => r.method === 'POST' && r.url === '/events');
    expect(sent?.body).toEqual({
      title: 'Lua nova',
      description: 'no jardim',
      scope: 'personal',
      startUTC: `${YEAR}-03-10T03:00:00.000Z`,
      endUTC: `${YEAR}-03-11T02:59:00.000Z`,
      timezone: 'America/Sao_Paulo',
      hasExactTime: false,
      precision: 'calculated',
      source: 'thalwick_app',
    });
    const created = await waitFor(() => h.store.getState().personalNotes.find((n) => n.title === 'Lua nova'));
    expect(created).toMatchObject({
      date: `${YEAR}-03-10`,
      endDate: `${YEAR}-03-10`,
      allDay: true,
      note: 'no jardim',
      createdByName: h.store.getState().activeUser?.name,
    });
  });

  it('sends a timed event with its end, updates it and deletes it', async () => {
    const h = await signedIn();
    await h.store.actions.onAddNote({
      date: `${YEAR}-06-01`,
      time: '19:30',
      endTime: '21:00',
      allDay: false,
      title: 'Roda',
      note: '',
      scope: 'personal',
    });
    const note = await waitForValue(() => h.store.getState().personalNotes.find((n) => n.title === 'Roda'));
    expect(note).toMatchObject({ time: '19:30', endTime: '21:00', allDay: false });
    await h.store.actions.onUpdateNote({
      ...note,
      title: 'Roda de fogo',
      endTime: undefined,
      allDay: false,
      scope: 'personal',
    } as never);
    await waitFor(() =>
      h.store.getState().personalNotes.find((n) => n.title === 'Roda de fogo' && n.endTime === '19:30'),
    );
    await h.store.actions.onDeleteNote(note.id);
    await waitFor(
      () => h.store.getState().personalNotes,
      (notes) => notes.length === 0,
    );
  });

  it('makes a weekly series: its occurrences arrive as events, and one of them is deleted alone', async () => {
    const h = await signedIn();
    // Whatever weekday 2 June is this year, the series repeats on it.
    const first = `${YEAR}-06-02`;
    const weekday = new Date(`${first}T12:00:00Z`).getUTCDay();
    await h.store.actions.onAddNote({
      date: first,
      time: '19:00',
      endTime: '20:00',
      allDay: false,
      title: 'Meditação',
      note: 'semanal',
      scope: 'personal',
      repeat: { every: 'week', weekdays: [weekday], count: 4 },
    });
    const sent = h.sent.find((r) => r.method === 'POST' && r.url === '/events');
    expect(sent?.body).toMatchObject({ repeat: { every: 'week', weekdays: [weekday], count: 4 } });
    const occurrences = await waitFor(
      () => h.store.getState().personalNotes.filter((n) => n.title === 'Meditação'),
      (notes) => notes.length === 4,
    );
    expect(occurrences.map((n) => n.time)).toEqual(['19:00', '19:00', '19:00', '19:00']);
    expect(new Set(occurrences.map((n) => n.seriesId)).size).toBe(1);
    // 19:00 in São Paulo is 22:00 UTC.
    expect(occurrences[0].id).toBe(`${occurrences[0].seriesId}:${first}T22:00:00.000Z`);
    await h.store.actions.onDeleteNote(occurrences[1].id, 'this');
    expect(h.sent.some((r) => r.method === 'DELETE' && r.url.endsWith('?scope=this'))).toBe(true);
    await waitFor(
      () =>
        h.store
          .getState()
          .personalNotes.filter((n) => n.title === 'Meditação')
          .map((n) => n.id),
      (ids) => ids.length === 3 && !ids.includes(occurrences[1].id),
    );
  });

  it('rejects with the server message and keeps it as feedback', async () => {
    const h = await signedIn();
    const failure = await h.store.actions
      .onAddNote({ date: `${YEAR}-06-01`, allDay: true, title: '', note: '', scope: 'personal' })
      .catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(h.store.getState().feedback).toBe((failure as Error).message);
  });

  it('fails without a session', async () => {
    const h = createHarness(server.apiURL);
    harnesses.push(h);
    await expect(
      h.store.actions.onAddNote({
        date: `${YEAR}-06-01`,
        allDay: true,
        title: 'x',
        note: '',
        scope: 'personal',
      }),
    ).rejects.toThrow('Sessão expirada. Faça login novamente.');
  });
});

describe('calendar modes and reminders', () => {
  it.each([
    [['celtic'], ['pagan', 'hellenic', 'norse']],
    [
      ['celtic', 'celtic'],
      ['pagan', 'celtic', 'hellenic', 'norse'],
    ],
    [
      ['pagan', 'norse', 'celtic', 'norse', 'pagan', 'celtic'],
      ['pagan', 'celtic', 'hellenic', 'norse'],
    ],
  ] as const)('toggling %j gives %j', (toggles, expected) => {
    let modes = ['pagan', 'celtic', 'hellenic', 'norse'] as Parameters<typeof toggleCalendarMode>[0];
    for (const mode of toggles) modes = toggleCalendarMode(modes, mode);
    expect(modes).toEqual(expected);
  });

  it('flips switchable reminders only', async () => {
    const h = await signedIn();
    h.store.actions.onToggleReminder('calendar_norse');
    h.store.actions.onToggleReminder('calendar_solar');
    const reminders = selectMainScreenValues(h.store.getState()).reminders;
    expect(reminders.find((r) => r.id === 'calendar_norse')?.enabled).toBe(false);
    expect(reminders.find((r) => r.id === 'calendar_solar')?.enabled).toBe(true);
    h.store.actions.onToggleReminder('calendar_norse');
    expect(h.store.getState().reminderSwitches).toEqual({ calendar_norse: true });
  });
});

describe('personal data', () => {
  it('saves reading progress at once and keeps it after the reload', async () => {
    const h = await signedIn();
    const userId = h.store.getState().activeUser?.id as string;
    const syncing: boolean[] = [];
    const stop = h.store.subscribe(() => syncing.push(h.store.getState().syncing));
    const saving = h.store.actions.onSaveReadingProgress({
      bookId: 'livro/1?x',
      lastPage: 7,
      markedPages: [3, 5],
    });
    expect(h.store.getState().readingProgressByUser[userId][0]).toMatchObject({
      bookId: 'livro/1?x',
      lastPage: 7,
    });
    await saving;
    await settled(h.store);
    stop();
    // A page turn's save reloads without the loading overlay.
    expect(syncing).not.toContain(true);
    expect(h.sent.some((r) => r.method === 'PUT' && r.url === '/reading/books/livro%2F1%3Fx/progress')).toBe(
      true,
    );
    expect(selectMainScreenValues(h.store.getState()).readingProgress).toEqual([
      expect.objectContaining({ bookId: 'livro/1?x', lastPage: 7, markedPages: [3, 5] }),
    ]);
  });

  it('creates, pins and deletes a grimoire note through full reloads', async () => {
    const h = await signedIn();
    const created = await h.store.actions.onCreateStudyBlock({
      title: 'Ervas',
      category: 'Estudo',
      content: 'Alecrim',
      tone: 1,
      pinned: false,
      order: 0,
    });
    // The created sheet comes back once the reload has brought it into the lists.
    const note = selectMainScreenValues(h.store.getState()).studyBlocks[0];
    expect(note).toMatchObject({ title: 'Ervas', content: 'Alecrim', tone: 1 });
    expect(created).toEqual(note);
    await h.store.actions.onUpdateStudyBlock({ id: note.id, pinned: true });
    expect(h.sent.find((r) => r.method === 'PATCH' && r.url.startsWith('/studies/notes/'))?.body).toEqual({
      pinned: true,
    });
    await waitFor(() => selectMainScreenValues(h.store.getState()).studyBlocks[0]?.pinned);
    await h.store.actions.onDeleteStudyBlock(note.id);
    await waitFor(
      () => selectMainScreenValues(h.store.getState()).studyBlocks,
      (notes) => notes.length === 0,
    );
  });

  it('gives back no sheet when the server refuses the create, and keeps its message', async () => {
    const h = await signedIn();
    const created = await h.store.actions.onCreateStudyBlock({ title: 'x'.repeat(201), content: 'Alecrim' });
    expect(created).toBeNull();
    expect(h.store.getState().feedback).not.toBe('');
    expect(selectMainScreenValues(h.store.getState()).studyBlocks).toEqual([]);
  });

  it('changes the profile at once, without sending the e-mail', async () => {
    const h = await signedIn();
    await h.store.actions.onUpdateProfile({
      name: 'Nome Novo',
      email: 'outro@x.org',
      title: 'Druida',
      avatar: 'coruja',
    });
    const patch = h.sent.find((r) => r.method === 'PATCH' && r.url === '/me');
    expect(patch?.body).toEqual({ name: 'Nome Novo', title: 'Druida', avatar: 'coruja' });
    await settled(h.store);
    expect(h.store.getState().activeUser).toMatchObject({
      name: 'Nome Novo',
      title: 'Druida',
      avatar: 'coruja',
      email: h.email,
    });
  });

  it('turns the push switch at once and keeps it after the reload', async () => {
    const h = await signedIn();
    const turning = h.store.actions.onPushEnabledChange(false);
    expect(h.store.getState().pushEnabled).toBe(false);
    await turning;
    await settled(h.store);
    expect(h.store.getState().pushEnabled).toBe(false);
  });
});

describe('administration', () => {
  it('gives non-administrators no administration data', async () => {
    const h = await signedIn();
    expect(h.store.internals.isAdministrator()).toBe(false);
    expect(h.store.getState()).toMatchObject({ managedPlatformUsers: [], adminPlatformOverview: null });
    expect(h.sent.some((r) => r.url.startsWith('/admin'))).toBe(false);
  });

  it('follows the server’s word, not the e-mail: a registered administrator address alone is not enough', async () => {
    const adminEmail = 'guardia.loja@exemplo.org';
    const own = await startTestServer({ config: { adminEmail } });
    try {
      const h = createHarness(own.apiURL);
      harnesses.push(h);
      h.store.start();
      await h.store.actions.onRegister('Guardiã', 'Bruxa', adminEmail, 'senha-forte-123');
      await settled(h.store);
      expect(h.store.getState().activeUser?.email).toBe(adminEmail);
      expect(h.store.internals.isAdministrator()).toBe(false);
      expect(selectMainScreenValues(h.store.getState()).isPlatformAdmin).toBe(false);
      expect(h.sent.some((r) => r.url.startsWith('/admin'))).toBe(false);

      await makeAdminAccount(own.db, {
        email: adminEmail,
        password: 'senha-forte-456',
        scryptLogN: own.config.scryptLogN,
        now: new Date().toISOString(),
      });
      await h.store.actions.onLogin(adminEmail, 'senha-forte-456');
      await settled(h.store);
      expect(h.store.internals.isAdministrator()).toBe(true);
      expect(selectMainScreenValues(h.store.getState()).isPlatformAdmin).toBe(true);
      expect(h.sent.filter((r) => r.url === '/admin/users').map((r) => r.status)).toEqual([200]);
    } finally {
      await own.close();
    }
  });
});

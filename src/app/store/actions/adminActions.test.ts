import { sql } from 'kysely';

import { makeAdminAccount } from '#server/admin/adminAccount';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled, type SignedInHarness, waitForValue } from '../../testing/storeHarness';
import type { AdminUserInput } from './adminActions';

const ADMIN_EMAIL = 'guardia@thalwick.test';

let server: TestServer;
const pool = harnessPool(() => server, 'membro');

beforeAll(async () => {
  server = await startTestServer({ config: { adminEmail: ADMIN_EMAIL } });
  // Made by the operator, so the server vouches for it; the store only reads that word.
  const { userId } = await makeAdminAccount(server.db, {
    email: ADMIN_EMAIL,
    password: 'senha-forte-123',
    scryptLogN: server.config.scryptLogN,
    now: server.clock.now().toISOString(),
  });
  await server.db
    .updateTable('users')
    .set({ name: 'Guardiã', title: 'Sacerdotisa' })
    .where('id', '=', userId)
    .execute();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

async function signedInAdmin(): Promise<SignedInHarness> {
  const h = pool.open();
  h.store.start();
  await settled(h.store);
  await h.store.actions.onLogin(ADMIN_EMAIL, 'senha-forte-123');
  const state = await settled(h.store);
  return { ...h, email: ADMIN_EMAIL, password: 'senha-forte-123', userId: state.activeUser?.id as string };
}

const rowIds = (h: SignedInHarness) => h.store.getState().managedPlatformUsers.map((row) => row.id);
const rowOf = (h: SignedInHarness, userId: string) => {
  const row = h.store.getState().managedPlatformUsers.find((item) => item.id === userId);
  if (!row) throw new Error(`no row for ${userId}`);
  return row;
};
const ownRow = (h: SignedInHarness) => rowOf(h, h.userId);

function inputFrom(h: SignedInHarness, changes: Partial<AdminUserInput>): AdminUserInput {
  const row = ownRow(h);
  return {
    userId: row.id,
    name: row.name,
    email: row.email,
    title: row.title,
    avatar: row.avatar,
    timezone: row.timezone,
    pushEnabled: row.pushEnabled,
    ...changes,
  };
}

describe('loading', () => {
  it('gives the administrator every account and the overview with the full load', async () => {
    const member = await pool.signedIn();
    const h = await signedInAdmin();
    const state = h.store.getState();
    expect(state.feedback).toBe('');
    expect(rowIds(h)).toEqual(expect.arrayContaining([member.userId, h.userId]));
    expect(state.adminPlatformOverview?.metrics.totalUsers).toBe(state.managedPlatformUsers.length);
    expect(h.sent.filter((r) => r.url.startsWith('/admin/')).map((r) => [r.url, r.status])).toEqual(
      expect.arrayContaining([
        ['/admin/users', 200],
        ['/admin/overview', 200],
      ]),
    );
    // The member's store never asks.
    expect(member.store.getState()).toMatchObject({ managedPlatformUsers: [], adminPlatformOverview: null });
    expect(member.sent.some((r) => r.url.startsWith('/admin'))).toBe(false);
  });

  it('keeps the users and says so when only the overview fails', async () => {
    const h = await signedInAdmin();
    const latecomer = await pool.signedIn();
    // The overview alone reads the delivery log; without it the server answers 500.
    await sql`ALTER TABLE push_deliveries RENAME TO push_deliveries_away`.execute(server.db);
    try {
      await h.store.internals.reloadAll();
    } finally {
      await sql`ALTER TABLE push_deliveries_away RENAME TO push_deliveries`.execute(server.db);
    }
    const state = h.store.getState();
    expect(state.feedback).toBe(
      'Dados administrativos carregados parcialmente. Erro interno do servidor. Tente novamente mais tarde.',
    );
    expect(rowIds(h)).toContain(latecomer.userId);
    expect(state.adminPlatformOverview?.metrics).toMatchObject({
      totalUsers: state.managedPlatformUsers.length,
      totalComments: 0,
    });
    // The rest of the load went through.
    expect(state.activeUser?.email).toBe(ADMIN_EMAIL);
  });
});

describe('changing an account', () => {
  it('changing one’s own zone updates the user and reloads everything in the new zone', async () => {
    const h = await signedInAdmin();
    const loadsBefore = h.sent.filter((r) => r.url.startsWith('/events?')).length;
    const updating = h.store.actions.onAdminUpdateUser(
      inputFrom(h, {
        name: 'Guardiã do Norte',
        email: ADMIN_EMAIL.toUpperCase(),
        timezone: 'Europe/Berlin',
        pushEnabled: false,
        password: '   ',
      }),
    );
    expect(ownRow(h)).toMatchObject({
      name: 'Guardiã do Norte',
      email: ADMIN_EMAIL,
      timezone: 'Europe/Berlin',
    });
    await updating;

    const patch = h.sent.find((r) => r.method === 'PATCH' && r.url === `/admin/users/${h.userId}`);
    expect(patch?.body).toEqual(expect.objectContaining({ email: ADMIN_EMAIL.toUpperCase() }));
    expect(patch?.body).not.toHaveProperty('password');
    expect(h.store.getState()).toMatchObject({
      timezone: 'Europe/Berlin',
      pushEnabled: false,
      activeUser: expect.objectContaining({ name: 'Guardiã do Norte', email: ADMIN_EMAIL }),
    });
    const reload = await waitForValue(() =>
      h.sent
        .filter((r) => r.url.startsWith('/events?'))
        .slice(loadsBefore)
        .find((r) => r.status === 200),
    );
    expect(reload.url).toContain('timezone=Europe%2FBerlin');
    await settled(h.store);
    expect(h.store.internals.isAdministrator()).toBe(true);

    // Put the zone back for the tests after this one.
    await h.store.actions.onAdminUpdateUser(
      inputFrom(h, { timezone: 'America/Sao_Paulo', pushEnabled: true }),
    );
    await settled(h.store);
  });

  it('sends a new password trimmed', async () => {
    const h = await signedInAdmin();
    const member = await pool.signedIn();
    await h.store.actions.onRefreshAdminData();
    const row = rowOf(h, member.userId);
    // A panel hands over the whole row it shows; only the editable members may travel.
    await h.store.actions.onAdminUpdateUser({ ...row, userId: member.userId, password: '  outra-senha-45 ' });
    const patch = h.sent.find((r) => r.method === 'PATCH' && r.url === `/admin/users/${member.userId}`);
    expect(patch).toMatchObject({
      status: 200,
      body: expect.objectContaining({ password: 'outra-senha-45' }),
    });
    const again = pool.open();
    again.store.start();
    await settled(again.store);
    await again.store.actions.onLogin(member.email, 'outra-senha-45');
    expect((await settled(again.store)).activeUser?.id).toBe(member.userId);
  });

  it('on a refused change, reports it and puts the rows back as the server holds them', async () => {
    const h = await signedInAdmin();
    const member = await pool.signedIn();
    await h.store.actions.onRefreshAdminData();
    const row = rowOf(h, member.userId);
    const outcome = await h.store.actions.onAdminUpdateUser({
      ...row,
      userId: member.userId,
      name: 'Outro Nome',
      email: ADMIN_EMAIL,
    });
    expect(outcome).toEqual({ ok: false, message: 'Este e-mail já pertence a outra conta.' });
    expect(h.store.getState().feedback).toBe('Este e-mail já pertence a outra conta.');
    expect(h.store.getState().managedPlatformUsers.find((item) => item.id === member.userId)).toMatchObject({
      name: row.name,
      email: member.email,
    });
  });
});

describe('removing an account', () => {
  it('removes the row at once and for good', async () => {
    const h = await signedInAdmin();
    const member = await pool.signedIn();
    await h.store.actions.onRefreshAdminData();
    const removing = h.store.actions.onAdminDeleteUser(member.userId);
    expect(rowIds(h)).not.toContain(member.userId);
    expect(await removing).toEqual({ ok: true });
    await h.store.actions.onRefreshAdminData();
    expect(rowIds(h)).not.toContain(member.userId);
    expect(h.store.getState().feedback).toBe('');
  });

  it.each([
    ['one’s own account', 'self', 'A conta da administração não pode ser excluída.'],
    ['an account removed meanwhile on another device', 'gone', 'Usuário não encontrado.'],
  ])('puts the rows back when removing %s fails', async (_case, which, message) => {
    const h = await signedInAdmin();
    const member = await pool.signedIn();
    await h.store.actions.onRefreshAdminData();
    if (which === 'gone') {
      const elsewhere = await signedInAdmin();
      await elsewhere.store.actions.onAdminDeleteUser(member.userId);
    }
    const before = h.store.getState().managedPlatformUsers;
    const target = which === 'self' ? h.userId : member.userId;
    const removing = h.store.actions.onAdminDeleteUser(target);
    expect(rowIds(h)).not.toContain(target);
    // The caller hears the same message the feedback text gets.
    expect(await removing).toEqual({ ok: false, message });
    expect(h.store.getState().managedPlatformUsers).toBe(before);
    expect(h.store.getState().feedback).toBe(message);
  });
});

describe('disconnecting an account', () => {
  it.each([
    ['onAdminRevokeSessions', 'activeSessions'],
    ['onAdminDeactivateDevices', 'activeDevices'],
  ] as const)('%s ends them and shows the fresh figures', async (action, figure) => {
    const h = await signedInAdmin();
    const member = await pool.signedIn();
    await h.store.actions.onRefreshAdminData();
    // Registration signed in with this device's push token.
    expect(rowOf(h, member.userId)[figure]).toBeGreaterThan(0);
    expect(await h.store.actions[action](member.userId)).toEqual({ ok: true });
    expect(rowOf(h, member.userId)[figure]).toBe(0);
  });

  it.each(['onAdminRevokeSessions', 'onAdminDeactivateDevices'] as const)(
    '%s on an account removed meanwhile says so',
    async (action) => {
      const h = await signedInAdmin();
      const member = await pool.signedIn();
      await h.store.actions.onRefreshAdminData();
      await h.store.actions.onAdminDeleteUser(member.userId);
      expect(await h.store.actions[action](member.userId)).toEqual({
        ok: false,
        message: 'Usuário não encontrado.',
      });
      expect(h.store.getState().feedback).toBe('Usuário não encontrado.');
    },
  );
});

import type { WireAdminOverview, WireManagedPlatformUser } from '#/api/wire';
import { createCoven, joinByCode, myCovens, newMember } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

const ADMIN_EMAIL = 'gestao@example.com';
const NOW = new Date('2026-06-10T12:00:00.000Z');

let server: TestServer;
let admin: TestUser;
const as = (path: string, method = 'GET', body?: unknown) =>
  call(server, method, path, { token: admin.accessToken, body });

beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  server.clock.set(NOW);
  admin = await registerProvenUser(server, { email: ADMIN_EMAIL, name: 'Gestão' });
});
afterAll(() => server.close());

describe('figures of a seeded database', () => {
  let u1: TestUser, u2: TestUser, u3: TestUser, u4: TestUser;
  beforeAll(async () => {
    [u1, u2, u3, u4] = await Promise.all([1, 2, 3, 4].map((n) => registerUser(server, { name: `U${n}` })));
    const setCreated = (user: TestUser, at: string) =>
      server.db.updateTable('users').set({ createdAt: at }).where('id', '=', user.user.id).execute();
    await setCreated(u1, '2025-11-20T10:00:00.000Z');
    await setCreated(u2, '2026-02-03T10:00:00.000Z');
    await setCreated(u3, '2026-05-25T10:00:00.000Z');
    await setCreated(admin, '2026-06-01T10:00:00.000Z');
    // u4 stays at NOW.

    await call(server, 'POST', '/auth/login', { body: { email: u2.email, password: u2.password } }); // u2: 2 sessions
    for (const token of ['ExponentPushToken[a1]', 'ExponentPushToken[a2]'])
      await call(server, 'POST', '/me/devices', {
        token: u2.accessToken,
        body: { expoPushToken: token, platform: 'android' },
      });
    await call(server, 'POST', '/me/devices', {
      token: u4.accessToken,
      body: { expoPushToken: 'ExponentPushToken[b1]', platform: 'android' },
    });
    expect((await as(`/admin/users/${u4.user.id}/devices/deactivate`, 'POST')).status).toBe(204);
    expect((await as(`/admin/users/${u3.user.id}/sessions/revoke`, 'POST')).status).toBe(204);
    await call(server, 'PATCH', '/me', { token: u4.accessToken, body: { pushEnabled: false } });

    const covenA = await createCoven(server, u2);
    await joinByCode(server, u4, covenA);
    await createCoven(server, u1);
    for (const content of ['a', 'b'])
      await call(server, 'POST', `/covens/${covenA.id}/feed`, { token: u2.accessToken, body: { content } });
    const open = (
      await call(server, 'POST', '/feed/community', {
        token: u4.accessToken,
        body: { content: 'c', mediaTag: 'Ervas' },
      })
    ).body;
    for (const content of ['1', '2', '3'])
      await call(server, 'POST', `/feed/${open.id}/comments`, { token: u1.accessToken, body: { content } });
    await server.db
      .updateTable('feedPosts')
      .set({ createdAt: '2026-03-01T00:00:00.000Z' })
      .where('content', '=', 'a')
      .execute();

    server.clock.set(NOW);
    // u3 signs in again after the revocation: one live session.
    const u3again = (
      await call(server, 'POST', '/auth/login', { body: { email: u3.email, password: u3.password } })
    ).body;
    for (const title of ['E1', 'E2'])
      await call(server, 'POST', '/events', { token: u3again.accessToken, body: eventBody({ title }) });
    for (const bookId of ['bk1', 'bk2'])
      await call(server, 'PUT', `/reading/books/${bookId}/progress`, {
        token: u1.accessToken,
        body: { bookId, lastPage: 2, markedPages: [] },
      });
    for (const title of ['N1', 'N2', 'N3'])
      await call(server, 'POST', '/studies/notes', { token: u4.accessToken, body: { title } });

    // Two deliveries recorded as delivered (one within 24 hours) and one failure.
    const db = server.db;
    const notification = (
      await server.db.selectFrom('notifications').select('id').limit(1).executeTakeFirstOrThrow()
    ).id;
    const device = (
      await server.db
        .selectFrom('devices')
        .select('id')
        .where('userId', '=', u2.user.id)
        .limit(1)
        .executeTakeFirstOrThrow()
    ).id;
    await db
      .insertInto('pushOutbox')
      .values({
        id: 'ob1',
        notificationId: notification,
        deviceId: device,
        userId: u2.user.id,
        status: 'sent',
        attempts: 1,
        nextAttemptAt: '',
        leaseHolder: null,
        leaseExpiresAt: null,
        lastError: null,
        createdAt: '',
        updatedAt: '',
      })
      .execute();
    await db
      .insertInto('pushDeliveries')
      .values([
        {
          id: 'd1',
          outboxId: 'ob1',
          userId: u2.user.id,
          status: 'ok',
          ticketId: 't1',
          error: null,
          deliveredAt: '2026-06-10T10:00:00.000Z',
        },
        {
          id: 'd2',
          outboxId: 'ob1',
          userId: u2.user.id,
          status: 'ok',
          ticketId: 't2',
          error: null,
          deliveredAt: '2026-06-08T10:00:00.000Z',
        },
        {
          id: 'd3',
          outboxId: 'ob1',
          userId: u2.user.id,
          status: 'error',
          ticketId: null,
          error: 'x',
          deliveredAt: '2026-06-10T11:00:00.000Z',
        },
      ])
      .execute();
    await server.db
      .insertInto('jobRuns')
      .values({
        id: 'r1',
        name: 'calendar',
        status: 'success',
        startedAt: '2026-06-10T03:00:00.000Z',
        finishedAt: '2026-06-10T03:00:02.000Z',
        errorMessage: null,
        details: '{}',
      })
      .execute();
  });

  test('every count of the user list comes from the database', async () => {
    const reply = await as('/admin/users');
    expect(reply.status).toBe(200);
    const byName = Object.fromEntries((reply.body as WireManagedPlatformUser[]).map((u) => [u.name, u]));
    const pick = (u: WireManagedPlatformUser) => [
      u.activeSessions,
      u.devices,
      u.activeDevices,
      u.covens,
      u.posts,
      u.events,
      u.books,
      u.studyNotes,
      u.pushEnabled,
    ];
    expect(pick(byName.U1)).toEqual([1, 0, 0, 1, 0, 0, 2, 0, true]);
    expect(pick(byName.U2)).toEqual([2, 2, 2, 1, 2, 0, 0, 0, true]);
    expect(pick(byName.U3)).toEqual([1, 0, 0, 0, 0, 2, 0, 0, true]);
    expect(pick(byName.U4)).toEqual([1, 1, 0, 1, 1, 0, 0, 3, false]);
    expect(byName.U2).toMatchObject({
      email: u2.email,
      timezone: 'America/Sao_Paulo',
      createdAt: '2026-02-03T10:00:00.000Z',
      lastDeviceAt: expect.any(String),
    });
    expect(byName.U1.lastDeviceAt).toBeNull();
    expect(reply.body.map((u: WireManagedPlatformUser) => u.name)).toEqual([
      'U1',
      'U2',
      'U3',
      'Gestão',
      'U4',
    ]);
  });

  test('the overview matches what was seeded', async () => {
    const reply = await as('/admin/overview');
    expect(reply.status).toBe(200);
    const body = reply.body as WireAdminOverview;
    expect(Math.abs(Date.parse(body.generatedAt) - server.clock.now().getTime())).toBeLessThan(5000);
    expect(body.metrics).toEqual({
      totalUsers: 5,
      newUsers30d: 3,
      pushEnabledUsers: 4,
      usersWithActiveDevices: 1,
      activeDevices: 2,
      activeSessions: 6,
      totalCovens: 2,
      totalPosts: 3,
      totalComments: 3,
      totalEvents: 2,
      totalBooks: 2,
      totalStudyNotes: 3,
      globalCalendarEvents: expect.any(Number),
      pushDeliveries24h: 1,
    });
    expect(body.activity30d).toEqual({ users: 3, posts: 2, comments: 3, events: 2 });
    expect(body.growth).toEqual([
      { month: '2026-01', users: 0 },
      { month: '2026-02', users: 1 },
      { month: '2026-03', users: 0 },
      { month: '2026-04', users: 0 },
      { month: '2026-05', users: 1 },
      { month: '2026-06', users: 2 },
    ]);
    expect(body.jobs).toEqual({
      calendar: {
        status: 'success',
        startedAt: '2026-06-10T03:00:00.000Z',
        finishedAt: '2026-06-10T03:00:02.000Z',
        errorMessage: null,
      },
      push: { lastDeliveryAt: '2026-06-10T10:00:00.000Z' },
      backup: null,
    });
  });
});

describe('changing and deleting users', () => {
  test('a new password is hashed, works, and ends every session of that user', async () => {
    const user = await registerUser(server);
    const reply = await as(`/admin/users/${user.user.id}`, 'PATCH', {
      name: ' Novo Nome ',
      title: '',
      timezone: 'Europe/Lisbon',
      pushEnabled: false,
      password: '  outra-senha-boa  ',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: user.user.id,
      name: 'Novo Nome',
      title: null,
      timezone: 'Europe/Lisbon',
      pushEnabled: false,
      activeSessions: 0,
    });
    expect((await call(server, 'GET', '/me', { token: user.accessToken })).status).toBe(401);
    const stored = await server.db
      .selectFrom('users')
      .select('passwordHash')
      .where('id', '=', user.user.id)
      .executeTakeFirstOrThrow();
    expect(stored.passwordHash).toMatch(/^scrypt\$/);
    expect(stored.passwordHash).not.toContain('outra-senha-boa');
    expect(
      (await call(server, 'POST', '/auth/login', { body: { email: user.email, password: user.password } }))
        .status,
    ).toBe(401);
    expect(
      (
        await call(server, 'POST', '/auth/login', {
          body: { email: user.email, password: 'outra-senha-boa' },
        })
      ).status,
    ).toBe(200);
  });

  test.each([
    ['an e-mail of another account', (other: TestUser) => ({ email: other.email.toUpperCase() }), 409],
    ['a short password', () => ({ password: 'curta' }), 400],
    ['an unknown zone', () => ({ timezone: 'Mars/Olympus' }), 400],
    ['a blank name', () => ({ name: '   ' }), 400],
    ['an unknown avatar', () => ({ avatar: 'dragao' }), 400],
  ])('a change with %s is refused and nothing changes', async (_label, body, status) => {
    const user = await registerUser(server);
    const other = await registerUser(server);
    const before = await server.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', user.user.id)
      .executeTakeFirstOrThrow();
    const reply = await as(`/admin/users/${user.user.id}`, 'PATCH', body(other));
    expect(reply.status).toBe(status);
    expect(
      await server.db
        .selectFrom('users')
        .selectAll()
        .where('id', '=', user.user.id)
        .executeTakeFirstOrThrow(),
    ).toEqual(before);
    expect((await call(server, 'GET', '/me', { token: user.accessToken })).status).toBe(200);
  });

  test('an e-mail change stays unique and lower-cased', async () => {
    const user = await registerUser(server);
    const reply = await as(`/admin/users/${user.user.id}`, 'PATCH', { email: ' Trocado.Agora@Example.com ' });
    expect(reply.body.email).toBe('trocado.agora@example.com');
  });

  test('deleting a user removes everything of theirs; their covens pass on or go', async () => {
    const gone = await registerUser(server);
    const shared = await createCoven(server, gone, 'Fica');
    const heir = await newMember(server, shared);
    await createCoven(server, gone, 'Some');
    await call(server, 'POST', `/covens/${shared.id}/feed`, {
      token: gone.accessToken,
      body: { content: 'Meu post' },
    });
    const open = (
      await call(server, 'POST', '/feed/community', {
        token: heir.accessToken,
        body: { content: 'Aberto', mediaTag: 'Dicas' },
      })
    ).body;
    await call(server, 'POST', `/feed/${open.id}/comments`, {
      token: gone.accessToken,
      body: { content: 'Comentário' },
    });
    await call(server, 'POST', `/feed/${open.id}/reactions/amei/toggle`, { token: gone.accessToken });
    await call(server, 'POST', '/events', { token: gone.accessToken, body: eventBody() });
    await call(server, 'POST', '/studies/notes', { token: gone.accessToken, body: { title: 'N' } });
    await call(server, 'POST', `/covens/${shared.id}/invites`, {
      token: heir.accessToken,
      body: { email: 'x@example.com' },
    });

    expect((await as(`/admin/users/${gone.user.id}`, 'DELETE')).status).toBe(204);
    const [left] = await myCovens(server, heir);
    expect([left.name, left.ownerId, left.members.map((m) => m.userId), left.feedPosts]).toEqual([
      'Fica',
      heir.user.id,
      [heir.user.id],
      [],
    ]);
    const db = server.db;
    const mine = (table: 'feedPosts' | 'feedComments', column: 'authorId') =>
      db.selectFrom(table).select('id').where(column, '=', gone.user.id).execute();
    expect(await mine('feedPosts', 'authorId')).toEqual([]);
    expect(await mine('feedComments', 'authorId')).toEqual([]);
    expect(
      await db.selectFrom('feedReactions').select('postId').where('userId', '=', gone.user.id).execute(),
    ).toEqual([]);
    expect(await db.selectFrom('covens').select('name').where('name', '=', 'Some').execute()).toEqual([]);
    for (const table of ['events', 'studyNotes', 'sessions'] as const) {
      const column = table === 'events' ? 'createdById' : 'userId';
      expect(
        await server.db.selectFrom(table).select('id').where(column, '=', gone.user.id).execute(),
      ).toEqual([]);
    }
    expect(
      (await call(server, 'POST', '/auth/login', { body: { email: gone.email, password: gone.password } }))
        .status,
    ).toBe(401);
    expect((await as(`/admin/users/${gone.user.id}`, 'DELETE')).status).toBe(404);
  });
});

describe('anyone but the administrator', () => {
  let member: TestUser;
  let target: TestUser;
  beforeAll(async () => {
    [member, target] = await Promise.all([registerUser(server), registerUser(server)]);
  });

  const calls = (userId: string): [string, string, unknown][] => [
    ['GET', '/admin/users', undefined],
    ['GET', '/admin/overview', undefined],
    ['PATCH', `/admin/users/${userId}`, { name: 'Tomada' }],
    ['DELETE', `/admin/users/${userId}`, undefined],
    ['POST', `/admin/users/${userId}/sessions/revoke`, undefined],
    ['POST', `/admin/users/${userId}/devices/deactivate`, undefined],
  ];

  test('is refused every administration call, and nothing changes', async () => {
    for (const [method, path, body] of calls(target.user.id)) {
      const signedIn = await call(server, method, path, { token: member.accessToken, body });
      expect([method, path, signedIn.status, signedIn.body?.error?.message]).toEqual([
        method,
        path,
        403,
        'Acesso restrito à administração da plataforma.',
      ]);
      const anonymous = await call(server, method, path, { body });
      expect([method, path, anonymous.status]).toEqual([method, path, 401]);
    }
    const me = await call(server, 'GET', '/me', { token: target.accessToken });
    expect([me.status, me.body.name]).toEqual([200, target.user.name]);
  });
});

import type {
  WireCoven,
  WireFeedComment,
  WireFeedPost,
  WireManagedPlatformUser,
  WireSuspendedAccount,
} from '#/api/wire';
import { createCoven, newMember } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { commentOn, inbox, postInCommunity, postInCoven } from '#server/test/feed';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

const ADMIN_EMAIL = 'suspensoes@example.com';
const NOW = new Date('2026-03-10T20:00:00.000Z');
const DAY = 86_400_000;
let server: TestServer;
let platform: TestUser;
beforeAll(async () => {
  server = await startTestServer({
    env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL },
    // The clock moves by days; the sessions last.
    config: { accessTokenSeconds: 100 * 86_400 },
  });
  server.clock.freeze();
  server.clock.set(NOW);
  platform = await registerProvenUser(server, { email: ADMIN_EMAIL });
});
beforeEach(() => server.clock.set(NOW));
afterAll(() => server.close());

/** A person in Tokyo with a coven, a post, a comment, and a neighbour. */
interface World {
  person: TestUser;
  neighbour: TestUser;
  coven: WireCoven;
  post: WireFeedPost;
  comment: WireFeedComment;
  othersPost: WireFeedPost;
}

let n = 0;
async function world(): Promise<World> {
  n += 1;
  const person = await registerUser(server, { name: `Suspensa ${n}`, timezone: 'Asia/Tokyo' });
  const coven = await createCoven(server, person);
  const neighbour = await newMember(server, coven);
  server.clock.set(NOW);
  const post = await postInCommunity(server, person, `Meu post ${n}`);
  const othersPost = await postInCoven(server, neighbour, coven, `Post da vizinha ${n}`);
  const comment = await commentOn(server, person, othersPost.id, 'Meu comentário');
  return { person, neighbour, coven, post, comment, othersPost };
}

const suspend = (actor: TestUser, target: TestUser, duration = '1d', extra: object = {}) =>
  call<WireSuspendedAccount>(server, 'PUT', `/moderation/users/${target.user.id}/suspension`, {
    token: actor.accessToken,
    body: { duration, reason: 'harassment', ...extra },
  });
const lift = (actor: TestUser, target: TestUser) =>
  call(server, 'DELETE', `/moderation/users/${target.user.id}/suspension`, { token: actor.accessToken });
const suspended = async () =>
  (
    await call<WireSuspendedAccount[]>(server, 'GET', '/moderation/suspensions', {
      token: platform.accessToken,
    })
  ).body;

test.each([
  ['1d', '2026-03-11T20:00:00.000Z', 'Conta suspensa até 12/03/2026.'],
  ['7d', '2026-03-17T20:00:00.000Z', 'Conta suspensa até 18/03/2026.'],
  ['30d', '2026-04-09T20:00:00.000Z', 'Conta suspensa até 10/04/2026.'],
  ['untilLifted', null, 'Conta suspensa até ser liberada.'],
] as const)(
  '"%s": until %s, and a write answers "%s" (the date in the person’s zone)',
  async (duration, until, message) => {
    const w = await world();
    const reply = await suspend(platform, w.person, duration);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      user: {
        id: w.person.user.id,
        name: w.person.user.name,
        email: w.person.email,
        title: 'Aprendiz',
        avatar: null,
      },
      suspension: { since: NOW.toISOString(), until, reason: 'harassment' },
    });
    const refused = await call(server, 'POST', '/feed/community', {
      token: w.person.accessToken,
      body: { content: 'Tentando', mediaTag: 'Ervas' },
    });
    expect(refused.status).toBe(403);
    expect(refused.body.error.message).toBe(message);
    const me = await call(server, 'GET', '/me', { token: w.person.accessToken });
    expect(me.body.suspension).toEqual({ since: NOW.toISOString(), until });
  },
);

type Write = [string, string, (w: World) => string, (w: World) => unknown];
const WRITES: Write[] = [
  ['POST', 'a community post', () => '/feed/community', () => ({ content: 'Novo', mediaTag: 'Ervas' })],
  ['POST', 'a coven post', (w) => `/covens/${w.coven.id}/feed`, () => ({ content: 'No coven' })],
  ['POST', 'a comment', (w) => `/feed/${w.othersPost.id}/comments`, () => ({ content: 'Oi' })],
  ['POST', 'a heart', (w) => `/feed/${w.othersPost.id}/reactions/amei/toggle`, () => undefined],
  ['DELETE', 'deleting their post', (w) => `/feed/${w.post.id}`, () => undefined],
  ['DELETE', 'deleting their comment', (w) => `/feed/comments/${w.comment.id}`, () => undefined],
  [
    'POST',
    'a report',
    () => '/feed/reports',
    (w) => ({ itemKind: 'post', itemId: w.othersPost.id, reason: 'spam' }),
  ],
  ['PUT', 'a block', (w) => `/blocks/${w.neighbour.user.id}`, () => undefined],
  ['POST', 'a new coven', () => '/covens', () => ({ name: 'Outro coven' })],
  ['POST', 'an invitation', (w) => `/covens/${w.coven.id}/invites`, () => ({ email: 'alguem@example.com' })],
  ['POST', 'leaving a coven', (w) => `/covens/${w.coven.id}/leave`, () => undefined],
  ['PATCH', 'the profile', () => '/me', () => ({ name: 'Outro nome' })],
  [
    'PATCH',
    'the password',
    () => '/me/password',
    (w) => ({ currentPassword: w.person.password, password: 'outra-senha-123' }),
  ],
  ['POST', 'an event', () => '/events', () => eventBody()],
  ['POST', 'a study note', () => '/studies/notes', () => ({ title: 'Nota' })],
  [
    'PUT',
    'reading progress',
    () => '/reading/books/bk_1/progress',
    () => ({ bookId: 'bk_1', lastPage: 2, markedPages: [] }),
  ],
  ['POST', 'marking notices read', () => '/notifications/read-all', () => undefined],
];

test.each(WRITES)(
  'a suspended account’s %s (%s) is refused with 403 and changes nothing',
  async (method, _what, path, body) => {
    const w = await world();
    await suspend(platform, w.person, 'untilLifted');
    const tables = [
      'feedPosts',
      'feedComments',
      'feedReactions',
      'feedReports',
      'userBlocks',
      'covens',
      'covenMembers',
      'covenInvites',
      'events',
      'studyNotes',
      'readingProgress',
    ] as const;
    const snapshot = () =>
      Promise.all(tables.map((table) => server.db.selectFrom(table).selectAll().execute()));
    const before = await snapshot();
    const reply = await call(server, method, path(w), { token: w.person.accessToken, body: body(w) });
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toBe('Conta suspensa até ser liberada.');
    expect(await snapshot()).toEqual(before);
    // The same call by someone else passes the suspension check (whatever else it meets).
    const other = await call(server, method, path(w), { token: w.neighbour.accessToken, body: body(w) });
    expect(JSON.stringify(other.body ?? '')).not.toContain('Conta suspensa');
  },
);

test('a suspended account reads everything, signs in, refreshes and signs out', async () => {
  const w = await world();
  await suspend(platform, w.person, '7d');
  const YEAR = '?fromUTC=2026-01-01T00:00:00.000Z&toUTC=2026-12-31T23:59:59.000Z&timezone=Asia/Tokyo';
  for (const path of [
    '/me',
    '/feed/community',
    '/covens/mine',
    '/notifications?limit=100',
    '/blocks',
    '/studies/notes',
    '/reading/books',
    '/coven-invites/mine',
    `/events${YEAR}`,
  ])
    expect([path, (await call(server, 'GET', path, { token: w.person.accessToken })).status]).toEqual([
      path,
      200,
    ]);
  const login = await call(server, 'POST', '/auth/login', {
    body: { email: w.person.email, password: w.person.password },
  });
  expect(login.status).toBe(200);
  const refreshed = await call(server, 'POST', '/auth/refresh', {
    body: { refreshToken: login.body.refreshToken },
  });
  expect(refreshed.status).toBe(200);
  const out = await call(server, 'POST', '/auth/logout', {
    token: refreshed.body.accessToken,
    body: { refreshToken: refreshed.body.refreshToken },
  });
  expect(out.status).toBe(204);
});

test('a suspension ends by itself at its end, or when lifted; the person is told both times', async () => {
  const w = await world();
  const other = await world();
  const post = (user: TestUser, content: string) =>
    call(server, 'POST', '/feed/community', {
      token: user.accessToken,
      body: { content, mediaTag: 'Tarot' },
    });
  await suspend(platform, w.person, '1d', { note: 'Ofensas.' });
  await suspend(platform, other.person, 'untilLifted');
  expect((await suspended()).map((s) => s.user.id)).toEqual(
    expect.arrayContaining([w.person.user.id, other.person.user.id]),
  );

  server.clock.set(new Date(NOW.getTime() + DAY - 1000));
  expect((await post(w.person, 'Ainda não')).status).toBe(403);
  server.clock.set(new Date(NOW.getTime() + DAY));
  expect((await post(w.person, 'Já posso')).status).toBe(201);
  expect((await suspended()).some((s) => s.user.id === w.person.user.id)).toBe(false);
  expect((await lift(platform, w.person)).status).toBe(404);

  expect((await post(other.person, 'Ainda não')).status).toBe(403);
  expect((await lift(platform, other.person)).status).toBe(204);
  expect((await post(other.person, 'Liberada')).status).toBe(201);
  expect((await suspended()).some((s) => s.user.id === other.person.user.id)).toBe(false);
  expect((await call(server, 'GET', '/me', { token: other.person.accessToken })).body.suspension).toBeNull();

  const told = (await inbox(server, w.person)).filter((n) => n.type.startsWith('moderation_'));
  expect(told.map((n) => [n.title, n.body])).toEqual([
    [
      'Conta suspensa',
      'Sua conta foi suspensa até 12/03/2026: você pode entrar e ler, mas não publicar. Motivo: Assédio ou ódio. Observação: Ofensas.',
    ],
  ]);
  expect(
    (await inbox(server, other.person)).filter((n) => n.type.startsWith('moderation_')).map((n) => n.title),
  ).toEqual(['Suspensão encerrada', 'Conta suspensa']);
});

test('a new suspension replaces the one in force', async () => {
  const w = await world();
  await suspend(platform, w.person, '7d');
  server.clock.advance(1000);
  const again = await suspend(platform, w.person, '1d');
  expect(again.body.suspension.until).toBe(new Date(NOW.getTime() + 1000 + DAY).toISOString());
  expect((await suspended()).filter((s) => s.user.id === w.person.user.id)).toHaveLength(1);
});

test('the user cards of the administration show the suspension in force', async () => {
  const w = await world();
  const card = async () =>
    (
      await call<WireManagedPlatformUser[]>(server, 'GET', '/admin/users', { token: platform.accessToken })
    ).body.find((user) => user.id === w.person.user.id)!;
  expect((await card()).suspension).toBeNull();
  await suspend(platform, w.person, '30d');
  expect((await card()).suspension).toEqual({
    since: NOW.toISOString(),
    until: '2026-04-09T20:00:00.000Z',
    reason: 'harassment',
  });
  server.clock.set(new Date('2026-04-10T00:00:00.000Z'));
  expect((await card()).suspension).toBeNull();
});

const WHO: [string, (w: World) => TestUser, number][] = [
  ['a coven owner', (w) => w.person, 403],
  ['a member', (w) => w.neighbour, 403],
];

test.each(WHO)('%s may not suspend, lift or list suspensions', async (_who, who, status) => {
  const w = await world();
  const target = await registerUser(server);
  expect((await suspend(who(w), target)).status).toBe(status);
  await suspend(platform, target);
  const lifted = await lift(who(w), target);
  expect(lifted.status).toBe(status);
  expect(lifted.body.error.message).toBe('Acesso restrito à administração da plataforma.');
  expect((await call(server, 'GET', '/moderation/suspensions', { token: who(w).accessToken })).status).toBe(
    status,
  );
  expect((await suspended()).some((s) => s.user.id === target.user.id)).toBe(true);
});

test('the administrator cannot be suspended, and an unknown account is not found', async () => {
  const self = await suspend(platform, platform);
  expect(self.status).toBe(403);
  expect((self.body as unknown as { error: { message: string } }).error.message).toBe(
    'A conta da administração não pode ser suspensa.',
  );
  const nobody = await call(server, 'PUT', '/moderation/users/ninguem/suspension', {
    token: platform.accessToken,
    body: { duration: '1d', reason: 'spam' },
  });
  expect(nobody.status).toBe(404);
  const bad = await call(server, 'PUT', `/moderation/users/${platform.user.id}/suspension`, {
    token: platform.accessToken,
    body: { duration: '2d', reason: 'spam' },
  });
  expect(bad.status).toBe(400);
});

test('suspensions and lifts are recorded with their end, the item that led to them and why', async () => {
  const w = await world();
  await suspend(platform, w.person, '7d', { itemKind: 'post', itemId: w.post.id, note: 'Reincidente.' });
  server.clock.advance(1000);
  await lift(platform, w.person);
  const entries = (
    await call(server, 'GET', '/moderation/actions?limit=200', { token: platform.accessToken })
  ).body.filter((a: { target: { id: string } | null }) => a.target?.id === w.person.user.id);
  expect(entries).toEqual([
    expect.objectContaining({ action: 'lift', reason: null, item: null, suspendedUntil: null }),
    expect.objectContaining({
      action: 'suspend',
      actor: { id: platform.user.id, name: platform.user.name },
      target: { id: w.person.user.id, name: w.person.user.name },
      item: { kind: 'post', id: w.post.id, excerpt: w.post.content },
      reason: 'harassment',
      note: 'Reincidente.',
      suspendedUntil: '2026-03-17T20:00:00.000Z',
    }),
  ]);
});

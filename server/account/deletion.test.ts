import type { WireModerationAction, WireNotification, WireReportQueue } from '#/api/wire';
import { myCovens, roles } from '#server/test/covens';
import { inbox } from '#server/test/feed';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { type PersonData, personWithEveryKindOfData } from '#server/test/personData';
import { rowsHolding, tableNames } from '#server/test/tableWalk';
import { startTestServer, type TestServer } from '#server/test/testServer';

const ADMIN_EMAIL = 'admin@thalwick.example';

let server: TestServer;
let admin: TestUser;
beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  admin = await registerProvenUser(server, { email: ADMIN_EMAIL });
});
afterAll(() => server?.close());

const deleteOwn = (user: TestUser, password = user.password) =>
  call(server, 'DELETE', '/me', { token: user.accessToken, body: { password } });

describe('deleting one’s own account', () => {
  let data: PersonData;
  let before: { memberInbox: WireNotification[]; neighbourInbox: WireNotification[] };

  beforeAll(async () => {
    data = await personWithEveryKindOfData(server);
    before = {
      memberInbox: await inbox(server, data.member),
      neighbourInbox: await inbox(server, data.neighbour),
    };
    expect((await deleteOwn(data.person)).status).toBe(204);
  });

  test('leaves no row, in any table, that holds the person’s id or e-mail', async () => {
    const tables = await tableNames(server);
    // The walk reads the database's own list: these are among what it covers.
    expect(tables).toEqual(expect.arrayContaining(['users', 'sessions', 'reply_versions', 'feed_reports']));
    expect(await rowsHolding(server, [data.person.user.id, data.person.email])).toEqual({});
  });

  test('ends every session and the calendar address at once', async () => {
    for (const session of [data.person, data.browser]) {
      expect((await call(server, 'GET', '/me', { token: session.accessToken })).status).toBe(401);
      const refresh = await call(server, 'POST', '/auth/refresh', {
        body: { refreshToken: session.refreshToken },
      });
      expect(refresh.status).toBe(401);
    }
    expect((await fetch(data.feedUrl)).status).toBe(404);
    const login = await call(server, 'POST', '/auth/login', {
      body: { email: data.person.email, password: data.person.password },
    });
    expect(login.status).toBe(401);
  });

  test('passes the coven to its longest-standing admin, and deletes the one left empty', async () => {
    const [coven] = (await myCovens(server, data.heir)).filter((c) => c.id === data.coven.id);
    expect(roles(coven)).toEqual({ [data.heir.user.id]: 'owner', [data.member.user.id]: 'member' });
    const stored = await server.db.selectFrom('covens').select(['id', 'ownerId']).execute();
    expect(stored).toContainEqual({ id: data.coven.id, ownerId: data.heir.user.id });
    expect(stored.map((c) => c.id)).not.toContain(data.soloCoven.id);
  });

  test('deletes the person’s posts and comments with the rest of their data', async () => {
    const rows = await server.db
      .selectFrom('feedPosts')
      .select('id')
      .where('id', '=', data.communityPost.id)
      .execute();
    expect(rows).toEqual([]);
    const post = await call(server, 'GET', '/feed/community', { token: data.neighbour.accessToken });
    expect(JSON.stringify(post.body)).not.toContain('Que bonito!');
  });

  test('keeps the report in the moderators’ queue, naming no reporter', async () => {
    const queue = await call<WireReportQueue>(server, 'GET', '/moderation/reports', {
      token: admin.accessToken,
    });
    const item = queue.body.items.find((entry) => entry.itemId === data.neighbourPost.id);
    expect(item).toMatchObject({ reportCount: 1, texts: ['Parece propaganda'] });
    const [report] = await server.db
      .selectFrom('feedReports')
      .selectAll()
      .where('itemId', '=', data.neighbourPost.id)
      .execute();
    expect(report).toMatchObject({ reporterId: null, resolvedAt: null });
  });

  test('keeps the moderation record, the person as actor or target now "conta excluída"', async () => {
    const actions = await call<WireModerationAction[]>(server, 'GET', '/moderation/actions', {
      token: admin.accessToken,
    });
    const byPerson = actions.body.find((action) => action.coven?.id === data.coven.id);
    const onPerson = actions.body.find((action) => action.coven?.id === data.neighbourCoven.id);
    expect(byPerson).toMatchObject({
      actor: { id: '', name: 'conta excluída' },
      target: { id: data.member.user.id },
    });
    expect(byPerson?.item?.excerpt).toBe('Partilha de quem é membro');
    expect(onPerson).toMatchObject({
      actor: { id: data.neighbour.user.id, name: data.neighbour.user.name },
      target: { id: '', name: 'conta excluída' },
      item: { excerpt: '' },
      note: 'Fora do tema do círculo',
    });
  });

  test('keeps other people’s notices that named the person, naming no one', async () => {
    const name = data.person.user.name;
    const memberInbox = await inbox(server, data.member);
    const neighbourInbox = await inbox(server, data.neighbour);
    expect(memberInbox.map((n) => n.id)).toEqual(before.memberInbox.map((n) => n.id));
    expect(neighbourInbox.map((n) => n.id)).toEqual(before.neighbourInbox.map((n) => n.id));
    const bodies = [...memberInbox, ...neighbourInbox].map((n) => n.body);
    expect(bodies.filter((body) => body.includes(name))).toEqual([]);
    expect(bodies).toContain('Uma conta excluída comentou na sua publicação.');
    expect(bodies).toContain('Uma conta excluída publicou no coven Círculo da Pessoa.');
    expect(
      [...before.memberInbox, ...before.neighbourInbox].filter((n) => n.body.startsWith(`${name} `)).length,
    ).toBeGreaterThan(0);
  });
});

describe('what deleting asks for', () => {
  test('the password in use now: a wrong or missing one deletes nothing', async () => {
    const person = await registerUser(server);
    const wrong = await deleteOwn(person, 'outra-senha-456');
    expect(wrong).toMatchObject({ status: 400, body: { error: { message: 'Senha atual incorreta.' } } });
    const missing = await deleteOwn(person, '');
    expect(missing).toMatchObject({ status: 400, body: { error: { message: 'Informe a senha atual.' } } });
    const noBody = await call(server, 'DELETE', '/me', { token: person.accessToken });
    expect(noBody.status).toBe(400);
    expect((await call(server, 'GET', '/me', { token: person.accessToken })).status).toBe(200);
    expect((await call(server, 'DELETE', '/me', { body: { password: person.password } })).status).toBe(401);
  });

  test('a suspended account may still delete itself', async () => {
    const person = await registerUser(server);
    const suspended = await call(server, 'PUT', `/moderation/users/${person.user.id}/suspension`, {
      token: admin.accessToken,
      body: { duration: '7d', reason: 'spam' },
    });
    expect(suspended.status).toBe(200);
    const writing = await call(server, 'PATCH', '/me', {
      token: person.accessToken,
      body: { name: 'Outro' },
    });
    expect(writing.status).toBe(403);
    expect((await deleteOwn(person)).status).toBe(204);
    expect(await rowsHolding(server, [person.user.id, person.email])).toEqual({});
  });

  test('the platform administrator’s own account is not deleted here', async () => {
    const refused = await deleteOwn(admin);
    expect(refused.status).toBe(403);
    expect((await call(server, 'GET', '/me', { token: admin.accessToken })).status).toBe(200);
  });
});

test('the administrator’s deletion is the same: no row holds the person, reply counters included', async () => {
  const data = await personWithEveryKindOfData(server);
  const counters = await server.db
    .selectFrom('replyVersions')
    .select('scope')
    .where('ownerId', 'in', [data.person.user.id, data.person.email])
    .execute();
  expect(counters.length).toBeGreaterThan(0);
  // The walk sees the person everywhere before: it would see any row left after.
  const holding = await rowsHolding(server, [data.person.user.id, data.person.email]);
  expect(Object.keys(holding)).toEqual(
    expect.arrayContaining([
      'users',
      'sessions',
      'access_tokens',
      'devices',
      'events',
      'study_notes',
      'reading_progress',
      'notifications',
      'coven_members',
      'coven_invites',
      'feed_posts',
      'feed_comments',
      'feed_reactions',
      'feed_reports',
      'feed_hidden_items',
      'user_blocks',
      'moderation_actions',
      'calendar_feeds',
      'reply_versions',
    ]),
  );
  const removed = await call(server, 'DELETE', `/admin/users/${data.person.user.id}`, {
    token: admin.accessToken,
  });
  expect(removed.status).toBe(204);
  expect(await rowsHolding(server, [data.person.user.id, data.person.email])).toEqual({});
  const [coven] = (await myCovens(server, data.heir)).filter((c) => c.id === data.coven.id);
  expect(roles(coven)[data.heir.user.id]).toBe('owner');
});

test('another person’s kept answers that quote the deleted one go, so the walk finds none', async () => {
  const person = await registerUser(server);
  const other = await registerUser(server);
  const coven = await call(server, 'POST', '/covens', {
    token: person.accessToken,
    body: { name: 'Círculo com chave' },
  });
  const joined = await call(server, 'POST', '/covens/join', {
    token: other.accessToken,
    headers: { 'idempotency-key': 'chave-de-teste-0123456789' },
    body: { code: coven.body.inviteCode },
  });
  expect(JSON.stringify(joined.body)).toContain(person.user.id);
  expect((await deleteOwn(person)).status).toBe(204);
  expect(await rowsHolding(server, [person.user.id, person.email])).toEqual({});
});

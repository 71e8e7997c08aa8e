import { bootstrapPaths } from '#/api';
import type { WireCoven } from '#/api/wire';
import { insertNotification } from '#server/notifications/repository';
import { createCoven, newMember } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';
import { updateUser } from '#server/users/repository';

// The bootstrap's GETs answer 304 to a client holding their tag, and a changed reply after
// any write that changes what they hold, whoever made it: a stale 304 hides the change.

const ADMIN_EMAIL = 'admin.versions@example.com';
const PATHS = bootstrapPaths(
  { fromUTC: '2026-01-01T00:00:00.000Z', toUTC: '2026-12-31T23:59:59.000Z' },
  'America/Sao_Paulo',
);
const EVENTS = PATHS.events;
const BOOTSTRAP = Object.values(PATHS);

let server: TestServer;
let admin: TestUser;

beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  admin = await registerProvenUser(server, { email: ADMIN_EMAIL });
});
afterAll(() => server.close());

/** A reader in a coven with another member, who also writes in the community. */
interface World {
  reader: TestUser;
  member: TestUser;
  outsider: TestUser;
  coven: WireCoven;
  covenPostId: string;
}

async function world(): Promise<World> {
  const reader = await registerUser(server);
  const coven = await createCoven(server, reader);
  const member = await newMember(server, coven);
  const outsider = await registerUser(server);
  const post = await call(server, 'POST', `/covens/${coven.id}/feed`, {
    token: reader.accessToken,
    body: { content: 'Lua cheia hoje' },
  });
  await call(server, 'POST', '/events', {
    token: reader.accessToken,
    body: eventBody({ scope: 'coven', covenId: coven.id, title: 'Esbat do coven' }),
  });
  await call(server, 'POST', '/feed/community', {
    token: outsider.accessToken,
    body: { content: 'Ervas do mês', mediaTag: 'Ervas' },
  });
  return { reader, member, outsider, coven, covenPostId: post.body.id };
}

const get = (user: TestUser, path: string, etag?: string) =>
  call(server, 'GET', path, { token: user.accessToken, headers: etag ? { 'if-none-match': etag } : {} });

async function tagOf(user: TestUser, path: string): Promise<string> {
  const reply = await get(user, path);
  expect(reply.status).toBe(200);
  const etag = reply.headers.get('etag');
  expect(etag).toMatch(/^W\/"[\w-]+"$/);
  return etag!;
}

test.each(BOOTSTRAP)('%s answers 304 to its own tag, with no body and no-store', async (path) => {
  const { reader } = await world();
  const etag = await tagOf(reader, path);
  const again = await get(reader, path, etag);
  expect(again.status).toBe(304);
  expect(again.body).toBeUndefined();
  expect(again.headers.get('etag')).toBe(etag);
  expect(again.headers.get('cache-control')).toBe('no-store');
  // Another tag, or none, gets the reply.
  expect((await get(reader, path, 'W/"other"')).status).toBe(200);
});

test("one person's tag is not another's", async () => {
  const { reader, member } = await world();
  for (const path of BOOTSTRAP) expect((await get(member, path, await tagOf(reader, path))).status).toBe(200);
});

type Change = (w: World) => Promise<unknown>;
const as = (user: TestUser, method: string, path: string, body?: unknown) =>
  call(server, method, path, { token: user.accessToken, body });

const CHANGES: [string, string, Change][] = [
  ['the reader edits the profile', '/me', (w) => as(w.reader, 'PATCH', '/me', { title: 'Sacerdotisa' })],
  [
    'the administrator renames the reader',
    '/me',
    (w) => as(admin, 'PATCH', `/admin/users/${w.reader.user.id}`, { name: 'Novo Nome' }),
  ],
  ['the reader adds an event', EVENTS, (w) => as(w.reader, 'POST', '/events', eventBody())],
  [
    'the reader saves reading progress',
    '/reading/books',
    (w) =>
      as(w.reader, 'PUT', '/reading/books/bk_1_1/progress', {
        bookId: 'bk_1_1',
        lastPage: 3,
        markedPages: [],
      }),
  ],
  [
    'the reader writes a study note',
    '/studies/notes',
    (w) =>
      as(w.reader, 'POST', '/studies/notes', { title: 'Alecrim', category: 'Ervas', content: 'Proteção' }),
  ],
  [
    'a job stores a notification for the reader',
    '/notifications?limit=100',
    (w) =>
      insertNotification(
        server.db,
        { userId: w.reader.user.id, type: 'system', title: 'Aviso', body: 'Do servidor', data: {} },
        new Date().toISOString(),
      ),
  ],
  [
    'another member posts in the coven (a notice for the reader)',
    '/notifications?limit=100',
    (w) => as(w.member, 'POST', `/covens/${w.coven.id}/feed`, { content: 'Vela acesa' }),
  ],
  [
    'someone invites the reader',
    '/coven-invites/mine',
    async (w) => {
      const other = await createCoven(server, w.outsider, 'Círculo do Sol');
      return as(w.outsider, 'POST', `/covens/${other.id}/invites`, { email: w.reader.email });
    },
  ],
  [
    'another member posts in the coven',
    '/covens/mine',
    (w) => as(w.member, 'POST', `/covens/${w.coven.id}/feed`, { content: 'Vela acesa' }),
  ],
  [
    'another member hearts a coven post',
    '/covens/mine',
    (w) => as(w.member, 'POST', `/feed/${w.covenPostId}/reactions/amei/toggle`),
  ],
  [
    'another member comments a coven post',
    '/covens/mine',
    (w) => as(w.member, 'POST', `/feed/${w.covenPostId}/comments`, { content: 'Lindo' }),
  ],
  [
    'another member edits their profile',
    '/covens/mine',
    (w) => as(w.member, 'PATCH', '/me', { name: 'Outra' }),
  ],
  ['someone joins the coven', '/covens/mine', (w) => newMember(server, w.coven)],
  [
    'another member leaves the coven',
    '/covens/mine',
    (w) => as(w.member, 'POST', `/covens/${w.coven.id}/leave`),
  ],
  [
    'another member shares an event in the coven',
    '/covens/mine',
    (w) => as(w.member, 'POST', '/events', eventBody({ scope: 'coven', covenId: w.coven.id })),
  ],
  [
    'the reader moves to another time zone (shared events are shown in it)',
    '/covens/mine',
    (w) => as(w.reader, 'PATCH', '/me', { timezone: 'Europe/Lisbon' }),
  ],
  [
    'the administrator deletes another member',
    '/covens/mine',
    (w) => as(admin, 'DELETE', `/admin/users/${w.member.user.id}`),
  ],
  [
    'someone posts in the community',
    '/feed/community',
    (w) => as(w.member, 'POST', '/feed/community', { content: 'Tarot', mediaTag: 'Tarot' }),
  ],
  [
    'a community author edits their profile',
    '/feed/community',
    (w) => as(w.outsider, 'PATCH', '/me', { avatar: 'gato' }),
  ],
  [
    "a community author joins the reader's coven (their e-mail now shows)",
    '/feed/community',
    (w) => newMember(server, w.coven).then(() => joinAs(w.outsider, w.coven)),
  ],
];

const joinAs = (user: TestUser, coven: WireCoven) =>
  call(server, 'POST', '/covens/join', { token: user.accessToken, body: { code: coven.inviteCode } });

test.each(CHANGES)('%s: %s answers anew', async (_what, path, change) => {
  const w = await world();
  const etag = await tagOf(w.reader, path);
  const before = (await get(w.reader, path)).body;
  const done = await change(w);
  if (done && typeof done === 'object' && 'status' in done)
    expect((done as { status: number }).status).toBeLessThan(300);
  const after = await get(w.reader, path, etag);
  expect(after.status).toBe(200);
  expect(after.body).not.toEqual(before);
  expect(after.headers.get('etag')).not.toBe(etag);
});

// The server keeps built replies under their tags: a client that holds nothing must get the
// reply of now, never one kept from before the change.
test.each(CHANGES)('%s: %s, asked without a tag, answers anew', async (_what, path, change) => {
  const w = await world();
  const before = await get(w.reader, path);
  expect((await get(w.reader, path)).body).toEqual(before.body);
  await change(w);
  const after = await get(w.reader, path);
  expect(after.status).toBe(200);
  expect(after.body).not.toEqual(before.body);
  expect(after.headers.get('etag')).not.toBe(before.headers.get('etag'));
});

test('a write to one list leaves the tags of the others standing', async () => {
  const w = await world();
  const tags = await Promise.all(BOOTSTRAP.map((path) => tagOf(w.reader, path)));
  await as(w.reader, 'POST', '/studies/notes', { title: 'Arruda', category: 'Ervas', content: 'Limpeza' });
  await as(w.member, 'POST', `/feed/${w.covenPostId}/reactions/amei/toggle`);
  const statuses = await Promise.all(BOOTSTRAP.map((path, i) => get(w.reader, path, tags[i])));
  expect(Object.fromEntries(BOOTSTRAP.map((path, i) => [path, statuses[i].status]))).toEqual({
    ...Object.fromEntries(BOOTSTRAP.map((path) => [path, 304])),
    '/studies/notes': 200,
    '/covens/mine': 200,
  });
});

// Whether the reader is the administrator decides whose e-mails the community shows; it
// changes with the reader's own record only.
test("the administrator's community feed answers anew when the rights go with a new e-mail", async () => {
  await world();
  const etag = await tagOf(admin, '/feed/community');
  const before = (await get(admin, '/feed/community')).body;
  try {
    await updateUser(server.db, admin.user.id, { email: 'antes.admin.versions@example.com' });
    const after = await get(admin, '/feed/community', etag);
    expect(after.status).toBe(200);
    expect(after.body).not.toEqual(before);
  } finally {
    await updateUser(server.db, admin.user.id, { email: ADMIN_EMAIL });
  }
});

// A coven's part of /covens/mine is kept apart from the others: whose e-mail an author shows
// there depends on the reader's other covens too.
test("an author's e-mail in one coven follows whether the reader shares any coven with them", async () => {
  const reader = await registerUser(server);
  const first = await createCoven(server, reader, 'Círculo da Lua');
  const second = await createCoven(server, reader, 'Círculo do Sol');
  const author = await newMember(server, first);
  await as(author, 'POST', `/covens/${first.id}/feed`, { content: 'Ervas ao luar' });
  const emailShown = async () => {
    const { body } = await get(reader, '/covens/mine');
    const { covens } = body as { covens: WireCoven[] };
    const post = covens
      .find((coven) => coven.id === first.id)!
      .feedPosts.find((p) => p.authorId === author.user.id)!;
    return post.author.email ?? null;
  };
  expect(await emailShown()).toBe(author.email);
  expect((await as(author, 'POST', `/covens/${first.id}/leave`)).status).toBeLessThan(300);
  expect(await emailShown()).toBeNull();
  expect((await joinAs(author, second)).status).toBeLessThan(300);
  expect(await emailShown()).toBe(author.email);
  expect(await emailShown()).toBe(author.email);
});

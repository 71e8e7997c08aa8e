import type { WireFeedComment, WireFeedPost } from '#/api/wire';
import { createCoven, myCovens, newMember } from '#server/test/covens';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
let ana: TestUser;
let bea: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  ana = await registerUser(server, { name: 'Ana' });
  bea = await registerUser(server, { name: 'Bea' });
});
afterAll(() => server.close());

const community = async (query = '', token = ana.accessToken) =>
  (await call<{ posts: WireFeedPost[] }>(server, 'GET', `/feed/community${query}`, { token })).body.posts;
const post = (content: string, mediaTag: string, token = ana.accessToken) =>
  call<WireFeedPost>(server, 'POST', '/feed/community', {
    token,
    body: { type: 'thought', content, mediaTag },
  });

test('a community post is a whole post; reactions toggle and comments arrive with their author', async () => {
  const created = await post('  Alecrim protege a casa.  ', 'Ervas');
  expect(created.status).toBe(201);
  expect(created.body).toEqual({
    id: expect.any(String),
    covenId: null,
    authorId: ana.user.id,
    type: 'thought',
    content: 'Alecrim protege a casa.',
    mediaTag: 'Ervas',
    createdAt: expect.any(String),
    author: expect.objectContaining({ id: ana.user.id, name: 'Ana' }),
    reactions: [],
    comments: [],
  });
  const id = created.body.id;
  const amei = (token: string) =>
    call(server, 'POST', `/feed/${id}/reactions/amei/toggle`, { token }).then((r) => r.body);
  expect(await amei(bea.accessToken)).toEqual({ liked: true });
  expect(await amei(ana.accessToken)).toEqual({ liked: true });
  expect(await amei(bea.accessToken)).toEqual({ liked: false });
  expect(
    (await call(server, 'POST', `/feed/${id}/reactions/saved/toggle`, { token: bea.accessToken })).body,
  ).toEqual({ saved: true });
  const comment = await call<WireFeedComment>(server, 'POST', `/feed/${id}/comments`, {
    token: bea.accessToken,
    body: { content: ' Que bom! ' },
  });
  expect(comment.status).toBe(201);
  expect(comment.body).toMatchObject({
    postId: id,
    authorId: bea.user.id,
    content: 'Que bom!',
    author: { name: 'Bea' },
  });
  const [listed] = (await community()).filter((p) => p.id === id);
  expect(listed.reactions).toEqual([
    { kind: 'amei', userId: ana.user.id },
    { kind: 'saved', userId: bea.user.id },
  ]);
  expect(listed.comments.map((c) => [c.id, c.content, c.author.name])).toEqual([
    [comment.body.id, 'Que bom!', 'Bea'],
  ]);
});

test('the community feed is newest first, filtered by topic, "Geral" also holding the older "Curiosidades"', async () => {
  const db = server.db;
  await db
    .insertInto('feedPosts')
    .values({
      id: 'antigo',
      covenId: null,
      authorId: bea.user.id,
      type: 'thought',
      content: 'Antigo',
      mediaTag: 'Curiosidades',
      createdAt: '2020-01-01T00:00:00.000Z',
    })
    .execute();
  server.clock.advance(1000);
  const tarot = (await post('Arcano', 'Tarot')).body;
  server.clock.advance(1000);
  const geral = (await post('Aviso', 'Geral')).body;
  const all = await community();
  expect(all.indexOf(all.find((p) => p.id === geral.id)!)).toBeLessThan(
    all.indexOf(all.find((p) => p.id === tarot.id)!),
  );
  expect(all.at(-1)!.id).toBe('antigo');
  // The old topic's name is the server's to resolve: the post comes back under its new one.
  expect(all.at(-1)!.mediaTag).toBe('Geral');
  expect((await community('?topic=Tarot')).map((p) => p.id)).toEqual([tarot.id]);
  expect((await community(`?topic=${encodeURIComponent('Geral')}`)).map((p) => p.id)).toEqual([
    geral.id,
    'antigo',
  ]);
  const bad = await call(server, 'GET', '/feed/community?topic=Curiosidades', { token: ana.accessToken });
  expect(bad.status).toBe(400);
});

test.each([
  ['a topic outside the eight', { content: 'x', mediaTag: 'Astrologia' }, 400],
  ['no topic', { content: 'x' }, 400],
  ['blank content', { content: '   ', mediaTag: 'Ervas' }, 400],
  ['content over the limit', { content: 'x'.repeat(5001), mediaTag: 'Ervas' }, 400],
])('a community post with %s is refused and nothing is stored', async (_label, body, status) => {
  const before = await community();
  const reply = await call(server, 'POST', '/feed/community', {
    token: ana.accessToken,
    body: { type: 'thought', ...body },
  });
  expect(reply.status).toBe(status);
  expect(await community()).toEqual(before);
});

test('every topic of the community is accepted', async () => {
  for (const topic of ['Feitiços', 'Rituais', 'Ervas', 'Tarot', 'Hoodoo', 'Proteção', 'Geral', 'Dicas']) {
    expect((await post(`Sobre ${topic}`, topic)).status).toBe(201);
  }
});

test('coven posts show in GET /covens/mine, newest first and bounded, and not in the community', async () => {
  const coven = await createCoven(server, ana);
  const ids: string[] = [];
  for (let i = 0; i < 55; i += 1) {
    server.clock.advance(10);
    ids.push(
      (
        await call(server, 'POST', `/covens/${coven.id}/feed`, {
          token: ana.accessToken,
          body: { type: 'thought', content: `Post ${i}`, mediaTag: ' Ritual ' },
        })
      ).body.id,
    );
  }
  const [seen] = await myCovens(server, ana);
  expect(seen.feedPosts.map((p) => p.id)).toEqual(ids.slice(-50).reverse());
  expect(seen.feedPosts[0]).toMatchObject({
    covenId: coven.id,
    mediaTag: 'Ritual',
    reactions: [],
    comments: [],
  });
  expect((await community()).some((p) => p.covenId === coven.id)).toBe(false);
});

test('deleting a post takes its reactions and comments with it', async () => {
  const created = (await post('Para apagar', 'Dicas')).body;
  await call(server, 'POST', `/feed/${created.id}/reactions/amei/toggle`, { token: bea.accessToken });
  await call(server, 'POST', `/feed/${created.id}/comments`, {
    token: bea.accessToken,
    body: { content: 'Ok' },
  });
  expect((await call(server, 'DELETE', `/feed/${created.id}`, { token: ana.accessToken })).status).toBe(204);
  const db = server.db;
  expect(
    await db.selectFrom('feedReactions').select('postId').where('postId', '=', created.id).execute(),
  ).toEqual([]);
  expect(
    await db.selectFrom('feedComments').select('postId').where('postId', '=', created.id).execute(),
  ).toEqual([]);
  expect(
    (
      await call(server, 'POST', `/feed/${created.id}/comments`, {
        token: bea.accessToken,
        body: { content: 'Oi' },
      })
    ).status,
  ).toBe(404);
});

test('a removed member can no longer read or react to the coven’s posts', async () => {
  const coven = await createCoven(server, ana);
  const member = await newMember(server, coven);
  const p = (
    await call(server, 'POST', `/covens/${coven.id}/feed`, {
      token: ana.accessToken,
      body: { content: 'Só nosso' },
    })
  ).body;
  expect(
    (await call(server, 'POST', `/feed/${p.id}/reactions/amei/toggle`, { token: member.accessToken })).status,
  ).toBe(200);
  await call(server, 'DELETE', `/covens/${coven.id}/members/${member.user.id}`, { token: ana.accessToken });
  expect(
    (await call(server, 'POST', `/feed/${p.id}/reactions/amei/toggle`, { token: member.accessToken })).status,
  ).toBe(404);
  expect(
    (
      await call(server, 'POST', `/feed/${p.id}/comments`, {
        token: member.accessToken,
        body: { content: 'x' },
      })
    ).status,
  ).toBe(404);
});

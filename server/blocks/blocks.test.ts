import type { WireBlocksReply, WireCoven, WireFeedPost } from '#/api/wire';
import { createCoven, joinByCode } from '#server/test/covens';
import {
  block,
  commentOn,
  communityFeed,
  covenFeed,
  inbox,
  postInCommunity,
  postInCoven,
} from '#server/test/feed';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

const NOT_POSSIBLE = 'Não é possível interagir com esta publicação.';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Ana will block Bia. Carla shares a coven with both; each of the three wrote in the
 * community and in the coven, and Ana and Bia commented on each other's posts there.
 */
interface World {
  ana: TestUser;
  bia: TestUser;
  carla: TestUser;
  coven: WireCoven;
  posts: Record<'ana' | 'bia' | 'carla', { community: WireFeedPost; coven: WireFeedPost }>;
}

let worlds = 0;
async function world(): Promise<World> {
  worlds += 1;
  const ana = await registerUser(server, { name: `Ana ${worlds}` });
  const bia = await registerUser(server, { name: `Bia ${worlds}` });
  const carla = await registerUser(server, { name: `Carla ${worlds}` });
  const coven = await createCoven(server, carla);
  await joinByCode(server, ana, coven);
  await joinByCode(server, bia, coven);
  const people = { ana, bia, carla };
  const posts = {} as World['posts'];
  for (const [name, user] of Object.entries(people) as [keyof typeof people, TestUser][]) {
    posts[name] = {
      community: await postInCommunity(server, user, `${name} na comunidade`),
      coven: await postInCoven(server, user, coven, `${name} no coven`),
    };
  }
  for (const where of ['community', 'coven'] as const) {
    await commentOn(server, ana, posts.bia[where].id, `Ana comenta em ${where}`);
    await commentOn(server, bia, posts.ana[where].id, `Bia comenta em ${where}`);
    await commentOn(server, bia, posts.carla[where].id, `Bia comenta a Carla em ${where}`);
  }
  return { ana, bia, carla, coven, posts };
}

const authorsOf = (posts: WireFeedPost[]) => new Set(posts.map((p) => p.authorId));
const commentersOf = (posts: WireFeedPost[]) =>
  new Set(posts.flatMap((p) => p.comments.map((c) => c.authorId)));

test('PUT /blocks/{id} blocks once and lists the person; DELETE unblocks; oneself and nobody are refused', async () => {
  const { ana, bia } = await world();
  const first = await block(server, ana, bia);
  expect(first.status).toBe(200);
  expect(first.body).toEqual({
    userId: bia.user.id,
    name: bia.user.name,
    avatar: null,
    blockedAt: expect.any(String),
  });
  server.clock.advance(1000);
  expect((await block(server, ana, bia)).body).toEqual(first.body);
  const list = async (user: TestUser) =>
    (await call<WireBlocksReply>(server, 'GET', '/blocks', { token: user.accessToken })).body.blocked;
  expect(await list(ana)).toEqual([first.body]);
  expect(await list(bia)).toEqual([]);

  const self = await call(server, 'PUT', `/blocks/${ana.user.id}`, { token: ana.accessToken });
  expect(self.status).toBe(400);
  expect(self.body.error.message).toBe('Não é possível bloquear a própria conta.');
  const nobody = await call(server, 'PUT', '/blocks/ninguem', { token: ana.accessToken });
  expect(nobody.status).toBe(404);
  expect((await call(server, 'GET', '/blocks')).status).toBe(401);

  expect((await call(server, 'DELETE', `/blocks/${bia.user.id}`, { token: ana.accessToken })).status).toBe(
    204,
  );
  expect(await list(ana)).toEqual([]);
  expect((await call(server, 'DELETE', `/blocks/${bia.user.id}`, { token: ana.accessToken })).status).toBe(
    204,
  );
});

test('in the community each stops seeing the other’s posts and comments; everyone else sees all', async () => {
  const w = await world();
  await block(server, w.ana, w.bia);
  const anaSees = await communityFeed(server, w.ana);
  const biaSees = await communityFeed(server, w.bia);
  const carlaSees = await communityFeed(server, w.carla);
  expect(authorsOf(anaSees).has(w.bia.user.id)).toBe(false);
  expect(commentersOf(anaSees).has(w.bia.user.id)).toBe(false);
  expect(authorsOf(biaSees).has(w.ana.user.id)).toBe(false);
  expect(commentersOf(biaSees).has(w.ana.user.id)).toBe(false);
  // Each still sees their own posts and Carla's, and Carla's post keeps only the comments they may see.
  expect(anaSees.map((p) => p.id)).toEqual(
    expect.arrayContaining([w.posts.ana.community.id, w.posts.carla.community.id]),
  );
  expect(anaSees.find((p) => p.id === w.posts.carla.community.id)?.comments).toEqual([]);
  for (const user of [w.ana, w.bia, w.carla]) expect(authorsOf(carlaSees).has(user.user.id)).toBe(true);
  expect(carlaSees.find((p) => p.id === w.posts.carla.community.id)?.comments.map((c) => c.authorId)).toEqual(
    [w.bia.user.id],
  );
  expect(commentersOf(carlaSees).has(w.ana.user.id) && commentersOf(carlaSees).has(w.bia.user.id)).toBe(true);
});

test('in a coven they share, the blocker gets the blocked person’s posts and comments marked, with their text; nobody else gets a mark', async () => {
  const w = await world();
  await block(server, w.ana, w.bia);
  const posts = await covenFeed(server, w.ana, w.coven);
  expect(posts.find((p) => p.authorId === w.bia.user.id)).toMatchObject({
    content: expect.stringContaining('no coven'),
    authorBlocked: true,
  });
  const comments = posts.flatMap((p) => p.comments);
  const biasComments = comments.filter((c) => c.authorId === w.bia.user.id);
  expect(biasComments).toHaveLength(2);
  expect(biasComments.every((c) => c.authorBlocked === true && c.content.includes('comenta'))).toBe(true);
  expect(posts.filter((p) => p.authorId !== w.bia.user.id).every((p) => p.authorBlocked === undefined)).toBe(
    true,
  );
  expect(
    comments.filter((c) => c.authorId !== w.bia.user.id).every((c) => c.authorBlocked === undefined),
  ).toBe(true);
  // Nothing in Bia's covens tells her of the block; nor in Carla's.
  for (const reader of [w.bia, w.carla]) {
    const seen = await covenFeed(server, reader, w.coven);
    expect(seen).toHaveLength(3);
    expect(JSON.stringify(seen)).not.toContain('authorBlocked');
  }
  expect(
    (await covenFeed(server, w.bia, w.coven)).flatMap((p) => p.comments).map((c) => c.authorId),
  ).toContain(w.ana.user.id);
});

type Try = (w: World, actor: TestUser, post: WireFeedPost) => Promise<{ status: number; body: any }>;
const TRIES: [string, Try][] = [
  [
    'heart',
    (_w, actor, post) =>
      call(server, 'POST', `/feed/${post.id}/reactions/amei/toggle`, { token: actor.accessToken }),
  ],
  [
    'save',
    (_w, actor, post) =>
      call(server, 'POST', `/feed/${post.id}/reactions/saved/toggle`, { token: actor.accessToken }),
  ],
  [
    'comment on',
    (_w, actor, post) =>
      call(server, 'POST', `/feed/${post.id}/comments`, {
        token: actor.accessToken,
        body: { content: 'Oi de novo' },
      }),
  ],
];

test.each(
  TRIES.flatMap(([what, act]) =>
    (['community', 'coven'] as const).map((where) => [what, where, act] as const),
  ),
)(
  'neither may %s the other’s %s post, and both get the same neutral answer; a third person may',
  async (_what, where, act) => {
    const w = await world();
    await block(server, w.ana, w.bia);
    for (const [actor, author] of [
      [w.ana, 'bia'],
      [w.bia, 'ana'],
    ] as const) {
      const reply = await act(w, actor, w.posts[author][where]);
      expect(reply.status).toBe(403);
      expect(reply.body.error.message).toBe(NOT_POSSIBLE);
    }
    expect((await act(w, w.carla, w.posts.bia[where])).status).toBeLessThan(300);
    expect((await act(w, w.ana, w.posts.carla[where])).status).toBeLessThan(300);
  },
);

test('neither may invite the other to a coven, and invitations between them already sent go with the block', async () => {
  const w = await world();
  const anaCoven = await createCoven(server, w.ana, 'Coven da Ana');
  const biaCoven = await createCoven(server, w.bia, 'Coven da Bia');
  const invite = (from: TestUser, coven: WireCoven, to: TestUser) =>
    call(server, 'POST', `/covens/${coven.id}/invites`, {
      token: from.accessToken,
      body: { email: to.email },
    });
  expect((await invite(w.ana, anaCoven, w.bia)).status).toBe(201);
  expect((await invite(w.bia, biaCoven, w.ana)).status).toBe(201);
  const pending = async (user: TestUser) =>
    (await call(server, 'GET', '/coven-invites/mine', { token: user.accessToken })).body;
  expect(await pending(w.bia)).toHaveLength(1);

  await block(server, w.ana, w.bia);
  expect(await pending(w.bia)).toEqual([]);
  expect(await pending(w.ana)).toEqual([]);
  for (const [from, coven, to] of [
    [w.ana, anaCoven, w.bia],
    [w.bia, biaCoven, w.ana],
  ] as const) {
    const reply = await invite(from, coven, to);
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toBe(NOT_POSSIBLE);
  }
  expect((await invite(w.ana, anaCoven, w.carla)).status).toBe(201);
});

test('notices: the other’s leave the inbox and no new ones come; unblocking brings the earlier back', async () => {
  const w = await world();
  const types = async (user: TestUser, from: TestUser) =>
    (await inbox(server, user))
      .filter((n) => n.body.startsWith(from.user.name))
      .map((n) => n.type)
      .sort();
  // Bia's comments and coven post reached Ana, and Ana's reached Bia.
  expect(await types(w.ana, w.bia)).toEqual(['coven_post', 'feed_comment', 'feed_comment']);
  expect(await types(w.bia, w.ana)).toEqual(['coven_post', 'feed_comment', 'feed_comment']);
  const carlaBefore = (await inbox(server, w.carla)).length;

  await block(server, w.ana, w.bia);
  expect(await types(w.ana, w.bia)).toEqual([]);
  expect(await types(w.bia, w.ana)).toEqual([]);
  await postInCoven(server, w.bia, w.coven, 'Bia de novo no coven');
  await postInCoven(server, w.ana, w.coven, 'Ana de novo no coven');
  expect(await types(w.ana, w.bia)).toEqual([]);
  expect(await types(w.bia, w.ana)).toEqual([]);
  expect((await inbox(server, w.carla)).length).toBe(carlaBefore + 2);

  await call(server, 'DELETE', `/blocks/${w.bia.user.id}`, { token: w.ana.accessToken });
  expect(await types(w.ana, w.bia)).toEqual(['coven_post', 'feed_comment', 'feed_comment']);
});

test('unblocking gives back the feeds as they were', async () => {
  const w = await world();
  const before = await Promise.all([communityFeed(server, w.ana), covenFeed(server, w.bia, w.coven)]);
  await block(server, w.ana, w.bia);
  await call(server, 'DELETE', `/blocks/${w.bia.user.id}`, { token: w.ana.accessToken });
  expect(await Promise.all([communityFeed(server, w.ana), covenFeed(server, w.bia, w.coven)])).toEqual(
    before,
  );
});

// Every reply a block changes answers anew to both people, to a client holding its tag and to
// one holding nothing (the server keeps built replies per caller: none may outlive the block).
const CHANGED: [string, 'ana' | 'bia', string][] = [
  ['the blocker’s community feed', 'ana', '/feed/community'],
  ['the blocked person’s community feed', 'bia', '/feed/community'],
  ['the blocker’s covens', 'ana', '/covens/mine'],
  ['the blocker’s notices', 'ana', '/notifications?limit=100'],
  ['the blocked person’s notices', 'bia', '/notifications?limit=100'],
  ['the blocker’s list of blocked people', 'ana', '/blocks'],
];

test.each(CHANGED)('%s (%s, %s) answers anew after the block', async (_what, who, path) => {
  const w = await world();
  const reader = w[who];
  const get = (etag?: string) =>
    call(server, 'GET', path, { token: reader.accessToken, headers: etag ? { 'if-none-match': etag } : {} });
  const first = await get();
  expect(first.status).toBe(200);
  const etag = first.headers.get('etag')!;
  expect((await get(etag)).status).toBe(304);
  expect((await get()).body).toEqual(first.body);

  expect((await block(server, w.ana, w.bia)).status).toBe(200);
  const held = await get(etag);
  expect(held.status).toBe(200);
  expect(held.body).not.toEqual(first.body);
  const fresh = await get();
  expect(fresh.body).toEqual(held.body);
  expect(fresh.headers.get('etag')).not.toBe(etag);
});

test('the list of blocked people follows the blocked person’s name, and answers 304 until then', async () => {
  const w = await world();
  await block(server, w.ana, w.bia);
  const first = await call(server, 'GET', '/blocks', { token: w.ana.accessToken });
  const etag = first.headers.get('etag')!;
  expect(
    (await call(server, 'GET', '/blocks', { token: w.ana.accessToken, headers: { 'if-none-match': etag } }))
      .status,
  ).toBe(304);
  await call(server, 'PATCH', '/me', { token: w.bia.accessToken, body: { name: 'Beatriz' } });
  const after = await call(server, 'GET', '/blocks', {
    token: w.ana.accessToken,
    headers: { 'if-none-match': etag },
  });
  expect(after.status).toBe(200);
  expect(after.body.blocked[0].name).toBe('Beatriz');
});

test('the blocked person may block back; one unblock leaves the other block standing', async () => {
  const w = await world();
  await block(server, w.ana, w.bia);
  expect((await block(server, w.bia, w.ana)).status).toBe(200);
  await call(server, 'DELETE', `/blocks/${w.bia.user.id}`, { token: w.ana.accessToken });
  expect(authorsOf(await communityFeed(server, w.ana)).has(w.bia.user.id)).toBe(false);
  const heart = await call(server, 'POST', `/feed/${w.posts.bia.community.id}/reactions/amei/toggle`, {
    token: w.ana.accessToken,
  });
  expect(heart.status).toBe(403);
});

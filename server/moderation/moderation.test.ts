import type {
  WireCoven,
  WireFeedComment,
  WireFeedPost,
  WireModerationAction,
  WireReportQueue,
  WireReportReason,
} from '#/api/wire';
import { createCoven, myCovens, newMember } from '#server/test/covens';
import { commentOn, communityFeed, covenFeed, inbox, postInCommunity, postInCoven } from '#server/test/feed';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

const ADMIN_EMAIL = 'moderacao@example.com';
let server: TestServer;
let platform: TestUser;
beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  platform = await registerProvenUser(server, { name: 'Administração', email: ADMIN_EMAIL });
});
afterAll(() => server.close());

/**
 * A coven (owner, admin, member) where the author, a member too, wrote a post with a
 * comment, as in the community; the outsider is in no coven.
 */
interface World {
  owner: TestUser;
  covenAdmin: TestUser;
  member: TestUser;
  author: TestUser;
  outsider: TestUser;
  coven: WireCoven;
  communityPost: WireFeedPost;
  communityComment: WireFeedComment;
  covenPost: WireFeedPost;
  covenComment: WireFeedComment;
}

let n = 0;
async function world(): Promise<World> {
  n += 1;
  const owner = await registerUser(server, { name: `Dona ${n}` });
  const coven = await createCoven(server, owner, `Coven ${n}`);
  const covenAdmin = await newMember(server, coven, 'admin', owner);
  const member = await newMember(server, coven);
  const author = await newMember(server, coven);
  const communityPost = await postInCommunity(server, author, `Compre já meus cristais ${n}`);
  const covenPost = await postInCoven(server, author, coven, `Só para o coven ${n}`);
  return {
    owner,
    covenAdmin,
    member,
    author,
    outsider: await registerUser(server),
    coven,
    communityPost,
    covenPost,
    communityComment: await commentOn(server, author, communityPost.id, 'Comentário aberto'),
    covenComment: await commentOn(server, author, covenPost.id, 'Comentário do coven'),
  };
}

type Item = 'communityPost' | 'communityComment' | 'covenPost' | 'covenComment';
const kindOf = (item: Item) => (item.endsWith('Post') ? 'post' : 'comment');
const report = (user: TestUser, w: World, item: Item, reason: WireReportReason = 'spam', text?: string) =>
  call(server, 'POST', '/feed/reports', {
    token: user.accessToken,
    body: { itemKind: kindOf(item), itemId: w[item].id, reason, ...(text ? { text } : {}) },
  });
const act = (user: TestUser, action: 'remove' | 'keep', w: World, item: Item, body: object = {}) =>
  call(server, 'POST', `/moderation/items/${kindOf(item)}/${w[item].id}/${action}`, {
    token: user.accessToken,
    body: action === 'remove' ? { reason: 'spam', ...body } : body,
  });
const queue = (user: TestUser, covenId?: string) =>
  call<WireReportQueue>(server, 'GET', covenId ? `/covens/${covenId}/reports` : '/moderation/reports', {
    token: user.accessToken,
  });
const actions = async (query = '') =>
  (
    await call<WireModerationAction[]>(server, 'GET', `/moderation/actions${query}`, {
      token: platform.accessToken,
    })
  ).body;

test('the community queue groups open reports by item, newest first, with reasons counted and what reporters wrote', async () => {
  const w = await world();
  const reporters = await Promise.all([1, 2, 3].map(() => registerUser(server)));
  await report(reporters[0], w, 'communityPost', 'spam', 'Vende coisas');
  server.clock.advance(1000);
  await report(reporters[1], w, 'communityPost', 'harassment');
  server.clock.advance(1000);
  await report(reporters[2], w, 'communityPost', 'spam', 'Todo dia isso');
  server.clock.advance(1000);
  await report(reporters[0], w, 'communityComment', 'other');
  await report(w.member, w, 'covenPost', 'dangerous');

  const { status, body } = await queue(platform);
  expect(status).toBe(200);
  const mine = body.items.filter((item) => [w.communityPost.id, w.communityComment.id].includes(item.itemId));
  expect(mine).toEqual([
    {
      itemKind: 'comment',
      itemId: w.communityComment.id,
      postId: w.communityPost.id,
      covenId: null,
      content: 'Comentário aberto',
      createdAt: w.communityComment.createdAt,
      author: expect.objectContaining({
        id: w.author.user.id,
        name: w.author.user.name,
        email: w.author.email,
      }),
      reportCount: 1,
      reasons: [{ reason: 'other', count: 1 }],
      texts: [],
      firstReportedAt: expect.any(String),
      lastReportedAt: expect.any(String),
    },
    expect.objectContaining({
      itemKind: 'post',
      itemId: w.communityPost.id,
      content: w.communityPost.content,
      reportCount: 3,
      reasons: [
        { reason: 'spam', count: 2 },
        { reason: 'harassment', count: 1 },
      ],
      texts: ['Todo dia isso', 'Vende coisas'],
    }),
  ]);
  expect(mine[1].firstReportedAt < mine[1].lastReportedAt).toBe(true);
  // The coven's report is the coven's.
  expect(body.items.some((item) => item.itemId === w.covenPost.id)).toBe(false);
  const covenQueue = (await queue(w.owner, w.coven.id)).body.items;
  expect(covenQueue.map((item) => [item.itemId, item.covenId, item.reasons])).toEqual([
    [w.covenPost.id, w.coven.id, [{ reason: 'dangerous', count: 1 }]],
  ]);
});

const QUEUE_ACCESS: [string, (w: World) => TestUser, boolean, number][] = [
  ['the platform administrator', () => platform, false, 200],
  ['a coven owner', (w) => w.owner, false, 403],
  ['a member', (w) => w.member, false, 403],
  ['the coven owner', (w) => w.owner, true, 200],
  ['a coven admin', (w) => w.covenAdmin, true, 200],
  ['a coven member', (w) => w.member, true, 403],
  ['someone outside the coven', (w) => w.outsider, true, 404],
  ['the platform administrator outside the coven', () => platform, true, 404],
];

test.each(QUEUE_ACCESS)(
  '%s reading the queue (of the coven: %s) gets %i',
  async (_who, who, ofCoven, status) => {
    const w = await world();
    expect((await queue(who(w), ofCoven ? w.coven.id : undefined)).status).toBe(status);
  },
);

type Actor = 'platform' | 'owner' | 'covenAdmin' | 'member' | 'author' | 'outsider';
const actorOf = (w: World, who: Actor) => (who === 'platform' ? platform : w[who]);
// The community is the platform administrator's; a coven, its owner's and admins'.
const MAY_ACT: Record<'community' | 'coven', Record<Actor, number>> = {
  community: { platform: 204, owner: 403, covenAdmin: 403, member: 403, author: 403, outsider: 403 },
  coven: { platform: 404, owner: 204, covenAdmin: 204, member: 403, author: 403, outsider: 404 },
};
const ACT_CASES = (['remove', 'keep'] as const).flatMap((action) =>
  (['communityPost', 'covenPost', 'covenComment'] as const).flatMap((item) =>
    (Object.keys(MAY_ACT.community) as Actor[]).map(
      (who) => [action, item, who, MAY_ACT[item.startsWith('coven') ? 'coven' : 'community'][who]] as const,
    ),
  ),
);

test.each(ACT_CASES)(
  '"%s" on the %s by the %s answers %i, and only a 204 changes anything',
  async (action, item, who, status) => {
    const w = await world();
    await report(w.member, w, item);
    const before = await server.db
      .selectFrom('feedReports')
      .select(['resolvedAt'])
      .where('itemId', '=', w[item].id)
      .execute();
    const reply = await act(actorOf(w, who), action, w, item);
    expect(reply.status).toBe(status);
    const after = await server.db
      .selectFrom('feedReports')
      .select(['resolvedAt', 'resolution'])
      .where('itemId', '=', w[item].id)
      .execute();
    const removed = await server.db
      .selectFrom(kindOf(item) === 'post' ? 'feedPosts' : 'feedComments')
      .select('removedAt')
      .where('id', '=', w[item].id)
      .executeTakeFirstOrThrow();
    if (status === 204) {
      expect(after).toEqual([
        { resolvedAt: expect.any(String), resolution: action === 'remove' ? 'removed' : 'kept' },
      ]);
      expect(removed.removedAt !== null).toBe(action === 'remove');
    } else {
      expect(after.map((row) => row.resolvedAt)).toEqual(before.map((row) => row.resolvedAt));
      expect(removed.removedAt).toBeNull();
    }
  },
);

const REMOVED = 'Removido pela moderação';

test('a removed community post leaves everyone’s feed but its author’s, who sees it marked without its text; held replies answer anew', async () => {
  const w = await world();
  const readers = [w.member, w.outsider, w.author];
  const held = new Map<TestUser, { etag: string; body: unknown }>();
  for (const reader of readers) {
    const reply = await call(server, 'GET', '/feed/community', { token: reader.accessToken });
    held.set(reader, { etag: reply.headers.get('etag')!, body: reply.body });
  }
  await report(w.member, w, 'communityPost');
  expect(
    (await act(platform, 'remove', w, 'communityPost', { reason: 'spam', note: 'Propaganda.' })).status,
  ).toBe(204);

  for (const reader of readers) {
    const { etag, body } = held.get(reader)!;
    const again = await call(server, 'GET', '/feed/community', {
      token: reader.accessToken,
      headers: { 'if-none-match': etag },
    });
    expect(again.status).toBe(200);
    expect(again.body).not.toEqual(body);
    // Asked without a tag, the reply kept for this caller is not served either.
    expect((await call(server, 'GET', '/feed/community', { token: reader.accessToken })).body).toEqual(
      again.body,
    );
  }
  for (const reader of [w.member, w.outsider])
    expect((await communityFeed(server, reader)).some((p) => p.id === w.communityPost.id)).toBe(false);
  const own = (await communityFeed(server, w.author)).find((p) => p.id === w.communityPost.id)!;
  expect(own).toMatchObject({ content: REMOVED, removed: true });
  expect(JSON.stringify(own)).not.toContain('cristais');

  // Gone for others: no heart, comment or report reaches it.
  for (const path of [
    `/feed/${w.communityPost.id}/reactions/amei/toggle`,
    `/feed/${w.communityPost.id}/comments`,
  ])
    expect(
      (
        await call(server, 'POST', path, {
          token: w.outsider.accessToken,
          body: path.endsWith('comments') ? { content: 'Oi' } : undefined,
        })
      ).status,
    ).toBe(404);
  expect((await report(w.outsider, w, 'communityPost')).status).toBe(404);
  expect((await act(platform, 'remove', w, 'communityPost')).status).toBe(409);
  expect((await queue(platform)).body.items.some((item) => item.itemId === w.communityPost.id)).toBe(false);
});

test('a removed coven post and a removed comment leave the members’ covens, and their author sees them marked', async () => {
  const w = await world();
  const other = await commentOn(server, w.member, w.communityPost.id, 'Outro comentário');
  const held = await call(server, 'GET', '/covens/mine', { token: w.member.accessToken });
  expect((await act(w.covenAdmin, 'remove', w, 'covenPost', { reason: 'inappropriate' })).status).toBe(204);
  expect((await act(platform, 'remove', w, 'communityComment', { reason: 'harassment' })).status).toBe(204);

  const again = await call(server, 'GET', '/covens/mine', {
    token: w.member.accessToken,
    headers: { 'if-none-match': held.headers.get('etag')! },
  });
  expect(again.status).toBe(200);
  for (const reader of [w.member, w.owner])
    expect((await covenFeed(server, reader, w.coven)).some((p) => p.id === w.covenPost.id)).toBe(false);
  const own = (await covenFeed(server, w.author, w.coven)).find((p) => p.id === w.covenPost.id)!;
  expect(own).toMatchObject({ content: REMOVED, removed: true });

  const commentsSeenBy = async (reader: TestUser) =>
    (await communityFeed(server, reader)).find((p) => p.id === w.communityPost.id)!.comments;
  expect((await commentsSeenBy(w.outsider)).map((c) => c.id)).toEqual([other.id]);
  expect((await commentsSeenBy(w.author)).map((c) => [c.id, c.content, c.removed])).toEqual([
    [w.communityComment.id, REMOVED, true],
    [other.id, 'Outro comentário', undefined],
  ]);
});

test('the author is told what was removed, where and why; a removal by the author’s own hand tells nobody', async () => {
  const w = await world();
  await act(platform, 'remove', w, 'communityPost', { reason: 'spam', note: 'Propaganda repetida.' });
  await act(w.owner, 'remove', w, 'covenComment', { reason: 'harassment' });
  const notices = (await inbox(server, w.author)).filter((n) => n.type === 'moderation_removal');
  expect(notices.map((n) => [n.title, n.body, n.data])).toEqual([
    [
      'Conteúdo removido pela moderação',
      'Seu comentário "Comentário do coven" no coven ' +
        w.coven.name +
        ' foi removido pela moderação. Motivo: Assédio ou ódio.',
      {
        postId: w.covenPost.id,
        commentId: w.covenComment.id,
        covenId: w.coven.id,
        reason: 'harassment',
        destination: 'coven',
      },
    ],
    [
      'Conteúdo removido pela moderação',
      `Sua publicação "${w.communityPost.content}" na comunidade foi removida pela moderação. Motivo: Spam. Observação: Propaganda repetida.`,
      { postId: w.communityPost.id, covenId: null, reason: 'spam', destination: 'coven' },
    ],
  ]);
  // A coven admin who removes their own post is not notified of it.
  const own = await postInCoven(server, w.covenAdmin, w.coven, 'Meu próprio post');
  await call(server, 'POST', `/moderation/items/post/${own.id}/remove`, {
    token: w.covenAdmin.accessToken,
    body: { reason: 'other' },
  });
  expect((await inbox(server, w.covenAdmin)).filter((n) => n.type === 'moderation_removal')).toEqual([]);
});

test('"Manter" closes the item’s open reports and leaves it where it was', async () => {
  const w = await world();
  await report(w.member, w, 'communityPost');
  await report(w.outsider, w, 'communityPost', 'other');
  expect((await act(platform, 'keep', w, 'communityPost', { note: 'Dentro das regras.' })).status).toBe(204);
  expect((await queue(platform)).body.items.some((item) => item.itemId === w.communityPost.id)).toBe(false);
  expect((await communityFeed(server, w.outsider)).some((p) => p.id === w.communityPost.id)).toBe(true);
  // A later report opens it again.
  const late = await registerUser(server);
  await report(late, w, 'communityPost', 'dangerous');
  const [item] = (await queue(platform)).body.items.filter((i) => i.itemId === w.communityPost.id);
  expect(item.reasons).toEqual([{ reason: 'dangerous', count: 1 }]);
});

const MEMBER_REMOVAL: [string, (w: World) => TestUser, (w: World) => TestUser, number][] = [
  ['the owner removes the author', (w) => w.owner, (w) => w.author, 204],
  ['a coven admin removes the author', (w) => w.covenAdmin, (w) => w.author, 204],
  ['a member removes the author', (w) => w.member, (w) => w.author, 403],
  ['a coven admin removes the owner', (w) => w.covenAdmin, (w) => w.owner, 403],
  ['someone outside removes the author', (w) => w.outsider, (w) => w.author, 404],
  ['the platform administrator removes the author', () => platform, (w) => w.author, 404],
];

test.each(MEMBER_REMOVAL)('in a coven, %s: %i, recorded when done', async (_what, actor, target, status) => {
  const w = await world();
  const reply = await call(
    server,
    'POST',
    `/moderation/covens/${w.coven.id}/members/${target(w).user.id}/remove`,
    {
      token: actor(w).accessToken,
      body: { reason: 'harassment', note: 'Ofensas no coven.' },
    },
  );
  expect(reply.status).toBe(status);
  const [coven] = (await myCovens(server, w.owner)).filter((c) => c.id === w.coven.id);
  const still = coven.members.some((m) => m.userId === target(w).user.id);
  expect(still).toBe(status !== 204);
  const recorded = (await actions()).filter((a) => a.action === 'removeMember' && a.coven?.id === w.coven.id);
  expect(recorded).toEqual(
    status === 204
      ? [
          expect.objectContaining({
            actor: { id: actor(w).user.id, name: actor(w).user.name },
            target: { id: target(w).user.id, name: target(w).user.name },
            coven: { id: w.coven.id, name: w.coven.name },
            reason: 'harassment',
            note: 'Ofensas no coven.',
          }),
        ]
      : [],
  );
});

test('the record holds every action, newest first, with who, what, when, why and the item; only the administrator reads it', async () => {
  const w = await world();
  await act(platform, 'keep', w, 'communityComment', { note: 'Ok.' });
  server.clock.advance(1000);
  await act(w.owner, 'remove', w, 'covenPost', { reason: 'dangerous', note: 'Receita perigosa.' });
  server.clock.advance(1000);
  await act(platform, 'remove', w, 'communityPost', { reason: 'spam' });
  const mine = (await actions('?limit=200')).filter((a) =>
    [w.communityComment.id, w.covenPost.id, w.communityPost.id].includes(a.item?.id ?? ''),
  );
  expect(mine).toEqual([
    {
      id: expect.any(String),
      action: 'remove',
      actor: { id: platform.user.id, name: 'Administração' },
      target: { id: w.author.user.id, name: w.author.user.name },
      coven: null,
      item: { kind: 'post', id: w.communityPost.id, excerpt: w.communityPost.content },
      reason: 'spam',
      note: null,
      suspendedUntil: null,
      createdAt: expect.any(String),
    },
    expect.objectContaining({
      action: 'remove',
      actor: { id: w.owner.user.id, name: w.owner.user.name },
      coven: { id: w.coven.id, name: w.coven.name },
      item: { kind: 'post', id: w.covenPost.id, excerpt: w.covenPost.content },
      reason: 'dangerous',
      note: 'Receita perigosa.',
    }),
    expect.objectContaining({
      action: 'keep',
      item: expect.objectContaining({ kind: 'comment' }),
      reason: null,
      note: 'Ok.',
    }),
  ]);
  // Once the account is gone the record names a deleted account and quotes none of its words.
  await call(server, 'DELETE', `/admin/users/${w.author.user.id}`, { token: platform.accessToken });
  const later = (await actions('?limit=200')).filter((a) => a.item?.id === w.communityPost.id);
  const deleted = { target: { id: '', name: 'conta excluída' }, item: { ...mine[0].item!, excerpt: '' } };
  expect(later).toEqual([{ ...mine[0], ...deleted }]);
  // Paging back from the newest.
  const [newest] = await actions('?limit=1');
  const older = await actions(`?limit=2&before=${encodeURIComponent(newest.createdAt)}`);
  expect(older.every((a) => a.createdAt < newest.createdAt)).toBe(true);
  for (const other of [w.owner, w.member])
    expect((await call(server, 'GET', '/moderation/actions', { token: other.accessToken })).status).toBe(403);
});

test('the removal notice reaches an author who blocked the moderator', async () => {
  const w = await world();
  await call(server, 'PUT', `/blocks/${w.owner.user.id}`, { token: w.author.accessToken });
  expect((await act(w.owner, 'remove', w, 'covenPost', { reason: 'spam' })).status).toBe(204);
  expect((await inbox(server, w.author)).map((n) => n.type)).toContain('moderation_removal');
});

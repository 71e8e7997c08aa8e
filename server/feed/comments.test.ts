import type { WireCoven, WireFeedComment, WireFeedPost } from '#/api/wire';
import { createCoven, newMember } from '#server/test/covens';
import { commentOn, communityFeed, covenFeed, postInCommunity, postInCoven } from '#server/test/feed';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

const ADMIN_EMAIL = 'admin.comentarios@example.com';
let server: TestServer;
let admin: TestUser;
beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  admin = await registerProvenUser(server, { email: ADMIN_EMAIL });
});
afterAll(() => server.close());

/** A coven post and a community post by the owner, each with a comment by a member. */
interface World {
  owner: TestUser;
  commenter: TestUser;
  member: TestUser;
  outsider: TestUser;
  coven: WireCoven;
  covenPost: WireFeedPost;
  communityPost: WireFeedPost;
  covenComment: WireFeedComment;
  communityComment: WireFeedComment;
}

let n = 0;
async function world(): Promise<World> {
  n += 1;
  const owner = await registerUser(server);
  const coven = await createCoven(server, owner);
  const commenter = await newMember(server, coven);
  const member = await newMember(server, coven);
  const outsider = await registerUser(server);
  const covenPost = await postInCoven(server, owner, coven, `Post do coven ${n}`);
  const communityPost = await postInCommunity(server, owner, `Post da comunidade ${n}`);
  return {
    owner,
    commenter,
    member,
    outsider,
    coven,
    covenPost,
    communityPost,
    covenComment: await commentOn(server, commenter, covenPost.id, 'No coven'),
    communityComment: await commentOn(server, commenter, communityPost.id, 'Na comunidade'),
  };
}

const remove = (user: TestUser, comment: WireFeedComment) =>
  call(server, 'DELETE', `/feed/comments/${comment.id}`, { token: user.accessToken });

type Who = 'commenter' | 'owner' | 'member' | 'outsider' | 'admin';
const CASES: [Who, 'covenComment' | 'communityComment', number][] = [
  ['commenter', 'covenComment', 204],
  ['commenter', 'communityComment', 204],
  ['owner', 'covenComment', 403],
  ['owner', 'communityComment', 403],
  ['member', 'covenComment', 403],
  ['outsider', 'communityComment', 403],
  ['outsider', 'covenComment', 404],
  ['admin', 'communityComment', 403],
  ['admin', 'covenComment', 404],
];

test.each(CASES)('DELETE /feed/comments/{id} by the %s on the %s answers %i', async (who, which, status) => {
  const w = await world();
  const caller = who === 'admin' ? admin : w[who];
  const reply = await remove(caller, w[which]);
  expect(reply.status).toBe(status);
  if (status === 403)
    expect(reply.body.error.message).toBe('Apenas quem comentou pode excluir este comentário.');
  if (status === 404) expect(reply.body.error.message).toBe('Comentário não encontrado.');
  const left = await server.db
    .selectFrom('feedComments')
    .select('id')
    .where('id', '=', w[which].id)
    .execute();
  expect(left).toHaveLength(status === 204 ? 0 : 1);
});

test('an unknown comment is not found, and a signed-out call is refused', async () => {
  const w = await world();
  expect(
    (await call(server, 'DELETE', '/feed/comments/nenhum', { token: w.commenter.accessToken })).status,
  ).toBe(404);
  expect((await call(server, 'DELETE', `/feed/comments/${w.covenComment.id}`)).status).toBe(401);
});

test('the post loses the comment in every feed, kept replies included, and its reports go with it', async () => {
  const w = await world();
  const other = await commentOn(server, w.member, w.covenPost.id, 'Fica');
  const etagOf = async (path: string) =>
    (await call(server, 'GET', path, { token: w.owner.accessToken })).headers.get('etag')!;
  const tags = { community: await etagOf('/feed/community'), covens: await etagOf('/covens/mine') };
  const report = await call(server, 'POST', '/feed/reports', {
    token: w.owner.accessToken,
    body: { itemKind: 'comment', itemId: w.communityComment.id, reason: 'spam' },
  });
  expect(report.status).toBe(201);

  expect((await remove(w.commenter, w.communityComment)).status).toBe(204);
  expect((await remove(w.commenter, w.covenComment)).status).toBe(204);
  const communityPost = (await communityFeed(server, w.owner)).find((p) => p.id === w.communityPost.id)!;
  expect(communityPost.comments).toEqual([]);
  const covenPost = (await covenFeed(server, w.member, w.coven)).find((p) => p.id === w.covenPost.id)!;
  expect(covenPost.comments.map((c) => c.id)).toEqual([other.id]);
  for (const [path, etag] of [
    ['/feed/community', tags.community],
    ['/covens/mine', tags.covens],
  ])
    expect(
      (await call(server, 'GET', path, { token: w.owner.accessToken, headers: { 'if-none-match': etag } }))
        .status,
    ).toBe(200);
  expect(
    await server.db.selectFrom('feedReports').select('id').where('id', '=', report.body.id).execute(),
  ).toEqual([]);
  // Gone is gone: a second delete finds nothing.
  expect((await remove(w.commenter, w.covenComment)).status).toBe(404);
});

test('a person the post’s author blocked still deletes their own comment there', async () => {
  const w = await world();
  expect(
    (await call(server, 'PUT', `/blocks/${w.commenter.user.id}`, { token: w.owner.accessToken })).status,
  ).toBe(200);
  expect((await remove(w.commenter, w.communityComment)).status).toBe(204);
  expect((await remove(w.commenter, w.covenComment)).status).toBe(204);
});

import type { WireCoven, WireFeedComment, WireFeedPost } from '#/api/wire';
import { createCoven, newMember } from '#server/test/covens';
import { block, commentOn, communityFeed, covenFeed, postInCommunity, postInCoven } from '#server/test/feed';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
beforeAll(async () => {
  // The clock moves past an hour; the sessions last.
  server = await startTestServer({
    env: { THALWICK_REPORTS_PER_HOUR: '3' },
    config: { accessTokenSeconds: 86_400 },
  });
  server.clock.freeze();
});
afterAll(() => server.close());

/** The author wrote in the community and in a coven (with a member and a commenter). */
interface World {
  author: TestUser;
  member: TestUser;
  stranger: TestUser;
  coven: WireCoven;
  communityPost: WireFeedPost;
  covenPost: WireFeedPost;
  communityComment: WireFeedComment;
  covenComment: WireFeedComment;
}

let n = 0;
async function world(): Promise<World> {
  n += 1;
  const author = await registerUser(server);
  const coven = await createCoven(server, author);
  const member = await newMember(server, coven);
  const communityPost = await postInCommunity(server, author, `Comunidade ${n}`);
  const covenPost = await postInCoven(server, author, coven, `Coven ${n}`);
  return {
    author,
    member,
    stranger: await registerUser(server),
    coven,
    communityPost,
    covenPost,
    communityComment: await commentOn(server, author, communityPost.id, 'Comentário na comunidade'),
    covenComment: await commentOn(server, author, covenPost.id, 'Comentário no coven'),
  };
}

// Bodies may be malformed on purpose.
const report = (user: TestUser, body: Record<string, unknown>) =>
  call(server, 'POST', '/feed/reports', { token: user.accessToken, body: { reason: 'spam', ...body } });

type Item = 'communityPost' | 'covenPost' | 'communityComment' | 'covenComment';
const itemOf = (w: World, item: Item) => ({
  itemKind: item.endsWith('Post') ? ('post' as const) : ('comment' as const),
  itemId: w[item].id,
});

const CASES: [string, (w: World) => TestUser, Item, number][] = [
  ['a stranger', (w) => w.stranger, 'communityPost', 201],
  ['a stranger', (w) => w.stranger, 'communityComment', 201],
  ['a coven member', (w) => w.member, 'covenPost', 201],
  ['a coven member', (w) => w.member, 'covenComment', 201],
  ['someone outside the coven', (w) => w.stranger, 'covenPost', 404],
  ['someone outside the coven', (w) => w.stranger, 'covenComment', 404],
  ['the author', (w) => w.author, 'communityPost', 403],
  ['the author', (w) => w.author, 'covenComment', 403],
];

test.each(CASES)('%s reporting the %s gets %i', async (_who, who, item, status) => {
  const w = await world();
  const reply = await report(who(w), itemOf(w, item));
  expect(reply.status).toBe(status);
  if (status === 201)
    expect(reply.body).toEqual({
      id: expect.any(String),
      ...itemOf(w, item),
      reason: 'spam',
      createdAt: expect.any(String),
    });
  if (status === 403) expect(reply.body.error.message).toBe('Não é possível denunciar o que você publicou.');
  if (status === 404) expect(reply.body.error.message).toBe('Conteúdo não encontrado.');
});

test('a member the author blocked can still report the author’s coven post they see collapsed', async () => {
  const w = await world();
  await block(server, w.author, w.member);
  expect((await report(w.member, itemOf(w, 'covenPost'))).status).toBe(201);
});

test.each([
  ['an unknown reason', { reason: 'chato' }],
  ['a text over 500 characters', { text: 'x'.repeat(501) }],
  ['a kind that is no item', { itemKind: 'user' }],
  ['a member the report does not have', { extra: true }],
])('a report with %s is refused with 400 and nothing is stored', async (_label, change) => {
  const w = await world();
  const reply = await report(w.stranger, { ...itemOf(w, 'communityPost'), ...change });
  expect(reply.status).toBe(400);
  expect(
    await server.db
      .selectFrom('feedReports')
      .select('id')
      .where('reporterId', '=', w.stranger.user.id)
      .execute(),
  ).toEqual([]);
});

test('every reason is a stable code; the text is kept trimmed, and a blank one as none', async () => {
  const w = await world();
  const reasons = ['harassment', 'spam', 'inappropriate', 'dangerous', 'other'] as const;
  const reporters = await Promise.all(reasons.map(() => registerUser(server)));
  const texts = ['  Ofensivo comigo.  ', '   ', 'x'.repeat(500), undefined, 'Outro motivo'];
  for (const [i, reason] of reasons.entries())
    expect(
      (await report(reporters[i], { ...itemOf(w, 'communityPost'), reason, text: texts[i] })).status,
    ).toBe(201);
  const rows = await server.db
    .selectFrom('feedReports')
    .select(['reason', 'text', 'covenId', 'authorId', 'postId', 'commentId'])
    .where('itemId', '=', w.communityPost.id)
    .orderBy('createdAt')
    .orderBy('reason')
    .execute();
  expect(new Map(rows.map((row) => [row.reason, row.text]))).toEqual(
    new Map<string, string | null>([
      ['harassment', 'Ofensivo comigo.'],
      ['spam', null],
      ['inappropriate', 'x'.repeat(500)],
      ['dangerous', null],
      ['other', 'Outro motivo'],
    ]),
  );
  expect(
    rows.every((row) => row.covenId === null && row.authorId === w.author.user.id && row.commentId === null),
  ).toBe(true);
  const covenReport = await report(w.member, itemOf(w, 'covenComment'));
  const stored = await server.db
    .selectFrom('feedReports')
    .selectAll()
    .where('id', '=', covenReport.body.id)
    .executeTakeFirstOrThrow();
  expect(stored).toMatchObject({ covenId: w.coven.id, postId: w.covenPost.id, commentId: w.covenComment.id });
});

test('one report per person and item: a second is refused with 409, another person’s passes', async () => {
  const w = await world();
  expect((await report(w.stranger, itemOf(w, 'communityPost'))).status).toBe(201);
  const again = await report(w.stranger, { ...itemOf(w, 'communityPost'), reason: 'harassment' });
  expect(again.status).toBe(409);
  expect(again.body.error.message).toBe('Você já denunciou este conteúdo.');
  expect((await report(w.member, itemOf(w, 'communityPost'))).status).toBe(201);
  // The repeat took none of the hour's reports.
  expect((await report(w.stranger, itemOf(w, 'communityComment'))).status).toBe(201);
  expect((await report(w.stranger, itemOf(w, 'covenPost'))).status).toBe(404);
});

test('past THALWICK_REPORTS_PER_HOUR a person waits, told in Portuguese with Retry-After', async () => {
  const reporter = await registerUser(server);
  const worlds = [await world(), await world()];
  const items = worlds.flatMap((w) => [itemOf(w, 'communityPost'), itemOf(w, 'communityComment')]);
  for (const item of items.slice(0, 3)) expect((await report(reporter, item)).status).toBe(201);
  server.clock.advance(60_000);
  const refused = await report(reporter, items[3]);
  expect(refused.status).toBe(429);
  expect(refused.headers.get('retry-after')).toBe('3540');
  expect(refused.body.error.message).toBe('Muitas denúncias em pouco tempo. Tente de novo em 59 minutos.');
  server.clock.advance(3540_000);
  expect((await report(reporter, items[3])).status).toBe(201);
});

test('the reporter hides what they reported at once, in every feed, while everyone else still sees it', async () => {
  const w = await world();
  const reporter = w.member;
  const etagOf = async (path: string) =>
    (await call(server, 'GET', path, { token: reporter.accessToken })).headers.get('etag')!;
  const tags = { community: await etagOf('/feed/community'), covens: await etagOf('/covens/mine') };
  const hide = async (item: Item) => {
    const receipt = await report(reporter, itemOf(w, item));
    return call(server, 'POST', `/feed/reports/${receipt.body.id}/hide`, { token: reporter.accessToken });
  };
  expect((await hide('communityPost')).status).toBe(204);
  expect((await hide('covenComment')).status).toBe(204);

  expect((await communityFeed(server, reporter)).some((p) => p.id === w.communityPost.id)).toBe(false);
  const covenPost = (await covenFeed(server, reporter, w.coven)).find((p) => p.id === w.covenPost.id)!;
  expect(covenPost.comments).toEqual([]);
  for (const [path, etag] of [
    ['/feed/community', tags.community],
    ['/covens/mine', tags.covens],
  ])
    expect(
      (await call(server, 'GET', path, { token: reporter.accessToken, headers: { 'if-none-match': etag } }))
        .status,
    ).toBe(200);

  expect((await communityFeed(server, w.stranger)).some((p) => p.id === w.communityPost.id)).toBe(true);
  expect(
    (await covenFeed(server, w.author, w.coven)).find((p) => p.id === w.covenPost.id)!.comments,
  ).toHaveLength(1);
});

test('only the reporter may hide by a report', async () => {
  const w = await world();
  const receipt = await report(w.stranger, itemOf(w, 'communityPost'));
  for (const other of [w.author, w.member]) {
    const reply = await call(server, 'POST', `/feed/reports/${receipt.body.id}/hide`, {
      token: other.accessToken,
    });
    expect(reply.status).toBe(404);
    expect(reply.body.error.message).toBe('Denúncia não encontrada.');
  }
  expect((await communityFeed(server, w.member)).some((p) => p.id === w.communityPost.id)).toBe(true);
});

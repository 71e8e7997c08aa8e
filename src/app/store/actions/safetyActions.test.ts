import type { FeedPost } from '#/api';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, type SignedInHarness } from '../../testing/storeHarness';
import type { AppState } from '../state';

let server: TestServer;
const pool = harnessPool(() => server, 'cuidado');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const communityPost = (state: AppState, postId: string): FeedPost | undefined =>
  state.communityFeed.find((post) => post.id === postId);

const covenFeed = (h: SignedInHarness, covenId: string) =>
  h.store.getState().covens.find((coven) => coven.id === covenId)?.feed ?? [];

async function sharedCoven(a: SignedInHarness, b: SignedInHarness): Promise<string> {
  const created = await a.store.actions.onCreateCoven({ name: 'Roda da Lua' });
  if (!created.ok) throw new Error(created.message);
  const coven = a.store.getState().covens[0];
  const joined = await b.store.actions.onJoinCovenByCode(coven.inviteCode);
  if (!joined.ok) throw new Error(joined.message);
  await a.store.internals.reloadAll();
  return coven.id;
}

describe('deleting one’s own comment', () => {
  it('takes the comment and its count out of every feed; another person’s comment is refused and stays', async () => {
    const author = await pool.signedIn();
    const other = await pool.signedIn();
    const post = await author.store.actions.onAddCommunityFeedPost({
      content: 'Lua cheia',
      mediaTag: 'Geral',
    });
    const postId = post?.id as string;
    await other.store.actions.onAddCommunityFeedComment(postId, 'Que bonito');
    await author.store.actions.onAddCommunityFeedComment(postId, 'Obrigada');
    await other.store.internals.reloadAll();
    const [theirs, mine] = communityPost(other.store.getState(), postId)?.comments ?? [];

    await expect(other.store.actions.onDeleteFeedComment(postId, mine.id)).rejects.toThrow(
      'Apenas quem comentou pode excluir este comentário.',
    );
    expect(communityPost(other.store.getState(), postId)?.comments).toHaveLength(2);

    await other.store.actions.onDeleteFeedComment(postId, theirs.id);
    expect(communityPost(other.store.getState(), postId)?.comments.map((c) => c.content)).toEqual([
      'Obrigada',
    ]);
    await author.store.internals.reloadAll();
    expect(communityPost(author.store.getState(), postId)?.comments.map((c) => c.content)).toEqual([
      'Obrigada',
    ]);
  });
});

describe('reporting', () => {
  it('reports once, with the server’s word for a second report; hiding takes the item out of the reporter’s feeds only', async () => {
    const author = await pool.signedIn();
    const reader = await pool.signedIn();
    const bystander = await pool.signedIn();
    const post = await author.store.actions.onAddCommunityFeedPost({
      content: 'Compre já',
      mediaTag: 'Geral',
    });
    const postId = post?.id as string;
    await reader.store.internals.reloadAll();

    const item = { itemKind: 'post' as const, itemId: postId, postId };
    const sent = await reader.store.actions.onReportFeedItem({
      ...item,
      reason: 'spam',
      text: '  repetido  ',
    });
    if (!sent.ok) throw new Error(sent.message);
    const body = reader.sent.find((request) => request.url === '/feed/reports')?.body;
    expect(body).toEqual({ itemKind: 'post', itemId: postId, reason: 'spam', text: 'repetido' });
    expect(await reader.store.actions.onReportFeedItem({ ...item, reason: 'other', text: ' ' })).toEqual({
      ok: false,
      message: 'Você já denunciou este conteúdo.',
    });

    await expect(reader.store.actions.onHideReportedItem(sent.reportId, item)).resolves.toEqual({ ok: true });
    expect(communityPost(reader.store.getState(), postId)).toBeUndefined();
    await reader.store.internals.reloadAll();
    expect(communityPost(reader.store.getState(), postId)).toBeUndefined();
    await bystander.store.internals.reloadAll();
    expect(communityPost(bystander.store.getState(), postId)).toBeDefined();
  });

  it('a hidden comment leaves its post, whose count follows', async () => {
    const author = await pool.signedIn();
    const reader = await pool.signedIn();
    const post = await author.store.actions.onAddCommunityFeedPost({ content: 'Ervas', mediaTag: 'Ervas' });
    const postId = post?.id as string;
    await author.store.actions.onAddCommunityFeedComment(postId, 'comentário ruim');
    await reader.store.internals.reloadAll();
    const commentId = communityPost(reader.store.getState(), postId)?.comments[0].id as string;
    const item = { itemKind: 'comment' as const, itemId: commentId, postId };

    const sent = await reader.store.actions.onReportFeedItem({ ...item, reason: 'harassment' });
    if (!sent.ok) throw new Error(sent.message);
    await reader.store.actions.onHideReportedItem(sent.reportId, item);
    expect(communityPost(reader.store.getState(), postId)?.comments).toEqual([]);
  });

  it('one’s own post cannot be reported', async () => {
    const author = await pool.signedIn();
    const post = await author.store.actions.onAddCommunityFeedPost({ content: 'meu', mediaTag: 'Geral' });
    const postId = post?.id as string;
    expect(
      await author.store.actions.onReportFeedItem({
        itemKind: 'post',
        itemId: postId,
        postId,
        reason: 'spam',
      }),
    ).toEqual({ ok: false, message: 'Não é possível denunciar o que você publicou.' });
  });
});

describe('blocking', () => {
  it('takes the person’s posts and comments out of the community feed, collapses them in a shared coven, lists them, and unblocking brings them back', async () => {
    const me = await pool.signedIn();
    const troll = await pool.signedIn({}, { name: 'Corvo Sombrio' });
    const covenId = await sharedCoven(me, troll);
    const open = await troll.store.actions.onAddCommunityFeedPost({
      content: 'provocação',
      mediaTag: 'Geral',
    });
    const mine = await me.store.actions.onAddCommunityFeedPost({
      content: 'minha prática',
      mediaTag: 'Geral',
    });
    await troll.store.actions.onAddCommunityFeedComment(mine?.id as string, 'comentário chato');
    const inCoven = await troll.store.internals.withSession((api) =>
      api.feed.createCovenPost(covenId, { content: 'no coven' }),
    );
    await me.store.internals.reloadAll();
    await me.store.actions.onRefreshBlockedPeople();
    expect(me.store.getState().blockedPeople).toEqual([]);

    // Held, so what the block changes at once is seen before the feeds come back.
    const reload = me.holdReply('GET', '/feed/community');
    const blocking = me.store.actions.onBlockPerson(troll.userId);
    await reload.answered;
    const atOnce = me.store.getState();
    expect(communityPost(atOnce, open?.id as string)).toBeUndefined();
    expect(communityPost(atOnce, mine?.id as string)?.comments).toEqual([]);
    expect(covenFeed(me, covenId).find((post) => post.id === inCoven.id)?.authorBlocked).toBe(true);
    reload.release();
    await expect(blocking).resolves.toEqual({ ok: true });

    const after = me.store.getState();
    expect(communityPost(after, open?.id as string)).toBeUndefined();
    expect(communityPost(after, mine?.id as string)?.comments).toEqual([]);
    expect(covenFeed(me, covenId).find((post) => post.id === inCoven.id)).toMatchObject({
      content: 'no coven',
      authorBlocked: true,
    });
    expect(after.blockedPeople?.map((person) => person.name)).toEqual(['Corvo Sombrio']);

    await expect(me.store.actions.onUnblockPerson(troll.userId)).resolves.toEqual({ ok: true });
    const back = me.store.getState();
    expect(back.blockedPeople).toEqual([]);
    expect(communityPost(back, open?.id as string)).toBeDefined();
    expect(communityPost(back, mine?.id as string)?.comments.map((c) => c.content)).toEqual([
      'comentário chato',
    ]);
    expect(covenFeed(me, covenId).find((post) => post.id === inCoven.id)?.authorBlocked).toBeUndefined();
  });

  it('the blocked person’s comment is refused with the neutral answer', async () => {
    const me = await pool.signedIn();
    const troll = await pool.signedIn();
    const mine = await me.store.actions.onAddCommunityFeedPost({ content: 'paz', mediaTag: 'Geral' });
    await troll.store.internals.reloadAll();
    await me.store.actions.onBlockPerson(troll.userId);
    await expect(troll.store.actions.onAddCommunityFeedComment(mine?.id as string, 'oi')).rejects.toThrow(
      'Não é possível interagir com esta publicação.',
    );
  });

  it('says why a block could not be made', async () => {
    const me = await pool.signedIn();
    expect(await me.store.actions.onBlockPerson(me.userId)).toEqual({
      ok: false,
      message: 'Não é possível bloquear a própria conta.',
    });
  });
});

describe('while the server is out of reach', () => {
  it('sends no report, block or comment delete, and says "Precisa de conexão."', async () => {
    const me = await pool.signedIn();
    const other = await pool.signedIn();
    const post = await other.store.actions.onAddCommunityFeedPost({ content: 'texto', mediaTag: 'Geral' });
    const postId = post?.id as string;
    // A reload that finds the server busy leaves the store offline, retrying later.
    me.gatewayRefuses('GET', '/me', 503);
    await me.store.internals.reloadAll();
    expect(me.store.getState().offline).toBe(true);
    const before = me.sent.length;

    const needs = { ok: false, message: 'Precisa de conexão.' };
    expect(await me.store.actions.onBlockPerson(other.userId)).toEqual(needs);
    expect(
      await me.store.actions.onReportFeedItem({ itemKind: 'post', itemId: postId, postId, reason: 'spam' }),
    ).toEqual(needs);
    await expect(me.store.actions.onDeleteFeedComment(postId, 'qualquer')).rejects.toThrow(
      'Precisa de conexão.',
    );
    expect(me.sent.slice(before).filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

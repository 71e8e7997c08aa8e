import type { FeedPost } from '#/api';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, type SignedInHarness } from '../../testing/storeHarness';
import type { AppState } from '../state';

let server: TestServer;
const pool = harnessPool(() => server, 'feed');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

/** Every copy of the post the store holds, in the community feed and in each coven. */
function copiesOf(state: AppState, postId: string): FeedPost[] {
  return [state.communityFeed, ...state.covens.map((coven) => coven.feed)]
    .flat()
    .filter((post) => post.id === postId);
}

/** A founder and a member in one coven. */
async function covenPair() {
  const founder = await pool.signedIn();
  const created = await founder.store.actions.onCreateCoven({ name: 'Roda do Fogo' });
  if (!created.ok) throw new Error(created.message);
  const covenId = founder.store.getState().covens[0].id;
  const member = await pool.signedIn();
  const joined = await member.store.actions.onJoinCovenByCode(founder.store.getState().covens[0].inviteCode);
  if (!joined.ok) throw new Error(joined.message);
  return { founder, member, covenId };
}

const covenFeed = (h: SignedInHarness, covenId: string) =>
  h.store.getState().covens.find((coven) => coven.id === covenId)?.feed ?? [];

describe('posting', () => {
  it('puts each new coven post first, in the coven chosen when the action started', async () => {
    const { founder, covenId } = await covenPair();
    await founder.store.actions.onCreateCoven({ name: 'Outro' });
    founder.store.actions.onSelectCoven(covenId);
    const first = await founder.store.actions.onAddFeedPost({ content: 'primeiro' });
    const posting = founder.store.actions.onAddFeedPost({ content: 'segundo' });
    const other = founder.store.getState().covens.find((coven) => coven.id !== covenId);
    founder.store.actions.onSelectCoven(other?.id as string);
    const second = await posting;

    expect(covenFeed(founder, covenId).map((post) => post.id)).toEqual([second?.id, first?.id]);
    expect(covenFeed(founder, other?.id as string)).toEqual([]);
    await founder.store.internals.reloadAll();
    expect(covenFeed(founder, covenId).map((post) => post.content)).toEqual(['segundo', 'primeiro']);
  });

  it('rejects a blank post with the server message and keeps it as feedback', async () => {
    const { founder, covenId } = await covenPair();
    await expect(founder.store.actions.onAddFeedPost({ content: '   ' })).rejects.toThrow(
      'Escreva algo antes de publicar.',
    );
    expect(founder.store.getState().feedback).toBe('Escreva algo antes de publicar.');
    expect(covenFeed(founder, covenId)).toEqual([]);
  });

  it('shows a community post once and first when a reload brought it before its own reply', async () => {
    const author = await pool.signedIn();
    const other = await pool.signedIn();
    const held = author.holdReply('POST', '/feed/community');
    const posting = author.store.actions.onAddCommunityFeedPost({ content: 'repetido', mediaTag: 'Ervas' });
    await held.answered;
    server.clock.advance(1000);
    await other.store.actions.onAddCommunityFeedPost({ content: 'mais novo', mediaTag: 'Geral' });
    await author.store.actions.onRefreshCommunityFeed();
    expect(
      author.store
        .getState()
        .communityFeed.map((post) => post.content)
        .slice(0, 2),
    ).toEqual(['mais novo', 'repetido']);
    held.release();
    const post = await posting;

    const feed = author.store.getState().communityFeed;
    expect(feed[0]).toMatchObject({ id: post?.id, content: 'repetido', mediaTag: 'Ervas' });
    expect(feed.filter((item) => item.id === post?.id)).toHaveLength(1);
  });
});

describe('reactions', () => {
  type Toggle = 'onToggleFeedAmei' | 'onToggleCommunityFeedAmei' | 'onToggleFeedSaved';
  it.each<[Toggle, 'coven' | 'community', 'ameiBy' | 'savedBy']>([
    ['onToggleFeedAmei', 'coven', 'ameiBy'],
    ['onToggleCommunityFeedAmei', 'community', 'ameiBy'],
    ['onToggleFeedSaved', 'coven', 'savedBy'],
    ['onToggleFeedSaved', 'community', 'savedBy'],
  ])('%s on a %s post marks and unmarks the user in %s', async (action, where, list) => {
    const { founder, member } = await covenPair();
    const post =
      where === 'coven'
        ? await founder.store.actions.onAddFeedPost({ content: 'reagir' })
        : await founder.store.actions.onAddCommunityFeedPost({ content: 'reagir', mediaTag: 'Tarot' });
    await member.store.internals.reloadAll();
    const postId = post?.id as string;
    const other = list === 'ameiBy' ? 'savedBy' : 'ameiBy';

    await member.store.actions[action](postId);
    let copies = copiesOf(member.store.getState(), postId);
    expect(copies).toHaveLength(1);
    expect(copies[0][list]).toEqual([member.userId]);
    expect(copies[0][other]).toEqual([]);

    // The server's own count agrees, and a second toggle takes the mark away again.
    await member.store.internals.reloadAll();
    expect(copiesOf(member.store.getState(), postId)[0][list]).toEqual([member.userId]);
    await member.store.actions[action](postId);
    copies = copiesOf(member.store.getState(), postId);
    expect(copies[0][list]).toEqual([]);
  });

  it('fails to the caller for a post the user may not see', async () => {
    const { founder } = await covenPair();
    const post = await founder.store.actions.onAddFeedPost({ content: 'só do coven' });
    const outsider = await pool.signedIn();
    await expect(outsider.store.actions.onToggleFeedAmei(post?.id as string)).rejects.toThrow(
      'Publicação não encontrada.',
    );
    expect(outsider.store.getState().feedback).toBe('Publicação não encontrada.');
  });
});

describe('comments', () => {
  it('appends each comment once, also when a reload brought it first', async () => {
    const { founder, member, covenId } = await covenPair();
    const post = await founder.store.actions.onAddFeedPost({ content: 'comente' });
    await member.store.internals.reloadAll();
    const postId = post?.id as string;

    await member.store.actions.onAddFeedComment(postId, 'primeiro comentário');
    server.clock.advance(1000);
    const held = member.holdReply('POST', `/feed/${postId}/comments`);
    const commenting = member.store.actions.onAddCommunityFeedComment(postId, 'segundo comentário');
    await held.answered;
    await member.store.internals.reloadAll();
    held.release();
    await commenting;

    const comments = covenFeed(member, covenId)[0].comments;
    expect(comments.map((comment) => [comment.content, comment.authorId])).toEqual([
      ['primeiro comentário', member.userId],
      ['segundo comentário', member.userId],
    ]);
  });

  it('rejects a blank comment with the server message', async () => {
    const { founder } = await covenPair();
    const post = await founder.store.actions.onAddFeedPost({ content: 'x' });
    await expect(founder.store.actions.onAddFeedComment(post?.id as string, ' ')).rejects.toThrow(
      'Escreva um comentário antes de enviar.',
    );
  });
});

describe('deleting', () => {
  it('removes the post from every feed; someone else may not delete it', async () => {
    const { founder, member, covenId } = await covenPair();
    const kept = await founder.store.actions.onAddFeedPost({ content: 'fica' });
    const post = await founder.store.actions.onAddFeedPost({ content: 'sai' });
    const community = await founder.store.actions.onAddCommunityFeedPost({
      content: 'sai também',
      mediaTag: 'Dicas',
    });
    await member.store.internals.reloadAll();

    await expect(member.store.actions.onDeleteFeedPost(post?.id as string)).rejects.toThrow(
      'Apenas quem publicou pode excluir esta publicação.',
    );
    expect(copiesOf(member.store.getState(), post?.id as string)).toHaveLength(1);

    await founder.store.actions.onDeleteFeedPost(post?.id as string);
    await founder.store.actions.onDeleteFeedPost(community?.id as string);
    const state = founder.store.getState();
    expect(copiesOf(state, post?.id as string)).toEqual([]);
    expect(copiesOf(state, community?.id as string)).toEqual([]);
    expect(covenFeed(founder, covenId).map((item) => item.id)).toEqual([kept?.id]);
  });

  it('does nothing without a session', async () => {
    const h = pool.open();
    await expect(h.store.actions.onDeleteFeedPost('qualquer')).resolves.toBeUndefined();
    await expect(
      h.store.actions.onAddCommunityFeedPost({ content: 'x', mediaTag: 'Geral' }),
    ).resolves.toBeUndefined();
    expect(h.sent).toEqual([]);
  });
});

import type { FeedPost } from '#/api';

import { comment, flush, post, scriptedAction } from '../testing/feedFixtures';
import { buildCommunityBaseList } from './feedLists';
import { createOptimisticFeed, optionalTag, type PostBody } from './optimisticFeed';
import { applyOptimisticFeedState } from './overlay';

const ME = 'me';
const NOW = Date.parse('2024-03-05T12:00:00.000Z');

function setup() {
  const feed = createOptimisticFeed(
    () => ME,
    () => NOW,
  );
  const shown = (posts: readonly FeedPost[]) => applyOptimisticFeedState(feed.getOverlay(), ME, posts);
  return { feed, shown };
}

describe.each([
  ['amei', 'ameiBy'],
  ['saved', 'savedBy'],
] as const)('a %s toggle', (kind, field) => {
  test('two quick taps send one toggle; the mark shows at once and goes when the server refuses', async () => {
    const { feed, shown } = setup();
    const { action, calls } = scriptedAction<[string]>();
    const store = [post('p', { [field]: ['x'] })];

    feed.toggle(kind, store, 'p', action);
    feed.toggle(kind, store, 'p', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('p');
    expect(shown(store)[0][field]).toEqual(['x', ME]);

    calls[0].reply.reject(new Error('recusado'));
    await flush();
    expect(shown(store)[0][field]).toEqual(['x']);
    expect(feed.getOverlay()).toMatchObject({ pendingAmeiByPost: {}, pendingSavedByPost: {} });

    feed.toggle(kind, store, 'p', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a refresh that already has the new state during the toggle counts the user once', async () => {
    const { feed, shown } = setup();
    const { action, calls } = scriptedAction<[string]>();
    feed.toggle(kind, [post('p', { [field]: ['x'] })], 'p', action);

    // The server has stored the mark and a refresh brings it before the toggle's reply.
    const refreshed = [post('p', { [field]: ['x', ME] })];
    expect(shown(refreshed)[0][field]).toEqual(['x', ME]);
    calls[0].reply.resolve();
    await flush();
    expect(shown(refreshed)).toBe(refreshed);
  });

  test('reads the desired state on the overlaid post and ignores posts missing from the source', () => {
    const { feed } = setup();
    const { action } = scriptedAction<[string]>();
    feed.toggle(kind, [post('p')], 'missing', action);
    expect(action).not.toHaveBeenCalled();
  });
});

test('a refused toggle keeps the server’s reason for its post until the next toggle there', async () => {
  const { feed } = setup();
  const { action, calls } = scriptedAction<[string]>();
  const store = [post('p'), post('q')];
  feed.toggle('amei', store, 'p', action);
  calls[0].reply.reject(new Error('Não é possível interagir com esta publicação.'));
  await flush();
  expect(feed.getOverlay().refusalByPost).toEqual({ p: 'Não é possível interagir com esta publicação.' });
  feed.toggle('saved', store, 'q', action);
  expect(feed.getOverlay().refusalByPost).toEqual({ p: 'Não é possível interagir com esta publicação.' });
  feed.toggle('saved', store, 'p', action);
  expect(feed.getOverlay().refusalByPost).toEqual({});
  calls[2].reply.reject('sem motivo');
  await flush();
  expect(feed.getOverlay().refusalByPost).toEqual({ p: 'Não foi possível registrar a interação.' });
});

test('a confirmed toggle leaves the store to show the server state', async () => {
  const { feed, shown } = setup();
  const { action, calls } = scriptedAction<[string]>();
  feed.toggle('amei', [post('p')], 'p', action);
  const afterReply = [post('p', { ameiBy: [ME] })];
  calls[0].reply.resolve();
  await flush();
  expect(feed.getOverlay().optimisticAmeiByPost).toEqual({});
  expect(shown(afterReply)).toBe(afterReply);
});

describe('comments', () => {
  test('show at once; a refused one goes and its text returns to the draft', async () => {
    const { feed, shown } = setup();
    const { action, calls } = scriptedAction<[string, string]>();
    const restore = jest.fn();
    const store = [post('p', { comments: [comment('c1')] })];

    feed.addComment(store, 'p', '  Que lindo  ', action, restore);
    expect(action).toHaveBeenCalledWith('p', 'Que lindo');
    expect(shown(store)[0].comments.map((item) => [item.id, item.content, item.authorId])).toEqual([
      ['c1', 'Comentário c1', 'author'],
      [`optimistic_comment_p_${NOW}`, 'Que lindo', ME],
    ]);

    calls[0].reply.reject(new Error('Você já publicou este texto.'));
    await flush();
    expect(shown(store)).toBe(store);
    expect(restore).toHaveBeenCalledWith('Que lindo', 'Você já publicou este texto.');
  });

  test('several pending comments on one post each leave by their own id', async () => {
    const { feed, shown } = setup();
    const { action, calls } = scriptedAction<[string, string]>();
    const store = [post('p')];
    feed.addComment(store, 'p', 'um', action, jest.fn());
    feed.addComment(store, 'p', 'dois', action, jest.fn());
    expect(shown(store)[0].comments.map((item) => item.content)).toEqual(['um', 'dois']);
    calls[1].reply.resolve();
    await flush();
    expect(shown(store)[0].comments.map((item) => item.content)).toEqual(['um']);
    calls[0].reply.resolve();
    await flush();
    expect(feed.getOverlay().optimisticCommentsByPost).toEqual({});
  });

  test.each([
    ['blank text', [post('p')], 'p', '   '],
    ['a post missing from the source', [post('p')], 'q', 'oi'],
  ])('%s sends nothing', (_, store, postId, text) => {
    const { feed } = setup();
    const { action } = scriptedAction<[string, string]>();
    feed.addComment(store, postId, text, action, jest.fn());
    expect(action).not.toHaveBeenCalled();
    expect(feed.getOverlay().optimisticCommentsByPost).toEqual({});
  });
});

describe('posts', () => {
  test('a refresh that already holds the stored post shows it twice until the completion', async () => {
    const { feed, shown } = setup();
    const { action, calls } = scriptedAction<[PostBody]>();
    expect(feed.publish('community', ' Alecrim protege ', 'Ervas', action, { restore: jest.fn() })).toBe(
      true,
    );
    expect(action).toHaveBeenCalledWith({ type: 'thought', content: 'Alecrim protege', mediaTag: 'Ervas' });

    const pending = feed.getOverlay().optimisticCommunityPosts;
    expect(pending.map((item) => [item.id, item.mediaTag, item.authorId])).toEqual([
      [`optimistic_community_post_${NOW}`, 'Ervas', ME],
    ]);
    const refreshed = [post('srv1', { content: 'Alecrim protege', mediaTag: 'Ervas' }), post('old')];
    const base = () => buildCommunityBaseList(feed.getOverlay().optimisticCommunityPosts, refreshed, 'Todos');
    expect(shown(base()).map((item) => item.id)).toEqual([pending[0].id, 'srv1', 'old']);

    calls[0].reply.resolve();
    await flush();
    expect(shown(base()).map((item) => item.id)).toEqual(['srv1', 'old']);
  });

  test('a refused post leaves the list and gives its text back', async () => {
    const { feed } = setup();
    const { action, calls } = scriptedAction<[PostBody]>();
    const restore = jest.fn();
    feed.publish('private', 'Reunião na lua cheia', optionalTag('   '), action, { restore });
    expect(action).toHaveBeenCalledWith({ type: 'thought', content: 'Reunião na lua cheia' });
    expect(feed.getOverlay().optimisticPrivatePosts[0].mediaTag).toBeUndefined();
    calls[0].reply.reject(new Error('Muitas publicações em pouco tempo. Tente de novo em 2 minutos.'));
    await flush();
    expect(feed.getOverlay().optimisticPrivatePosts).toEqual([]);
    expect(restore).toHaveBeenCalledWith(
      'Reunião na lua cheia',
      'Muitas publicações em pouco tempo. Tente de novo em 2 minutos.',
    );
  });

  test('text of only spaces is not sent', () => {
    const { feed } = setup();
    const { action } = scriptedAction<[PostBody]>();
    expect(feed.publish('community', ' \n ', 'Ervas', action, { restore: jest.fn() })).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  test('two posts sent in one millisecond keep apart', () => {
    const { feed } = setup();
    const { action } = scriptedAction<[PostBody]>();
    feed.publish('community', 'um', 'Geral', action, { restore: jest.fn() });
    feed.publish('community', 'dois', 'Geral', action, { restore: jest.fn() });
    const ids = feed.getOverlay().optimisticCommunityPosts.map((item) => item.id);
    expect(new Set(ids).size).toBe(2);
    expect(feed.getOverlay().optimisticCommunityPosts.map((item) => item.content)).toEqual(['dois', 'um']);
  });

  test('the controls of a pending post reach nothing', () => {
    const { feed } = setup();
    const { action } = scriptedAction<[PostBody]>();
    feed.publish('community', 'novo', 'Geral', action, { restore: jest.fn() });
    const pending = feed.getOverlay().optimisticCommunityPosts;
    const toggle = scriptedAction<[string]>();
    const addComment = scriptedAction<[string, string]>();
    feed.toggle('amei', pending, pending[0].id, toggle.action);
    feed.toggle('saved', pending, pending[0].id, toggle.action);
    feed.addComment(pending, pending[0].id, 'oi', addComment.action, jest.fn());
    expect(toggle.action).not.toHaveBeenCalled();
    expect(addComment.action).not.toHaveBeenCalled();
  });
});

test('after the screen has gone, completions change nothing, but a coven post still gets its text back', async () => {
  const { feed } = setup();
  const listener = jest.fn();
  feed.subscribe(listener);
  const posts = scriptedAction<[PostBody]>();
  const comments = scriptedAction<[string, string]>();
  const restorePost = jest.fn();
  const restoreCommunity = jest.fn();
  const restoreDraft = jest.fn();
  feed.publish('private', 'fica', undefined, posts.action, {
    restore: restorePost,
    restoreOutlivesScreen: true,
  });
  feed.publish('community', 'some', 'Geral', posts.action, { restore: restoreCommunity });
  feed.addComment([post('p')], 'p', 'oi', comments.action, restoreDraft);
  const before = feed.getOverlay();
  listener.mockClear();

  feed.dispose();
  posts.calls.forEach((call) => call.reply.reject(new Error('falhou')));
  comments.calls[0].reply.reject(new Error('falhou'));
  await flush();

  expect(restorePost).toHaveBeenCalledWith('fica', 'falhou');
  expect(restoreCommunity).not.toHaveBeenCalled();
  expect(restoreDraft).not.toHaveBeenCalled();
  expect(listener).not.toHaveBeenCalled();
  expect(feed.getOverlay()).toBe(before);
});

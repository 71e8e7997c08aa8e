import type { Coven, FeedPost } from '#/api';

import {
  mergeFeedPreservingOrder,
  prependPost,
  removePostFromFeeds,
  updatePostInFeeds,
  withUserMark,
} from './feed';

const post = (id: string, content = id) =>
  ({ id, content, ameiBy: [], savedBy: [], comments: [] }) as unknown as FeedPost;
const ids = (feed: FeedPost[]) => feed.map((p) => `${p.id}:${p.content}`);

describe('mergeFeedPreservingOrder', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['n', 'c', 'b', 'a'],
      ['n:new', 'a:new', 'b:new', 'c:new'],
    ],
    [['a', 'b'], ['b'], ['b:new']],
    [[], ['x', 'y'], ['x:new', 'y:new']],
    [['a'], [], []],
  ])('held %j, fresh %j', (held, fresh, expected) => {
    expect(
      ids(
        mergeFeedPreservingOrder(
          held.map((id) => post(id, 'old')),
          fresh.map((id) => post(id, 'new')),
        ),
      ),
    ).toEqual(expected);
  });
});

describe('feed updates', () => {
  const lists = {
    communityFeed: [post('a'), post('b')],
    covens: [
      { id: 'c1', feed: [post('b'), post('z')] },
      { id: 'c2', feed: [] },
    ] as unknown as Coven[],
  };

  it('changes the post everywhere it appears', () => {
    const next = updatePostInFeeds(lists, 'b', (p) => ({ ...p, content: 'changed' }));
    expect(ids(next.communityFeed)).toEqual(['a:a', 'b:changed']);
    expect(ids(next.covens[0].feed)).toEqual(['b:changed', 'z:z']);
    expect(lists.communityFeed[1].content).toBe('b');
  });

  it('removes the post from every feed', () => {
    const next = removePostFromFeeds(lists, 'b');
    expect(ids(next.communityFeed)).toEqual(['a:a']);
    expect(ids(next.covens[0].feed)).toEqual(['z:z']);
  });

  it('puts a repeated post once, first', () => {
    expect(ids(prependPost([post('a'), post('b', 'old')], post('b', 'new')))).toEqual(['b:new', 'a:a']);
  });

  it.each([
    [['a'], 'u', true, ['a', 'u']],
    [['u', 'a'], 'u', true, ['a', 'u']],
    [['a', 'u'], 'u', false, ['a']],
    [['a'], '', true, ['a']],
  ])('%j marked by %j (%s)', (list, user, on, expected) => {
    expect(withUserMark(list, user, on)).toEqual(expected);
  });
});

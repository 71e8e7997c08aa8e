import { coven, post } from '../testing/feedFixtures';
import {
  buildCommunityBaseList,
  buildCovenBaseList,
  buildSavedList,
  isPostSaved,
  pickCurrentCoven,
  savedPostFeed,
} from './feedLists';
import { applyOptimisticFeedState, EMPTY_FEED_OVERLAY } from './overlay';

const ME = 'me';

describe('community base list', () => {
  const pending = [post('tmp', { mediaTag: 'Tarot' })];
  const feed = [post('a', { mediaTag: 'Ervas' }), post('b', { mediaTag: ' Ervas ' }), post('c')];

  test.each([
    ['Todos', ['tmp', 'a', 'b', 'c']],
    ['Ervas', ['a']],
    ['Tarot', ['tmp']],
    ['Rituais', []],
  ])('under %s', (filter, ids) => {
    expect(buildCommunityBaseList(pending, feed, filter).map((item) => item.id)).toEqual(ids);
  });

  test('without pending posts and with "Todos" it is the store list itself', () => {
    expect(buildCommunityBaseList([], feed, 'Todos')).toBe(feed);
  });
});

test.each([
  ['the active id', 'c2', null, 'c2'],
  ['the first when the id is unknown', 'zz', null, 'c1'],
  ['the passed coven when there are none', null, coven('solo'), 'solo'],
])('current coven: %s', (_, activeId, passed, expected) => {
  const covens = passed ? [] : [coven('c1'), coven('c2')];
  expect(pickCurrentCoven(covens, activeId, passed)?.id).toBe(expected);
});

test('no coven at all: none, and the coven list is the pending posts alone', () => {
  expect(pickCurrentCoven([], null, null)).toBeNull();
  const pending = [post('tmp')];
  expect(buildCovenBaseList(pending, null)).toBe(pending);
  expect(buildCovenBaseList(pending, coven('c', { feed: [post('f')] })).map((item) => item.id)).toEqual([
    'tmp',
    'f',
  ]);
});

describe('saved list', () => {
  const community = [
    post('herb', { mediaTag: 'Ervas', savedBy: [ME], createdAt: '2024-03-01T10:00:00.000Z' }),
    post('tarot', { mediaTag: 'Tarot', savedBy: [ME], createdAt: '2024-03-03T10:00:00.000Z' }),
    post('other', { mediaTag: 'Tarot', savedBy: ['x'], createdAt: '2024-03-04T10:00:00.000Z' }),
  ];
  const covenFeed = [post('mine', { savedBy: ['x', ME], createdAt: '2024-03-02T10:00:00.000Z' })];

  test.each([
    ['Todos', ['tarot', 'mine', 'herb']],
    ['Ervas', ['mine', 'herb']],
    ['Tarot', ['tarot', 'mine']],
  ])('under the community filter %s, newest first', (filter, ids) => {
    const shownCommunity = buildCommunityBaseList([], community, filter);
    expect(buildSavedList(shownCommunity, covenFeed, ME).map((item) => item.id)).toEqual(ids);
  });

  test('a save asked for shows at once and an unsave takes the post out at once', () => {
    const overlay = { ...EMPTY_FEED_OVERLAY, optimisticSavedByPost: { other: true, herb: false } };
    const shown = applyOptimisticFeedState(overlay, ME, community);
    expect(buildSavedList(shown, [], ME).map((item) => item.id)).toEqual(['other', 'tarot']);
  });

  test('isPostSaved looks for the post in the list it is given', () => {
    expect(isPostSaved(community, 'herb', ME)).toBe(true);
    expect(isPostSaved(community, 'other', ME)).toBe(false);
    expect(isPostSaved(covenFeed, 'herb', ME)).toBe(false);
  });
});

test('a saved post answers to the community handlers only when the store community feed holds it', () => {
  const feed = [post('open')];
  expect(savedPostFeed(feed, 'open')).toBe('community');
  expect(savedPostFeed(feed, 'coven-post')).toBe('coven');
});

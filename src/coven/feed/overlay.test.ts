import { comment, post } from '../testing/feedFixtures';
import {
  applyOptimisticFeedState,
  EMPTY_FEED_OVERLAY,
  type FeedOverlay,
  withoutPendingComment,
  withPendingComment,
  withToggleCleared,
  withToggleStarted,
} from './overlay';

const ME = 'me';
const overlayWith = (fields: Partial<FeedOverlay>): FeedOverlay => ({ ...EMPTY_FEED_OVERLAY, ...fields });

describe('applyOptimisticFeedState', () => {
  test.each([
    ['asked reacted, not yet in the list: appended', { optimisticAmeiByPost: { p: true } }, ['x'], ['x', ME]],
    [
      'asked reacted, a refresh already has it: counted once',
      { optimisticAmeiByPost: { p: true } },
      [ME, 'x'],
      [ME, 'x'],
    ],
    [
      'asked not reacted: every occurrence goes',
      { optimisticAmeiByPost: { p: false } },
      [ME, 'x', ME],
      ['x'],
    ],
    ['asked not reacted, already out: unchanged', { optimisticAmeiByPost: { p: false } }, ['x'], ['x']],
    ['no entry for the post', { optimisticAmeiByPost: { other: true } }, ['x'], ['x']],
  ])('ameiBy when %s', (_, fields, ameiBy, expected) => {
    const [shown] = applyOptimisticFeedState(overlayWith(fields), ME, [post('p', { ameiBy })]);
    expect(shown.ameiBy).toEqual(expected);
  });

  test.each([
    ['asked saved', { optimisticSavedByPost: { p: true } }, [], [ME]],
    ['asked unsaved', { optimisticSavedByPost: { p: false } }, [ME], []],
    ['asked saved, already saved', { optimisticSavedByPost: { p: true } }, [ME], [ME]],
  ])('savedBy when %s', (_, fields, savedBy, expected) => {
    const [shown] = applyOptimisticFeedState(overlayWith(fields), ME, [post('p', { savedBy })]);
    expect(shown.savedBy).toEqual(expected);
  });

  test('pending comments follow the stored ones, in the order written', () => {
    const stored = comment('c1');
    const overlay = overlayWith({ optimisticCommentsByPost: { p: [comment('tmp1'), comment('tmp2')] } });
    const [shown] = applyOptimisticFeedState(overlay, ME, [post('p', { comments: [stored] })]);
    expect(shown.comments.map((item) => item.id)).toEqual(['c1', 'tmp1', 'tmp2']);
  });

  test('keeps length and order, passes untouched posts through and never changes the input', () => {
    const posts = [post('a'), post('b', { ameiBy: ['x'] }), post('c')];
    const frozen = JSON.stringify(posts);
    const shown = applyOptimisticFeedState(overlayWith({ optimisticAmeiByPost: { b: true } }), ME, posts);
    expect(shown.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(shown[0]).toBe(posts[0]);
    expect(shown[2]).toBe(posts[2]);
    expect(shown[1]).not.toBe(posts[1]);
    expect(JSON.stringify(posts)).toBe(frozen);
  });

  test('an overlay that touches none of the posts gives back the very list', () => {
    const posts = [post('a')];
    expect(applyOptimisticFeedState(EMPTY_FEED_OVERLAY, ME, posts)).toBe(posts);
    expect(applyOptimisticFeedState(overlayWith({ optimisticAmeiByPost: { z: true } }), ME, posts)).toBe(
      posts,
    );
  });
});

test('a cleared toggle drops both entries and leaves an overlay without them untouched', () => {
  const started = withToggleStarted(EMPTY_FEED_OVERLAY, 'amei', 'p', true);
  expect(started.optimisticAmeiByPost).toEqual({ p: true });
  expect(started.pendingAmeiByPost).toEqual({ p: true });
  const cleared = withToggleCleared(started, 'amei', 'p');
  expect(cleared.optimisticAmeiByPost).toEqual({});
  expect(cleared.pendingAmeiByPost).toEqual({});
  expect(withToggleCleared(cleared, 'amei', 'p')).toBe(cleared);
  expect(withToggleCleared(started, 'saved', 'p')).toBe(started);
});

describe('removeOptimisticComment', () => {
  const two = withPendingComment(
    withPendingComment(EMPTY_FEED_OVERLAY, 'p', comment('t1')),
    'p',
    comment('t2'),
  );

  test.each([
    ['an unknown comment id: nothing changes', 'p', 'nope', two.optimisticCommentsByPost],
    ['a post without pending comments: nothing changes', 'q', 't1', two.optimisticCommentsByPost],
    ['one of two: the other stays', 'p', 't1', { p: [comment('t2')] }],
  ])('%s', (_, postId, commentId, expected) => {
    expect(withoutPendingComment(two, postId, commentId).optimisticCommentsByPost).toEqual(expected);
  });

  test('the last one takes the post key with it', () => {
    const one = withoutPendingComment(two, 'p', 't1');
    expect(withoutPendingComment(one, 'p', 't2').optimisticCommentsByPost).toEqual({});
  });
});

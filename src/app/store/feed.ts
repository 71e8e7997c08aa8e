import type { Coven, FeedPost } from '#/api';

/** New posts on top; posts already shown keep their place, refreshed; vanished posts go. */
export function mergeFeedPreservingOrder(held: FeedPost[], fresh: FeedPost[]): FeedPost[] {
  const heldIds = new Set(held.map((post) => post.id));
  const freshById = new Map(fresh.map((post) => [post.id, post]));
  return [
    ...fresh.filter((post) => !heldIds.has(post.id)),
    ...held.filter((post) => freshById.has(post.id)).map((post) => freshById.get(post.id) as FeedPost),
  ];
}

export interface FeedLists {
  communityFeed: FeedPost[];
  covens: Coven[];
}

/** Applies a change to the post of that id wherever it appears. */
export function updatePostInFeeds(
  lists: FeedLists,
  postId: string,
  change: (post: FeedPost) => FeedPost,
): FeedLists {
  const apply = (feed: FeedPost[]) => feed.map((post) => (post.id === postId ? change(post) : post));
  return {
    communityFeed: apply(lists.communityFeed),
    covens: lists.covens.map((coven) => ({ ...coven, feed: apply(coven.feed) })),
  };
}

export function removePostFromFeeds(lists: FeedLists, postId: string): FeedLists {
  const drop = (feed: FeedPost[]) => feed.filter((post) => post.id !== postId);
  return {
    communityFeed: drop(lists.communityFeed),
    covens: lists.covens.map((coven) => ({ ...coven, feed: drop(coven.feed) })),
  };
}

/** Puts the post first, replacing one with the same id. */
export function prependPost(feed: FeedPost[], post: FeedPost): FeedPost[] {
  return [post, ...feed.filter((item) => item.id !== post.id)];
}

export function withUserMark(ids: string[], userId: string, on: boolean): string[] {
  const without = ids.filter((id) => id !== userId);
  return on && userId ? [...without, userId] : without;
}

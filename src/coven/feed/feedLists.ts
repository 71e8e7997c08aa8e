import type { Coven, FeedPost } from '#/api';

import { ALL_TOPICS_FILTER } from './topics';

// The lists the coven tab draws, derived from the store's feeds and the pending posts.

/** Pending community posts over the store's feed, kept to the filter's topic unless it is "Todos". */
export function buildCommunityBaseList(
  pendingPosts: readonly FeedPost[],
  communityFeed: readonly FeedPost[],
  activeFilter: string,
): readonly FeedPost[] {
  const all = pendingPosts.length ? [...pendingPosts, ...communityFeed] : communityFeed;
  if (activeFilter === ALL_TOPICS_FILTER) return all;
  return all.filter((post) => post.mediaTag === activeFilter);
}

/** The coven whose id is the active one, else the first, else the one the hub passed. */
export function pickCurrentCoven(
  covens: readonly Coven[],
  activeCovenId: string | null,
  currentCoven: Coven | null,
): Coven | null {
  return covens.find((coven) => coven.id === activeCovenId) ?? covens[0] ?? currentCoven ?? null;
}

/** Pending coven posts over the current coven's feed. */
export function buildCovenBaseList(
  pendingPosts: readonly FeedPost[],
  coven: Coven | null,
): readonly FeedPost[] {
  if (!coven) return pendingPosts;
  return pendingPosts.length ? [...pendingPosts, ...coven.feed] : coven.feed;
}

export function isSavedBy(post: FeedPost, userId: string): boolean {
  return post.savedBy.includes(userId);
}

/** The saved posts of both shown lists, newest first (creation instants compare as text). */
export function buildSavedList(
  shownCommunity: readonly FeedPost[],
  shownCoven: readonly FeedPost[],
  userId: string,
): readonly FeedPost[] {
  return [...shownCommunity, ...shownCoven]
    .filter((post) => isSavedBy(post, userId))
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

export function isPostSaved(list: readonly FeedPost[], postId: string, userId: string): boolean {
  return list.some((post) => post.id === postId && isSavedBy(post, userId));
}

/** Which feed's handlers a saved post answers to: the community's when the store holds it there. */
export function savedPostFeed(communityFeed: readonly FeedPost[], postId: string): 'community' | 'coven' {
  return communityFeed.some((post) => post.id === postId) ? 'community' : 'coven';
}

import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { Coven, FeedPost } from '#/api';

import {
  buildCommunityBaseList,
  buildCovenBaseList,
  buildSavedList,
  pickCurrentCoven,
} from './feed/feedLists';
import { createOptimisticFeed, type OptimisticFeed } from './feed/optimisticFeed';
import { applyOptimisticFeedState } from './feed/overlay';
import { useLatest } from './useLatest';

export interface FeedListsInput {
  activeUserId: string;
  communityFeed: readonly FeedPost[];
  covens: readonly Coven[];
  currentCoven: Coven | null;
  activeCovenId: string | null;
  activeFilter: string;
  /** Posts deleted on screen whose undo window runs: no list shows them. */
  hiddenPostIds?: ReadonlySet<string>;
}

export interface FeedLists {
  /** The community base list: pending posts over the store's feed, under the filter. */
  communityBase: readonly FeedPost[];
  shownCommunity: readonly FeedPost[];
  currentCoven: Coven | null;
  /** The current coven's stored feed, without pending posts: the coven handlers' source list. */
  covenSource: readonly FeedPost[];
  shownCoven: readonly FeedPost[];
  saved: readonly FeedPost[];
  /** Why the server refused a post's last heart or save, by post. */
  refusals: Readonly<Record<string, string>>;
}

const NO_POSTS: readonly FeedPost[] = [];
const NO_IDS: ReadonlySet<string> = new Set();

const without = (posts: readonly FeedPost[], ids: ReadonlySet<string>) =>
  ids.size === 0 ? posts : posts.filter((post) => !ids.has(post.id));

/** The optimistic layer of one coven screen and the lists laid over the store's feeds with it. */
export function useOptimisticFeed(input: FeedListsInput): { feed: OptimisticFeed; lists: FeedLists } {
  const userId = useLatest(input.activeUserId);
  const [feed] = useState(() => createOptimisticFeed(() => userId.current));
  useEffect(() => () => feed.dispose(), [feed]);
  const overlay = useSyncExternalStore(feed.subscribe, feed.getOverlay, feed.getOverlay);

  const { activeUserId, communityFeed, covens, activeCovenId, activeFilter } = input;
  const hidden = input.hiddenPostIds ?? NO_IDS;
  const currentCoven = useMemo(
    () => pickCurrentCoven(covens, activeCovenId, input.currentCoven),
    [covens, activeCovenId, input.currentCoven],
  );
  const pendingCommunity = overlay.optimisticCommunityPosts;
  const pendingPrivate = overlay.optimisticPrivatePosts;
  const communityBase = useMemo(
    () => buildCommunityBaseList(pendingCommunity, communityFeed, activeFilter),
    [pendingCommunity, communityFeed, activeFilter],
  );
  const shownCommunity = useMemo(
    () => without(applyOptimisticFeedState(overlay, activeUserId, communityBase), hidden),
    [overlay, activeUserId, communityBase, hidden],
  );
  const covenBase = useMemo(
    () => buildCovenBaseList(pendingPrivate, currentCoven),
    [pendingPrivate, currentCoven],
  );
  const shownCoven = useMemo(
    () => without(applyOptimisticFeedState(overlay, activeUserId, covenBase), hidden),
    [overlay, activeUserId, covenBase, hidden],
  );
  const saved = useMemo(
    () => buildSavedList(shownCommunity, shownCoven, activeUserId),
    [shownCommunity, shownCoven, activeUserId],
  );
  const lists = useMemo(
    () => ({
      communityBase,
      shownCommunity,
      currentCoven,
      covenSource: currentCoven?.feed ?? NO_POSTS,
      shownCoven,
      saved,
      refusals: overlay.refusalByPost,
    }),
    [communityBase, shownCommunity, currentCoven, shownCoven, saved, overlay.refusalByPost],
  );
  return { feed, lists };
}

import type { FeedComment, FeedPost } from '#/api';

/**
 * What the user asked for and the server has not confirmed yet, laid over the store's posts
 * before they are drawn. The maps hold desired states, not changes, so a refresh that already
 * brought the new state is not counted twice.
 */
export interface FeedOverlay {
  optimisticAmeiByPost: Readonly<Record<string, boolean>>;
  pendingAmeiByPost: Readonly<Record<string, true>>;
  optimisticSavedByPost: Readonly<Record<string, boolean>>;
  pendingSavedByPost: Readonly<Record<string, true>>;
  /** A key is present only while its list is non-empty. */
  optimisticCommentsByPost: Readonly<Record<string, readonly FeedComment[]>>;
  /** Newest first. */
  optimisticCommunityPosts: readonly FeedPost[];
  /** Newest first. */
  optimisticPrivatePosts: readonly FeedPost[];
  /** Why the server refused the last heart or save on a post, until the next one. */
  refusalByPost: Readonly<Record<string, string>>;
}

export const EMPTY_FEED_OVERLAY: FeedOverlay = {
  optimisticAmeiByPost: {},
  pendingAmeiByPost: {},
  optimisticSavedByPost: {},
  pendingSavedByPost: {},
  optimisticCommentsByPost: {},
  optimisticCommunityPosts: [],
  optimisticPrivatePosts: [],
  refusalByPost: {},
};

export type ToggleKind = 'amei' | 'saved';

const TOGGLE_KEYS = {
  amei: { desired: 'optimisticAmeiByPost', pending: 'pendingAmeiByPost', list: 'ameiBy' },
  saved: { desired: 'optimisticSavedByPost', pending: 'pendingSavedByPost', list: 'savedBy' },
} as const;

export type PendingPostKind = 'community' | 'private';

const POST_KEYS = { community: 'optimisticCommunityPosts', private: 'optimisticPrivatePosts' } as const;

function withoutKey<T>(map: Readonly<Record<string, T>>, key: string): Readonly<Record<string, T>> {
  if (!(key in map)) return map;
  const { [key]: _dropped, ...rest } = map;
  return rest;
}

function markedTo(ids: string[], userId: string, desired: boolean | undefined): string[] {
  if (desired === undefined || ids.includes(userId) === desired) return ids;
  return desired ? [...ids, userId] : ids.filter((id) => id !== userId);
}

/** The posts as the user should see them: same length and order, untouched posts passed through. */
export function applyOptimisticFeedState(
  overlay: FeedOverlay,
  activeUserId: string,
  posts: readonly FeedPost[],
): readonly FeedPost[] {
  let changed = false;
  const shown = posts.map((post) => {
    const amei = overlay.optimisticAmeiByPost[post.id];
    const saved = overlay.optimisticSavedByPost[post.id];
    const pending = overlay.optimisticCommentsByPost[post.id];
    if (amei === undefined && saved === undefined && !pending?.length) return post;
    changed = true;
    return {
      ...post,
      ameiBy: markedTo(post.ameiBy, activeUserId, amei),
      savedBy: markedTo(post.savedBy, activeUserId, saved),
      comments: pending?.length ? [...post.comments, ...pending] : post.comments,
    };
  });
  // Keeping the list itself lets everything derived from it stay as it was.
  return changed ? shown : posts;
}

export function isToggleInFlight(overlay: FeedOverlay, kind: ToggleKind, postId: string): boolean {
  return Boolean(overlay[TOGGLE_KEYS[kind].pending][postId]);
}

/** Whether the user's id is in the post's ameiBy or savedBy. */
export function hasUserMark(post: FeedPost, kind: ToggleKind, userId: string): boolean {
  return post[TOGGLE_KEYS[kind].list].includes(userId);
}

export function withToggleStarted(
  overlay: FeedOverlay,
  kind: ToggleKind,
  postId: string,
  desired: boolean,
): FeedOverlay {
  const keys = TOGGLE_KEYS[kind];
  return {
    ...overlay,
    [keys.desired]: { ...overlay[keys.desired], [postId]: desired },
    [keys.pending]: { ...overlay[keys.pending], [postId]: true },
  };
}

export function withToggleCleared(overlay: FeedOverlay, kind: ToggleKind, postId: string): FeedOverlay {
  const keys = TOGGLE_KEYS[kind];
  const desired = withoutKey(overlay[keys.desired], postId);
  const pending = withoutKey(overlay[keys.pending], postId);
  if (desired === overlay[keys.desired] && pending === overlay[keys.pending]) return overlay;
  return { ...overlay, [keys.desired]: desired, [keys.pending]: pending };
}

export function withPendingComment(overlay: FeedOverlay, postId: string, comment: FeedComment): FeedOverlay {
  const list = overlay.optimisticCommentsByPost[postId] ?? [];
  return {
    ...overlay,
    optimisticCommentsByPost: { ...overlay.optimisticCommentsByPost, [postId]: [...list, comment] },
  };
}

/** removeOptimisticComment: drops the comments with that id; the post's key goes with its last one. */
export function withoutPendingComment(overlay: FeedOverlay, postId: string, commentId: string): FeedOverlay {
  const list = overlay.optimisticCommentsByPost[postId];
  if (!list?.some((comment) => comment.id === commentId)) return overlay;
  const rest = list.filter((comment) => comment.id !== commentId);
  return {
    ...overlay,
    optimisticCommentsByPost: rest.length
      ? { ...overlay.optimisticCommentsByPost, [postId]: rest }
      : withoutKey(overlay.optimisticCommentsByPost, postId),
  };
}

export function withPendingPost(overlay: FeedOverlay, kind: PendingPostKind, post: FeedPost): FeedOverlay {
  const key = POST_KEYS[kind];
  return { ...overlay, [key]: [post, ...overlay[key]] };
}

export function withoutPendingPost(overlay: FeedOverlay, kind: PendingPostKind, postId: string): FeedOverlay {
  const key = POST_KEYS[kind];
  if (!overlay[key].some((post) => post.id === postId)) return overlay;
  return { ...overlay, [key]: overlay[key].filter((post) => post.id !== postId) };
}

export function withRefusal(overlay: FeedOverlay, postId: string, reason: string): FeedOverlay {
  return { ...overlay, refusalByPost: { ...overlay.refusalByPost, [postId]: reason } };
}

export function withoutRefusal(overlay: FeedOverlay, postId: string): FeedOverlay {
  const refusalByPost = withoutKey(overlay.refusalByPost, postId);
  return refusalByPost === overlay.refusalByPost ? overlay : { ...overlay, refusalByPost };
}

import type { FeedPost } from '#/api';
import type { WireFeedItemKind } from '#/api/wire';

import { type FeedLists, removePostFromFeeds, updatePostInFeeds } from './feed';

/** A post or a comment, and the post it belongs to. */
export interface FeedItemRef {
  itemKind: WireFeedItemKind;
  itemId: string;
  /** The post itself, or the post the comment is on. */
  postId: string;
}

export function removeCommentFromFeeds(lists: FeedLists, postId: string, commentId: string): FeedLists {
  return updatePostInFeeds(lists, postId, (post) =>
    post.comments.some((comment) => comment.id === commentId)
      ? { ...post, comments: post.comments.filter((comment) => comment.id !== commentId) }
      : post,
  );
}

/** The item leaves every feed the store holds (a post takes its comments with it). */
export function dropItemFromFeeds(lists: FeedLists, item: FeedItemRef): FeedLists {
  return item.itemKind === 'post'
    ? removePostFromFeeds(lists, item.itemId)
    : removeCommentFromFeeds(lists, item.postId, item.itemId);
}

function markedAuthorBlocked<T extends { authorId: string; authorBlocked?: true }>(item: T, userId: string) {
  return item.authorId === userId && !item.authorBlocked ? { ...item, authorBlocked: true as const } : item;
}

/**
 * What a block changes at once, before the server's feeds arrive: the person's posts and
 * comments leave the community feed; in a shared coven they stay, collapsed.
 */
export function applyBlockToFeeds(lists: FeedLists, userId: string): FeedLists {
  const community = lists.communityFeed
    .filter((post) => post.authorId !== userId)
    .map((post) =>
      post.comments.some((comment) => comment.authorId === userId)
        ? { ...post, comments: post.comments.filter((comment) => comment.authorId !== userId) }
        : post,
    );
  const collapse = (post: FeedPost): FeedPost => {
    const marked = markedAuthorBlocked(post, userId);
    const comments = post.comments.map((comment) => markedAuthorBlocked(comment, userId));
    const commentsChanged = comments.some((comment, i) => comment !== post.comments[i]);
    if (marked === post && !commentsChanged) return post;
    return { ...marked, comments: commentsChanged ? comments : post.comments };
  };
  return {
    communityFeed: community,
    covens: lists.covens.map((coven) => ({ ...coven, feed: coven.feed.map(collapse) })),
  };
}

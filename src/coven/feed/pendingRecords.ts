import type { FeedComment, FeedPost } from '#/api';

// Temporary records shown from the moment the user sends until the server answers.

const PENDING_PREFIX = 'optimistic_';
const COMMUNITY_POST_PREFIX = `${PENDING_PREFIX}community_post_`;
const PRIVATE_POST_PREFIX = `${PENDING_PREFIX}private_post_`;

/** Whole milliseconds that never repeat, so two records made in one millisecond keep apart. */
export function createStampClock(now: () => number = Date.now): () => number {
  let last = 0;
  return () => {
    last = Math.max(Math.floor(now()), last + 1);
    return last;
  };
}

function isoAt(time: number): string {
  return new Date(time).toISOString();
}

const PENDING_COMMENT_PREFIX = `${PENDING_PREFIX}comment_`;

/** A comment sent and not yet confirmed: nothing can act on it yet. */
export function isPendingCommentId(commentId: string): boolean {
  return commentId.startsWith(PENDING_COMMENT_PREFIX);
}

export function buildPendingComment(
  postId: string,
  authorId: string,
  content: string,
  time: number,
): FeedComment {
  return { id: `${PENDING_COMMENT_PREFIX}${postId}_${time}`, authorId, content, createdAt: isoAt(time) };
}

export function buildPendingPost(
  kind: 'community' | 'private',
  authorId: string,
  content: string,
  mediaTag: string | undefined,
  time: number,
): FeedPost {
  const post: FeedPost = {
    id: `${kind === 'community' ? COMMUNITY_POST_PREFIX : PRIVATE_POST_PREFIX}${time}`,
    authorId,
    type: 'thought',
    content,
    createdAt: isoAt(time),
    ameiBy: [],
    savedBy: [],
    comments: [],
  };
  if (mediaTag !== undefined) post.mediaTag = mediaTag;
  return post;
}

/** A post sent and not yet confirmed: the server does not know its id. */
export function isPendingPostId(postId: string): boolean {
  return postId.startsWith(COMMUNITY_POST_PREFIX) || postId.startsWith(PRIVATE_POST_PREFIX);
}

import type { Kysely } from 'kysely';

import type { WireFeedItemKind } from '#/api/wire';
import type { Database } from '#server/db/schema';

import { findComment } from './commentsRepository';
import type { FeedCovenAccess } from './covenAccess';
import { insertHidden } from './hiddenRepository';
import { markRemoved } from './removalRepository';
import { type CommentRow, findPost, type PostRow } from './repository';

// The feed's face to reports and moderation: one post or comment, read, hidden or removed.

export interface FeedItem {
  kind: WireFeedItemKind;
  id: string;
  /** The post, or the post the comment is on. */
  post: PostRow;
  comment: CommentRow | null;
  authorId: string;
  content: string;
  /** null: the community. */
  covenId: string | null;
  createdAt: string;
  removedAt: string | null;
}

export async function findItem(
  db: Kysely<Database>,
  kind: WireFeedItemKind,
  id: string,
): Promise<FeedItem | undefined> {
  const comment = kind === 'comment' ? await findComment(db, id) : null;
  if (kind === 'comment' && !comment) return undefined;
  const post = await findPost(db, comment ? comment.postId : id);
  if (!post) return undefined;
  const item = comment ?? post;
  return {
    kind,
    id,
    post,
    comment: comment ?? null,
    authorId: item.authorId,
    content: item.content,
    covenId: post.covenId,
    createdAt: item.createdAt,
    removedAt: item.removedAt,
  };
}

/**
 * An item the user reads in a feed: in the community, or in a coven the user is in, and
 * neither it nor its post removed by the moderation.
 */
export async function readableItem(
  db: Kysely<Database>,
  covens: FeedCovenAccess,
  kind: WireFeedItemKind,
  id: string,
  userId: string,
): Promise<FeedItem | undefined> {
  const item = await findItem(db, kind, id);
  if (!item || item.removedAt !== null || item.post.removedAt !== null) return undefined;
  if (item.covenId !== null && !(await covens.isMember(item.covenId, userId))) return undefined;
  return item;
}

/** The item leaves every feed the user reads. */
export async function hideItem(
  db: Kysely<Database>,
  userId: string,
  item: { kind: WireFeedItemKind; id: string; postId: string; commentId: string | null },
  now: string,
): Promise<void> {
  await insertHidden(
    db,
    { userId, itemKind: item.kind, itemId: item.id, postId: item.postId, commentId: item.commentId },
    now,
  );
}

/** false when it was already removed. */
export async function removeItem(
  db: Kysely<Database>,
  item: FeedItem,
  reason: string,
  now: string,
): Promise<boolean> {
  return markRemoved(db, item.kind === 'post' ? 'feedPosts' : 'feedComments', item.id, reason, now);
}

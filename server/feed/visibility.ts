import type { Kysely } from 'kysely';

import { blocksAround } from '#server/blocks/service';
import type { Database } from '#server/db/schema';

import { hiddenCommentIds } from './hiddenRepository';
import type { CommentRow, PostRow } from './repository';

// What a reader gets of the posts and comments their feeds hold. The lists' queries already
// leave out posts removed by the moderation (but the reader's own), posts the reader hid, and,
// in the community, posts of people with a block between them and the reader; these rules
// settle the comments and the marks.

export const REMOVED_CONTENT = 'Removido pela moderação';

export interface FeedView {
  readerId: string;
  /** The people the reader blocked. */
  blocked: Set<string>;
  /** Everyone the reader blocked or who blocked the reader. */
  apart: Set<string>;
  hiddenComments: Set<string>;
}

export async function feedViewOf(db: Kysely<Database>, readerId: string): Promise<FeedView> {
  const [{ blocked, blockers }, hiddenComments] = await Promise.all([
    blocksAround(db, readerId),
    hiddenCommentIds(db, readerId),
  ]);
  return { readerId, blocked, apart: new Set([...blocked, ...blockers]), hiddenComments };
}

type Item = Pick<PostRow, 'authorId' | 'content' | 'removedAt'>;

/** The comments of a post the reader gets. */
export function visibleComments(comments: CommentRow[], post: PostRow, view: FeedView): CommentRow[] {
  return comments.filter(
    (comment) =>
      !view.hiddenComments.has(comment.id) &&
      (comment.removedAt === null || comment.authorId === view.readerId) &&
      // In a coven they share, the comment stays (collapsed for the one who blocked).
      (post.covenId !== null || !view.apart.has(comment.authorId)),
  );
}

/**
 * How an item reads to the reader: its author sees a removed one without its text. In a coven,
 * what a person the reader blocked wrote comes marked, to be shown collapsed; the blocked
 * person sees the blocker's as before, so that nothing tells them of the block.
 */
export function itemMarks(
  item: Item,
  covenId: string | null,
  view: FeedView,
): { content: string; removed?: true; authorBlocked?: true } {
  if (item.removedAt !== null) return { content: REMOVED_CONTENT, removed: true };
  if (covenId !== null && view.blocked.has(item.authorId))
    return { content: item.content, authorBlocked: true };
  return { content: item.content };
}

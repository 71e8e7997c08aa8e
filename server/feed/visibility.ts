import type { Kysely } from 'kysely';

import { blockedEitherWay } from '#server/blocks/service';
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
  /** Everyone the reader blocked or who blocked the reader. */
  blocked: Set<string>;
  hiddenComments: Set<string>;
}

export async function feedViewOf(db: Kysely<Database>, readerId: string): Promise<FeedView> {
  const [blocked, hiddenComments] = await Promise.all([
    blockedEitherWay(db, readerId),
    hiddenCommentIds(db, readerId),
  ]);
  return { readerId, blocked, hiddenComments };
}

type Item = Pick<PostRow, 'authorId' | 'content' | 'removedAt'>;

/** The comments of a post the reader gets. */
export function visibleComments(comments: CommentRow[], post: PostRow, view: FeedView): CommentRow[] {
  return comments.filter(
    (comment) =>
      !view.hiddenComments.has(comment.id) &&
      (comment.removedAt === null || comment.authorId === view.readerId) &&
      // In a coven they share, the comment is shown collapsed instead.
      (post.covenId !== null || !view.blocked.has(comment.authorId)),
  );
}

/** How an item reads to the reader: its author sees a removed one without its text; covens mark blocked people. */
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

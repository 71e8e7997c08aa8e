import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import { HttpError, notFound } from '#server/lib/httpError';

import { deleteComment } from './commentsRepository';
import type { FeedCovenAccess } from './covenAccess';
import { findItem } from './itemService';

export const COMMENT_MESSAGES = {
  notFound: 'Comentário não encontrado.',
  onlyAuthor: 'Apenas quem comentou pode excluir este comentário.',
} as const;

/**
 * Its author deletes a comment; the post's comments (and their count) follow. A comment the
 * caller cannot read is not found; one they read but did not write is refused.
 */
export async function deleteOwnComment(
  db: Kysely<Database>,
  covens: FeedCovenAccess,
  userId: string,
  commentId: string,
) {
  const item = await findItem(db, 'comment', commentId);
  const own = item?.authorId === userId;
  if (
    !item ||
    (item.covenId !== null && !(await covens.isMember(item.covenId, userId))) ||
    (!own && (item.removedAt !== null || item.post.removedAt !== null))
  )
    throw notFound(COMMENT_MESSAGES.notFound);
  if (!own) throw new HttpError(403, COMMENT_MESSAGES.onlyAuthor);
  await deleteComment(db, commentId);
}

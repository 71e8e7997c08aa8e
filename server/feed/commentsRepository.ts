import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';

import type { CommentRow } from './repository';

export async function findComment(db: Kysely<Database>, commentId: string): Promise<CommentRow | undefined> {
  return db.selectFrom('feedComments').selectAll().where('id', '=', commentId).executeTakeFirst();
}

/** Reports and hidden marks go with the comment (foreign keys cascade). */
export async function deleteComment(db: Kysely<Database>, commentId: string): Promise<void> {
  await db.deleteFrom('feedComments').where('id', '=', commentId).execute();
}

import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';

/** Whether the author posted this very text since the instant, in any feed. */
export async function postedSince(
  db: Kysely<Database>,
  authorId: string,
  content: string,
  since: string,
): Promise<boolean> {
  const row = await db
    .selectFrom('feedPosts')
    .select('id')
    .where('authorId', '=', authorId)
    .where('createdAt', '>', since)
    .where('content', '=', content)
    .executeTakeFirst();
  return row !== undefined;
}

/** Whether the author commented this very text on the post since the instant. */
export async function commentedSince(
  db: Kysely<Database>,
  authorId: string,
  postId: string,
  content: string,
  since: string,
): Promise<boolean> {
  const row = await db
    .selectFrom('feedComments')
    .select('id')
    .where('authorId', '=', authorId)
    .where('createdAt', '>', since)
    .where('postId', '=', postId)
    .where('content', '=', content)
    .executeTakeFirst();
  return row !== undefined;
}

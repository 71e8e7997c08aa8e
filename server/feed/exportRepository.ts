import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import type { PageCursor } from '#server/lib/pages';

import type { CommentRow, PostRow } from './repository';

// The person's own part of the feeds, page by page, oldest first: the copy of their data.

export async function postsByPage(
  db: Kysely<Database>,
  authorId: string,
  cursor: PageCursor | null,
  limit: number,
): Promise<PostRow[]> {
  return db
    .selectFrom('feedPosts')
    .selectAll()
    .where('authorId', '=', authorId)
    .$if(cursor !== null, (q) =>
      q.where((eb) => eb(eb.refTuple('createdAt', 'id'), '>', eb.tuple(cursor!.at, cursor!.id))),
    )
    .orderBy('createdAt')
    .orderBy('id')
    .limit(limit)
    .execute();
}

export async function commentsByPage(
  db: Kysely<Database>,
  authorId: string,
  cursor: PageCursor | null,
  limit: number,
): Promise<CommentRow[]> {
  return db
    .selectFrom('feedComments')
    .selectAll()
    .where('authorId', '=', authorId)
    .$if(cursor !== null, (q) =>
      q.where((eb) => eb(eb.refTuple('createdAt', 'id'), '>', eb.tuple(cursor!.at, cursor!.id))),
    )
    .orderBy('createdAt')
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** Hearts ("amei") or saves ("saved"); a post is marked once of each kind, so it is the key. */
export async function reactionsByPage(
  db: Kysely<Database>,
  userId: string,
  kind: string,
  cursor: PageCursor | null,
  limit: number,
): Promise<{ postId: string; createdAt: string }[]> {
  return db
    .selectFrom('feedReactions')
    .select(['postId', 'createdAt'])
    .where('userId', '=', userId)
    .where('kind', '=', kind)
    .$if(cursor !== null, (q) =>
      q.where((eb) => eb(eb.refTuple('createdAt', 'postId'), '>', eb.tuple(cursor!.at, cursor!.id))),
    )
    .orderBy('createdAt')
    .orderBy('postId')
    .limit(limit)
    .execute();
}

export async function hiddenItemsOf(
  db: Kysely<Database>,
  userId: string,
): Promise<{ itemKind: string; itemId: string; postId: string; createdAt: string }[]> {
  return db
    .selectFrom('feedHiddenItems')
    .select(['itemKind', 'itemId', 'postId', 'createdAt'])
    .where('userId', '=', userId)
    .orderBy('createdAt')
    .orderBy('itemId')
    .execute();
}

import { randomUUID } from 'node:crypto';
import type { ExpressionBuilder, Kysely, Selectable } from 'kysely';

import type { WireReactionKind } from '#/api/wire';
import type { Database } from '#server/db/schema';
import type { FeedCommentsTable } from '#server/db/tables/feedComments';
import type { FeedPostsTable } from '#server/db/tables/feedPosts';

export type PostRow = Selectable<FeedPostsTable>;
export type CommentRow = Selectable<FeedCommentsTable>;

// What a reader never gets of a feed: posts the moderation removed (but their own) and
// posts they hid; in the community, also the posts of people with a block between them
// and the reader (in a coven they share, the blocker gets them marked, to collapse).
const removedFor = (readerId: string) => (eb: ExpressionBuilder<Database, 'feedPosts'>) =>
  eb.or([eb('feedPosts.removedAt', 'is', null), eb('feedPosts.authorId', '=', readerId)]);
const hiddenBy = (readerId: string) => (eb: ExpressionBuilder<Database, 'feedPosts'>) =>
  eb.not(
    eb.exists(
      eb
        .selectFrom('feedHiddenItems as h')
        .select('h.itemId')
        .where('h.userId', '=', readerId)
        .where('h.itemKind', '=', 'post')
        .whereRef('h.itemId', '=', 'feedPosts.id'),
    ),
  );
const blockedWith = (readerId: string) => (eb: ExpressionBuilder<Database, 'feedPosts'>) =>
  eb.not(
    eb.exists(
      eb
        .selectFrom('userBlocks as b')
        .select('b.blockerId')
        .where((b) =>
          b.or([
            b.and([b('b.blockerId', '=', readerId), b('b.blockedId', '=', b.ref('feedPosts.authorId'))]),
            b.and([b('b.blockedId', '=', readerId), b('b.blockerId', '=', b.ref('feedPosts.authorId'))]),
          ]),
        ),
    ),
  );

/** Newest first, as the reader gets them. */
export async function listCovenPosts(
  db: Kysely<Database>,
  covenId: string,
  limit: number,
  readerId: string,
): Promise<PostRow[]> {
  return db
    .selectFrom('feedPosts')
    .selectAll()
    .where('covenId', '=', covenId)
    .where(removedFor(readerId))
    .where(hiddenBy(readerId))
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** Newest first, as the reader gets them; a topic also matches the older tags that the app shows under it. */
export async function listCommunityPosts(
  db: Kysely<Database>,
  tags: string[] | null,
  limit: number,
  readerId: string,
): Promise<PostRow[]> {
  return db
    .selectFrom('feedPosts')
    .selectAll()
    .where('covenId', 'is', null)
    .where(removedFor(readerId))
    .where(hiddenBy(readerId))
    .where(blockedWith(readerId))
    .$if(tags !== null, (q) => q.where('mediaTag', 'in', tags ?? []))
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** What a writer gives of a new post or comment; the moderation's columns start empty. */
type NewItem<Row> = Omit<Row, 'id' | 'removedAt' | 'removalReason'>;

export async function insertPost(db: Kysely<Database>, post: NewItem<PostRow>): Promise<PostRow> {
  const row: PostRow = { id: randomUUID(), removedAt: null, removalReason: null, ...post };
  await db.insertInto('feedPosts').values(row).execute();
  return row;
}

export async function findPost(db: Kysely<Database>, postId: string): Promise<PostRow | undefined> {
  return db.selectFrom('feedPosts').selectAll().where('id', '=', postId).executeTakeFirst();
}

/** Reactions and comments go with the post (foreign keys cascade). */
export async function deletePost(db: Kysely<Database>, postId: string): Promise<void> {
  await db.deleteFrom('feedPosts').where('id', '=', postId).execute();
}

/** Flips the user's reaction of this kind; true when it now exists. */
export async function toggleReaction(
  db: Kysely<Database>,
  postId: string,
  userId: string,
  kind: WireReactionKind,
  now: string,
): Promise<boolean> {
  // Deleting first makes the row count the test for whether the reaction existed, with no separate
  // read.
  const removed = await db
    .deleteFrom('feedReactions')
    .where('postId', '=', postId)
    .where('userId', '=', userId)
    .where('kind', '=', kind)
    .executeTakeFirst();
  // Kysely reports the count as a bigint, hence the conversion.
  if (Number(removed.numDeletedRows) > 0) return false;
  // Two simultaneous calls may both find nothing to delete. The second insert then does nothing
  // instead of failing on the duplicate, and both report true.
  await db
    .insertInto('feedReactions')
    .values({ postId, userId, kind, createdAt: now })
    .onConflict((oc) => oc.columns(['postId', 'userId', 'kind']).doNothing())
    .execute();
  return true;
}

export async function insertComment(db: Kysely<Database>, comment: NewItem<CommentRow>): Promise<CommentRow> {
  const row: CommentRow = { id: randomUUID(), removedAt: null, removalReason: null, ...comment };
  await db.insertInto('feedComments').values(row).execute();
  return row;
}

/** The reactions to these posts, oldest first. */
export async function reactionsOf(
  db: Kysely<Database>,
  postIds: string[],
): Promise<{ postId: string; userId: string; kind: string }[]> {
  // Covers many posts in one query. postId is part of each row so that the caller can sort them
  // back to their posts.
  return db
    .selectFrom('feedReactions')
    .select(['postId', 'userId', 'kind'])
    .where('postId', 'in', postIds)
    .orderBy('createdAt')
    .orderBy('userId')
    .execute();
}

/** The comments on these posts, oldest first. */
export async function commentsOf(db: Kysely<Database>, postIds: string[]): Promise<CommentRow[]> {
  return db
    .selectFrom('feedComments')
    .selectAll()
    .where('postId', 'in', postIds)
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
}

import { randomUUID } from 'node:crypto';

import type { Kysely, Selectable } from 'kysely';

import type {
  WireAuthor,
  WireFeedComment,
  WireFeedPost,
  WireReactionKind,
  WireUser,
} from '../../src/api/wire';
import { covenmatesAmong } from '../covens/repository';
import type { Database } from '../db/schema';
import type { FeedCommentsTable } from '../db/tables/feedComments';
import type { FeedPostsTable } from '../db/tables/feedPosts';
import { publicUsersById } from '../users/repository';
import { toWireUser } from '../users/wire';
import type { FeedReader } from './reader';

export type PostRow = Selectable<FeedPostsTable>;
export type CommentRow = Selectable<FeedCommentsTable>;

// SQLite and PostgreSQL both take this many values in one IN list comfortably.
const CHUNK = 500;

function chunks<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

const UNKNOWN_AUTHOR = (id: string): WireAuthor => ({ id, name: 'Membro', title: null, avatar: null });

function withoutEmail(user: WireUser): WireAuthor {
  const { email, ...rest } = user;
  void email;
  return rest;
}

async function authorsById(
  db: Kysely<Database>,
  ids: string[],
  reader: FeedReader,
): Promise<Map<string, WireAuthor>> {
  const unique = [...new Set(ids)];
  const found = new Map<string, WireAuthor>();
  for (const part of chunks(unique)) {
    const rows = await publicUsersById(db, part);
    const mates = reader.seesEveryEmail ? null : await covenmatesAmong(db, reader.userId, part);
    for (const row of rows) {
      const user = toWireUser(row);
      const seen = mates === null || mates.has(row.id) || row.id === reader.userId;
      found.set(row.id, seen ? user : withoutEmail(user));
    }
  }
  return found;
}

export function toWireComment(row: CommentRow, author: WireAuthor): WireFeedComment {
  return {
    id: row.id,
    postId: row.postId,
    authorId: row.authorId,
    content: row.content,
    createdAt: row.createdAt,
    author,
  };
}

/** Whole posts: reactions, comments (oldest first) and authors, in the rows' order. */
export async function assemblePosts(
  db: Kysely<Database>,
  rows: PostRow[],
  reader: FeedReader,
): Promise<WireFeedPost[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const reactions: { postId: string; userId: string; kind: string }[] = [];
  const comments: CommentRow[] = [];
  for (const part of chunks(ids)) {
    reactions.push(
      ...(await db
        .selectFrom('feedReactions')
        .select(['postId', 'userId', 'kind'])
        .where('postId', 'in', part)
        .orderBy('createdAt')
        .orderBy('userId')
        .execute()),
    );
    comments.push(
      ...(await db
        .selectFrom('feedComments')
        .selectAll()
        .where('postId', 'in', part)
        .orderBy('createdAt')
        .orderBy('id')
        .execute()),
    );
  }
  const users = await authorsById(
    db,
    [...rows.map((row) => row.authorId), ...comments.map((comment) => comment.authorId)],
    reader,
  );
  const userOf = (id: string) => users.get(id) ?? UNKNOWN_AUTHOR(id);
  const reactionsOf = groupBy(reactions, (r) => r.postId);
  const commentsOf = groupBy(comments, (c) => c.postId);
  return rows.map((row) => ({
    id: row.id,
    covenId: row.covenId,
    authorId: row.authorId,
    type: row.type,
    content: row.content,
    mediaTag: row.mediaTag,
    createdAt: row.createdAt,
    author: userOf(row.authorId),
    reactions: (reactionsOf.get(row.id) ?? []).map((r) => ({
      kind: r.kind as WireReactionKind,
      userId: r.userId,
    })),
    comments: (commentsOf.get(row.id) ?? []).map((c) => toWireComment(c, userOf(c.authorId))),
  }));
}

/** Newest first. */
export async function listCovenPosts(
  db: Kysely<Database>,
  covenId: string,
  limit: number,
): Promise<PostRow[]> {
  return db
    .selectFrom('feedPosts')
    .selectAll()
    .where('covenId', '=', covenId)
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** Newest first; a topic also matches the older tags that the app shows under it. */
export async function listCommunityPosts(
  db: Kysely<Database>,
  tags: string[] | null,
  limit: number,
): Promise<PostRow[]> {
  return db
    .selectFrom('feedPosts')
    .selectAll()
    .where('covenId', 'is', null)
    .$if(tags !== null, (q) => q.where('mediaTag', 'in', tags ?? []))
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

export async function insertPost(db: Kysely<Database>, post: Omit<PostRow, 'id'>): Promise<PostRow> {
  const row: PostRow = { id: randomUUID(), ...post };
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
  const removed = await db
    .deleteFrom('feedReactions')
    .where('postId', '=', postId)
    .where('userId', '=', userId)
    .where('kind', '=', kind)
    .executeTakeFirst();
  if (Number(removed.numDeletedRows) > 0) return false;
  await db
    .insertInto('feedReactions')
    .values({ postId, userId, kind, createdAt: now })
    .onConflict((oc) => oc.columns(['postId', 'userId', 'kind']).doNothing())
    .execute();
  return true;
}

export async function insertComment(
  db: Kysely<Database>,
  comment: Omit<CommentRow, 'id'>,
): Promise<CommentRow> {
  const row: CommentRow = { id: randomUUID(), ...comment };
  await db.insertInto('feedComments').values(row).execute();
  return row;
}

/** The reader as the author of what they just wrote. */
export async function authorOf(db: Kysely<Database>, reader: FeedReader): Promise<WireAuthor> {
  return (await authorsById(db, [reader.userId], reader)).get(reader.userId) ?? UNKNOWN_AUTHOR(reader.userId);
}

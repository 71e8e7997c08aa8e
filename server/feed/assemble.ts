import type { Kysely } from 'kysely';

import type { WireAuthor, WireFeedComment, WireFeedPost, WireReactionKind, WireUser } from '#/api/wire';
import type { Database } from '#server/db/schema';
import { publicUsersById } from '#server/users/repository';
import { toWireUser } from '#server/users/wire';

import type { FeedCovenAccess } from './covenAccess';
import type { FeedReader } from './reader';
import { type CommentRow, commentsOf, type PostRow, reactionsOf } from './repository';
import { currentTag } from './schemas';
import { feedViewOf, itemMarks, visibleComments } from './visibility';

// Posts and comments as the app reads them, with their authors as the reader may see them.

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

export async function authorsById(
  db: Kysely<Database>,
  covens: FeedCovenAccess,
  ids: string[],
  reader: FeedReader,
): Promise<Map<string, WireAuthor>> {
  const unique = [...new Set(ids)];
  const found = new Map<string, WireAuthor>();
  for (const part of chunks(unique)) {
    const rows = await publicUsersById(db, part);
    const mates = reader.seesEveryEmail ? null : await covens.covenmatesAmong(reader.userId, part);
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

/**
 * Whole posts: reactions, comments (oldest first) and authors, in the rows' order, as the
 * reader gets them (blocks, hidden comments, removals: visibility.ts).
 */
export async function assemblePosts(
  db: Kysely<Database>,
  covens: FeedCovenAccess,
  rows: PostRow[],
  reader: FeedReader,
): Promise<WireFeedPost[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const reactions: { postId: string; userId: string; kind: string }[] = [];
  const comments: CommentRow[] = [];
  for (const part of chunks(ids)) {
    reactions.push(...(await reactionsOf(db, part)));
    comments.push(...(await commentsOf(db, part)));
  }
  const view = await feedViewOf(db, reader.userId);
  const users = await authorsById(
    db,
    covens,
    [...rows.map((row) => row.authorId), ...comments.map((comment) => comment.authorId)],
    reader,
  );
  const userOf = (id: string) => users.get(id) ?? UNKNOWN_AUTHOR(id);
  const reactionsByPost = groupBy(reactions, (r) => r.postId);
  const commentsByPost = groupBy(comments, (c) => c.postId);
  return rows.map((row) => ({
    id: row.id,
    covenId: row.covenId,
    authorId: row.authorId,
    type: row.type,
    ...itemMarks(row, row.covenId, view),
    mediaTag: currentTag(row.mediaTag),
    createdAt: row.createdAt,
    author: userOf(row.authorId),
    reactions: (reactionsByPost.get(row.id) ?? []).map((r) => ({
      kind: r.kind as WireReactionKind,
      userId: r.userId,
    })),
    comments: visibleComments(commentsByPost.get(row.id) ?? [], row, view).map((c) => ({
      ...toWireComment(c, userOf(c.authorId)),
      ...itemMarks(c, row.covenId, view),
    })),
  }));
}

/** The reader as the author of what they just wrote. */
export async function authorOf(
  db: Kysely<Database>,
  covens: FeedCovenAccess,
  reader: FeedReader,
): Promise<WireAuthor> {
  return (
    (await authorsById(db, covens, [reader.userId], reader)).get(reader.userId) ??
    UNKNOWN_AUTHOR(reader.userId)
  );
}

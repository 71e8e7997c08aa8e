import type { Kysely } from 'kysely';

import type {
  WireExportComment,
  WireExportHiddenItem,
  WireExportPost,
  WireExportPostMark,
  WireFeedItemKind,
  WireReportReason,
} from '#/api/wire';
import type { Database } from '#server/db/schema';
import { allPages } from '#server/lib/pages';

import { commentsByPage, hiddenItemsOf, postsByPage, reactionsByPage } from './exportRepository';

// The person's posts, comments, hearts, saves and hidden items as the copy of their data
// holds them. A removed post or comment keeps its text here: it is the person's own.

const byTime = (row: { createdAt: string; id: string }) => ({ at: row.createdAt, id: row.id });

export async function* exportPostsOf(db: Kysely<Database>, userId: string): AsyncGenerator<WireExportPost> {
  for await (const row of allPages((after, limit) => postsByPage(db, userId, after, limit), byTime))
    yield {
      id: row.id,
      covenId: row.covenId,
      type: row.type,
      content: row.content,
      mediaTag: row.mediaTag,
      createdAt: row.createdAt,
      removedAt: row.removedAt,
      removalReason: row.removalReason as WireReportReason | null,
    };
}

export async function* exportCommentsOf(
  db: Kysely<Database>,
  userId: string,
): AsyncGenerator<WireExportComment> {
  for await (const row of allPages((after, limit) => commentsByPage(db, userId, after, limit), byTime))
    yield {
      id: row.id,
      postId: row.postId,
      content: row.content,
      createdAt: row.createdAt,
      removedAt: row.removedAt,
      removalReason: row.removalReason as WireReportReason | null,
    };
}

/** "amei" gives the hearts, "saved" the saves. */
export function exportMarksOf(
  db: Kysely<Database>,
  userId: string,
  kind: 'amei' | 'saved',
): AsyncGenerator<WireExportPostMark> {
  return allPages(
    (after, limit) => reactionsByPage(db, userId, kind, after, limit),
    (row) => ({ at: row.createdAt, id: row.postId }),
  );
}

export async function exportHiddenItemsOf(
  db: Kysely<Database>,
  userId: string,
): Promise<WireExportHiddenItem[]> {
  return (await hiddenItemsOf(db, userId)).map((row) => ({
    ...row,
    itemKind: row.itemKind as WireFeedItemKind,
  }));
}

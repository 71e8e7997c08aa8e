import type { Kysely } from 'kysely';

import type { WireFeedItemKind } from '#/api/wire';
import type { Database } from '#server/db/schema';

// Posts and comments a person hid for themselves; they go with their item.

export async function insertHidden(
  db: Kysely<Database>,
  hidden: {
    userId: string;
    itemKind: WireFeedItemKind;
    itemId: string;
    postId: string;
    commentId: string | null;
  },
  now: string,
): Promise<void> {
  await db
    .insertInto('feedHiddenItems')
    .values({ ...hidden, createdAt: now })
    .onConflict((oc) => oc.columns(['userId', 'itemKind', 'itemId']).doNothing())
    .execute();
}

/** The comments the user hid. */
export async function hiddenCommentIds(db: Kysely<Database>, userId: string): Promise<Set<string>> {
  const rows = await db
    .selectFrom('feedHiddenItems')
    .select('itemId')
    .where('userId', '=', userId)
    .where('itemKind', '=', 'comment')
    .execute();
  return new Set(rows.map((row) => row.itemId));
}

import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';

/** Marks a post or comment as removed by the moderation; false when it already was. */
export async function markRemoved(
  db: Kysely<Database>,
  table: 'feedPosts' | 'feedComments',
  id: string,
  reason: string,
  now: string,
): Promise<boolean> {
  const updated = await db
    .updateTable(table)
    .set({ removedAt: now, removalReason: reason })
    .where('id', '=', id)
    .where('removedAt', 'is', null)
    .executeTakeFirst();
  return Number(updated.numUpdatedRows) === 1;
}

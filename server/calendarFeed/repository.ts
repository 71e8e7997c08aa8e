import type { Kysely, Selectable } from 'kysely';

import type { Database } from '#server/db/schema';
import type { CalendarFeedsTable } from '#server/db/tables/calendarFeeds';

export type CalendarFeedRow = Selectable<CalendarFeedsTable>;

/** A subscription found by its token, with the zone its owner reads times in. */
export type SubscriptionRow = CalendarFeedRow & { timezone: string };

export async function feedOf(db: Kysely<Database>, userId: string): Promise<CalendarFeedRow | undefined> {
  return db.selectFrom('calendarFeeds').selectAll().where('userId', '=', userId).executeTakeFirst();
}

export async function subscriptionByTokenHash(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<SubscriptionRow | undefined> {
  return db
    .selectFrom('calendarFeeds')
    .innerJoin('users', 'users.id', 'calendarFeeds.userId')
    .selectAll('calendarFeeds')
    .select('users.timezone')
    .where('calendarFeeds.tokenHash', '=', tokenHash)
    .executeTakeFirst();
}

/** Makes the user's feed, or gives the existing one a new token (the old one stops at once). */
export async function saveFeedToken(
  db: Kysely<Database>,
  userId: string,
  tokenHash: string,
  traditions: string,
  now: string,
): Promise<void> {
  await db
    .insertInto('calendarFeeds')
    .values({ userId, tokenHash, traditions, createdAt: now, updatedAt: now })
    .onConflict((oc) => oc.column('userId').doUpdateSet({ tokenHash, traditions, updatedAt: now }))
    .execute();
}

/** false when the user has no feed. */
export async function setFeedTraditions(
  db: Kysely<Database>,
  userId: string,
  traditions: string,
  now: string,
): Promise<boolean> {
  const result = await db
    .updateTable('calendarFeeds')
    .set({ traditions, updatedAt: now })
    .where('userId', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function deleteFeed(db: Kysely<Database>, userId: string): Promise<boolean> {
  const result = await db.deleteFrom('calendarFeeds').where('userId', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}

import type { Kysely, Selectable } from 'kysely';

import { compiledOnce } from '#server/db/compiledOnce';
import type { Database } from '#server/db/schema';
import type { CalendarFeedsTable } from '#server/db/tables/calendarFeeds';

export type CalendarFeedRow = Selectable<CalendarFeedsTable>;

/** A subscription with the zone its owner reads times in and the wheel they keep (null: not chosen). */
export type SubscriptionRow = CalendarFeedRow & { timezone: string; hemisphere: 'south' | 'north' | null };

export async function feedOf(db: Kysely<Database>, userId: string): Promise<CalendarFeedRow | undefined> {
  return db.selectFrom('calendarFeeds').selectAll().where('userId', '=', userId).executeTakeFirst();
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

/** A subscription found by its token, with the counter of what its feed lists. */
export type SubscriptionVersionRow = SubscriptionRow & { version: string };

// A calendar program asks this at every poll, and most polls end here with a 304.
const subscriptionQuery = compiledOnce(['token', 'scope'], (db, mark) =>
  db
    .selectFrom('calendarFeeds as f')
    .innerJoin('users as u', 'u.id', 'f.userId')
    .leftJoin('replyVersions as v', (join) =>
      join.onRef('v.ownerId', '=', 'f.userId').on('v.scope', '=', mark('scope')),
    )
    .selectAll('f')
    .select(['u.timezone', 'u.hemisphere', 'v.version'])
    .where('f.tokenHash', '=', mark('token')),
);

/**
 * The subscription behind a token and, in the same query, the counter that every change
 * of the events its feed lists moves (its owner's events, their covens' events, joining,
 * leaving, a coven's name: migration 050).
 */
export async function subscriptionVersion(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<SubscriptionVersionRow | undefined> {
  const [row] = await subscriptionQuery(db, { token: tokenHash, scope: 'calendarFeed' });
  return row ? { ...row, version: String(row.version ?? 0) } : undefined;
}

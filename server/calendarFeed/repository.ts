import { sql, type Kysely, type Selectable } from 'kysely';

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

/** A subscription found by its token, with the version of the events its feed lists. */
export type SubscriptionVersionRow = SubscriptionRow & { personalEvents: string; sharedEvents: string };

/**
 * The subscription behind a token and, in the same query, how many events its feed would
 * list and the latest change among them, personal and shared apart: any event added,
 * edited or removed, or a coven with events joined or left, moves one of them. A calendar
 * program asks this at every poll, and most polls end here with a 304; written out, the
 * query costs one round trip and no query building.
 */
export async function subscriptionVersion(
  db: Kysely<Database>,
  tokenHash: string,
  fromUtc: string,
  toUtc: string,
): Promise<SubscriptionVersionRow | undefined> {
  const { rows } = await sql<SubscriptionVersionRow>`
    select f.user_id, f.token_hash, f.traditions, f.created_at, f.updated_at, ${sql.ref('u.timezone')},
      ${sql.ref('u.hemisphere')},
      (select count(*) || '|' || coalesce(max(e.updated_at), '') from events e
        where e.created_by_id = f.user_id and e.scope = 'personal'
          and e.start_utc <= ${toUtc} and e.end_utc >= ${fromUtc}) as personal_events,
      (select count(*) || '|' || coalesce(max(e.updated_at), '') from events e
        join coven_members m on m.coven_id = e.coven_id
        where m.user_id = f.user_id and e.scope = 'coven'
          and e.start_utc <= ${toUtc} and e.end_utc >= ${fromUtc}) as shared_events
    from calendar_feeds f join users u on u.id = f.user_id
    where f.token_hash = ${tokenHash}`.execute(db);
  return rows[0];
}

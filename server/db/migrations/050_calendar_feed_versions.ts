import type { Kysely } from 'kysely';

import { ALL, type Bump, createVersionTriggers } from '../versionTriggers';

// One counter per person for what their calendar subscription lists: their own events,
// the events of the covens they are in, who is in those covens and what the covens are
// called. A calendar program polls with the feed's ETag, made from this counter: a count
// of the events and their latest change could stand still over a changed feed (leave one
// coven, join another with older events), and the program would be told 304 for ever.
// The owner's zone and the chosen traditions are read with the feed's own row.

const members = (covenId: string) => `SELECT user_id AS owner FROM coven_members WHERE coven_id = ${covenId}`;

export const CALENDAR_FEED_BUMPS: Bump[] = [
  {
    table: 'events',
    ops: ALL,
    scope: 'calendarFeed',
    owners: (r) =>
      `SELECT ${r}.created_by_id AS owner WHERE ${r}.scope = 'personal'
       UNION SELECT user_id FROM coven_members WHERE coven_id = ${r}.coven_id AND ${r}.scope = 'coven'`,
  },
  {
    table: 'coven_members',
    ops: ['INSERT', 'DELETE'],
    scope: 'calendarFeed',
    owners: (r) => `SELECT ${r}.user_id AS owner`,
  },
  // The coven's name is in each of its events (CATEGORIES, DESCRIPTION).
  {
    table: 'covens',
    ops: ['UPDATE'],
    columns: ['name'],
    scope: 'calendarFeed',
    owners: (r) => members(`${r}.id`),
  },
];

export async function up(db: Kysely<any>): Promise<void> {
  await createVersionTriggers(
    db,
    CALENDAR_FEED_BUMPS,
    (table, op) => `calendar_feed_versions_${table}_${op.toLowerCase()}`,
  );
}

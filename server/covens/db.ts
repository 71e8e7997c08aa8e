import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import type { FeedTables } from '../feed/tables';
import type { PushTables } from '../push/tables';
import type { CovenTables } from './tables';

/** The core tables with those of covens, feeds and push delivery. */
export type CommunityDatabase = Database & CovenTables & FeedTables & PushTables;

export const communityDb = (db: Kysely<Database>): Kysely<CommunityDatabase> =>
  db.withTables<CovenTables & FeedTables & PushTables>();

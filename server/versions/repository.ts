import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';

// Reads only: the triggers of migration 040 write these counters.

export type OwnScope = 'me' | 'events' | 'reading' | 'studies' | 'notifications' | 'invites';
export type CovenScope = 'coven' | 'members';

/** "0" until the first write. */
export async function versionOf(db: Kysely<Database>, scope: OwnScope | 'community', ownerId: string) {
  const row = await db
    .selectFrom('replyVersions')
    .select('version')
    .where('scope', '=', scope)
    .where('ownerId', '=', ownerId)
    .executeTakeFirst();
  return String(row?.version ?? 0);
}

/** "{covenId}:{version}" for each coven the user is in, by coven id. */
export async function covenVersionsOf(
  db: Kysely<Database>,
  userId: string,
  scope: CovenScope,
): Promise<string[]> {
  const rows = await db
    .selectFrom('covenMembers as m')
    .leftJoin('replyVersions as v', (join) =>
      join.onRef('v.ownerId', '=', 'm.covenId').on('v.scope', '=', scope),
    )
    .select(['m.covenId', 'v.version'])
    .where('m.userId', '=', userId)
    .orderBy('m.covenId')
    .execute();
  return rows.map((row) => `${row.covenId}:${row.version ?? 0}`);
}

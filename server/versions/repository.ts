import type { Kysely } from 'kysely';

import { compiledOnce } from '#server/db/compiledOnce';
import type { Database } from '#server/db/schema';

// Reads only: the triggers of migration 040 write these counters.

export type OwnScope =
  | 'me'
  | 'events'
  | 'reading'
  | 'studies'
  | 'notifications'
  | 'invites'
  // What the person's feeds leave out or mark (blocks, hidden items), and their blocked list.
  | 'feedView'
  | 'blocks';
export type CovenScope = 'coven' | 'members';

// Asked before every bootstrap reply.
const versionQuery = compiledOnce(['scope', 'owner'], (db, mark) =>
  db
    .selectFrom('replyVersions')
    .select('version')
    .where('scope', '=', mark('scope'))
    .where('ownerId', '=', mark('owner')),
);

const covenVersionsQuery = compiledOnce(['scope', 'user'], (db, mark) =>
  db
    .selectFrom('covenMembers as m')
    .leftJoin('replyVersions as v', (join) =>
      join.onRef('v.ownerId', '=', 'm.covenId').on('v.scope', '=', mark('scope')),
    )
    .select(['m.covenId', 'v.version'])
    .where('m.userId', '=', mark('user'))
    .orderBy('m.covenId'),
);

/** "0" until the first write. */
export async function versionOf(db: Kysely<Database>, scope: OwnScope | 'community', ownerId: string) {
  const [row] = await versionQuery(db, { scope, owner: ownerId });
  return String(row?.version ?? 0);
}

/** Each coven the user is in, by coven id, with its counter ("0" until the first write). */
export async function covenVersionMap(
  db: Kysely<Database>,
  userId: string,
  scope: CovenScope,
): Promise<Map<string, string>> {
  const rows = await covenVersionsQuery(db, { scope, user: userId });
  return new Map(rows.map((row) => [row.covenId, String(row.version ?? 0)]));
}

/** "{covenId}:{version}" for each coven the user is in, by coven id. */
export async function covenVersionsOf(
  db: Kysely<Database>,
  userId: string,
  scope: CovenScope,
): Promise<string[]> {
  return [...(await covenVersionMap(db, userId, scope))].map(([covenId, version]) => `${covenId}:${version}`);
}

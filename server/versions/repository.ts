import { type Kysely, sql } from 'kysely';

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

// The counters one reply's tag is made of, read together: a revalidation costs a query, not
// three. The user's own counter ("me") stands for every column of their record.
const ownAndCovensQuery = compiledOnce(['own', 'scope', 'user', 'extraScope', 'extraOwner'], (db, mark) =>
  db
    .selectFrom('covenMembers as m')
    .leftJoin('replyVersions as v', (join) =>
      join.onRef('v.ownerId', '=', 'm.covenId').on('v.scope', '=', mark('scope')),
    )
    .select(['m.covenId as owner', 'v.version', sql<string>`'coven'`.as('kind')])
    .where('m.userId', '=', mark('user'))
    .unionAll((db2) =>
      db2
        .selectFrom('replyVersions')
        .select(['ownerId as owner', 'version', 'scope as kind'])
        .where((eb) =>
          eb.or([
            eb.and([eb('scope', '=', mark('own')), eb('ownerId', '=', mark('user'))]),
            eb.and([eb('scope', '=', mark('extraScope')), eb('ownerId', '=', mark('extraOwner'))]),
          ]),
        ),
    ),
);

export interface TagVersions {
  /** The user's own counter: any change to their record moves it. */
  own: string;
  /** The other counter asked for, when one was. */
  extra: string;
  /** "{covenId}:{version}" for each coven the user is in, by coven id. */
  covens: string[];
}

/** The user's own counter, one more (`extra`, optional) and each of their covens' counters of `scope`. */
export async function tagVersionsOf(
  db: Kysely<Database>,
  userId: string,
  scope: CovenScope,
  extra: { scope: 'community' | 'feedView'; owner: string } | null = null,
): Promise<TagVersions> {
  const rows = await ownAndCovensQuery(db, {
    own: 'me',
    scope,
    user: userId,
    // A scope no counter has, when none is asked for.
    extraScope: extra?.scope ?? '',
    extraOwner: extra?.owner ?? '',
  });
  let own = '0';
  let other = '0';
  const covens: string[] = [];
  for (const row of rows) {
    const version = String(row.version ?? 0);
    if (row.kind === 'coven') covens.push(`${row.owner}:${version}`);
    else if (row.kind === 'me') own = version;
    else other = version;
  }
  return { own, extra: other, covens: covens.sort() };
}

const invitesTagQuery = compiledOnce(['scope', 'user'], (db, mark) =>
  db
    .selectFrom('users as u')
    .leftJoin('replyVersions as v', (join) =>
      join.onRef('v.ownerId', '=', 'u.email').on('v.scope', '=', mark('scope')),
    )
    .select(['u.email', 'v.version'])
    .where('u.id', '=', mark('user')),
);

/** The user's e-mail and the counter of the invitations to it, or null when the user is gone. */
export async function invitesVersionOf(
  db: Kysely<Database>,
  userId: string,
): Promise<{ email: string; version: string } | null> {
  const [row] = await invitesTagQuery(db, { scope: 'invites', user: userId });
  return row ? { email: row.email, version: String(row.version ?? 0) } : null;
}

/** The counters kept under these owners (a deleted account's id and e-mail) go. */
export async function deleteVersionsOf(db: Kysely<Database>, ownerIds: string[]): Promise<void> {
  if (ownerIds.length === 0) return;
  await db.deleteFrom('replyVersions').where('ownerId', 'in', ownerIds).execute();
}

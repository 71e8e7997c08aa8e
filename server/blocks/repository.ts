import type { Kysely } from 'kysely';

import type { WireBlockedPerson } from '#/api/wire';
import type { Database } from '#server/db/schema';

/** true when the block is new. */
export async function insertBlock(
  db: Kysely<Database>,
  blockerId: string,
  blockedId: string,
  now: string,
): Promise<boolean> {
  const inserted = await db
    .insertInto('userBlocks')
    .values({ blockerId, blockedId, createdAt: now })
    .onConflict((oc) => oc.columns(['blockerId', 'blockedId']).doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function deleteBlock(db: Kysely<Database>, blockerId: string, blockedId: string): Promise<void> {
  await db
    .deleteFrom('userBlocks')
    .where('blockerId', '=', blockerId)
    .where('blockedId', '=', blockedId)
    .execute();
}

/** The people the user blocked, the latest block first. */
export async function blockedBy(db: Kysely<Database>, blockerId: string): Promise<WireBlockedPerson[]> {
  return db
    .selectFrom('userBlocks as b')
    .innerJoin('users as u', 'u.id', 'b.blockedId')
    .select(['u.id as userId', 'u.name', 'u.avatar', 'b.createdAt as blockedAt'])
    .where('b.blockerId', '=', blockerId)
    .orderBy('b.createdAt', 'desc')
    .orderBy('u.id')
    .execute();
}

export async function findBlock(
  db: Kysely<Database>,
  blockerId: string,
  blockedId: string,
): Promise<WireBlockedPerson | undefined> {
  return db
    .selectFrom('userBlocks as b')
    .innerJoin('users as u', 'u.id', 'b.blockedId')
    .select(['u.id as userId', 'u.name', 'u.avatar', 'b.createdAt as blockedAt'])
    .where('b.blockerId', '=', blockerId)
    .where('b.blockedId', '=', blockedId)
    .executeTakeFirst();
}

/** The people the user blocked, and those who blocked the user. */
export async function blocksAround(
  db: Kysely<Database>,
  userId: string,
): Promise<{ blocked: Set<string>; blockers: Set<string> }> {
  const rows = await db
    .selectFrom('userBlocks')
    .select(['blockerId', 'blockedId'])
    .where((eb) => eb.or([eb('blockerId', '=', userId), eb('blockedId', '=', userId)]))
    .execute();
  return {
    blocked: new Set(rows.filter((row) => row.blockerId === userId).map((row) => row.blockedId)),
    blockers: new Set(rows.filter((row) => row.blockedId === userId).map((row) => row.blockerId)),
  };
}

/** Those of the given people with a block between them and the user, either way. */
export async function blockedAmong(
  db: Kysely<Database>,
  userId: string,
  ids: string[],
): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('userBlocks')
    .select('blockedId as other')
    .where('blockerId', '=', userId)
    .where('blockedId', 'in', ids)
    .union(
      db
        .selectFrom('userBlocks')
        .select('blockerId as other')
        .where('blockedId', '=', userId)
        .where('blockerId', 'in', ids),
    )
    .execute();
  return new Set(rows.map((row) => row.other));
}

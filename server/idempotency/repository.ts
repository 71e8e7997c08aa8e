import { type Kysely, type Selectable, sql } from 'kysely';

import type { Database } from '#server/db/schema';
import type { IdempotencyKeysTable } from '#server/db/tables/idempotencyKeys';

export type IdempotencyKeyRow = Selectable<IdempotencyKeysTable>;

/** What a request that took a key up knows of its claim, to write its answer under it. */
export interface KeyClaim {
  userId: string;
  key: string;
  requestHash: string;
  claimedAt: string;
}

export async function findKey(
  db: Kysely<Database>,
  userId: string,
  key: string,
): Promise<IdempotencyKeyRow | undefined> {
  return db
    .selectFrom('idempotencyKeys')
    .selectAll()
    .where('userId', '=', userId)
    .where('key', '=', key)
    .executeTakeFirst();
}

/** Takes a key no one has used; false when it is there already. */
export async function claimNewKey(db: Kysely<Database>, claim: KeyClaim): Promise<boolean> {
  const inserted = await db
    .insertInto('idempotencyKeys')
    .values({ ...claim, state: 'running', status: null, body: null, createdAt: claim.claimedAt })
    .onConflict((oc) => oc.columns(['userId', 'key']).doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) === 1;
}

/**
 * Takes over a key found stale (past its 24 hours, or left running by a process that
 * died), unless another request changed it since it was read: true when this one has it.
 */
export async function takeOverKey(
  db: Kysely<Database>,
  found: IdempotencyKeyRow,
  claim: KeyClaim,
  fresh: boolean,
): Promise<boolean> {
  const taken = await db
    .updateTable('idempotencyKeys')
    .set({
      requestHash: claim.requestHash,
      state: 'running',
      status: null,
      body: null,
      claimedAt: claim.claimedAt,
      ...(fresh ? { createdAt: claim.claimedAt } : {}),
    })
    .where('userId', '=', found.userId)
    .where('key', '=', found.key)
    .where('claimedAt', '=', found.claimedAt)
    .where('state', '=', found.state)
    .executeTakeFirst();
  return Number(taken.numUpdatedRows) === 1;
}

/** The first answer, or (for an answer that held a secret) only that there was one. */
export async function settleKey(
  db: Kysely<Database>,
  claim: KeyClaim,
  answer: { state: 'done'; status: number; body: string } | { state: 'secret'; status: number },
): Promise<void> {
  await db
    .updateTable('idempotencyKeys')
    .set({ state: answer.state, status: answer.status, body: answer.state === 'done' ? answer.body : null })
    .where('userId', '=', claim.userId)
    .where('key', '=', claim.key)
    .where('claimedAt', '=', claim.claimedAt)
    .where('state', '=', 'running')
    .execute();
}

/** Lets the key go, unanswered, so that the request may be sent again. */
export async function releaseKey(db: Kysely<Database>, claim: KeyClaim): Promise<void> {
  await db
    .deleteFrom('idempotencyKeys')
    .where('userId', '=', claim.userId)
    .where('key', '=', claim.key)
    .where('claimedAt', '=', claim.claimedAt)
    .where('state', '=', 'running')
    .execute();
}

/** How many keys first used before the instant were deleted. */
export async function deleteKeysBefore(db: Kysely<Database>, before: string): Promise<number> {
  const deleted = await db.deleteFrom('idempotencyKeys').where('createdAt', '<', before).executeTakeFirst();
  return Number(deleted.numDeletedRows);
}

/**
 * Kept answers of other people that quote one of these texts (a deleted account's id or
 * e-mail, in a coven's member list say) go: a repeat of such a request runs again.
 */
export async function deleteAnswersQuoting(db: Kysely<Database>, texts: string[]): Promise<void> {
  for (const text of texts) {
    const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    await db
      .deleteFrom('idempotencyKeys')
      .where(sql<boolean>`body like ${pattern} escape '\\'`)
      .execute();
  }
}

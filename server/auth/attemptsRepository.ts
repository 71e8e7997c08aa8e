import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';

// Attempts are rows kept until they leave their window, so every window slides and
// every instance behind a load balancer counts the same ones.

export interface AttemptRow {
  id: string;
  key: string;
  expiresAt: string;
}

export async function insertAttempt(db: Kysely<Database>, attempt: AttemptRow): Promise<void> {
  await db.insertInto('authAttempts').values(attempt).execute();
}

export async function deleteAttempts(db: Kysely<Database>, ids: string[]): Promise<void> {
  await db.deleteFrom('authAttempts').where('id', 'in', ids).execute();
}

export async function deleteAttemptsUnder(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('authAttempts').where('key', '=', key).execute();
}

export async function deleteExpiredAttempts(db: Kysely<Database>, nowIso: string): Promise<void> {
  await db.deleteFrom('authAttempts').where('expiresAt', '<=', nowIso).execute();
}

/** How many attempts under the key are still in their window. */
export async function liveAttempts(db: Kysely<Database>, key: string, nowIso: string): Promise<number> {
  const row = await db
    .selectFrom('authAttempts')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('key', '=', key)
    .where('expiresAt', '>', nowIso)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** The expiry of the live attempt that has `skip` live ones expiring before it. */
export async function liveExpiryAfter(
  db: Kysely<Database>,
  key: string,
  nowIso: string,
  skip: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('authAttempts')
    .select('expiresAt')
    .where('key', '=', key)
    .where('expiresAt', '>', nowIso)
    .orderBy('expiresAt')
    .offset(skip)
    .limit(1)
    .executeTakeFirst();
  return row?.expiresAt;
}

/** How many attempts under the key are live, and the latest expiry among them. */
export async function liveAttemptsWithLatest(
  db: Kysely<Database>,
  key: string,
  nowIso: string,
): Promise<{ count: number; latestExpiry: string | null }> {
  const row = await db
    .selectFrom('authAttempts')
    .select((eb) => [eb.fn.countAll<number | string>().as('count'), eb.fn.max('expiresAt').as('newest')])
    .where('key', '=', key)
    .where('expiresAt', '>', nowIso)
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), latestExpiry: (row.newest as string | null) ?? null };
}

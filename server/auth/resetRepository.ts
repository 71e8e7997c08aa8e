import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import { addMs } from '#server/lib/instants';

import { hashResetCode, hashToken, newResetCode, newToken } from './tokens';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const RESET_TOKEN_LIFETIME_MS = 15 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

/** A fresh code for the user; any earlier code or reset token stops working. */
export async function issueResetCode(
  db: Kysely<Database>,
  user: { id: string; email: string },
  now: string,
): Promise<string> {
  const code = newResetCode();
  const codeSalt = randomBytes(16).toString('hex');
  const row = {
    codeHash: hashResetCode(code, codeSalt),
    codeSalt,
    attempts: 0,
    expiresAt: addMs(now, CODE_LIFETIME_MS),
    createdAt: now,
    sentTo: user.email,
    resetTokenHash: null,
    resetTokenExpiresAt: null,
  };
  await db
    .insertInto('passwordResets')
    .values({ userId: user.id, ...row })
    .onConflict((oc) => oc.column('userId').doUpdateSet(row))
    .execute();
  return code;
}

/**
 * Checks a code: right, unexpired, unused and within the attempt limit gives a
 * single-use reset token. Every wrong try counts; the fifth burns the code.
 */
export async function exchangeResetCode(
  db: Kysely<Database>,
  userId: string,
  code: string,
  now: string,
): Promise<string | null> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('passwordResets')
      .selectAll()
      .where('userId', '=', userId)
      .executeTakeFirst();
    if (!row || row.resetTokenHash !== null || row.expiresAt <= now || row.attempts >= MAX_CODE_ATTEMPTS)
      return null;
    if (hashResetCode(code, row.codeSalt) !== row.codeHash) {
      await trx
        .updateTable('passwordResets')
        .set({ attempts: row.attempts + 1 })
        .where('userId', '=', userId)
        .execute();
      return null;
    }
    const resetToken = newToken();
    const claimed = await trx
      .updateTable('passwordResets')
      .set({
        resetTokenHash: hashToken(resetToken),
        resetTokenExpiresAt: addMs(now, RESET_TOKEN_LIFETIME_MS),
        attempts: MAX_CODE_ATTEMPTS,
      })
      .where('userId', '=', userId)
      .where('resetTokenHash', 'is', null)
      .executeTakeFirst();
    return Number(claimed.numUpdatedRows) === 1 ? resetToken : null;
  });
}

export type ConsumedReset = { sentTo: string | null } | null;

/** Uses up a reset token: once, for a live token of this user; null otherwise. */
export async function consumeResetToken(
  db: Kysely<Database>,
  userId: string,
  resetToken: string,
  now: string,
): Promise<ConsumedReset> {
  const deleted = await db
    .deleteFrom('passwordResets')
    .where('userId', '=', userId)
    .where('resetTokenHash', '=', hashToken(resetToken))
    .where('resetTokenExpiresAt', '>', now)
    .returning('sentTo')
    .executeTakeFirst();
  return deleted ? { sentTo: deleted.sentTo } : null;
}

/** Drops the user's code or reset token, whichever is pending. */
export async function deleteResetOf(db: Kysely<Database>, userId: string): Promise<void> {
  await db.deleteFrom('passwordResets').where('userId', '=', userId).execute();
}

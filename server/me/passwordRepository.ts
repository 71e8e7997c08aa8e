import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { setPasswordHash } from '../users/repository';

/**
 * The new hash and the end of every other session of the user in one transaction, so
 * a failure leaves neither a changed password with old sessions alive nor the reverse.
 */
export async function replacePassword(
  db: Kysely<Database>,
  userId: string,
  keepSessionId: string,
  passwordHash: string,
  now: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await setPasswordHash(trx, userId, passwordHash, now);
    await trx
      .updateTable('sessions')
      .set({ revokedAt: now })
      .where('userId', '=', userId)
      .where('id', '!=', keepSessionId)
      .where('revokedAt', 'is', null)
      .execute();
  });
}

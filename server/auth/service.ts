import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import { setPasswordHash } from '#server/users/repository';

import { revokeUserSessions } from './sessionsRepository';

// What other domains ask of sessions and password resets.
export { deleteResetOf } from './resetRepository';
export { forgetUserSessions } from './callerCache';
export {
  allSessionsOf,
  liveSessionsOf,
  revokeOwnSession,
  revokeUserSessions,
  type SessionRow,
} from './sessionsRepository';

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
    await revokeUserSessions(trx, userId, now, keepSessionId);
  });
}

import type { Kysely, Updateable } from 'kysely';

import { deleteResetOf, forgetUserSessions, revokeUserSessions } from '#server/auth/service';
import { leaveAllCovens } from '#server/covens/service';
import type { Database } from '#server/db/schema';
import type { UsersTable } from '#server/db/tables/users';
import { deleteUser, emailTakenByOther, findUserById, updateUser } from '#server/users/repository';

/** false when the e-mail already belongs to another account. */
export async function updateManagedUser(
  db: Kysely<Database>,
  userId: string,
  changes: Updateable<UsersTable>,
  password: { hash: string; keepSessionId: string | null } | null,
  now: string,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    if (changes.email !== undefined && (await emailTakenByOther(trx, changes.email as string, userId)))
      return false;
    await updateUser(trx, userId, {
      ...changes,
      ...(password ? { passwordHash: password.hash } : {}),
      updatedAt: now,
    });
    if (password) {
      await revokeUserSessions(trx, userId, now, password.keepSessionId);
      await deleteResetOf(trx, userId);
    }
    return true;
  });
}

/**
 * The account and everything of it. Its covens first pass on (or go, when it was the
 * last member) exactly as when leaving; the rest goes with the user row's cascades.
 */
export async function deleteUserEverywhere(db: Kysely<Database>, userId: string, now: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const user = await findUserById(trx, userId);
    if (!user) return;
    await leaveAllCovens(trx, userId, user.email, now);
    await deleteUser(trx, userId);
  });
  // Its sessions went with it.
  forgetUserSessions(userId);
}

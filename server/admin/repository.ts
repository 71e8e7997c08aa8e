import type { Kysely, Updateable } from 'kysely';

import { removeMembership } from '../covens/repository';
import type { Database } from '../db/schema';
import type { UsersTable } from '../db/tables/users';

/** false when the e-mail already belongs to another account. */
export async function updateManagedUser(
  db: Kysely<Database>,
  userId: string,
  changes: Updateable<UsersTable>,
  password: { hash: string; keepSessionId: string | null } | null,
  now: string,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    if (changes.email !== undefined) {
      const holder = await trx
        .selectFrom('users')
        .select('id')
        .where('email', '=', changes.email as string)
        .where('id', '!=', userId)
        .executeTakeFirst();
      if (holder) return false;
    }
    await trx
      .updateTable('users')
      .set({ ...changes, ...(password ? { passwordHash: password.hash } : {}), updatedAt: now })
      .where('id', '=', userId)
      .execute();
    if (password) {
      await trx
        .updateTable('sessions')
        .set({ revokedAt: now })
        .where('userId', '=', userId)
        .where('revokedAt', 'is', null)
        .$if(password.keepSessionId !== null, (q) => q.where('id', '!=', password.keepSessionId as string))
        .execute();
      await trx.deleteFrom('passwordResets').where('userId', '=', userId).execute();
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
    const user = await trx.selectFrom('users').select('email').where('id', '=', userId).executeTakeFirst();
    if (!user) return;
    const memberships = await trx
      .selectFrom('covenMembers')
      .select('covenId')
      .where('userId', '=', userId)
      .execute();
    for (const { covenId } of memberships) await removeMembership(trx, covenId, userId, now);
    await trx.deleteFrom('covenInvites').where('email', '=', user.email).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  });
}

export async function deactivateDevices(db: Kysely<Database>, userId: string, now: string): Promise<void> {
  await db
    .updateTable('devices')
    .set({ active: 0, updatedAt: now })
    .where('userId', '=', userId)
    .where('active', '=', 1)
    .execute();
}

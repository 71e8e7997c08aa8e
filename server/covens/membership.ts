import type { Kysely } from 'kysely';

import type { Dialect } from '#server/db/database';
import type { Database } from '#server/db/schema';
import { deleteCovenEvents } from '#server/events/service';

import { deleteInvitesTo } from './invitesRepository';
import { covenIdsOf, deleteCoven, deleteMember, handOver, lockCoven, membersInJoinOrder } from './repository';

/**
 * Takes the user out of the coven. An owner hands the coven to the longest-standing
 * admin, else the longest-standing member; the last one out deletes the coven with
 * its feed, invitations and shared events. Run inside a transaction.
 */
export async function removeMembership(
  db: Kysely<Database>,
  covenId: string,
  userId: string,
  now: string,
): Promise<'left' | 'deleted'> {
  const removedRole = await deleteMember(db, covenId, userId);
  const rest = await membersInJoinOrder(db, covenId);
  if (rest.length === 0) {
    await deleteCovenEvents(db, covenId);
    await deleteCoven(db, covenId);
    return 'deleted';
  }
  if (removedRole === 'owner') {
    const heir = rest.find((member) => member.role === 'admin') ?? rest[0];
    await handOver(db, covenId, heir.userId, now);
  }
  return 'left';
}

/**
 * The user leaves every coven, as by leaving each: each coven on its locked row, as leaving
 * one takes it, so that a member leaving or removed at the same moment goes before or after,
 * never between. The covens are locked in one order, so two such departures at once cannot
 * wait on each other. The invitations to their e-mail go too. Run inside a transaction.
 */
export async function leaveAllCovens(
  db: Kysely<Database>,
  dialect: Dialect,
  userId: string,
  email: string,
  now: string,
): Promise<void> {
  // A coven joined meanwhile is left as well.
  for (let ids = await covenIdsOf(db, userId); ids.length > 0; ids = await covenIdsOf(db, userId)) {
    for (const covenId of [...ids].sort()) {
      await lockCoven(db, dialect, covenId);
      await removeMembership(db, covenId, userId, now);
    }
  }
  await deleteInvitesTo(db, email);
}

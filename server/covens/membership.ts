import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import { deleteCovenEvents } from '#server/events/service';
import { deleteInvitesTo } from './invitesRepository';
import { covenIdsOf, deleteCoven, deleteMember, handOver, membersInJoinOrder } from './repository';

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

/** The user leaves every coven, as by leaving each, and the invitations to their e-mail go. */
export async function leaveAllCovens(
  db: Kysely<Database>,
  userId: string,
  email: string,
  now: string,
): Promise<void> {
  for (const covenId of await covenIdsOf(db, userId)) await removeMembership(db, covenId, userId, now);
  await deleteInvitesTo(db, email);
}

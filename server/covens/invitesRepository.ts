import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';

import type { WireCovenInvite } from '#/api/wire';
import type { Database } from '#server/db/schema';
import type { CovenInvitesTable } from '#server/db/tables/covenInvites';

export type InviteRow = Selectable<CovenInvitesTable>;

export async function findPendingInvite(
  db: Kysely<Database>,
  covenId: string,
  email: string,
): Promise<InviteRow | undefined> {
  return db
    .selectFrom('covenInvites')
    .selectAll()
    .where('covenId', '=', covenId)
    .where('email', '=', email)
    .executeTakeFirst();
}

/** null when the address is already invited to this coven. */
export async function insertInvite(
  db: Kysely<Database>,
  covenId: string,
  email: string,
  invitedById: string,
  now: string,
): Promise<InviteRow | null> {
  const row: InviteRow = { id: randomUUID(), covenId, email, invitedById, createdAt: now };
  const inserted = await db
    .insertInto('covenInvites')
    .values(row)
    .onConflict((oc) => oc.columns(['covenId', 'email']).doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) === 1 ? row : null;
}

/** The invitation when it is addressed to this e-mail. */
export async function findInviteFor(
  db: Kysely<Database>,
  inviteId: string,
  email: string,
): Promise<InviteRow | undefined> {
  return db
    .selectFrom('covenInvites')
    .selectAll()
    .where('id', '=', inviteId)
    .where('email', '=', email)
    .executeTakeFirst();
}

export async function deleteInvite(db: Kysely<Database>, inviteId: string): Promise<boolean> {
  const result = await db.deleteFrom('covenInvites').where('id', '=', inviteId).executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}

export async function deleteInvitesOf(db: Kysely<Database>, covenId: string, email: string): Promise<void> {
  await db.deleteFrom('covenInvites').where('covenId', '=', covenId).where('email', '=', email).execute();
}

/** Pending invitations addressed to this e-mail, newest first. */
export async function invitesFor(db: Kysely<Database>, email: string): Promise<WireCovenInvite[]> {
  const rows = await db
    .selectFrom('covenInvites as i')
    .innerJoin('covens as c', 'c.id', 'i.covenId')
    .innerJoin('users as u', 'u.id', 'i.invitedById')
    .select(['i.id', 'i.covenId', 'c.name as covenName', 'u.name as invitedByName', 'i.createdAt'])
    .where('i.email', '=', email)
    .orderBy('i.createdAt', 'desc')
    .orderBy('i.id')
    .execute();
  return rows;
}

/** Pending invitations addressed to this e-mail with who sent them, oldest first. */
export async function pendingInvitesWithInviter(db: Kysely<Database>, email: string) {
  return db
    .selectFrom('covenInvites as i')
    .innerJoin('covens as c', 'c.id', 'i.covenId')
    .innerJoin('users as u', 'u.id', 'i.invitedById')
    .select(['i.id', 'i.covenId', 'c.name as covenName', 'i.invitedById', 'u.name as invitedByName'])
    .where('i.email', '=', email)
    .orderBy('i.createdAt')
    .orderBy('i.id')
    .execute();
}

/** Every invitation to this e-mail, whichever coven sent it. */
export async function deleteInvitesTo(db: Kysely<Database>, email: string): Promise<void> {
  await db.deleteFrom('covenInvites').where('email', '=', email).execute();
}

/** The invitations either of the two sent to the other, to any coven. */
export async function deleteInvitesBetween(
  db: Kysely<Database>,
  one: { id: string; email: string },
  other: { id: string; email: string },
): Promise<void> {
  await db
    .deleteFrom('covenInvites')
    .where((eb) =>
      eb.or([
        eb.and([eb('invitedById', '=', one.id), eb('email', '=', other.email)]),
        eb.and([eb('invitedById', '=', other.id), eb('email', '=', one.email)]),
      ]),
    )
    .execute();
}

/** The invitations to this e-mail or sent by this user, oldest first. */
export async function invitesToOrBy(db: Kysely<Database>, email: string, userId: string) {
  return db
    .selectFrom('covenInvites as i')
    .innerJoin('covens as c', 'c.id', 'i.covenId')
    .select(['i.id', 'i.covenId', 'c.name as covenName', 'i.email', 'i.invitedById', 'i.createdAt'])
    .where((eb) => eb.or([eb('i.email', '=', email), eb('i.invitedById', '=', userId)]))
    .orderBy('i.createdAt')
    .orderBy('i.id')
    .execute();
}

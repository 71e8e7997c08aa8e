import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable, Updateable } from 'kysely';

import { compiledOnce } from '#server/db/compiledOnce';
import type { Database } from '#server/db/schema';
import type { UsersTable } from '#server/db/tables/users';

export type UserRow = Selectable<UsersTable>;

/** The columns a user shows to others; lists of people select only these. */
export const PUBLIC_USER_COLUMNS = ['id', 'name', 'email', 'title', 'avatar'] as const;

export type PublicUserRow = Pick<UserRow, (typeof PUBLIC_USER_COLUMNS)[number]>;

export async function findUserByEmail(db: Kysely<Database>, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

// Every request that reads the caller's account asks this.
const userByIdQuery = compiledOnce(['id'], (db, mark) =>
  db.selectFrom('users').selectAll().where('id', '=', mark('id')),
);

export async function findUserById(db: Kysely<Database>, id: string): Promise<UserRow | undefined> {
  return (await userByIdQuery(db, { id }))[0];
}

export interface NewUser {
  email: string;
  name: string;
  title: string | null;
  timezone: string;
  passwordHash: string;
}

/** The new row, or null when the e-mail is taken. */
export async function insertUser(db: Kysely<Database>, user: NewUser, now: string): Promise<UserRow | null> {
  const row: UserRow = {
    id: randomUUID(),
    avatar: null,
    hemisphere: null,
    pushEnabled: 1,
    verifiedEmail: null,
    suspendedAt: null,
    suspendedUntil: null,
    suspensionReason: null,
    createdAt: now,
    updatedAt: now,
    ...user,
  };
  const inserted = await db
    .insertInto('users')
    .values(row)
    .onConflict((oc) => oc.column('email').doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) === 1 ? row : null;
}

export async function setPasswordHash(
  db: Kysely<Database>,
  userId: string,
  passwordHash: string,
  now: string,
): Promise<void> {
  await db.updateTable('users').set({ passwordHash, updatedAt: now }).where('id', '=', userId).execute();
}

/** Records that the account holds this address (it used a code mailed there, or the operator said so). */
export async function markEmailVerified(db: Kysely<Database>, userId: string, email: string): Promise<void> {
  await db.updateTable('users').set({ verifiedEmail: email }).where('id', '=', userId).execute();
}

export async function hasProvenAccount(db: Kysely<Database>, email: string): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('verifiedEmail', '=', email)
    .executeTakeFirst();
  return row !== undefined;
}

/** The public columns of these users; unknown ids are left out. */
export async function publicUsersById(db: Kysely<Database>, ids: string[]): Promise<PublicUserRow[]> {
  return db.selectFrom('users').select(PUBLIC_USER_COLUMNS).where('id', 'in', ids).execute();
}

/** Whether another account than this one holds the e-mail. */
export async function emailTakenByOther(
  db: Kysely<Database>,
  email: string,
  userId: string,
): Promise<boolean> {
  const holder = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('id', '!=', userId)
    .executeTakeFirst();
  return holder !== undefined;
}

export async function updateUser(
  db: Kysely<Database>,
  userId: string,
  changes: Updateable<UsersTable>,
): Promise<void> {
  await db.updateTable('users').set(changes).where('id', '=', userId).execute();
}

// Every GET /events asks this.
const hemisphereQuery = compiledOnce(['id'], (db, mark) =>
  db.selectFrom('users').select('hemisphere').where('id', '=', mark('id')),
);

/** The hemisphere the user chose; null until chosen, and for an unknown user. */
export async function chosenHemisphere(db: Kysely<Database>, userId: string): Promise<UserRow['hemisphere']> {
  return (await hemisphereQuery(db, { id: userId }))[0]?.hemisphere ?? null;
}

/** The account's own rows go with it (foreign keys cascade). */
export async function deleteUser(db: Kysely<Database>, userId: string): Promise<void> {
  await db.deleteFrom('users').where('id', '=', userId).execute();
}

export interface SuspensionColumns {
  suspendedAt: string;
  /** null: until lifted. */
  suspendedUntil: string | null;
  suspensionReason: string;
}

/** Suspends the account, replacing any suspension it had; null lifts it. */
export async function setSuspension(
  db: Kysely<Database>,
  userId: string,
  suspension: SuspensionColumns | null,
): Promise<void> {
  await db
    .updateTable('users')
    .set(suspension ?? { suspendedAt: null, suspendedUntil: null, suspensionReason: null })
    .where('id', '=', userId)
    .execute();
}

/** The accounts suspended at `now` (until lifted, or until a later moment), the latest suspension first. */
export async function suspendedUsers(db: Kysely<Database>, now: string): Promise<UserRow[]> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('suspendedAt', 'is not', null)
    .where((eb) => eb.or([eb('suspendedUntil', 'is', null), eb('suspendedUntil', '>', now)]))
    .orderBy('suspendedAt', 'desc')
    .orderBy('id')
    .execute();
}

import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';

import type { WireCovenMember, WireCovenRole } from '#/api/wire';
import type { Dialect } from '#server/db/database';
import type { Database } from '#server/db/schema';
import type { CovensTable } from '#server/db/tables/covens';
import { PUBLIC_USER_COLUMNS } from '#server/users/repository';
import { toWireUser } from '#server/users/wire';

import { newInviteCode } from './inviteCode';

export type CovenRow = Selectable<CovensTable>;

const CODE_TRIES = 5;

/** Creates the coven with its owner as first member. */
export async function insertCoven(
  db: Kysely<Database>,
  name: string,
  ownerId: string,
  now: string,
): Promise<CovenRow> {
  for (let attempt = 1; ; attempt += 1) {
    const row: CovenRow = {
      id: randomUUID(),
      name,
      inviteCode: newInviteCode(),
      ownerId,
      createdAt: now,
      updatedAt: now,
    };
    const inserted = await db
      .insertInto('covens')
      .values(row)
      .onConflict((oc) => oc.column('inviteCode').doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 1) {
      await db
        .insertInto('covenMembers')
        .values({ covenId: row.id, userId: ownerId, role: 'owner', joinedAt: now })
        .execute();
      return row;
    }
    if (attempt >= CODE_TRIES) throw new Error('could not draw a free invite code');
  }
}

export async function findCoven(db: Kysely<Database>, covenId: string): Promise<CovenRow | undefined> {
  return db.selectFrom('covens').selectAll().where('id', '=', covenId).executeTakeFirst();
}

export async function findCovenByCode(db: Kysely<Database>, code: string): Promise<CovenRow | undefined> {
  return db.selectFrom('covens').selectAll().where('inviteCode', '=', code).executeTakeFirst();
}

export async function roleIn(
  db: Kysely<Database>,
  covenId: string,
  userId: string,
): Promise<WireCovenRole | null> {
  const row = await db
    .selectFrom('covenMembers')
    .select('role')
    .where('covenId', '=', covenId)
    .where('userId', '=', userId)
    .executeTakeFirst();
  return row ? (row.role as WireCovenRole) : null;
}

/** The user's covens, the one joined first first. */
export async function covensOf(db: Kysely<Database>, userId: string): Promise<CovenRow[]> {
  return db
    .selectFrom('covens as c')
    .innerJoin('covenMembers as m', 'm.covenId', 'c.id')
    .selectAll('c')
    .where('m.userId', '=', userId)
    .orderBy('m.joinedAt')
    .orderBy('c.id')
    .execute();
}

/** Members of each coven: the owner, then by time of joining. */
export async function membersOf(
  db: Kysely<Database>,
  covenIds: string[],
): Promise<Map<string, WireCovenMember[]>> {
  const out = new Map<string, WireCovenMember[]>(covenIds.map((id) => [id, []]));
  if (covenIds.length === 0) return out;
  const rows = await db
    .selectFrom('covenMembers as m')
    .innerJoin('users as u', 'u.id', 'm.userId')
    .select(PUBLIC_USER_COLUMNS.map((column) => `u.${column}` as const))
    .select(['m.covenId', 'm.role', 'm.joinedAt'])
    .where('m.covenId', 'in', covenIds)
    .orderBy('m.joinedAt')
    .orderBy('u.id')
    .execute();
  for (const row of rows) {
    const member: WireCovenMember = {
      userId: row.id,
      role: row.role as WireCovenRole,
      user: toWireUser(row),
    };
    const list = out.get(row.covenId);
    if (!list) continue;
    if (member.role === 'owner') list.unshift(member);
    else list.push(member);
  }
  return out;
}

/** Those of the given people who share at least one coven with the user. */
export async function covenmatesAmong(
  db: Kysely<Database>,
  userId: string,
  ids: string[],
): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('covenMembers as mine')
    .innerJoin('covenMembers as other', 'other.covenId', 'mine.covenId')
    .select('other.userId')
    .distinct()
    .where('mine.userId', '=', userId)
    .where('other.userId', 'in', ids)
    .execute();
  return new Set(rows.map((row) => row.userId));
}

export async function memberIdsOf(db: Kysely<Database>, covenId: string): Promise<string[]> {
  const rows = await db.selectFrom('covenMembers').select('userId').where('covenId', '=', covenId).execute();
  return rows.map((row) => row.userId);
}

export async function addMember(
  db: Kysely<Database>,
  covenId: string,
  userId: string,
  now: string,
): Promise<void> {
  await db
    .insertInto('covenMembers')
    .values({ covenId, userId, role: 'member', joinedAt: now })
    .onConflict((oc) => oc.columns(['covenId', 'userId']).doNothing())
    .execute();
}

export async function setRole(
  db: Kysely<Database>,
  covenId: string,
  userId: string,
  role: 'admin' | 'member',
): Promise<void> {
  await db
    .updateTable('covenMembers')
    .set({ role })
    .where('covenId', '=', covenId)
    .where('userId', '=', userId)
    .where('role', '!=', 'owner')
    .execute();
}

/**
 * Holds the coven's row until the transaction ends, so that changes to who is in it run
 * one at a time across instances. SQLite has one writer at a time: writing the row takes
 * that lock at once, before the reads that follow.
 */
export async function lockCoven(db: Kysely<Database>, dialect: Dialect, covenId: string): Promise<void> {
  if (dialect === 'postgres') {
    await db.selectFrom('covens').select('id').where('id', '=', covenId).forUpdate().execute();
  } else {
    await db
      .updateTable('covens')
      .set((eb) => ({ updatedAt: eb.ref('updatedAt') }))
      .where('id', '=', covenId)
      .execute();
  }
}

/** Takes the member out; the role they had, if they were in. */
export async function deleteMember(
  db: Kysely<Database>,
  covenId: string,
  userId: string,
): Promise<WireCovenRole | null> {
  const removed = await db
    .deleteFrom('covenMembers')
    .where('covenId', '=', covenId)
    .where('userId', '=', userId)
    .returning('role')
    .executeTakeFirst();
  return removed ? (removed.role as WireCovenRole) : null;
}

/** The coven's members, the longest-standing first. */
export async function membersInJoinOrder(
  db: Kysely<Database>,
  covenId: string,
): Promise<{ userId: string; role: WireCovenRole }[]> {
  const rows = await db
    .selectFrom('covenMembers')
    .select(['userId', 'role'])
    .where('covenId', '=', covenId)
    .orderBy('joinedAt')
    .orderBy('userId')
    .execute();
  return rows.map((row) => ({ userId: row.userId, role: row.role as WireCovenRole }));
}

/** Makes the member the coven's owner. */
export async function handOver(
  db: Kysely<Database>,
  covenId: string,
  heirId: string,
  now: string,
): Promise<void> {
  await db
    .updateTable('covenMembers')
    .set({ role: 'owner' })
    .where('covenId', '=', covenId)
    .where('userId', '=', heirId)
    .execute();
  await db.updateTable('covens').set({ ownerId: heirId, updatedAt: now }).where('id', '=', covenId).execute();
}

/** Members, invitations and posts go with the coven (foreign keys cascade). */
export async function deleteCoven(db: Kysely<Database>, covenId: string): Promise<void> {
  await db.deleteFrom('covens').where('id', '=', covenId).execute();
}

export async function covenIdsOf(db: Kysely<Database>, userId: string): Promise<string[]> {
  const rows = await db.selectFrom('covenMembers').select('covenId').where('userId', '=', userId).execute();
  return rows.map((row) => row.covenId);
}

/** Each member with the zone their calendar reads in. */
export async function membersWithZones(
  db: Kysely<Database>,
  covenId: string,
): Promise<{ id: string; timezone: string }[]> {
  return db
    .selectFrom('covenMembers as m')
    .innerJoin('users as u', 'u.id', 'm.userId')
    .select(['u.id', 'u.timezone'])
    .where('m.covenId', '=', covenId)
    .execute();
}

/** The user's memberships with each coven's name and their role, the first joined first. */
export async function membershipsOf(
  db: Kysely<Database>,
  userId: string,
): Promise<{ id: string; name: string; role: string; joinedAt: string }[]> {
  return db
    .selectFrom('covenMembers as m')
    .innerJoin('covens as c', 'c.id', 'm.covenId')
    .select(['c.id', 'c.name', 'm.role', 'm.joinedAt'])
    .where('m.userId', '=', userId)
    .orderBy('m.joinedAt')
    .orderBy('c.id')
    .execute();
}

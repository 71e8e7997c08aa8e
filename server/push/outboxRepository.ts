import { randomUUID } from 'node:crypto';
import type { ExpressionBuilder, Kysely } from 'kysely';

import type { Dialect } from '#server/db/database';
import type { Database } from '#server/db/schema';

import { deactivateDevice } from './devicesRepository';

/** One outbox row per active device of a recipient whose push switch is on; the number queued. */
export async function enqueuePush(
  db: Kysely<Database>,
  notificationId: string,
  userId: string,
  now: string,
): Promise<number> {
  const devices = await db
    .selectFrom('devices')
    .innerJoin('users', 'users.id', 'devices.userId')
    .select('devices.id')
    .where('devices.userId', '=', userId)
    .where('devices.active', '=', 1)
    .where('users.pushEnabled', '=', 1)
    .execute();
  if (devices.length === 0) return 0;
  await db
    .insertInto('pushOutbox')
    .values(
      devices.map((device) => ({
        id: randomUUID(),
        notificationId,
        deviceId: device.id,
        userId,
        status: 'pending',
        attempts: 0,
        nextAttemptAt: now,
        leaseHolder: null,
        leaseExpiresAt: null,
        lastError: null,
        createdAt: now,
        updatedAt: now,
      })),
    )
    .onConflict((oc) => oc.columns(['notificationId', 'deviceId']).doNothing())
    .execute();
  return devices.length;
}

export interface ClaimedPush {
  outboxId: string;
  userId: string;
  attempts: number;
  deviceId: string;
  token: string;
  /** false when the device, its owner or the push switch no longer allow sending. */
  deliverable: boolean;
  title: string;
  body: string;
  type: string;
  notificationId: string;
  data: string;
}

/**
 * Leases up to `limit` due rows to one claim. The lease is re-checked in the update
 * itself, so two instances racing for the same rows never both get one.
 */
export async function claimDue(
  db: Kysely<Database>,
  dialect: Dialect,
  claim: string,
  now: string,
  leaseEnd: string,
  limit: number,
): Promise<ClaimedPush[]> {
  const leaseFree = (w: ExpressionBuilder<Database, 'pushOutbox'>) =>
    w.or([w('leaseExpiresAt', 'is', null), w('leaseExpiresAt', '<=', now)]);
  // Ids first, then the update: PostgreSQL may run a LIMIT subquery inside an UPDATE
  // more than once and so claim more rows than asked.
  await db.transaction().execute(async (trx) => {
    const due = await trx
      .selectFrom('pushOutbox')
      .select('id')
      .where('status', '=', 'pending')
      .where('nextAttemptAt', '<=', now)
      .where(leaseFree)
      .orderBy('createdAt')
      .orderBy('id')
      .limit(limit)
      .$if(dialect === 'postgres', (q) => q.forUpdate().skipLocked())
      .execute();
    if (due.length === 0) return;
    await trx
      .updateTable('pushOutbox')
      .set({ leaseHolder: claim, leaseExpiresAt: leaseEnd })
      .where(
        'id',
        'in',
        due.map((row) => row.id),
      )
      .where('status', '=', 'pending')
      .where(leaseFree)
      .execute();
  });
  const rows = await db
    .selectFrom('pushOutbox as o')
    .innerJoin('devices as d', 'd.id', 'o.deviceId')
    .innerJoin('users as u', 'u.id', 'o.userId')
    .innerJoin('notifications as n', 'n.id', 'o.notificationId')
    .select([
      'o.id as outboxId',
      'o.attempts',
      'o.deviceId',
      'o.userId',
      'd.userId as deviceUserId',
      'd.active',
      'd.expoPushToken',
      'u.pushEnabled',
      'n.title',
      'n.body',
      'n.type',
      'n.id as notificationId',
      'n.data',
    ])
    .where('o.leaseHolder', '=', claim)
    .where('o.status', '=', 'pending')
    .orderBy('o.createdAt')
    .orderBy('o.id')
    .execute();
  return rows.map((row) => ({
    outboxId: row.outboxId,
    userId: row.userId,
    attempts: Number(row.attempts),
    deviceId: row.deviceId,
    token: row.expoPushToken,
    // A token that moved to another account is not that account's to receive.
    deliverable: Number(row.active) === 1 && Number(row.pushEnabled) === 1 && row.deviceUserId === row.userId,
    title: row.title,
    body: row.body,
    type: row.type,
    notificationId: row.notificationId,
    data: row.data,
  }));
}

export type PushOutcome =
  | { kind: 'sent'; ticketId: string | null }
  | { kind: 'unregistered'; error: string }
  | { kind: 'failed'; error: string; recorded: boolean }
  | { kind: 'retry'; error: string; nextAttemptAt: string }
  | { kind: 'skipped' };

/** Settles one claimed row: its status, its delivery record and, when unregistered, its device. */
export async function settle(
  db: Kysely<Database>,
  row: ClaimedPush,
  outcome: PushOutcome,
  now: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const base = { leaseHolder: null, leaseExpiresAt: null, updatedAt: now };
    if (outcome.kind === 'retry') {
      await trx
        .updateTable('pushOutbox')
        .set({
          ...base,
          attempts: row.attempts + 1,
          nextAttemptAt: outcome.nextAttemptAt,
          lastError: outcome.error,
        })
        .where('id', '=', row.outboxId)
        .execute();
      return;
    }
    const status = outcome.kind === 'sent' ? 'sent' : outcome.kind === 'skipped' ? 'skipped' : 'failed';
    const lastError = outcome.kind === 'sent' || outcome.kind === 'skipped' ? null : outcome.error;
    await trx
      .updateTable('pushOutbox')
      .set({ ...base, status, attempts: row.attempts + 1, lastError })
      .where('id', '=', row.outboxId)
      .execute();
    if (outcome.kind === 'unregistered') {
      await deactivateDevice(trx, row.deviceId, now);
    }
    if (
      outcome.kind === 'sent' ||
      outcome.kind === 'unregistered' ||
      (outcome.kind === 'failed' && outcome.recorded)
    ) {
      await trx
        .insertInto('pushDeliveries')
        .values({
          id: randomUUID(),
          outboxId: row.outboxId,
          userId: row.userId,
          status: outcome.kind === 'sent' ? 'ok' : 'error',
          ticketId: outcome.kind === 'sent' ? outcome.ticketId : null,
          error: outcome.kind === 'sent' ? null : outcome.error,
          deliveredAt: now,
        })
        .execute();
    }
  });
}

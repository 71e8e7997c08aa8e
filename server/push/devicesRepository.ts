import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';

import type { WireDevice } from '#/api/wire';
import type { Database } from '#server/db/schema';

/** Registers the token as an active device of this user; a token moves to its latest user. */
export async function upsertDevice(
  db: Kysely<Database>,
  userId: string,
  device: WireDevice,
  now: string,
): Promise<void> {
  await db
    .insertInto('devices')
    .values({
      id: randomUUID(),
      userId,
      expoPushToken: device.expoPushToken,
      platform: device.platform,
      active: 1,
      createdAt: now,
      updatedAt: now,
    })
    .onConflict((oc) =>
      oc
        .column('expoPushToken')
        .doUpdateSet({ userId, platform: device.platform, active: 1, updatedAt: now }),
    )
    .execute();
}

export async function deactivateDevicesOf(db: Kysely<Database>, userId: string, now: string): Promise<void> {
  await db
    .updateTable('devices')
    .set({ active: 0, updatedAt: now })
    .where('userId', '=', userId)
    .where('active', '=', 1)
    .execute();
}

/** The push service said the token is no longer registered. */
export async function deactivateDevice(db: Kysely<Database>, deviceId: string, now: string): Promise<void> {
  await db.updateTable('devices').set({ active: 0, updatedAt: now }).where('id', '=', deviceId).execute();
}

/** The user's devices without their push tokens, oldest first. */
export async function devicesOf(db: Kysely<Database>, userId: string) {
  return db
    .selectFrom('devices')
    .select(['id', 'platform', 'active', 'createdAt', 'updatedAt'])
    .where('userId', '=', userId)
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
}

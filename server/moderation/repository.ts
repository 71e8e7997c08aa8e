import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';

import type { Database } from '#server/db/schema';
import type { ModerationActionsTable } from '#server/db/tables/moderationActions';

export type ActionRow = Selectable<ModerationActionsTable>;

export async function insertAction(db: Kysely<Database>, action: Omit<ActionRow, 'id'>): Promise<ActionRow> {
  const row: ActionRow = { id: randomUUID(), ...action };
  await db.insertInto('moderationActions').values(row).execute();
  return row;
}

/** Newest first; `before` pages back from an earlier answer's last action. */
export async function listActions(
  db: Kysely<Database>,
  limit: number,
  before: string | null,
): Promise<ActionRow[]> {
  return db
    .selectFrom('moderationActions')
    .selectAll()
    .$if(before !== null, (q) => q.where('createdAt', '<', before as string))
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** The actions taken on the person, oldest first. */
export async function actionsOn(db: Kysely<Database>, userId: string): Promise<ActionRow[]> {
  return db
    .selectFrom('moderationActions')
    .selectAll()
    .where('targetUserId', '=', userId)
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
}

/**
 * The record stays and reads the same for the moderators, but where it named the person it
 * now names a deleted account: their id and name go, and so does the excerpt of their words.
 */
export async function forgetPersonInActions(
  db: Kysely<Database>,
  userId: string,
  deleted: { id: string; name: string },
): Promise<void> {
  await db
    .updateTable('moderationActions')
    .set({ actorId: deleted.id, actorName: deleted.name })
    .where('actorId', '=', userId)
    .execute();
  await db
    .updateTable('moderationActions')
    .set({ targetUserId: null, targetName: deleted.name, itemExcerpt: null })
    .where('targetUserId', '=', userId)
    .execute();
}

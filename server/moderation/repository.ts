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

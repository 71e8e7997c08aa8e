import type { Kysely, Selectable, Updateable } from 'kysely';

import type { WireStudyNote } from '#/api/wire';
import type { Database } from '#server/db/schema';
import type { StudyNotesTable } from '#server/db/tables/studyNotes';

export type StudyNoteRow = Selectable<StudyNotesTable>;

export function toWireStudyNote(row: StudyNoteRow): WireStudyNote {
  const { userId, pinned, orderIndex, ...rest } = row;
  void userId;
  return { ...rest, pinned: pinned === 1, orderIndex: Number(orderIndex) };
}

export async function listNotes(db: Kysely<Database>, userId: string): Promise<StudyNoteRow[]> {
  return db
    .selectFrom('studyNotes')
    .selectAll()
    .where('userId', '=', userId)
    .orderBy('orderIndex')
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
}

export async function insertNote(db: Kysely<Database>, row: StudyNoteRow): Promise<void> {
  await db.insertInto('studyNotes').values(row).execute();
}

export async function findOwnNote(
  db: Kysely<Database>,
  userId: string,
  noteId: string,
): Promise<StudyNoteRow | undefined> {
  return db
    .selectFrom('studyNotes')
    .selectAll()
    .where('id', '=', noteId)
    .where('userId', '=', userId)
    .executeTakeFirst();
}

export async function updateOwnNote(
  db: Kysely<Database>,
  userId: string,
  noteId: string,
  changes: Updateable<StudyNotesTable>,
): Promise<void> {
  await db
    .updateTable('studyNotes')
    .set(changes)
    .where('id', '=', noteId)
    .where('userId', '=', userId)
    .execute();
}

export async function deleteOwnNote(db: Kysely<Database>, userId: string, noteId: string): Promise<boolean> {
  const result = await db
    .deleteFrom('studyNotes')
    .where('id', '=', noteId)
    .where('userId', '=', userId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}

/** Sets every order in one transaction; false (and nothing changed) when an id is not the user's. */
export async function reorderNotes(
  db: Kysely<Database>,
  userId: string,
  items: { id: string; orderIndex: number }[],
  now: string,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const ids = [...new Set(items.map((item) => item.id))];
    if (ids.length === 0) return true;
    const owned = await trx
      .selectFrom('studyNotes')
      .select('id')
      .where('userId', '=', userId)
      .where('id', 'in', ids)
      .execute();
    if (owned.length !== ids.length) return false;
    for (const item of items) {
      await trx
        .updateTable('studyNotes')
        .set({ orderIndex: item.orderIndex, updatedAt: now })
        .where('id', '=', item.id)
        .where('userId', '=', userId)
        .execute();
    }
    return true;
  });
}

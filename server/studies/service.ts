import type { Kysely } from 'kysely';

import type { WireExportStudyNote } from '#/api/wire';
import type { Database } from '#server/db/schema';

import { listNotes } from './repository';

// What other domains ask of the grimoire.

/** The person's study sheets as the copy of their data holds them. */
export async function exportStudyNotesOf(
  db: Kysely<Database>,
  userId: string,
): Promise<WireExportStudyNote[]> {
  return (await listNotes(db, userId)).map((row) => ({
    id: row.id,
    title: row.title,
    category: row.category,
    content: row.content,
    pinned: row.pinned === 1,
    orderIndex: Number(row.orderIndex),
    tone: Number(row.tone),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  }));
}

import type { Kysely } from 'kysely';

import type { WireExportReading } from '#/api/wire';
import type { Database } from '#server/db/schema';

import { listProgress } from './repository';

// What other domains ask of reading progress.

/** The person's reading progress and marks as the copy of their data holds them. */
export async function exportReadingOf(db: Kysely<Database>, userId: string): Promise<WireExportReading[]> {
  return (await listProgress(db, userId)).map((row) => ({
    bookId: row.bookId,
    lastPage: Number(row.lastPage),
    markedPages: JSON.parse(row.markedPages) as number[],
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  }));
}

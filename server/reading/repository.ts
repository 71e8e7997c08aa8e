import type { Kysely, Selectable } from 'kysely';

import type { WireReadingProgress } from '#/api/wire';
import type { Database } from '#server/db/schema';
import type { ReadingProgressTable } from '#server/db/tables/readingProgress';

type ProgressRow = Selectable<ReadingProgressTable>;

export function toWireProgress(row: ProgressRow): WireReadingProgress {
  return {
    bookId: row.bookId,
    lastPage: Number(row.lastPage),
    markedPages: JSON.parse(row.markedPages) as number[],
    updatedAt: row.updatedAt,
  };
}

export async function listProgress(db: Kysely<Database>, userId: string): Promise<ProgressRow[]> {
  return db
    .selectFrom('readingProgress')
    .selectAll()
    .where('userId', '=', userId)
    .orderBy('updatedAt', 'desc')
    .orderBy('bookId')
    .execute();
}

export async function saveProgress(
  db: Kysely<Database>,
  userId: string,
  progress: { bookId: string; lastPage: number; markedPages: number[] },
  now: string,
): Promise<ProgressRow> {
  const row = {
    userId,
    bookId: progress.bookId,
    lastPage: progress.lastPage,
    markedPages: JSON.stringify(progress.markedPages),
    createdAt: now,
    updatedAt: now,
  };
  await db
    .insertInto('readingProgress')
    .values(row)
    .onConflict((oc) =>
      oc
        .columns(['userId', 'bookId'])
        .doUpdateSet({ lastPage: row.lastPage, markedPages: row.markedPages, updatedAt: now }),
    )
    .execute();
  return row;
}

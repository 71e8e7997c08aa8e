import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';

import type { Database } from '#server/db/schema';
import type { FeedReportsTable } from '#server/db/tables/feedReports';

export type ReportRow = Selectable<FeedReportsTable>;

export type NewReport = Omit<ReportRow, 'id' | 'resolvedAt' | 'resolution' | 'resolvedById'>;

/** null when the person already reported the item. */
export async function insertReport(db: Kysely<Database>, report: NewReport): Promise<ReportRow | null> {
  const row: ReportRow = {
    id: randomUUID(),
    resolvedAt: null,
    resolution: null,
    resolvedById: null,
    ...report,
  };
  const inserted = await db
    .insertInto('feedReports')
    .values(row)
    .onConflict((oc) => oc.columns(['reporterId', 'itemKind', 'itemId']).doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) === 1 ? row : null;
}

export async function findReport(db: Kysely<Database>, reportId: string): Promise<ReportRow | undefined> {
  return db.selectFrom('feedReports').selectAll().where('id', '=', reportId).executeTakeFirst();
}

export async function hasReported(
  db: Kysely<Database>,
  reporterId: string,
  itemKind: string,
  itemId: string,
): Promise<boolean> {
  const row = await db
    .selectFrom('feedReports')
    .select('id')
    .where('reporterId', '=', reporterId)
    .where('itemKind', '=', itemKind)
    .where('itemId', '=', itemId)
    .executeTakeFirst();
  return row !== undefined;
}

export interface OpenGroupRow {
  itemKind: string;
  itemId: string;
  reportCount: number;
  firstReportedAt: string;
  lastReportedAt: string;
}

/** The items with open reports in the community (null) or in a coven, the latest reported first. */
export async function openGroups(
  db: Kysely<Database>,
  covenId: string | null,
  limit: number,
): Promise<OpenGroupRow[]> {
  const rows = await db
    .selectFrom('feedReports')
    .select((eb) => [
      'itemKind',
      'itemId',
      eb.fn.countAll<number | string>().as('reportCount'),
      eb.fn.min('createdAt').as('firstReportedAt'),
      eb.fn.max('createdAt').as('lastReportedAt'),
    ])
    .where('resolvedAt', 'is', null)
    .$if(covenId === null, (q) => q.where('covenId', 'is', null))
    .$if(covenId !== null, (q) => q.where('covenId', '=', covenId as string))
    .groupBy(['itemKind', 'itemId'])
    .orderBy('lastReportedAt', 'desc')
    .orderBy('itemId')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    itemKind: row.itemKind,
    itemId: row.itemId,
    reportCount: Number(row.reportCount),
    firstReportedAt: String(row.firstReportedAt),
    lastReportedAt: String(row.lastReportedAt),
  }));
}

/** The open reports of these items (reasons and texts), newest first. */
export async function openReportsOf(db: Kysely<Database>, itemIds: string[]): Promise<ReportRow[]> {
  if (itemIds.length === 0) return [];
  return db
    .selectFrom('feedReports')
    .selectAll()
    .where('resolvedAt', 'is', null)
    .where('itemId', 'in', itemIds)
    .orderBy('createdAt', 'desc')
    .orderBy('id')
    .execute();
}

/** Closes every open report of the item; how many there were. */
export async function resolveOpenReports(
  db: Kysely<Database>,
  itemKind: string,
  itemId: string,
  resolution: 'removed' | 'kept',
  resolvedById: string,
  now: string,
): Promise<number> {
  const updated = await db
    .updateTable('feedReports')
    .set({ resolvedAt: now, resolution, resolvedById })
    .where('itemKind', '=', itemKind)
    .where('itemId', '=', itemId)
    .where('resolvedAt', 'is', null)
    .executeTakeFirst();
  return Number(updated.numUpdatedRows);
}

/** Every report the person made, oldest first. */
export async function reportsBy(db: Kysely<Database>, reporterId: string): Promise<ReportRow[]> {
  return db
    .selectFrom('feedReports')
    .selectAll()
    .where('reporterId', '=', reporterId)
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
}

/**
 * The reports stay for the moderators (the open ones in their queues) but no longer say who
 * made them, nor who closed them.
 */
export async function forgetReportsOf(db: Kysely<Database>, userId: string): Promise<void> {
  await db.updateTable('feedReports').set({ reporterId: null }).where('reporterId', '=', userId).execute();
  await db
    .updateTable('feedReports')
    .set({ resolvedById: null })
    .where('resolvedById', '=', userId)
    .execute();
}

import type { Kysely, Selectable } from 'kysely';

import type { Database } from '#server/db/schema';
import type { JobRunsTable } from '#server/db/tables/jobRuns';

export const CALENDAR_JOB_NAME = 'calendar';

/** Takes the named lease when it is free or expired; true when this holder has it. */
export async function acquireLease(
  db: Kysely<Database>,
  name: string,
  holder: string,
  now: Date,
  ttlMs: number,
): Promise<boolean> {
  const nowText = now.toISOString();
  const expiresAt = new Date(now.getTime() + ttlMs).toISOString();
  await db
    .insertInto('calendarJobLeases')
    .values({ name, holder, expiresAt })
    .onConflict((oc) =>
      oc.column('name').doUpdateSet({ holder, expiresAt }).where('calendarJobLeases.expiresAt', '<', nowText),
    )
    .execute();
  const row = await db
    .selectFrom('calendarJobLeases')
    .select('holder')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.holder === holder;
}

export async function releaseLease(db: Kysely<Database>, name: string, holder: string): Promise<void> {
  await db.deleteFrom('calendarJobLeases').where('name', '=', name).where('holder', '=', holder).execute();
}

export async function insertJobRun(
  db: Kysely<Database>,
  run: { id: string; name: string; startedAt: string; details: string },
): Promise<void> {
  await db
    .insertInto('jobRuns')
    .values({ ...run, status: 'running', finishedAt: null, errorMessage: null })
    .execute();
}

export async function finishJobRun(
  db: Kysely<Database>,
  runId: string,
  outcome:
    | { status: 'success'; finishedAt: string; details: string }
    | { status: 'failed'; finishedAt: string; errorMessage: string },
): Promise<void> {
  await db.updateTable('jobRuns').set(outcome).where('id', '=', runId).execute();
}

/** The named job's latest run. */
export async function latestJobRun(
  db: Kysely<Database>,
  name: string,
): Promise<
  Pick<Selectable<JobRunsTable>, 'status' | 'startedAt' | 'finishedAt' | 'errorMessage'> | undefined
> {
  return db
    .selectFrom('jobRuns')
    .select(['status', 'startedAt', 'finishedAt', 'errorMessage'])
    .where('name', '=', name)
    .orderBy('startedAt', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** The named job's latest run that ended so (a backup's due time, the overview's last backup). */
export async function latestJobRunWithStatus(
  db: Kysely<Database>,
  name: string,
  status: 'success' | 'failed',
): Promise<Pick<Selectable<JobRunsTable>, 'startedAt' | 'finishedAt' | 'details'> | undefined> {
  return db
    .selectFrom('jobRuns')
    .select(['startedAt', 'finishedAt', 'details'])
    .where('name', '=', name)
    .where('status', '=', status)
    .orderBy('startedAt', 'desc')
    .limit(1)
    .executeTakeFirst();
}

import { randomUUID } from 'node:crypto';
import path from 'node:path';
import type { Kysely } from 'kysely';

import type { AdminBackup } from '#/api';
import {
  acquireLease,
  finishJobRun,
  insertJobRun,
  latestJobRunWithStatus,
  releaseLease,
} from '#server/calendar';
import type { BackupSchedule, Config } from '#server/config';
import type { Database } from '#server/db/schema';

import { backupExtension, type BackupOptions, takeBackup } from './backup';
import { rotateBackups, scheduledBackupName } from './rotation';

export const BACKUP_JOB_NAME = 'backup';
const HOUR_MS = 3_600_000;
// Long enough for a large dump; a process that dies holding it holds up the next one this long.
const LEASE_MS = HOUR_MS;
// A failed backup is tried again this soon, not only a whole interval later.
const RETRY_MS = 30 * 60_000;
const TICK_MS = 10 * 60_000;

export interface BackupJobLog {
  info(message: string): void;
  error(message: string): void;
}

export interface BackupJobOptions extends BackupOptions {
  db: Kysely<Database>;
  config: Config & { backup: BackupSchedule };
  now: () => Date;
  /** Who holds the lease while running; one per server process. */
  holder?: string;
  log?: BackupJobLog;
}

export type BackupJobOutcome =
  | { status: 'success'; file: string; bytes: number; deleted: string[] }
  | { status: 'failed'; errorMessage: string }
  | { status: 'not-due' }
  | { status: 'skipped' };

interface BackupDetails {
  file: string;
  bytes: number;
}

function detailsOf(text: string): BackupDetails | null {
  try {
    const parsed = JSON.parse(text) as Partial<BackupDetails>;
    return typeof parsed.file === 'string' && typeof parsed.bytes === 'number'
      ? { file: parsed.file, bytes: parsed.bytes }
      : null;
  } catch {
    return null;
  }
}

/** Due when the last backup is an interval old (or none was taken) and no failure is recent. */
async function isDue(db: Kysely<Database>, now: Date, everyHours: number): Promise<boolean> {
  const [success, failure] = await Promise.all([
    latestJobRunWithStatus(db, BACKUP_JOB_NAME, 'success'),
    latestJobRunWithStatus(db, BACKUP_JOB_NAME, 'failed'),
  ]);
  const since = (run: { startedAt: string } | undefined) =>
    run ? now.getTime() - Date.parse(run.startedAt) : Infinity;
  return since(success) >= everyHours * HOUR_MS && since(failure) >= RETRY_MS;
}

/** One look at the schedule: when a backup is due, takes it under the lease, rotates and records it. */
export async function runBackupJob(options: BackupJobOptions): Promise<BackupJobOutcome> {
  const { db, config, now, log } = options;
  const schedule = config.backup;
  if (!(await isDue(db, now(), schedule.everyHours))) return { status: 'not-due' };
  const holder = options.holder ?? randomUUID();
  if (!(await acquireLease(db, BACKUP_JOB_NAME, holder, now(), LEASE_MS))) return { status: 'skipped' };
  try {
    // Another process may have taken it between the look and the lease.
    if (!(await isDue(db, now(), schedule.everyHours))) return { status: 'not-due' };
    const startedAt = now();
    const runId = randomUUID();
    const file = path.join(schedule.dir, scheduledBackupName(startedAt, backupExtension(config)));
    await insertJobRun(db, {
      id: runId,
      name: BACKUP_JOB_NAME,
      startedAt: startedAt.toISOString(),
      details: JSON.stringify({ file }),
    });
    try {
      const bytes = await takeBackup(config, file, options);
      const deleted = rotateBackups(schedule.dir, schedule.keep, now(), LEASE_MS);
      await finishJobRun(db, runId, {
        status: 'success',
        finishedAt: now().toISOString(),
        details: JSON.stringify({ file, bytes, deleted }),
      });
      log?.info(`backup: ${file} (${bytes} bytes)${deleted.length ? `; deleted ${deleted.join(', ')}` : ''}`);
      return { status: 'success', file, bytes, deleted };
    } catch (error) {
      const errorMessage = error instanceof Error ? error.message : String(error);
      await finishJobRun(db, runId, { status: 'failed', finishedAt: now().toISOString(), errorMessage });
      log?.error(`backup failed: ${errorMessage}`);
      return { status: 'failed', errorMessage };
    }
  } finally {
    await releaseLease(db, BACKUP_JOB_NAME, holder);
  }
}

export interface BackupJobSchedule {
  /** Stops the timer and waits for a backup under way. */
  stop(): Promise<void>;
}

/** Looks now and every ten minutes; the database says when the last backup was, whichever process took it. */
export function startBackupJob(options: BackupJobOptions, tickMs = TICK_MS): BackupJobSchedule {
  const holder = options.holder ?? randomUUID();
  let running: Promise<unknown> = Promise.resolve();
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    running = running
      .then(() => runBackupJob({ ...options, holder }))
      .catch((error: unknown) => {
        options.log?.error(`backup could not run: ${error instanceof Error ? error.message : String(error)}`);
      });
  };
  tick();
  const timer = setInterval(tick, tickMs);
  timer.unref?.();
  return {
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}

/** The latest scheduled backup, for the administration overview's jobs.backup. */
export async function lastBackup(db: Kysely<Database>): Promise<AdminBackup | null> {
  const run = await latestJobRunWithStatus(db, BACKUP_JOB_NAME, 'success');
  const details = run ? detailsOf(run.details) : null;
  if (!run?.finishedAt || !details) return null;
  return { finishedAt: run.finishedAt, bytes: details.bytes };
}

import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';

import type { AdminCalendarJob } from '#/api';
import type { Hemisphere } from '#/domain/types';
import type { Database } from '#server/db/schema';

import {
  acquireLease,
  CALENDAR_JOB_NAME,
  finishJobRun,
  insertJobRun,
  latestJobRun,
  releaseLease,
} from './jobRepository';
import { type CalendarStore, ensureYears } from './source';

const DAY_MS = 86_400_000;
const LEASE_MS = 10 * 60_000;

export interface CalendarJobLog {
  info(message: string): void;
  error(message: string): void;
}

export interface CalendarJobOptions extends CalendarStore {
  /** Who holds the lease while running; one per server instance. */
  holder?: string;
  log?: CalendarJobLog;
}

export type CalendarJobOutcome =
  | { status: 'success'; runId: string; computedYears: Record<Hemisphere, number[]> }
  | { status: 'failed'; runId: string; errorMessage: string }
  | { status: 'skipped' };

/**
 * The app asks for the year before, this year and the next; an entry of a neighbouring
 * year can reach into that window in far zones, so one more year each side is filled.
 */
export function jobYears(now: Date): number[] {
  const year = now.getUTCFullYear();
  return [year - 2, year - 1, year, year + 1, year + 2];
}

/**
 * One run: takes the lease, fills the years of both wheels, records the run. Another
 * instance's run makes it skip.
 */
export async function runCalendarJob(
  options: CalendarJobOptions,
  years: number[] = jobYears(options.now()),
): Promise<CalendarJobOutcome> {
  const { db, now, log } = options;
  const holder = options.holder ?? randomUUID();
  if (!(await acquireLease(db, CALENDAR_JOB_NAME, holder, now(), LEASE_MS))) {
    log?.info('calendar job: another instance is running it');
    return { status: 'skipped' };
  }
  const runId = randomUUID();
  try {
    await insertJobRun(db, {
      id: runId,
      name: CALENDAR_JOB_NAME,
      startedAt: now().toISOString(),
      details: JSON.stringify({ years }),
    });
    try {
      const computedYears = {
        south: await ensureYears(options, 'south', years),
        north: await ensureYears(options, 'north', years),
      };
      await finishJobRun(db, runId, {
        status: 'success',
        finishedAt: now().toISOString(),
        details: JSON.stringify({ years, computedYears }),
      });
      const computed = computedYears.south.length + computedYears.north.length;
      log?.info(`calendar job: years ${years.join(', ')} of both wheels ready (${computed} computed)`);
      return { status: 'success', runId, computedYears };
    } catch (error) {
      const errorMessage = error instanceof Error ? error.message : String(error);
      await finishJobRun(db, runId, { status: 'failed', finishedAt: now().toISOString(), errorMessage });
      log?.error(`calendar job failed: ${errorMessage}`);
      return { status: 'failed', runId, errorMessage };
    }
  } finally {
    await releaseLease(db, CALENDAR_JOB_NAME, holder);
  }
}

export interface CalendarJobSchedule {
  /** Stops the daily timer and waits for a run under way. */
  stop(): Promise<void>;
}

/** Runs the job now and then once a day. A failing run is recorded and the schedule goes on. */
export function startCalendarJob(options: CalendarJobOptions, intervalMs = DAY_MS): CalendarJobSchedule {
  const holder = options.holder ?? randomUUID();
  let running: Promise<unknown> = Promise.resolve();
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    running = runCalendarJob({ ...options, holder }).catch((error: unknown) => {
      options.log?.error(
        `calendar job could not run: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  };
  tick();
  const timer = setInterval(tick, intervalMs);
  timer.unref?.();
  return {
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}

/** The latest calendar run, for the administration overview's jobs.calendar. */
export async function lastCalendarRun(db: Kysely<Database>): Promise<AdminCalendarJob | null> {
  const row = await latestJobRun(db, CALENDAR_JOB_NAME);
  return row
    ? {
        status: row.status,
        startedAt: row.startedAt,
        finishedAt: row.finishedAt,
        errorMessage: row.errorMessage,
      }
    : null;
}

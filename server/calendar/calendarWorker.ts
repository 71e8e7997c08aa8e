import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Piscina } from 'piscina';

import type { CalendarEntry } from './catalogue';
import type { TimelineEntry } from './timeline';
import type { WindowTask } from './workerTasks';

/** The calendar's arithmetic, away from the thread that answers requests. */
export interface CalendarWorker {
  /** Every tradition's entries of one year. */
  computeYear(year: number): Promise<CalendarEntry[]>;
  /** The entries read in a zone and kept to a window (timelineForWindow). */
  timeline(task: WindowTask): Promise<TimelineEntry[]>;
  close(): Promise<void>;
}

// The worker loads the TypeScript modules through tsx, whatever started this process.
const TSX_LOADER = pathToFileURL(require.resolve('tsx')).href;
const IDLE_MS = 60_000;

/**
 * A year takes tens of milliseconds of astronomy, and reading a long window in a new zone
 * as much again in time-zone lookups; on the main thread either would hold up every
 * request meanwhile. One worker thread does both, started when first wanted and stopped
 * after a minute with nothing to do.
 */
export function createCalendarWorker(): CalendarWorker {
  const pool = new Piscina({
    filename: path.join(__dirname, 'workerTasks.ts'),
    // The module has no default export; a worker loads this one at start.
    name: 'year',
    execArgv: ['--import', TSX_LOADER],
    minThreads: 0,
    maxThreads: 1,
    idleTimeout: IDLE_MS,
  });
  return {
    computeYear: (year) => pool.run(year, { name: 'year' }),
    timeline: (task) => pool.run(task, { name: 'timeline' }),
    close: () => pool.destroy(),
  };
}

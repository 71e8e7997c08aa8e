import path from 'node:path';

import { oneWorkerThread } from '#server/lib/workerThread';

import type { CalendarEntry } from './catalogue';
import type { TimelineEntry } from './timeline';
import type { WindowTask, YearTask } from './workerTasks';

/** The calendar's arithmetic, away from the thread that answers requests. */
export interface CalendarWorker {
  /** Every tradition's entries of one year, in one hemisphere's wheel. */
  computeYear(task: YearTask): Promise<CalendarEntry[]>;
  /** The entries read in a zone and kept to a window (timelineForWindow). */
  timeline(task: WindowTask): Promise<TimelineEntry[]>;
  close(): Promise<void>;
}

/**
 * A year takes tens of milliseconds of astronomy, and reading a long window in a new zone
 * as much again in time-zone lookups; on the main thread either would hold up every
 * request meanwhile. One worker thread does both, started when first wanted and stopped
 * after a minute with nothing to do.
 */
export function createCalendarWorker(): CalendarWorker {
  const pool = oneWorkerThread(path.join(__dirname, 'workerTasks.ts'), 'year');
  return {
    computeYear: (task) => pool.run(task, { name: 'year' }),
    timeline: (task) => pool.run(task, { name: 'timeline' }),
    close: () => pool.destroy(),
  };
}

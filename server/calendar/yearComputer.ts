import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Piscina } from 'piscina';

import type { CalendarEntry } from './catalogue';

/** Computes a year's entries away from the thread that answers requests. */
export interface YearComputer {
  compute(year: number): Promise<CalendarEntry[]>;
  close(): Promise<void>;
}

// The worker loads the TypeScript module through tsx, whatever started this process.
const TSX_LOADER = pathToFileURL(require.resolve('tsx')).href;
const IDLE_MS = 60_000;

/**
 * A year takes tens of milliseconds of pure arithmetic, which on the main thread would
 * hold up every request meanwhile; one worker thread does it instead, started when a
 * year is first wanted and stopped after a minute with nothing to do.
 */
export function createYearComputer(): YearComputer {
  const pool = new Piscina<number, CalendarEntry[]>({
    filename: path.join(__dirname, 'yearWorker.ts'),
    execArgv: ['--import', TSX_LOADER],
    minThreads: 0,
    maxThreads: 1,
    idleTimeout: IDLE_MS,
  });
  return {
    compute: (year) => pool.run(year),
    close: () => pool.destroy(),
  };
}

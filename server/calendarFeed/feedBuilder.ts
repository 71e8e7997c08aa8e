import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Piscina } from 'piscina';

import type { FeedTask } from './feedWorkerTasks';

/** Writes feeds away from the thread that answers requests. */
export interface FeedBuilder {
  build(task: FeedTask): Promise<string>;
  close(): Promise<void>;
}

const TSX_LOADER = pathToFileURL(require.resolve('tsx')).href;
const IDLE_MS = 60_000;

/**
 * Three years of dates and a few hundred events take tens of milliseconds to write, most
 * of it reading instants on the subscriber's clock; one worker thread does it, started
 * when first wanted and stopped after a minute with nothing to do.
 */
export function createFeedBuilder(): FeedBuilder {
  const pool = new Piscina({
    filename: path.join(__dirname, 'feedWorkerTasks.ts'),
    name: 'build',
    execArgv: ['--import', TSX_LOADER],
    minThreads: 0,
    maxThreads: 1,
    idleTimeout: IDLE_MS,
  });
  return {
    build: (task) => pool.run(task, { name: 'build' }),
    close: () => pool.destroy(),
  };
}

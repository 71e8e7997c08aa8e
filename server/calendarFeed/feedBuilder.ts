import path from 'node:path';

import { oneWorkerThread } from '#server/lib/workerThread';
import type { FeedTask } from './feedWorkerTasks';

/** Writes feeds away from the thread that answers requests. */
export interface FeedBuilder {
  build(task: FeedTask): Promise<string>;
  close(): Promise<void>;
}

/**
 * Three years of dates and a few hundred events take tens of milliseconds to write, most
 * of it reading instants on the subscriber's clock: on the main thread that would hold up
 * every request meanwhile.
 */
export function createFeedBuilder(): FeedBuilder {
  const pool = oneWorkerThread(path.join(__dirname, 'feedWorkerTasks.ts'), 'build');
  return {
    build: (task) => pool.run(task, { name: 'build' }),
    close: () => pool.destroy(),
  };
}

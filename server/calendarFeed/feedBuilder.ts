import path from 'node:path';

import { oneWorkerThread } from '#server/lib/workerThread';

import type { FeedEventsTask, FeedHeadTask } from './feedWorkerTasks';

/** Writes feeds away from the thread that answers requests. */
export interface FeedBuilder {
  head(task: FeedHeadTask): Promise<Buffer>;
  /** The events' lines, whether any of them is timed, and the other zones timed series are read in. */
  events(task: FeedEventsTask): Promise<{ bytes: Buffer; timed: boolean; zones: string[] }>;
  close(): Promise<void>;
}

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * Three years of dates and a few hundred events take tens of milliseconds to write, most
 * of it reading instants on the subscriber's clock: on the main thread that would hold up
 * every request meanwhile.
 */
export function createFeedBuilder(): FeedBuilder {
  const pool = oneWorkerThread(path.join(__dirname, 'feedWorkerTasks.ts'), 'head');
  return {
    head: async (task) => asBuffer(await pool.run(task, { name: 'head' })),
    events: async (task) => {
      const written: { bytes: Uint8Array; timed: boolean; zones: string[] } = await pool.run(task, {
        name: 'events',
      });
      return { bytes: asBuffer(written.bytes), timed: written.timed, zones: written.zones };
    },
    close: () => pool.destroy(),
  };
}

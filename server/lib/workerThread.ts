import { pathToFileURL } from 'node:url';
import { Piscina } from 'piscina';

// The worker loads the TypeScript modules through tsx, whatever started this process.
const TSX_LOADER = pathToFileURL(require.resolve('tsx')).href;
const IDLE_MS = 60_000;

/**
 * One worker thread over a module of tasks (one export each), started when first wanted
 * and stopped after a minute with nothing to do. `firstTask` names an export the worker
 * loads at start: the modules have no default export.
 */
export function oneWorkerThread(filename: string, firstTask: string): Piscina {
  return new Piscina({
    filename,
    name: firstTask,
    execArgv: ['--import', TSX_LOADER],
    minThreads: 0,
    maxThreads: 1,
    idleTimeout: IDLE_MS,
  });
}

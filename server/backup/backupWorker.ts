import path from 'node:path';

import { oneWorkerThread } from '#server/lib/workerThread';

export interface BackupWorker {
  copySqlite(source: string, target: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Copying a large SQLite file takes seconds, all of them synchronous in better-sqlite3:
 * on the thread that answers requests it would stop them all meanwhile.
 */
export function createBackupWorker(): BackupWorker {
  const pool = oneWorkerThread(path.join(__dirname, 'workerTasks.ts'), 'copySqlite');
  return {
    copySqlite: (source, target) => pool.run({ source, target }, { name: 'copySqlite' }),
    close: () => pool.destroy(),
  };
}

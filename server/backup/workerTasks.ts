import { copyLiveDatabase } from '#server/db/sqliteFile';

// The task the backup's worker thread runs (see backupWorker.ts).

export function copySqlite({ source, target }: { source: string; target: string }): void {
  copyLiveDatabase(source, target);
}

import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { timeStamp } from './timeStamp';

// Only files of this shape are the schedule's: whatever else the folder holds stays.
const SCHEDULED_FILE = /^thalwick-\d{8}-\d{6}\.(sqlite|dump)$/;
const PARTIAL_FILE = /^thalwick-\d{8}-\d{6}\.(sqlite|dump)\.partial$/;

export function scheduledBackupName(at: Date, extension: string): string {
  return `thalwick-${timeStamp(at)}${extension}`;
}

/** The scheduled backups past the newest `keep`, oldest first (their names sort as their times). */
export function backupsToDelete(names: readonly string[], keep: number): string[] {
  const scheduled = names.filter((name) => SCHEDULED_FILE.test(name)).sort();
  return scheduled.slice(0, Math.max(0, scheduled.length - keep));
}

/**
 * Deletes the scheduled backups past the newest `keep`, and what a backup that died on the
 * way left half-written once it is older than `partialAgeMs`; gives the names deleted.
 */
export function rotateBackups(dir: string, keep: number, now: Date, partialAgeMs: number): string[] {
  const names = readdirSync(dir);
  const stale = names.filter(
    (name) =>
      PARTIAL_FILE.test(name) && now.getTime() - statSync(path.join(dir, name)).mtimeMs > partialAgeMs,
  );
  const deleted = [...backupsToDelete(names, keep), ...stale];
  for (const name of deleted) rmSync(path.join(dir, name), { force: true });
  return deleted;
}

import { BackupError } from './backupError';

/**
 * A backup fits this code when every migration it has run is one the code knows; the
 * code's others are what restoring it runs. One from a later version would leave the
 * database in a shape the code cannot read.
 */
export function migrationsToRun(backup: readonly string[], known: readonly string[]): string[] {
  if (backup.length === 0)
    throw new BackupError('this is not a Thalwick backup: its migration table is empty');
  const knownSet = new Set(known);
  const newer = backup.filter((name) => !knownSet.has(name));
  if (newer.length > 0)
    throw new BackupError(
      `this backup comes from a newer Thalwick (its migrations ${newer.join(', ')} are unknown to this code): update Thalwick to that version or later, then restore`,
    );
  const ran = new Set(backup);
  return known.filter((name) => !ran.has(name));
}

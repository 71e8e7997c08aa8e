import { closeSync, existsSync, fsyncSync, openSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';

// The SQLite file as a whole: copied while servers write to it, read as a backup, and
// made ready to be set aside.

/** fsync of a file or a folder (a rename is durable once its folder is synced). */
export function syncToDisk(file: string): void {
  const fd = openSync(file, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * A consistent copy of a live database in one file. VACUUM INTO reads one snapshot, so
 * writers go on meanwhile and every write committed before it began is in the copy. The
 * copy is written beside the target and renamed, so a half-written one never carries the
 * target's name.
 */
export function copyLiveDatabase(source: string, target: string): void {
  if (!existsSync(source)) throw new Error(`there is no database at ${source}`);
  const partial = `${target}.partial`;
  rmSync(partial, { force: true });
  const db = new SQLite(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    // Bound, not spliced: the path never becomes SQL.
    db.prepare('VACUUM INTO ?').run(partial);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  } finally {
    db.close();
  }
  syncToDisk(partial);
  renameSync(partial, target);
  syncToDisk(path.dirname(target));
}

export type SqliteBackupReading =
  | { kind: 'thalwick'; migrations: string[] }
  | { kind: 'not-a-database' }
  | { kind: 'damaged'; problem: string }
  | { kind: 'foreign' };

/** What a file offered as a backup holds: the migrations it has run, or why it is no backup. */
export function readSqliteBackup(file: string): SqliteBackupReading {
  let db: SQLite.Database;
  try {
    db = new SQLite(file, { readonly: true, fileMustExist: true });
  } catch {
    return { kind: 'not-a-database' };
  }
  try {
    let integrity: string;
    try {
      integrity = String(db.pragma('integrity_check', { simple: true }));
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_NOTADB') return { kind: 'not-a-database' };
      return { kind: 'damaged', problem: error instanceof Error ? error.message : String(error) };
    }
    if (integrity !== 'ok') return { kind: 'damaged', problem: integrity };
    const table = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'kysely_migration'")
      .get();
    if (!table) return { kind: 'foreign' };
    const rows = db.prepare('SELECT name FROM kysely_migration ORDER BY name').all() as { name: string }[];
    return { kind: 'thalwick', migrations: rows.map((row) => row.name) };
  } finally {
    db.close();
  }
}

/**
 * Folds the write-ahead log into the file and closes, so that the file alone is the whole
 * database; true when nothing of a log is left beside it.
 */
export function foldWriteAheadLog(file: string): boolean {
  const db = new SQLite(file, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
  return !existsSync(`${file}-wal`);
}

import { closeSync, openSync, readSync } from 'node:fs';

export type BackupFileKind = 'sqlite' | 'pg-archive' | 'other';

// The first bytes of a SQLite database and of pg_dump's custom format.
const SQLITE_MAGIC = Buffer.from('SQLite format 3\0', 'latin1');
const PG_ARCHIVE_MAGIC = Buffer.from('PGDMP', 'latin1');

/** What a file is by its first bytes. */
export function backupFileKind(file: string): BackupFileKind {
  const head = Buffer.alloc(SQLITE_MAGIC.length);
  const fd = openSync(file, 'r');
  let read: number;
  try {
    read = readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  if (read === SQLITE_MAGIC.length && head.equals(SQLITE_MAGIC)) return 'sqlite';
  if (read >= PG_ARCHIVE_MAGIC.length && head.subarray(0, PG_ARCHIVE_MAGIC.length).equals(PG_ARCHIVE_MAGIC))
    return 'pg-archive';
  return 'other';
}

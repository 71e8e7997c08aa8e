import { existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Config } from '#server/config';
import { copyLiveDatabase } from '#server/db/sqliteFile';

import { BackupError } from './backupError';
import { dumpPostgres } from './postgres';

export interface BackupOptions {
  /**
   * How the SQLite file is copied: in this thread by default, on a worker thread in the
   * server (the copy would hold up every request meanwhile).
   */
  copySqlite?: (source: string, target: string) => Promise<void>;
}

/** A consistent backup of the configured database in `out`, taken while servers run; its size in bytes. */
export async function takeBackup(config: Config, out: string, options: BackupOptions = {}): Promise<number> {
  const target = path.resolve(out);
  if (existsSync(target)) throw new BackupError(`${target} already exists: choose another file`);
  mkdirSync(path.dirname(target), { recursive: true });
  const { database } = config;
  if (database.kind === 'sqlite') {
    if (!existsSync(database.file)) throw new BackupError(`there is no database at ${database.file}`);
    const copy = options.copySqlite ?? (async (source, into) => copyLiveDatabase(source, into));
    await copy(database.file, target);
  } else {
    await dumpPostgres(database.url, target, database.schema);
  }
  return statSync(target).size;
}

/** The file name ending a backup of this database kind has. */
export function backupExtension(config: Config): string {
  return config.database.kind === 'sqlite' ? '.sqlite' : '.dump';
}

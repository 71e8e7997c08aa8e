import { copyFileSync, existsSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Config } from '#server/config';
import { openDatabase } from '#server/db/database';
import { knownMigrationNames, migrateToLatest } from '#server/db/migrator';
import { databaseNameOf, maintenanceSession, suffixedName, withDatabase } from '#server/db/postgresDatabases';
import { takeRestoreLock } from '#server/db/serverLock';
import { foldWriteAheadLog, readSqliteBackup, syncToDisk } from '#server/db/sqliteFile';

import { BackupError } from './backupError';
import { backupFileKind } from './fileKind';
import { archiveMigrations, restoreArchive, toolFor } from './postgres';
import { migrationsToRun } from './schemaCheck';
import { timeStamp } from './timeStamp';

export interface RestoreOutcome {
  /** Where the database it replaced now is: a file, or a PostgreSQL database's name; null when there was none. */
  replaced: string | null;
  /** The migrations run on the restored database (an older backup's). */
  migrated: string[];
}

export interface RestoreOptions {
  now?: Date;
  /** Progress, a line at a time, for the operator. */
  say?: (line: string) => void;
}

function checkedKind(config: Config, from: string): void {
  if (!existsSync(from) || !statSync(from).isFile()) throw new BackupError(`there is no file at ${from}`);
  const kind = backupFileKind(from);
  if (config.database.kind === 'sqlite') {
    if (kind === 'pg-archive')
      throw new BackupError(
        `${from} is a PostgreSQL backup (pg_dump): set DATABASE_URL to the PostgreSQL database to restore it there`,
      );
    if (kind !== 'sqlite')
      throw new BackupError(`${from} is not a Thalwick backup: it is no SQLite database`);
  } else {
    if (kind === 'sqlite')
      throw new BackupError(
        `${from} is a SQLite backup, and DATABASE_URL names PostgreSQL: unset DATABASE_URL to restore it into the data folder`,
      );
    if (kind !== 'pg-archive')
      throw new BackupError(`${from} is not a Thalwick backup: it is no pg_dump custom-format archive`);
  }
}

/** The backup's migrations against this code's: the ones restoring it runs. */
function toRun(migrations: string[] | null, from: string): string[] {
  if (migrations === null)
    throw new BackupError(`${from} is not a Thalwick backup: it has no Thalwick migration table`);
  return migrationsToRun(migrations, knownMigrationNames());
}

async function migrate(config: Config): Promise<void> {
  const database = openDatabase(config.database);
  try {
    await migrateToLatest(database.db, {
      schema: config.database.kind === 'postgres' ? config.database.schema : undefined,
    });
  } finally {
    await database.close();
  }
}

/**
 * The backup is copied beside the database, checked and migrated there, and only then
 * renamed into its place: a restore that fails on the way leaves the database as it was.
 */
async function restoreSqlite(config: Config, file: string, from: string, options: RestoreOptions) {
  const say = options.say ?? (() => {});
  // The copy is what gets checked and put in place, so the file cannot change in between.
  const incoming = `${file}.restoring`;
  rmSync(incoming, { force: true });
  copyFileSync(from, incoming);
  try {
    const reading = readSqliteBackup(incoming);
    if (reading.kind === 'not-a-database')
      throw new BackupError(`${from} is not a Thalwick backup: it is no SQLite database`);
    if (reading.kind === 'damaged')
      throw new BackupError(
        `${from} is damaged (integrity check: ${reading.problem}); choose another backup`,
      );
    const migrated = toRun(reading.kind === 'thalwick' ? reading.migrations : null, from);
    if (migrated.length > 0) {
      say(`running the migrations the backup lacks: ${migrated.join(', ')}`);
      await migrate({ ...config, database: { kind: 'sqlite', file: incoming } });
    }
    syncToDisk(incoming);

    let replaced: string | null = null;
    if (existsSync(file)) {
      replaced = `${file}.replaced-${timeStamp(options.now ?? new Date())}`;
      // Stopped servers leave their log folded in; a log still there goes along with its file.
      if (!foldWriteAheadLog(file)) renameSync(`${file}-wal`, `${replaced}-wal`);
      rmSync(`${file}-shm`, { force: true });
      renameSync(file, replaced);
      say(`kept the database it replaces as ${replaced}`);
    }
    renameSync(incoming, file);
    syncToDisk(path.dirname(file));
    say(`restored ${from} to ${file}`);
    return { replaced, migrated };
  } catch (error) {
    for (const left of [incoming, `${incoming}-wal`, `${incoming}-shm`]) rmSync(left, { force: true });
    throw error;
  }
}

/**
 * Like the SQLite file, the archive goes into a new database beside the target, is
 * migrated there, and only then do the two swap names: a restore that fails on the way
 * leaves the target as it was.
 */
async function restorePostgres(
  config: Config & { database: { kind: 'postgres' } },
  from: string,
  releaseLockSession: () => Promise<void>,
  options: RestoreOptions,
) {
  const say = options.say ?? (() => {});
  const { url } = config.database;
  const tool = await toolFor('pg_restore', url);
  const migrated = toRun(await archiveMigrations(tool, from), from);
  const target = databaseNameOf(url);
  const stamp = timeStamp(options.now ?? new Date()).replace('-', '_');
  const incoming = suffixedName(target, `_restoring_${stamp}`);
  const replaced = suffixedName(target, `_replaced_${stamp}`);
  const session = await maintenanceSession(url);
  try {
    const targetExists = await session.databaseExists(target);
    if (await session.databaseExists(replaced))
      throw new BackupError(`a database named ${replaced} already exists: wait a second and run this again`);
    await session.dropDatabase(incoming);
    await session.createDatabase(incoming);
    try {
      say(`restoring ${from} into a new database, ${incoming}`);
      await restoreArchive(tool, from, withDatabase(url, incoming));
      if (migrated.length > 0) say(`running the migrations the backup lacks: ${migrated.join(', ')}`);
      await migrate({ ...config, database: { ...config.database, url: withDatabase(url, incoming) } });
      // A database with a session open cannot be renamed, the lock's own included.
      await releaseLockSession();
      if (targetExists) await session.renameDatabase(target, replaced);
    } catch (error) {
      await session.dropDatabase(incoming).catch(() => {});
      if ((error as { code?: string }).code === '55006')
        throw new BackupError(
          `a session connected to ${target} while the backup was restored (a server starting?): nothing was changed; stop it and run this again`,
        );
      throw error;
    }
    try {
      await session.renameDatabase(incoming, target);
    } catch (error) {
      if (targetExists) await session.renameDatabase(replaced, target);
      await session.dropDatabase(incoming).catch(() => {});
      throw error;
    }
    if (targetExists) say(`kept the database it replaces as ${replaced}`);
    say(`restored ${from} to the database ${target}`);
    return { replaced: targetExists ? replaced : null, migrated };
  } finally {
    await session.end();
  }
}

/**
 * Puts a backup in place of the configured database, with every server stopped: refuses
 * a running server, a file that is no Thalwick backup and one from a newer schema; keeps
 * the database it replaces beside it, and runs the migrations an older backup lacks.
 */
export async function restoreBackup(
  config: Config,
  fromFile: string,
  options: RestoreOptions = {},
): Promise<RestoreOutcome> {
  const from = path.resolve(fromFile);
  checkedKind(config, from);
  const lock = await takeRestoreLock(config);
  try {
    const { database } = config;
    return database.kind === 'sqlite'
      ? await restoreSqlite(config, database.file, from, options)
      : await restorePostgres({ ...config, database }, from, lock.releaseDatabase, options);
  } finally {
    await lock.release();
  }
}

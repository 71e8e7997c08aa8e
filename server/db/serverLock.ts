import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';

import type { Config } from '#server/config';
import { STDERR_LOG, type WarningLog } from '#server/lib/stderrLog';

// Every running server holds a shared lock and a restore needs it exclusively. The locks
// are the operating system's (a read transaction on a small SQLite file in the data
// folder) and PostgreSQL's (an advisory lock on a session of its own), so a process that
// dies, even by SIGKILL, leaves none behind, and several processes can hold it at once.

const LOCK_FILE = 'server.lock';
// pg_advisory_lock's two-number key: "thal" in ASCII, and 1 for the server lock.
const ADVISORY_KEY = [0x7468616c, 1] as const;
const RECONNECT_MS = 5_000;
const SERVER_WAIT_MS = 5_000;

export class ServerLockError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerLockError';
  }
}

export interface HeldLock {
  release(): Promise<void>;
}

/** The folder the lock file lives in: the SQLite file's own, or the data folder. */
export function lockFileOf(config: Config): string {
  const folder = config.database.kind === 'sqlite' ? path.dirname(config.database.file) : config.dataDir;
  return path.join(folder, LOCK_FILE);
}

function openLockFile(file: string, busyMs: number): SQLite.Database {
  mkdirSync(path.dirname(file), { recursive: true });
  const lock = new SQLite(file);
  lock.pragma(`busy_timeout = ${busyMs}`);
  return lock;
}

const isBusy = (error: unknown) => (error as { code?: string }).code?.startsWith('SQLITE_BUSY') === true;

function holdFileShared(file: string): HeldLock {
  const lock = openLockFile(file, SERVER_WAIT_MS);
  try {
    lock.exec('BEGIN');
    // The read takes the shared lock; the open transaction keeps it.
    lock.prepare('SELECT count(*) FROM sqlite_master').get();
  } catch (error) {
    lock.close();
    if (isBusy(error))
      throw new ServerLockError(
        `a restore is under way (it holds ${file}): start the server once it has finished`,
      );
    throw error;
  }
  return {
    release: async () => {
      lock.close();
    },
  };
}

function holdFileExclusive(file: string): HeldLock {
  const lock = openLockFile(file, 0);
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if (isBusy(error))
      throw new ServerLockError(
        `a Thalwick server is running on this data folder (it holds ${file}): stop it, then run this again`,
      );
    throw error;
  }
  return {
    release: async () => {
      lock.close();
    },
  };
}

async function lockSession(url: string): Promise<pg.Client> {
  const client = new pg.Client({ connectionString: url, application_name: 'thalwick lock' });
  await client.connect();
  return client;
}

async function tryAdvisory(client: pg.Client, shared: boolean): Promise<boolean> {
  const fn = shared ? 'pg_try_advisory_lock_shared' : 'pg_try_advisory_lock';
  const { rows } = await client.query<{ held: boolean }>(`SELECT ${fn}($1, $2) AS held`, [...ADVISORY_KEY]);
  return rows[0]?.held === true;
}

/**
 * The shared advisory lock, on a session kept open for it. A lost session (a database
 * restart) is opened again every few seconds until it holds the lock once more.
 */
async function holdAdvisoryShared(url: string, log: WarningLog): Promise<HeldLock> {
  let client: pg.Client | null = null;
  let released = false;
  let timer: NodeJS.Timeout | undefined;
  const take = async () => {
    const next = await lockSession(url);
    next.on('error', () => lost(next));
    next.on('end', () => lost(next));
    if (!(await tryAdvisory(next, true))) {
      await next.end();
      throw new ServerLockError(
        'a restore of this database is under way (it holds its lock): start the server once it has finished',
      );
    }
    client = next;
  };
  const retry = () => {
    timer = setTimeout(() => {
      if (released) return;
      take().catch((error: unknown) => {
        log.warn({ err: error }, 'the server lock could not be taken again; trying again');
        retry();
      });
    }, RECONNECT_MS);
    timer.unref();
  };
  const lost = (which: pg.Client) => {
    if (released || client !== which) return;
    client = null;
    log.warn({}, 'the session holding the server lock was lost; opening another');
    retry();
  };
  await take();
  return {
    async release() {
      released = true;
      clearTimeout(timer);
      const held = client;
      client = null;
      await held?.end().catch(() => {});
    },
  };
}

/** Held by each server process while it runs; refused while a restore holds the lock. */
export async function holdServerLock(config: Config, log: WarningLog = STDERR_LOG): Promise<HeldLock> {
  const file = holdFileShared(lockFileOf(config));
  if (config.database.kind === 'sqlite') return file;
  try {
    const advisory = await holdAdvisoryShared(config.database.url, log);
    return {
      async release() {
        await advisory.release();
        await file.release();
      },
    };
  } catch (error) {
    await file.release();
    throw error;
  }
}

export interface RestoreLock extends HeldLock {
  /**
   * Lets go of the database's lock session alone (PostgreSQL: a database with a session
   * open cannot be renamed); the file lock stays until release.
   */
  releaseDatabase(): Promise<void>;
}

// A database that does not exist yet (a new machine) has no server using it.
async function sessionIfDatabaseExists(url: string): Promise<pg.Client | null> {
  try {
    const client = await lockSession(url);
    client.on('error', () => {});
    return client;
  } catch (error) {
    if ((error as { code?: string }).code === '3D000') return null;
    throw error;
  }
}

/** Taken by a restore: refused while any server, on this machine or another, holds the lock. */
export async function takeRestoreLock(config: Config): Promise<RestoreLock> {
  const file = holdFileExclusive(lockFileOf(config));
  if (config.database.kind === 'sqlite')
    return { release: () => file.release(), releaseDatabase: async () => {} };
  let client: pg.Client | null = null;
  try {
    client = await sessionIfDatabaseExists(config.database.url);
    if (client && !(await tryAdvisory(client, false)))
      throw new ServerLockError(
        'a Thalwick server is connected to this database (it holds its lock): stop every server of this database, then run this again',
      );
  } catch (error) {
    await client?.end().catch(() => {});
    await file.release();
    throw error;
  }
  const releaseDatabase = async () => {
    const held = client;
    client = null;
    await held?.end().catch(() => {});
  };
  return {
    releaseDatabase,
    async release() {
      await releaseDatabase();
      await file.release();
    },
  };
}

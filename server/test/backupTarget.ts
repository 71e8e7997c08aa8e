import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Kysely, type Migration, Migrator, sql } from 'kysely';
import pg from 'pg';

import { type Config, loadConfig } from '#server/config';
import { openDatabase } from '#server/db/database';
import { knownMigrationNames, migrateToLatest } from '#server/db/migrator';
import { databaseNameOf } from '#server/db/postgresDatabases';
import { STDERR_LOG } from '#server/lib/stderrLog';

import { createPgDatabase } from './testServer';

const ROOT = path.resolve(__dirname, '../..');

/**
 * A database to back up and restore, as the commands see it: a data folder with its
 * SQLite file, or, when THALWICK_TEST_DATABASE_URL is set, a PostgreSQL database of its
 * own (DATABASE_URL). `env` is what the server and the commands are started with.
 */
export interface BackupTarget {
  kind: 'sqlite' | 'postgres';
  dataDir: string;
  env: Record<string, string>;
  config: Config;
  /** The study notes' ids in the configured database. */
  noteIds(config?: Config): Promise<string[]>;
  /** The migrations the configured database has run. */
  migrations(config?: Config): Promise<string[]>;
  close(): Promise<void>;
}

async function rows<T>(config: Config, read: (db: ReturnType<typeof openDatabase>['db']) => Promise<T>) {
  const database = openDatabase(config.database);
  try {
    return await read(database.db);
  } finally {
    await database.close();
  }
}

export async function makeBackupTarget(): Promise<BackupTarget> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-backup-'));
  const pgUrl = process.env.THALWICK_TEST_DATABASE_URL;
  const pgDatabase = pgUrl ? await createPgDatabase(pgUrl) : null;
  const env = { THALWICK_DATA_DIR: dataDir, DATABASE_URL: pgDatabase?.url ?? '' };
  const config = loadConfig(env);
  const noteIds = (at: Config = config) =>
    rows(at, async (db) => (await db.selectFrom('studyNotes').select('id').execute()).map((row) => row.id));
  const migrations = (at: Config = config) =>
    rows(at, async (db) =>
      (await sql<{ name: string }>`SELECT name FROM kysely_migration ORDER BY name`.execute(db)).rows.map(
        (row) => row.name,
      ),
    );
  return {
    kind: pgDatabase ? 'postgres' : 'sqlite',
    dataDir,
    env,
    config,
    noteIds,
    migrations,
    async close() {
      if (pgDatabase && pgUrl) {
        // The restore's renames leave databases named after this one.
        const base = databaseNameOf(pgDatabase.url);
        const admin = new pg.Client({ connectionString: pgUrl });
        await admin.connect();
        const { rows: others } = await admin.query<{ datname: string }>(
          'SELECT datname FROM pg_database WHERE datname LIKE $1',
          [`${base}\\_%`],
        );
        for (const { datname } of others)
          await admin.query(`DROP DATABASE IF EXISTS ${admin.escapeIdentifier(datname)} WITH (FORCE)`);
        await admin.end();
        await pgDatabase.drop();
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A database of the target's kind migrated to this code's latest, with nothing in it. */
export async function migrateTarget(config: Config): Promise<void> {
  const database = openDatabase(config.database);
  try {
    await migrateToLatest(database.db);
  } finally {
    await database.close();
  }
}

export interface CommandRun {
  code: number | null;
  output: string;
}

/** One of the npm commands (scripts/<name>.ts) as a process of its own, with the target's settings. */
export function runCommand(name: 'backup' | 'restore', args: string[], env: Record<string, string>) {
  return new Promise<CommandRun>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(ROOT, 'scripts', `${name}.ts`), ...args],
      {
        cwd: ROOT,
        env: { ...process.env, THALWICK_LOG_LEVEL: 'silent', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** A database migrated only up to `last` (inclusive), as an older version of the code left it. */
export async function migrateUpTo(config: Config, last: string): Promise<void> {
  const folder = path.join(ROOT, 'server', 'db', 'migrations');
  const provider = {
    async getMigrations(): Promise<Record<string, Migration>> {
      const migrations: Record<string, Migration> = {};
      for (const name of knownMigrationNames().filter((known) => known <= last)) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const loaded = require(path.join(folder, `${name}.ts`)) as {
          up(db: Kysely<any>, log: typeof STDERR_LOG): Promise<void>;
        };
        migrations[name] = { up: (db) => loaded.up(db, STDERR_LOG) };
      }
      return migrations;
    },
  };
  const database = openDatabase(config.database);
  try {
    const { error } = await new Migrator({ db: database.db, provider }).migrateToLatest();
    if (error) throw error;
  } finally {
    await database.close();
  }
}

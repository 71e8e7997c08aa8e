import {
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';

import { type Config, loadConfig } from '#server/config';
import { openDatabase } from '#server/db/database';
import { knownMigrationNames } from '#server/db/migrator';
import { databaseNameOf, withDatabase } from '#server/db/postgresDatabases';
import { takeRestoreLock } from '#server/db/serverLock';
import {
  type BackupTarget,
  makeBackupTarget,
  migrateTarget,
  migrateUpTo,
  runCommand,
} from '#server/test/backupTarget';
import { freePort } from '#server/test/freePort';
import { type ServerProcess, startServerProcess } from '#server/test/serverProcess';
import { createPgDatabase } from '#server/test/testServer';

import { takeBackup } from './backup';
import { restoreBackup } from './restore';

// The commands as an operator runs them, against the real server process, on SQLite, and
// on PostgreSQL when THALWICK_TEST_DATABASE_URL is set.

jest.setTimeout(120_000);

const WRITERS = 16;

let target: BackupTarget;
let port: number;
let server: ServerProcess | null = null;

beforeEach(async () => {
  target = await makeBackupTarget();
  port = await freePort();
});

afterEach(async () => {
  await server?.stop('SIGKILL');
  server = null;
  await target.close();
});

const extension = () => (target.kind === 'sqlite' ? '.sqlite' : '.dump');
const backupFile = (name = 'backup') => path.join(target.dataDir, 'backups', `${name}${extension()}`);
const api = (route: string) => `http://127.0.0.1:${port}/api${route}`;

function post(route: string, token: string | null, body: unknown) {
  return fetch(api(route), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function signUp(): Promise<string> {
  const reply = await post('/auth/register', null, {
    name: 'Operadora',
    email: 'backup@example.com',
    password: 'senha-forte-123',
    timezone: 'UTC',
  });
  expect(reply.status).toBe(201);
  return (await reply.json()).accessToken;
}

/** Where the restore says it kept the database it replaced. */
function replacedIn(output: string): string {
  const match = /kept the database it replaces as (\S+)/.exec(output);
  if (!match) throw new Error(`the restore named no replaced database:\n${output}`);
  return match[1];
}

/** The target's settings pointed at the database the restore set aside. */
function replacedConfig(output: string): Config {
  const replaced = replacedIn(output);
  return target.config.database.kind === 'sqlite'
    ? { ...target.config, database: { kind: 'sqlite', file: replaced } }
    : {
        ...target.config,
        database: { kind: 'postgres', url: withDatabase(target.config.database.url, replaced) },
      };
}

test(`a backup taken under ${WRITERS} writers restores intact, with every write acknowledged before it began`, async () => {
  server = await startServerProcess(port, target.env);
  const token = await signUp();
  const acknowledged: string[] = [];
  const refused: number[] = [];
  let stop = false;
  const writer = async (n: number) => {
    for (let i = 0; !stop; i += 1) {
      const reply = await post('/studies/notes', token, { title: `w${n}-${i}`, content: 'x'.repeat(300) });
      if (reply.status === 201) acknowledged.push((await reply.json()).id);
      else refused.push(reply.status);
    }
  };
  const writers = Array.from({ length: WRITERS }, (_, n) => writer(n));
  while (acknowledged.length < 300) await new Promise((resolve) => setTimeout(resolve, 20));

  const before = [...acknowledged];
  const backup = await runCommand('backup', ['--out', backupFile()], target.env);
  const duringBackup = acknowledged.length - before.length;
  stop = true;
  await Promise.all(writers);
  expect(backup).toMatchObject({ code: 0, output: expect.stringContaining('Backup written to') });
  expect(refused).toEqual([]);
  // The writers went on while the backup ran.
  expect(duringBackup).toBeGreaterThan(0);

  await server.stop('SIGTERM');
  server = null;
  const restore = await runCommand('restore', ['--from', backupFile()], target.env);
  expect(restore.code).toBe(0);

  const restored = new Set(await target.noteIds());
  expect(before.filter((id) => !restored.has(id))).toEqual([]);
  expect(restored.size).toBeLessThanOrEqual(acknowledged.length);
  if (target.config.database.kind === 'sqlite') {
    const file = new SQLite(target.config.database.file, { readonly: true });
    expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
    file.close();
  }
  // The database it replaced is kept whole beside it, with the writes after the backup too.
  const kept = new Set(await target.noteIds(replacedConfig(restore.output)));
  expect(acknowledged.filter((id) => !kept.has(id))).toEqual([]);

  // And the server runs on what was restored.
  server = await startServerProcess(port, target.env);
  const login = await post('/auth/login', null, { email: 'backup@example.com', password: 'senha-forte-123' });
  const notes = await fetch(api('/studies/notes'), {
    headers: { authorization: `Bearer ${(await login.json()).accessToken}` },
  });
  expect((await notes.json()).length).toBe(restored.size);
});

test('restore refuses while a server holds the database, and goes ahead once it was killed', async () => {
  await migrateTarget(target.config);
  await takeBackup(target.config, backupFile());
  server = await startServerProcess(port, target.env);

  const refused = await runCommand('restore', ['--from', backupFile()], target.env);
  expect(refused.code).toBe(1);
  expect(refused.output).toMatch(/restore: a Thalwick server is running on this data folder/);
  if (target.kind === 'postgres') {
    // A server on another machine shares no data folder, and still holds the database.
    const elsewhere = mkdtempSync(path.join(os.tmpdir(), 'thalwick-elsewhere-'));
    try {
      const fromElsewhere = await runCommand('restore', ['--from', backupFile()], {
        ...target.env,
        THALWICK_DATA_DIR: elsewhere,
      });
      expect(fromElsewhere.code).toBe(1);
      expect(fromElsewhere.output).toMatch(/a Thalwick server is connected to this database/);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  }

  // SIGKILL leaves no lock behind: the operating system let go of it.
  await server.stop('SIGKILL');
  server = null;
  const restored = await runCommand('restore', ['--from', backupFile()], target.env);
  expect(restored.code).toBe(0);
});

test('a server does not start while a restore holds the database', async () => {
  await migrateTarget(target.config);
  // On PostgreSQL from another data folder, so that the database's own lock refuses it.
  const elsewhere = mkdtempSync(path.join(os.tmpdir(), 'thalwick-elsewhere-'));
  const lock = await takeRestoreLock(target.config);
  try {
    const env = target.kind === 'postgres' ? { ...target.env, THALWICK_DATA_DIR: elsewhere } : target.env;
    await expect(startServerProcess(port, env)).rejects.toThrow(
      /Thalwick cannot start: a restore (of this database )?is under way/,
    );
  } finally {
    await lock.release();
    rmSync(elsewhere, { recursive: true, force: true });
  }
});

/** A database of some other program, and its backup as the target's kind makes one. */
async function foreignBackup(file: string): Promise<void> {
  if (target.kind === 'sqlite') {
    const other = new SQLite(file);
    other.exec("CREATE TABLE recipes (name TEXT); INSERT INTO recipes VALUES ('pão')");
    other.close();
    return;
  }
  const other = await createPgDatabase(process.env.THALWICK_TEST_DATABASE_URL as string);
  try {
    const database = openDatabase({ kind: 'postgres', url: other.url });
    await sql`CREATE TABLE recipes (name text)`.execute(database.db);
    await database.close();
    await takeBackup({ ...target.config, database: { kind: 'postgres', url: other.url } }, file);
  } finally {
    await other.drop();
  }
}

describe('restore refuses what is no backup of this code, and leaves the database as it was', () => {
  let notesBefore: string[];

  beforeEach(async () => {
    server = await startServerProcess(port, target.env);
    const token = await signUp();
    expect((await post('/studies/notes', token, { title: 'fica', content: 'aqui' })).status).toBe(201);
    await server.stop('SIGTERM');
    server = null;
    notesBefore = await target.noteIds();
  });

  afterEach(async () => {
    expect(await target.noteIds()).toEqual(notesBefore);
    const left = readdirSync(target.dataDir).filter((name) => /replaced|restoring/.test(name));
    expect(left).toEqual([]);
  });

  const cases: [string, (file: string) => Promise<void>, RegExp][] = [
    [
      'a text file',
      async (file) => writeFileSync(file, 'nome,email\nAna,ana@example.com\n'),
      /is not a Thalwick backup: it is no (SQLite database|pg_dump custom-format archive)/,
    ],
    [
      'a database of another program',
      foreignBackup,
      /is not a Thalwick backup: it has no Thalwick migration table/,
    ],
    [
      "a backup of the other database's kind",
      async (file) => {
        if (target.kind === 'postgres') {
          const sqliteConfig = loadConfig({ THALWICK_DATA_DIR: path.dirname(file) });
          await migrateTarget(sqliteConfig);
          await takeBackup(sqliteConfig, file);
        } else writeFileSync(file, Buffer.concat([Buffer.from('PGDMP'), Buffer.alloc(200, 1)]));
      },
      /is a (PostgreSQL|SQLite) backup/,
    ],
    [
      'a backup from a newer version of Thalwick',
      async (file) => {
        const database = openDatabase(target.config.database);
        const now = new Date().toISOString();
        await sql`INSERT INTO kysely_migration (name, timestamp) VALUES ('999_from_a_later_version', ${now})`.execute(
          database.db,
        );
        try {
          await takeBackup(target.config, file);
        } finally {
          await sql`DELETE FROM kysely_migration WHERE name = '999_from_a_later_version'`.execute(
            database.db,
          );
          await database.close();
        }
      },
      /this backup comes from a newer Thalwick \(its migrations 999_from_a_later_version are unknown/,
    ],
  ];

  test.each(cases)('%s', async (_, make, message) => {
    const scratch = mkdtempSync(path.join(os.tmpdir(), 'thalwick-foreign-'));
    const file = path.join(scratch, `offered${extension()}`);
    try {
      await make(file);
      const run = await runCommand('restore', ['--from', file], target.env);
      expect(run.code).toBe(1);
      expect(run.output).toMatch(message);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  test('a damaged backup', async () => {
    const file = backupFile('damaged');
    const bytes = await takeBackup(target.config, file);
    if (target.kind === 'sqlite') {
      // From page 2 on: the header still says SQLite, what it points to is noise.
      const fd = openSync(file, 'r+');
      writeSync(fd, Buffer.alloc(4096 * 4, 0x5a), 0, 4096 * 4, 4096);
      closeSync(fd);
    } else {
      // The archive's table of contents is whole, its data cut short.
      truncateSync(file, Math.floor(bytes * 0.6));
    }
    await expect(restoreBackup(target.config, file)).rejects.toThrow(
      /is damaged \(integrity check|pg_restore failed/,
    );
  });
});

test("an older backup is migrated to this code's schema as it is restored", async () => {
  const known = knownMigrationNames();
  const older = known.filter((name) => name < '040');
  expect(older.length).toBeLessThan(known.length);
  await migrateUpTo(target.config, older[older.length - 1]);
  await takeBackup(target.config, backupFile('older'));
  await migrateTarget(target.config);

  const restore = await runCommand('restore', ['--from', backupFile('older')], target.env);
  expect(restore.code).toBe(0);
  const missing = known.filter((name) => !older.includes(name));
  expect(restore.output).toContain(`running the migrations the backup lacks: ${missing.join(', ')}`);
  expect(await target.migrations()).toEqual(known);
  // The one it replaced was already current, and stays so.
  expect(await target.migrations(replacedConfig(restore.output))).toEqual(known);
});

test('a restore on a new machine, where there is no database yet, makes it from the backup', async () => {
  await migrateTarget(target.config);
  await takeBackup(target.config, backupFile());
  const fresh = mkdtempSync(path.join(os.tmpdir(), 'thalwick-fresh-'));
  try {
    const env =
      target.config.database.kind === 'sqlite'
        ? { THALWICK_DATA_DIR: fresh, DATABASE_URL: '' }
        : {
            THALWICK_DATA_DIR: fresh,
            DATABASE_URL: withDatabase(
              target.config.database.url,
              `${databaseNameOf(target.config.database.url)}_fresh`,
            ),
          };
    const restore = await runCommand('restore', ['--from', backupFile()], env);
    expect(restore.code).toBe(0);
    expect(restore.output).not.toMatch(/kept the database it replaces/);
    expect(await target.migrations(loadConfig(env))).toEqual(knownMigrationNames());
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
});

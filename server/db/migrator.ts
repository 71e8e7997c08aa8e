import { readdirSync } from 'node:fs';
import path from 'node:path';
import { type Kysely, type Migration, type MigrationProvider, Migrator } from 'kysely';

import { STDERR_LOG, type WarningLog } from '#server/lib/stderrLog';

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');
const MIGRATION_FILE = /^\d{3}_[a-z0-9_]+\.ts$/;

/** Where a migration reports what it did to stored data (the server's logger at start). */
export type MigrationLog = WarningLog;

interface MigrationModule {
  up(db: Kysely<any>, log: MigrationLog): Promise<void>;
}

/** The migrations this code has, by the names the migration table records. */
export function knownMigrationNames(): string[] {
  return migrationFiles().map((file) => file.replace(/\.ts$/, ''));
}

function migrationFiles(): string[] {
  return readdirSync(MIGRATIONS_DIR)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort();
}

// Every numbered file in migrations/ (001-009 accounts and own data, 010-019 the
// calendar, 020-029 covens and the rest, 030 on indexes and data repairs, 040 the
// versions replies are tagged from); each exports
// up(db, log).
class FolderMigrationProvider implements MigrationProvider {
  constructor(private readonly log: MigrationLog) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    const migrations: Record<string, Migration> = {};
    for (const file of migrationFiles()) {
      // require, not import(): the same code runs under tsx and under Jest's CommonJS.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require(path.join(MIGRATIONS_DIR, file)) as MigrationModule;
      migrations[file.replace(/\.ts$/, '')] = { up: (db) => loaded.up(db, this.log) };
    }
    return migrations;
  }
}

// Forward only. Numbers from different ranges may land in any order, so unordered
// migrations are allowed; each still runs exactly once.
// A PostgreSQL schema other than the default (a deployment may name one) must be
// named here too: the migrator looks for its own tables across every schema.
export async function migrateToLatest(
  db: Kysely<any>,
  options: { schema?: string; log?: MigrationLog } = {},
): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: new FolderMigrationProvider(options.log ?? STDERR_LOG),
    allowUnorderedMigrations: true,
    ...(options.schema ? { migrationTableSchema: options.schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? 'unknown error');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}

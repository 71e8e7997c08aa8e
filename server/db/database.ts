import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { CamelCasePlugin, Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';

import type { DatabaseConfig } from '#server/config';
import { STDERR_LOG, type WarningLog } from '#server/lib/stderrLog';

import type { Database } from './schema';
import { withStatementCache } from './statementCache';

export type Dialect = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  dialect: Dialect;
  /** Where lost connections are reported from now on (the server's logger once built). */
  reportTo(log: WarningLog): void;
  close(): Promise<void>;
}

// Columns are snake_case in the database and camelCase in code.
export function openDatabase(config: DatabaseConfig): DatabaseHandle {
  if (config.kind === 'sqlite') {
    mkdirSync(path.dirname(config.file), { recursive: true });
    const sqlite = new SQLite(config.file);
    sqlite.pragma('journal_mode = WAL');
    // FULL: an acknowledged write survives a power cut, not only a process crash.
    sqlite.pragma('synchronous = FULL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    const db = new Kysely<Database>({
      dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
      plugins: [new CamelCasePlugin()],
    });
    return { db, dialect: 'sqlite', reportTo: () => {}, close: () => db.destroy() };
  }
  const pool = new pg.Pool({
    connectionString: config.url,
    max: 10,
    ...(config.schema ? { options: `-c search_path=${quoteSchema(config.schema)}` } : {}),
  });
  let log = STDERR_LOG;
  // A connection the database drops (a restart, a failover, pg_terminate_backend) emits
  // "error"; unheard, that ends the process. An idle one the pool discards and reports
  // here; one in use fails its query, and the pool discards it when it comes back.
  pool.on('error', (error) => log.warn({ err: error }, 'database connection lost; the pool opens a new one'));
  pool.on('connect', (client) => client.on('error', () => {}));
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool }),
    plugins: [new CamelCasePlugin()],
  });
  return {
    db,
    dialect: 'postgres',
    reportTo: (next) => {
      log = next;
    },
    close: () => db.destroy(),
  };
}

function quoteSchema(schema: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`unsafe schema name: ${schema}`);
  return schema;
}

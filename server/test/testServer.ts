import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import pg from 'pg';

import { buildApp, type BuildAppOptions } from '#server/app';
import { type CalendarEventSource, createCalendarEventSource, createCalendarWorker } from '#server/calendar';
import { type Config, loadConfig } from '#server/config';
import { type DatabaseHandle, type Dialect, openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';
import type { Database } from '#server/db/schema';

/**
 * The real server for a test file, over real HTTP:
 *
 *   const server = await startTestServer({ config: { accessTokenSeconds: 60 } });
 *   await fetch(`${server.apiURL}/health`);
 *   server.clock.advance(61_000);   // every expiry follows this clock
 *   await server.close();           // closes and deletes the database
 *
 * A fresh migrated SQLite file in a temp folder, or, when THALWICK_TEST_DATABASE_URL
 * is set, a fresh database on that PostgreSQL server (so test files run in parallel).
 * Passwords hash at a low cost and the sign-in, refresh, feed-miss, posting, report and export limits are high unless overridden
 * (the reset caps keep their defaults).
 */
export interface TestServer {
  /** http://127.0.0.1:{port} */
  baseURL: string;
  /** baseURL + "/api" */
  apiURL: string;
  dataDir: string;
  config: Config;
  db: Kysely<Database>;
  dialect: Dialect;
  clock: TestClock;
  /** The calendar source this server built (what GET /events answers unless replaced). */
  calendar: CalendarEventSource;
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface TestClock {
  now(): Date;
  advance(ms: number): void;
  set(date: Date): void;
  /** From now on the clock moves only by advance and set, so timing checks hold on a busy machine. */
  freeze(): void;
}

export interface TestServerOptions extends Omit<Partial<BuildAppOptions>, 'config' | 'db'> {
  config?: Partial<Config>;
  /** Extra environment for loadConfig, e.g. { THALWICK_ADMIN_EMAIL: 'a@b.c' }. */
  env?: Record<string, string>;
}

export function createTestClock(start = new Date()): TestClock {
  let offset = start.getTime() - Date.now();
  let frozenAt: number | null = null;
  return {
    now: () => new Date(frozenAt ?? Date.now() + offset),
    advance: (ms) => {
      if (frozenAt === null) offset += ms;
      else frozenAt += ms;
    },
    set: (date) => {
      if (frozenAt === null) offset = date.getTime() - Date.now();
      else frozenAt = date.getTime();
    },
    freeze: () => {
      frozenAt = Date.now() + offset;
    },
  };
}

// A database of its own per server, not a schema: the migrator scans the catalogue
// of every schema in its database, and a schema another test file drops at that
// moment makes the scan fail.
export async function createPgDatabase(url: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `t_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const own = new URL(url);
  own.pathname = `/${name}`;
  return {
    url: own.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        // An autovacuum worker on the database belongs to the superuser, and this role
        // may not end it; it is done in a moment.
        for (let attempt = 1; ; attempt += 1) {
          try {
            await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
            break;
          } catch (error) {
            if ((error as { code?: string }).code !== '42501' || attempt === 20) throw error;
            await new Promise((resolve) => setTimeout(resolve, 250));
          }
        }
      } finally {
        await client.end();
      }
    },
  };
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-test-'));
  const base = loadConfig({
    THALWICK_DATA_DIR: dataDir,
    THALWICK_SCRYPT_LOG_N: '10',
    THALWICK_AUTH_RATE_LIMIT: '10000',
    THALWICK_AUTH_ACCOUNT_RATE_LIMIT: '10000',
    THALWICK_AUTH_ACCOUNT_CEILING: '10000',
    THALWICK_REFRESH_RATE_LIMIT: '10000',
    THALWICK_CALENDAR_FEED_MISS_LIMIT: '10000',
    THALWICK_POSTS_PER_MINUTE: '10000',
    THALWICK_POSTS_PER_HOUR: '10000',
    THALWICK_COMMENTS_PER_MINUTE: '10000',
    THALWICK_REPORTS_PER_HOUR: '10000',
    THALWICK_EXPORTS_PER_DAY: '10000',
    THALWICK_LOG_LEVEL: process.env.THALWICK_TEST_LOG_LEVEL ?? 'silent',
    PORT: '0',
    ...options.env,
  });
  const pgUrl = process.env.THALWICK_TEST_DATABASE_URL;
  const pgDatabase = pgUrl ? await createPgDatabase(pgUrl) : null;
  const config: Config = {
    ...base,
    ...(pgDatabase ? { database: { kind: 'postgres', url: pgDatabase.url } } : {}),
    // Test files run side by side and starve each other's event loops; load shedding
    // would turn that into 503s. A high threshold is not enough: after a stall longer than
    // under-pressure's one-second sample it reads no sample as an endless delay and sheds
    // the next second's calls whatever the threshold, so 0 turns the check off. The test
    // of load shedding sets its own threshold.
    maxEventLoopDelayMs: 0,
    ...options.config,
  };
  const database = openDatabase(config.database);
  await migrateToLatest(database.db);
  const clock = createTestClock();
  const { config: _ignored, env: _env, ...buildOptions } = options;
  void _ignored;
  void _env;
  const instance = await startInstance(config, database, clock, buildOptions);
  return {
    ...instance,
    dataDir,
    async close() {
      await instance.close();
      await pgDatabase?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The app on its own connection to the database, listening on a free port. */
async function startInstance(
  config: Config,
  database: DatabaseHandle,
  clock: TestClock,
  buildOptions: Omit<Partial<BuildAppOptions>, 'config' | 'db'> = {},
): Promise<Omit<TestServer, 'dataDir'>> {
  const worker = createCalendarWorker();
  const globalEvents = createCalendarEventSource(
    { db: database.db, now: clock.now, worker },
    config.calendarCacheBytes,
  );
  const app = await buildApp({
    now: clock.now,
    globalEvents,
    ...buildOptions,
    config,
    db: database.db,
    dialect: database.dialect,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseURL = `http://127.0.0.1:${port}`;
  return {
    baseURL,
    apiURL: `${baseURL}/api`,
    config,
    db: database.db,
    dialect: database.dialect,
    clock,
    calendar: globalEvents,
    app,
    async close() {
      await app.close();
      await worker.close();
      await database.close();
    },
  };
}

/**
 * A second server on the first one's database and clock, as another instance behind a
 * load balancer would be; closing it leaves the first and the database as they are.
 */
export async function startSecondInstance(first: TestServer): Promise<TestServer> {
  const instance = await startInstance(first.config, openDatabase(first.config.database), first.clock);
  return { ...instance, dataDir: first.dataDir };
}

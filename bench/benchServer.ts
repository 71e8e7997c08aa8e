import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { lastCalendarRun } from '#server/calendar';
import type { DatabaseConfig } from '#server/config';
import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';

import { seedBenchCommunity } from './communitySeed';
import { BENCH_EMAIL, BENCH_PASSWORD, seedBenchUser } from './serverSeed';

// The real server as the benchmarks run it: a seeded database, `server/main.ts` in a
// child process, the bench user's token.

export const ROOT = path.resolve(__dirname, '..');

/** Migrates and fills a fresh database with the bench user and their community. */
export async function seedBenchDatabase(config: DatabaseConfig, year: number): Promise<void> {
  const database = openDatabase(config);
  try {
    await migrateToLatest(database.db, { schema: config.kind === 'postgres' ? config.schema : undefined });
    await seedBenchUser(database.db, year);
    await seedBenchCommunity(database.db, BENCH_EMAIL, year);
  } finally {
    await database.close();
  }
}

export async function waitFor(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** A real server is warm: the calendar job's first run is over before load comes. */
export async function waitForCalendarJob(config: DatabaseConfig): Promise<void> {
  const database = openDatabase(config);
  try {
    const deadline = Date.now() + 120_000;
    for (;;) {
      const run = await lastCalendarRun(database.db);
      if (run?.status === 'success') return;
      if (run?.status === 'failed') throw new Error(`calendar job failed: ${run.errorMessage ?? ''}`);
      if (Date.now() > deadline) throw new Error('calendar job did not finish its first run');
      await new Promise((r) => setTimeout(r, 200));
    }
  } finally {
    await database.close();
  }
}

export interface RunningServer {
  child: ChildProcess;
  api: string;
  stop(): Promise<void>;
}

/** `server/main.ts` on a port of its own; `nodeArgs` go before the script (a profiler, say). */
export async function startServer(options: {
  port: number;
  env: Record<string, string>;
  nodeArgs?: string[];
}): Promise<RunningServer> {
  const child = spawn(
    process.execPath,
    [...(options.nodeArgs ?? []), '--import', 'tsx', path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(options.port),
        HOST: '127.0.0.1',
        THALWICK_LOG_LEVEL: 'warn',
        THALWICK_AUTH_RATE_LIMIT: '100000',
        ...options.env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const api = `http://127.0.0.1:${options.port}/api`;
  await waitFor(`${api}/health`);
  return {
    child,
    api,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

export async function signIn(api: string, email = BENCH_EMAIL, password = BENCH_PASSWORD): Promise<string> {
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!login.ok) throw new Error(`login answered ${login.status}`);
  return ((await login.json()) as { accessToken: string }).accessToken;
}

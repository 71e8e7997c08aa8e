import cluster, { type Worker } from 'node:cluster';

import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';
import { holdServerLock } from '#server/db/serverLock';
import { STDERR_LOG } from '#server/lib/stderrLog';

import type { Config } from './config';
import { describeTarget } from './serve';

// THALWICK_WORKERS > 1: this process only migrates, forks the workers (which share the
// port through node:cluster), replaces one that dies and stops them all on a signal.
// Nothing a request needs lives in a process: sessions, limits, jobs and outboxes are in
// the database, so any worker answers any request.

const QUICK_DEATH_MS = 10_000;
const STOP_GRACE_MS = 30_000;

export async function runPrimary(config: Config): Promise<void> {
  // Each worker holds the lock too; this one covers the moment between migrating and forking.
  await holdServerLock(config);
  // Once, before any worker opens the database.
  const database = openDatabase(config.database);
  try {
    await migrateToLatest(database.db, {
      schema: config.database.kind === 'postgres' ? config.database.schema : undefined,
    });
  } finally {
    await database.close();
  }

  const startedAt = new Map<Worker, number>();
  const fork = () => startedAt.set(cluster.fork(), Date.now());
  let stopping = false;
  let quickDeaths = 0;
  let listening = 0;

  cluster.on('listening', (_worker, address) => {
    listening += 1;
    if (listening !== config.workers) return;
    const host = address.address === '127.0.0.1' || !address.address ? 'localhost' : address.address;
    const shown = `http://${host}:${address.port}`;
    console.log(
      `Thalwick is running at ${shown}/ (API at ${shown}/api) in ${config.workers} processes; database: ${describeTarget(config)}`,
    );
  });

  cluster.on('exit', (worker, code, signal) => {
    const lived = Date.now() - (startedAt.get(worker) ?? 0);
    startedAt.delete(worker);
    if (stopping) {
      if (startedAt.size === 0) process.exit(0);
      return;
    }
    STDERR_LOG.warn({ pid: worker.process.pid, code, signal }, 'a server process ended; starting another');
    // A worker that cannot start would be replaced forever.
    quickDeaths = lived < QUICK_DEATH_MS ? quickDeaths + 1 : 0;
    if (quickDeaths > config.workers * 2) {
      console.error('Thalwick failed to start: its server processes keep ending at start');
      stop(1);
      return;
    }
    fork();
  });

  const stop = (exitCode: number) => {
    if (stopping) return;
    stopping = true;
    if (startedAt.size === 0) process.exit(exitCode);
    for (const worker of startedAt.keys()) worker.process.kill('SIGTERM');
    setTimeout(() => {
      for (const worker of startedAt.keys()) worker.process.kill('SIGKILL');
      process.exit(exitCode || 1);
    }, STOP_GRACE_MS).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stop(0));

  for (let i = 0; i < config.workers; i += 1) fork();
}

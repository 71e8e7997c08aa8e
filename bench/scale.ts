// npm run bench:scale: the bootstrap (nothing held, every reply built) on PostgreSQL with
// 1, 2 and 4 server processes on one port (THALWICK_WORKERS), and with 2 separate
// instances on one database, every row under the same load (64 connections in all, shared
// between the instances as a load balancer would); prints throughput beside the
// one-process figure, the CPU the server processes and PostgreSQL used, how long the
// servers' main threads waited for a core, and the goals (4 processes give 3 times the
// throughput of 1 on a machine of at least 8 cores, 2 instances 1.8 times).
// Writes bench/results/scale.json. The database server is THALWICK_BENCH_DATABASE_URL,
// else THALWICK_TEST_DATABASE_URL; a database of its own is made there and dropped.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';

import { freePort } from '#server/test/freePort';
import { createPgDatabase } from '#server/test/testServer';

import {
  ROOT,
  type RunningServer,
  seedBenchDatabase,
  signIn,
  startServer,
  waitForCalendarJob,
} from './benchServer';
import { bootstrapPaths } from './bootstrapRows';
import { cpuSecondsOf, mainThreadSeconds, processTree } from './processCpu';

const DURATION = Number(process.env.BENCH_DURATION_SECONDS ?? 10);
const CONNECTIONS = 64;
const GOAL = { processes: 4, minSpeedup: 3, minCores: 8 };
const INSTANCES_GOAL = { instances: 2, minSpeedup: 1.8 };
// A row whose servers' main threads waited for a core more than this share of the time is
// measured again, up to ATTEMPTS times in all, and the least starved attempt is kept.
const MAX_WAITING = 0.05;
const ATTEMPTS = 3;
const RESULTS = path.join(ROOT, 'bench', 'results', 'scale.json');

interface ScaleRow {
  name: string;
  processes: number;
  instances: number;
  bootstrapsPerSecond: number;
  p99Ms: number;
  speedup: number;
  /** The speedup had every main thread run the whole time (not a goal: what the servers do with the cores they get). */
  speedupRunning: number;
  /** Cores' worth of CPU over the run. */
  serverCpu: number;
  postgresCpu: number;
  /** PostgreSQL's part of the CPU the server processes and PostgreSQL used together. */
  postgresShare: number;
  /** Of each second, how long a server process's main thread ran and waited for a core (mean). */
  mainThread: { running: number; waitingForCore: number };
  loadAverage: number[];
}

async function bootstrapLoad(api: string, token: string, year: number, connections: number) {
  const url = new URL(api);
  const result = await autocannon({
    url: url.origin,
    connections,
    duration: DURATION,
    workers: 2,
    headers: { authorization: `Bearer ${token}` },
    requests: bootstrapPaths(year).map((route) => ({ method: 'GET', path: `${url.pathname}${route}` })),
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0)
    throw new Error(`${api}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`);
  return { bootstraps: result.requests.average / 8, p99Ms: result.latency.p99 };
}

/** PostgreSQL's backends serving this database. */
async function backendsOf(adminUrl: string, database: string): Promise<number[]> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>(
      'SELECT pid FROM pg_stat_activity WHERE datname = $1',
      [database],
    );
    return rows.map((row) => row.pid);
  } finally {
    await client.end();
  }
}

async function measure(
  name: string,
  servers: RunningServer[],
  processes: number,
  context: { adminUrl: string; database: string; year: number },
): Promise<Omit<ScaleRow, 'speedup' | 'speedupRunning'>> {
  const tokens = await Promise.all(servers.map((server) => signIn(server.api)));
  // The instances share the load; each row offers the same.
  const connections = CONNECTIONS / servers.length;
  // Warm: every process has its connections and the calendar's answer.
  await Promise.all(
    servers.map(async (server, i) => {
      const url = new URL(server.api);
      await autocannon({
        url: url.origin,
        connections,
        duration: 2,
        headers: { authorization: `Bearer ${tokens[i]}` },
        requests: bootstrapPaths(context.year).map((route) => ({
          method: 'GET',
          path: `${url.pathname}${route}`,
        })),
      });
    }),
  );
  const serverPids = servers.flatMap((server) => processTree(server.child.pid!));
  const backends = await backendsOf(context.adminUrl, context.database);
  const before = { server: cpuSecondsOf(serverPids), postgres: cpuSecondsOf(backends) };
  const threadsBefore = serverPids.map(mainThreadSeconds);
  const started = process.hrtime.bigint();
  const loads = await Promise.all(
    servers.map((server, i) => bootstrapLoad(server.api, tokens[i], context.year, connections)),
  );
  const wall = Number(process.hrtime.bigint() - started) / 1e9;
  // The processes that served (a cluster's primary only hands connections on).
  const threads = serverPids
    .map((pid, i) => {
      const [was, is] = [threadsBefore[i], mainThreadSeconds(pid)];
      return was && is
        ? { running: (is.running - was.running) / wall, waiting: (is.waiting - was.waiting) / wall }
        : null;
    })
    .filter((thread) => thread !== null && thread.running > 0.1) as { running: number; waiting: number }[];
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / (values.length || 1);
  const serverCpu = (cpuSecondsOf(serverPids) - before.server) / wall;
  // Backends a pool opened during the run count whole.
  const after = [...new Set([...backends, ...(await backendsOf(context.adminUrl, context.database))])];
  const postgresCpu = (cpuSecondsOf(after) - before.postgres) / wall;
  return {
    name,
    processes,
    instances: servers.length,
    bootstrapsPerSecond: loads.reduce((sum, load) => sum + load.bootstraps, 0),
    p99Ms: Math.max(...loads.map((load) => load.p99Ms)),
    serverCpu,
    postgresCpu,
    postgresShare: postgresCpu / (serverCpu + postgresCpu || 1),
    mainThread: {
      running: mean(threads.map((thread) => thread.running)),
      waitingForCore: mean(threads.map((thread) => thread.waiting)),
    },
    loadAverage: os.loadavg(),
  };
}

async function main(): Promise<void> {
  const adminUrl = process.env.THALWICK_BENCH_DATABASE_URL || process.env.THALWICK_TEST_DATABASE_URL;
  if (!adminUrl) {
    console.log(
      'skipped: bench:scale runs on PostgreSQL: set THALWICK_BENCH_DATABASE_URL or THALWICK_TEST_DATABASE_URL (a role that may create databases)',
    );
    return;
  }
  const year = new Date().getFullYear();
  const created = await createPgDatabase(adminUrl);
  const database = new URL(created.url).pathname.slice(1);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-scale-'));
  const config = { kind: 'postgres' as const, url: created.url };
  const cores = os.cpus().length;
  console.log(
    `${cores} cores; load average at start ${os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  const rows: ScaleRow[] = [];
  try {
    await seedBenchDatabase(config, year);
    // No built replies kept: the rows measure how processes share the work of building them;
    // served from memory, the one load generator's reading of the bytes is what runs out.
    const start = async (workers: number) =>
      startServer({
        port: await freePort(),
        env: {
          THALWICK_DATA_DIR: dataDir,
          DATABASE_URL: created.url,
          THALWICK_WORKERS: String(workers),
          THALWICK_REPLY_CACHE_MB: '0',
        },
      });
    const scenarios: [string, number, number][] = [
      ['1 process', 1, 1],
      ['2 processes', 2, 1],
      ['4 processes', 4, 1],
      ['2 instances of 1 process, one database', 1, 2],
    ];
    for (const [name, workers, instances] of scenarios) {
      const servers = await Promise.all(Array.from({ length: instances }, () => start(workers)));
      try {
        if (rows.length === 0) await waitForCalendarJob(config);
        // On a shared machine a row can meet a moment when other work holds the cores: its
        // servers then wait for one, and the row says more of the machine than of them.
        let measured = await measure(name, servers, workers * instances, { adminUrl, database, year });
        for (
          let attempt = 2;
          attempt <= ATTEMPTS && measured.mainThread.waitingForCore > MAX_WAITING;
          attempt += 1
        ) {
          const again = await measure(name, servers, workers * instances, { adminUrl, database, year });
          console.log(
            `  ${name}, attempt ${attempt} of ${ATTEMPTS} (the last waited for a core ${measured.mainThread.waitingForCore.toFixed(2)} s/s): ${again.bootstrapsPerSecond.toFixed(1)} bootstraps/s, waited ${again.mainThread.waitingForCore.toFixed(2)} s/s`,
          );
          if (again.mainThread.waitingForCore < measured.mainThread.waitingForCore) measured = again;
        }
        // What the speedup would be had every main thread run the whole time: how the
        // servers scale, apart from what the machine left them.
        const perRunningSecond = (of: { bootstrapsPerSecond: number; mainThread: { running: number } }) =>
          of.bootstrapsPerSecond / (of.mainThread.running || 1);
        const row = {
          ...measured,
          speedup:
            measured.bootstrapsPerSecond / (rows[0]?.bootstrapsPerSecond ?? measured.bootstrapsPerSecond),
          speedupRunning: perRunningSecond(measured) / perRunningSecond(rows[0] ?? measured),
        };
        rows.push(row);
        console.log(
          `${name}: ${row.bootstrapsPerSecond.toFixed(1)} bootstraps/s (${row.speedup.toFixed(2)} × 1 process; ${row.speedupRunning.toFixed(2)} × had every main thread run throughout), p99 ${row.p99Ms} ms | CPU: server ${row.serverCpu.toFixed(2)} cores, PostgreSQL ${row.postgresCpu.toFixed(2)} cores (${(row.postgresShare * 100).toFixed(0)}% of both); each main thread ran ${row.mainThread.running.toFixed(2)} s/s and waited for a core ${row.mainThread.waitingForCore.toFixed(2)} s/s [load ${row.loadAverage.map((l) => l.toFixed(2)).join(' ')}]`,
        );
      } finally {
        await Promise.all(servers.map((server) => server.stop()));
      }
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
    await created.drop();
  }
  const four = rows.find((row) => row.processes === GOAL.processes && row.instances === 1);
  const two = rows.find((row) => row.instances === INSTANCES_GOAL.instances);
  const applies = cores >= GOAL.minCores;
  const fourMet = !applies || (four?.speedup ?? 0) >= GOAL.minSpeedup;
  const twoMet = !applies || (two?.speedup ?? 0) >= INSTANCES_GOAL.minSpeedup;
  const met = fourMet && twoMet;
  const verdict = (ok: boolean) => (applies ? (ok ? 'met' : 'MISSED') : 'does not apply (too few cores)');
  console.log(
    `goal: ${GOAL.processes} processes at least ${GOAL.minSpeedup} × 1 process on ${GOAL.minCores}+ cores: ${four?.speedup.toFixed(2)} × on ${cores} cores: ${verdict(fourMet)}`,
  );
  console.log(
    `goal: ${INSTANCES_GOAL.instances} instances on one database at least ${INSTANCES_GOAL.minSpeedup} × 1 process: ${two?.speedup.toFixed(2)} ×: ${verdict(twoMet)}`,
  );
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  writeFileSync(
    RESULTS,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), cores, connections: CONNECTIONS, durationSeconds: DURATION, goal: GOAL, instancesGoal: INSTANCES_GOAL, met, rows }, null, 2)}\n`,
  );
  console.log(`written to ${path.relative(ROOT, RESULTS)}`);
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

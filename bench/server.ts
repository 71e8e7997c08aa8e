// npm run bench:server: the bootstrap calls of one realistic user under 64 concurrent
// connections for 10 s each, against a same-framework route answering as many bytes
// from memory, measured in the same run; the whole bootstrap three ways (nothing held,
// every ETag held, a heart then the reload) at 64 and at 8 connections; then the
// calendar engine's rows (four years computed, and the three-year window with the
// sacred dates); then the calendar subscription (calendar-feed, its 200 and 304 paths);
// then GET /events of a person with 50 series against the same occurrences as events of their
// own (events-series); last the memory a person at the event caps costs the server
// (events-at-cap memory). Rows go to bench/results/server.json. BENCH_ROWS=bootstrap runs the
// bootstrap rows alone, BENCH_ROWS=calendar-feed the subscription's, BENCH_ROWS=series the
// series row, BENCH_ROWS=memory the memory row.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

import { freePort } from '#server/test/freePort';

import { ROOT, seedBenchDatabase, signIn, startServer, waitForCalendarJob } from './benchServer';
import { benchBootstrapRows, type BootstrapRow, describeRow } from './bootstrapRows';
import { benchCalendarFeed } from './calendarFeedRow';
import { benchComputeFourYears, benchEventsWindow, type CalendarBenchRow } from './calendarRows';
import { benchMemoryAtCaps, type MemoryBenchRow } from './memoryRow';
import { benchSeriesEvents, type SeriesBenchRow } from './seriesRow';
import { BENCH_PASSWORD } from './serverSeed';

const RESULTS = path.join(ROOT, 'bench', 'results', 'server.json');
const CONNECTIONS = 64;
const DURATION = Number(process.env.BENCH_DURATION_SECONDS ?? 10);
const ONLY_BOOTSTRAP = process.env.BENCH_ROWS === 'bootstrap';
const ONLY_FEED = process.env.BENCH_ROWS === 'calendar-feed';
const ONLY_MEMORY = process.env.BENCH_ROWS === 'memory';
const ONLY_SERIES = process.env.BENCH_ROWS === 'series';

export interface ServerBenchRow {
  name: string;
  rps: number;
  p99Ms: number;
  baselineRps: number;
  ratio: number;
}

const loadAverage = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
/** A calendar row in the shape of the others: rates per second, the baseline's rate beside. */
function computeRow(row: CalendarBenchRow): ServerBenchRow {
  const rps = 1000 / row.value;
  const baselineRps = 1000 / row.baseline.value;
  return {
    name: 'calendar-compute-4y',
    rps,
    p99Ms: row.details?.maxMs ?? row.value,
    baselineRps,
    ratio: rps / baselineRps,
  };
}

function eventsWindowRow(row: CalendarBenchRow): ServerBenchRow {
  const failures = (row.details?.non2xx ?? 0) + (row.details?.errors ?? 0);
  if (failures > 0) throw new Error(`events-3y-global: ${failures} failed replies`);
  return {
    name: 'events-3y-global',
    rps: row.value,
    p99Ms: row.details?.p99Ms ?? 0,
    baselineRps: row.baseline.value,
    ratio: row.ratio,
  };
}

async function registerFreshUser(api: string): Promise<string> {
  const reply = await fetch(`${api}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Calendário',
      title: 'Carga',
      email: 'calendario@bench.example.com',
      password: BENCH_PASSWORD,
      timezone: 'America/Sao_Paulo',
    }),
  });
  if (!reply.ok) throw new Error(`register answered ${reply.status}`);
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

function startBaseline(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'bench', 'baselineServer.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) =>
    child.stdout!.once('data', (chunk) => resolve({ child, url: String(chunk).trim() })),
  );
}

async function load(url: string, headers: Record<string, string> = {}) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION, headers });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return { rps: result.requests.average, p99Ms: result.latency.p99 };
}

/** Replaces rows of the same name and keeps everyone else's. */
export function writeRows(rows: { name: string }[], machine: Record<string, unknown> = {}): void {
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  const previous: { rows?: { name: string }[] } = existsSync(RESULTS)
    ? JSON.parse(readFileSync(RESULTS, 'utf8'))
    : {};
  const names = new Set(rows.map((row) => row.name));
  const kept = (previous.rows ?? []).filter((row) => !names.has(row.name));
  writeFileSync(
    RESULTS,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), ...machine, rows: [...kept, ...rows] }, null, 2)}\n`,
  );
}

/** The memory row, on a server of its own; true when it met its goal. */
async function memoryRow(rows: { name: string }[]): Promise<boolean> {
  const row: MemoryBenchRow = await benchMemoryAtCaps();
  console.log(
    `${row.name}: peak memory growth ${row.peakGrowthMb.toFixed(0)} MB (goal ≤ ${row.goalMb} MB: ${row.met ? 'met' : 'NOT met'}) [load ${loadAverage()}]`,
  );
  rows.push(row);
  return row.met;
}

/** The series row, on a server of its own; true when it met its goal. */
async function seriesRow(rows: { name: string }[]): Promise<boolean> {
  const row: SeriesBenchRow = await benchSeriesEvents(DURATION);
  console.log(
    `${row.name}: ${row.rps.toFixed(1)} req/s, p99 ${row.p99Ms} ms | same occurrences as events ${row.baselineRps.toFixed(1)} req/s | ratio ${row.ratio.toFixed(3)} (goal ≥ ${row.goal}: ${row.met ? 'met' : 'NOT met'}) [load ${loadAverage()}]`,
  );
  rows.push(row);
  return row.met;
}

async function main(): Promise<void> {
  if (ONLY_SERIES) {
    const rows: SeriesBenchRow[] = [];
    const met = await seriesRow(rows);
    writeRows(rows, { cores: os.cpus().length, loadAverage: os.loadavg() });
    if (!met) {
      console.log('1 rows missed their goal');
      process.exitCode = 1;
    }
    return;
  }
  if (ONLY_MEMORY) {
    const rows: MemoryBenchRow[] = [];
    const met = await memoryRow(rows);
    writeRows(rows, { cores: os.cpus().length, loadAverage: os.loadavg() });
    if (!met) {
      console.log('1 rows missed their goal');
      process.exitCode = 1;
    }
    return;
  }
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-bench-'));
  const year = new Date().getFullYear();
  const database = { kind: 'sqlite' as const, file: path.join(dataDir, 'thalwick.sqlite') };
  await seedBenchDatabase(database, year);
  const server = await startServer({
    port: await freePort(),
    env: { THALWICK_DATA_DIR: dataDir, DATABASE_URL: '', THALWICK_CALENDAR_FEED_RATE_LIMIT: '1000000000' },
  });
  const baseline = await startBaseline();
  const { api } = server;
  const cores = os.cpus().length;
  console.log(`${cores} cores; load average at start ${loadAverage()}`);
  try {
    await waitForCalendarJob(database);
    const accessToken = await signIn(api);
    const headers = { authorization: `Bearer ${accessToken}` };
    const window = new URLSearchParams({
      fromUTC: `${year - 1}-01-01T00:00:00.000Z`,
      toUTC: `${year + 1}-12-31T23:59:59.000Z`,
      timezone: 'America/Sao_Paulo',
    });
    const loads: [string, string][] =
      ONLY_BOOTSTRAP || ONLY_FEED
        ? []
        : [
            ['GET /me', '/me'],
            ['GET /events (personal, three years)', `/events?${window}`],
            ['GET /reading/books', '/reading/books'],
            ['GET /studies/notes', '/studies/notes'],
            ['GET /notifications?limit=100', '/notifications?limit=100'],
          ];
    const rows: (ServerBenchRow | BootstrapRow | MemoryBenchRow | SeriesBenchRow)[] = [];
    for (const [name, route] of loads) {
      const bytes = (await (await fetch(`${api}${route}`, { headers })).arrayBuffer()).byteLength;
      const measured = await load(`${api}${route}`, headers);
      const reference = await load(`${baseline.url}/bytes/${bytes}`);
      const row = {
        name: `${name}, ${bytes} B, ${CONNECTIONS} connections`,
        rps: measured.rps,
        p99Ms: measured.p99Ms,
        baselineRps: reference.rps,
        ratio: measured.rps / reference.rps,
      };
      console.log(
        `${row.name}: ${row.rps.toFixed(0)} req/s, p99 ${row.p99Ms} ms | baseline ${reference.rps.toFixed(0)} req/s, p99 ${reference.p99Ms} ms | ratio ${row.ratio.toFixed(3)}`,
      );
      rows.push(row);
    }
    let missed = 0;
    for (const connections of ONLY_FEED ? [] : [CONNECTIONS, 8]) {
      const target = { api, token: accessToken, baselineUrl: baseline.url, year };
      for (const row of await benchBootstrapRows(target, connections, DURATION)) {
        console.log(`${describeRow(row)} [load ${loadAverage()}]`);
        console.log(`  replies: ${JSON.stringify(row.statuses)}`);
        if (!row.met) missed += 1;
        rows.push(row);
      }
    }

    if (!ONLY_BOOTSTRAP && !ONLY_FEED) {
      const compute = computeRow(benchComputeFourYears());
      console.log(
        `calendar-compute-4y: ${compute.rps.toFixed(1)} four-year computations/s (median ${(1000 / compute.rps).toFixed(1)} ms, slowest ${compute.p99Ms.toFixed(1)} ms) | baseline astronomy-engine Seasons() for four years ${compute.baselineRps.toFixed(1)}/s | ratio ${compute.ratio.toFixed(3)}`,
      );
      rows.push(compute);
      // A user of no events of their own: the row measures the sacred dates.
      const events = eventsWindowRow(
        await benchEventsWindow({
          apiURL: api,
          token: await registerFreshUser(api),
          connections: CONNECTIONS,
          durationSeconds: DURATION,
        }),
      );
      console.log(
        `events-3y-global (GET /events three years, includeGlobal, ${CONNECTIONS} connections): ${events.rps.toFixed(0)} req/s, p99 ${events.p99Ms} ms | baseline GET /health ${events.baselineRps.toFixed(0)} req/s | ratio ${events.ratio.toFixed(3)}`,
      );
      rows.push(events);
    }
    if (!ONLY_BOOTSTRAP) {
      const target = { api, token: accessToken, baselineUrl: baseline.url };
      for (const row of await benchCalendarFeed({
        ...target,
        connections: CONNECTIONS,
        duration: DURATION,
      })) {
        const met = row.ratio >= row.goal;
        const empty = row.emptyBaselineRps
          ? ` | empty answer ${row.emptyBaselineRps.toFixed(0)} req/s, ratio ${(row.rps / row.emptyBaselineRps).toFixed(3)}`
          : '';
        console.log(
          `${row.name}: ${row.rps.toFixed(0)} req/s, p99 ${row.p99Ms} ms | baseline ${row.baselineRps.toFixed(0)} req/s | ratio ${row.ratio.toFixed(3)} (goal ≥ ${row.goal}: ${met ? 'met' : 'NOT met'})${empty} [load ${loadAverage()}]`,
        );
        if (!met) missed += 1;
        rows.push({
          name: row.name,
          rps: row.rps,
          p99Ms: row.p99Ms,
          baselineRps: row.baselineRps,
          ratio: row.ratio,
        });
      }
    }
    if (!ONLY_BOOTSTRAP && !ONLY_FEED && !(await seriesRow(rows))) missed += 1;
    if (!ONLY_BOOTSTRAP && !ONLY_FEED && !(await memoryRow(rows))) missed += 1;
    writeRows(rows, { cores, loadAverage: os.loadavg() });
    console.log(`written to ${path.relative(ROOT, RESULTS)}; load average at the end ${loadAverage()}`);
    if (missed > 0) {
      console.log(`${missed} rows missed their goal`);
      process.exitCode = 1;
    }
  } finally {
    await server.stop();
    baseline.child.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

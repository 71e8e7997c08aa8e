// npm run bench:server: the bootstrap calls of one realistic user under 64 concurrent
// connections for 10 s each, against a same-framework route answering as many bytes
// from memory, measured in the same run; then the calendar engine's rows (four years
// computed, and the three-year window with the sacred dates). Rows go to
// bench/results/server.json.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { lastCalendarRun } from '#server/calendar';
import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';
import { freePort } from '#server/test/freePort';
import { benchBootstrap, seedBenchCommunity } from './bootstrapRow';
import { benchComputeFourYears, benchEventsWindow, type CalendarBenchRow } from './calendarRows';
import { BENCH_EMAIL, BENCH_PASSWORD, seedBenchUser } from './serverSeed';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results', 'server.json');
const CONNECTIONS = 64;
const DURATION = Number(process.env.BENCH_DURATION_SECONDS ?? 10);

export interface ServerBenchRow {
  name: string;
  rps: number;
  p99Ms: number;
  baselineRps: number;
  ratio: number;
}

async function waitFor(url: string): Promise<void> {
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
async function waitForCalendarJob(file: string): Promise<void> {
  const database = openDatabase({ kind: 'sqlite', file });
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
export function writeRows(rows: ServerBenchRow[]): void {
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  const previous: { rows?: { name: string }[] } = existsSync(RESULTS)
    ? JSON.parse(readFileSync(RESULTS, 'utf8'))
    : {};
  const names = new Set(rows.map((row) => row.name));
  const kept = (previous.rows ?? []).filter((row) => !names.has(row.name));
  writeFileSync(
    RESULTS,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), rows: [...kept, ...rows] }, null, 2)}\n`,
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-bench-'));
  const year = new Date().getFullYear();
  const file = path.join(dataDir, 'thalwick.sqlite');
  const database = openDatabase({ kind: 'sqlite', file });
  await migrateToLatest(database.db);
  await seedBenchUser(database.db, year);
  await seedBenchCommunity(database.db, BENCH_EMAIL, year);
  await database.close();

  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      THALWICK_DATA_DIR: dataDir,
      DATABASE_URL: '',
      THALWICK_LOG_LEVEL: 'warn',
      THALWICK_AUTH_RATE_LIMIT: '100000',
    },
    stdio: 'inherit',
  });
  const baseline = await startBaseline();
  const api = `http://127.0.0.1:${port}/api`;
  try {
    await waitFor(`${api}/health`);
    await waitForCalendarJob(file);
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: BENCH_EMAIL, password: BENCH_PASSWORD }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const headers = { authorization: `Bearer ${accessToken}` };
    const window = new URLSearchParams({
      fromUTC: `${year - 1}-01-01T00:00:00.000Z`,
      toUTC: `${year + 1}-12-31T23:59:59.000Z`,
      timezone: 'America/Sao_Paulo',
    });
    const loads: [string, string][] = [
      ['GET /me', '/me'],
      ['GET /events (personal, three years)', `/events?${window}`],
      ['GET /reading/books', '/reading/books'],
      ['GET /studies/notes', '/studies/notes'],
      ['GET /notifications?limit=100', '/notifications?limit=100'],
    ];
    const rows: ServerBenchRow[] = [];
    for (const [name, route] of loads) {
      const bytes = (await (await fetch(`${api}${route}`, { headers })).text()).length;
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
    const boot = await benchBootstrap({
      api,
      token: accessToken,
      baselineUrl: baseline.url,
      year,
      connections: CONNECTIONS,
      duration: DURATION,
    });
    console.log(
      `bootstrap (8 calls, ${boot.bytes.join(' + ')} B, ${CONNECTIONS} connections): ${boot.rps.toFixed(1)} bootstraps/s, p99 ${boot.p99Ms} ms per call | baseline ${boot.baselineRps.toFixed(1)} bootstraps/s | ratio ${boot.ratio.toFixed(3)}`,
    );
    rows.push({
      name: boot.name,
      rps: boot.rps,
      p99Ms: boot.p99Ms,
      baselineRps: boot.baselineRps,
      ratio: boot.ratio,
    });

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
    writeRows(rows);
    console.log(`written to ${path.relative(ROOT, RESULTS)}`);
  } finally {
    server.kill('SIGTERM');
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

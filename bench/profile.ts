// npm run bench:profile: the bootstrap benchmark against a server running under V8's
// sampling profiler; prints where the server's time went and writes the summary to
// bench/results/bootstrap-profile.json (the raw .cpuprofile stays beside it, for
// Chrome's DevTools).
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

import { freePort } from '#server/test/freePort';

import { ROOT, seedBenchDatabase, signIn, startServer, waitForCalendarJob } from './benchServer';
import { bootstrapPaths } from './bootstrapRows';
import { type CpuProfile, type SampleWindow, summarize } from './cpuProfile';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
const DURATION = Number(process.env.BENCH_DURATION_SECONDS ?? 10);
const RESULTS = path.join(ROOT, 'bench', 'results');
// What the bootstrap's cost is made of, whatever its own share.
const FOCUS =
  /serializ|stringify|JSON|\$main|asJson|covenViews|assemblePosts|authorsById|toWire|executeQuery|handleRequest|all .*better-sqlite3|compileQuery|validate/i;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-profile-'));
  const profileDir = path.join(dataDir, 'profile');
  const year = new Date().getFullYear();
  const database = { kind: 'sqlite' as const, file: path.join(dataDir, 'thalwick.sqlite') };
  await seedBenchDatabase(database, year);
  const server = await startServer({
    port: await freePort(),
    env: { THALWICK_DATA_DIR: dataDir, DATABASE_URL: '' },
    nodeArgs: ['--cpu-prof', `--cpu-prof-dir=${profileDir}`],
  });
  let window: SampleWindow | undefined;
  try {
    await waitForCalendarJob(database);
    const token = await signIn(server.api);
    // BENCH_PATHS=/covens/mine,/me profiles those calls alone.
    const paths = process.env.BENCH_PATHS ? process.env.BENCH_PATHS.split(',') : bootstrapPaths(year);
    // BENCH_REVALIDATE=1: every call carries its current tag (the 304 path).
    const tags = await Promise.all(
      paths.map(async (route: string) =>
        process.env.BENCH_REVALIDATE
          ? (
              await fetch(`${server.api}${route}`, { headers: { authorization: `Bearer ${token}` } })
            ).headers.get('etag')
          : null,
      ),
    );
    const api = new URL(server.api);
    const fromUs = Number(process.hrtime.bigint() / 1000n);
    const result = await autocannon({
      url: api.origin,
      connections: CONNECTIONS,
      duration: DURATION,
      headers: { authorization: `Bearer ${token}` },
      requests: paths.map((route: string, i: number) => ({
        method: 'GET',
        path: `${api.pathname}${route}`,
        headers: { authorization: `Bearer ${token}`, ...(tags[i] ? { 'if-none-match': tags[i] } : {}) },
      })),
    });
    // The load alone: the server's start and the calendar's first run stay out.
    window = { fromUs, toUs: Number(process.hrtime.bigint() / 1000n) };
    console.log(
      `load: ${(result.requests.average / paths.length).toFixed(1)} sequences/s, p99 ${result.latency.p99} ms, ${result.non2xx} non-2xx (uptime: ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')})`,
    );
  } finally {
    await server.stop();
  }
  const file = readdirSync(profileDir).find((name) => name.endsWith('.cpuprofile'));
  if (!file) throw new Error('the server wrote no profile');
  const profile = JSON.parse(readFileSync(path.join(profileDir, file), 'utf8')) as CpuProfile;
  const summary = summarize(profile, 30, FOCUS, window);
  console.log(`sampled ${summary.sampledMs} ms, busy ${summary.busyPct}%`);
  console.log('\nself time by place:');
  for (const place of summary.places.slice(0, 15))
    console.log(`  ${place.selfPct.toFixed(1).padStart(5)}%  ${place.name}`);
  console.log('\nself time by function (self / total):');
  for (const fn of summary.functions)
    console.log(`  ${fn.selfPct.toFixed(1).padStart(5)}% ${fn.totalPct.toFixed(1).padStart(5)}%  ${fn.name}`);
  console.log('\ntotal time of the parts of a reply:');
  for (const fn of summary.focus) console.log(`  ${fn.totalPct.toFixed(1).padStart(5)}%  ${fn.name}`);
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    path.join(RESULTS, 'bootstrap-profile.json'),
    `${JSON.stringify({ measuredAt: new Date().toISOString(), connections: CONNECTIONS, ...summary }, null, 2)}\n`,
  );
  copyFileSync(path.join(profileDir, file), path.join(RESULTS, 'bootstrap.cpuprofile'));
  rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

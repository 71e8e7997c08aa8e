// npm run bench:calendar-server [seconds]: the calendar engine on the server, on its own:
// four years of every tradition computed, GET /events for the app's three-year window under
// 64 connections, and GET /health while years are computed; each beside its baseline and goal.
// Writes bench/results/calendar.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registerUser } from '#server/test/http';
import { startTestServer } from '#server/test/testServer';

import { benchComputeFourYears, benchEventsWindow } from './calendarRows';
import { benchHealthWhileComputing } from './eventLoopRow';

/** What a cold calendar job or a first visit to a far year waits for. */
const COMPUTE_GOAL_MS = 100;
/** The three-year window with every sacred date, against the framework's own /health. */
const EVENTS_GOAL_RATIO = 0.05;

async function main(): Promise<void> {
  const duration = Number(process.argv[2] ?? 10);
  console.log(
    `${os.cpus().length} cores; load average at start ${os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  const compute = benchComputeFourYears();
  const computeMet = compute.value <= COMPUTE_GOAL_MS;
  console.log(
    `${compute.name}: median ${compute.value.toFixed(1)} ms, slowest ${compute.details?.maxMs.toFixed(1)} ms (goal ≤ ${COMPUTE_GOAL_MS} ms: ${computeMet ? 'met' : 'MISSED'}) | baseline ${compute.baseline.name}: ${compute.baseline.value.toFixed(2)} ms`,
  );
  // The test server answers GET /events from the calendar engine, on a fresh SQLite file.
  const server = await startTestServer();
  try {
    const user = await registerUser(server);
    const events = await benchEventsWindow({
      apiURL: server.apiURL,
      token: user.accessToken,
      durationSeconds: duration,
    });
    const failures = (events.details?.non2xx ?? 0) + (events.details?.errors ?? 0);
    const eventsMet = failures === 0 && events.ratio >= EVENTS_GOAL_RATIO;
    console.log(
      `${events.name}: ${events.value.toFixed(0)} req/s, p99 ${events.details?.p99Ms} ms, ${failures} failed | baseline ${events.baseline.name}: ${events.baseline.value.toFixed(0)} req/s | ratio ${events.ratio.toFixed(3)} (goal ≥ ${EVENTS_GOAL_RATIO}: ${eventsMet ? 'met' : 'MISSED'})`,
    );
    const health = await benchHealthWhileComputing(server, (await registerUser(server)).accessToken);
    console.log(
      `${health.name}: median ${health.medianMs.toFixed(1)} ms, p90 ${health.p90Ms.toFixed(1)} ms, max ${health.maxMs.toFixed(1)} ms over ${health.probes} calls (goal: median < ${health.goal.medianMs} ms, p90 < ${health.goal.p90Ms.toFixed(1)} ms: ${health.met ? 'met' : 'MISSED'}) | with nothing computed: median ${health.idleMedianMs.toFixed(1)} ms, p90 ${health.idleP90Ms.toFixed(1)} ms`,
    );
    const result = {
      measuredAt: new Date().toISOString(),
      cores: os.cpus().length,
      loadAverage: os.loadavg(),
      rows: [
        { ...compute, goal: { maxMs: COMPUTE_GOAL_MS }, met: computeMet },
        { ...events, goal: { minRatio: EVENTS_GOAL_RATIO }, met: eventsMet },
        health,
      ],
    };
    const out = path.join(__dirname, 'results');
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, 'calendar.json'), `${JSON.stringify(result, null, 2)}\n`);
    const missed = result.rows.filter((row) => !row.met).length;
    console.log(missed ? `${missed} rows missed their goal` : 'every goal met');
    if (missed) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import autocannon from 'autocannon';

import { solarPoints } from '#server/calendar/astronomy';
import { computeYear } from '#server/calendar/computeYear';

// Rows of the calendar engine for the server benchmark. Each row carries its baseline,
// measured in the same run, so the ratio holds from machine to machine.
export interface CalendarBenchRow {
  name: string;
  value: number;
  unit: string;
  baseline: { name: string; value: number };
  ratio: number;
  details?: Record<string, number>;
}

function timeMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Every tradition for four years, on years not computed before in this process (no cache helps). */
export function benchComputeFourYears(startYear = 2100, rounds = 5): CalendarBenchRow {
  const computeTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Distinct years each round so no cached astronomy is reused.
    const years = [0, 1, 2, 3].map((i) => startYear + round * 6 + i);
    baselineTimes.push(timeMs(() => years.forEach((year) => solarPoints(year - 1000))));
    computeTimes.push(timeMs(() => years.forEach((year) => computeYear(year, 'south'))));
  }
  const value = median(computeTimes);
  const baseline = median(baselineTimes);
  return {
    name: 'calendar: compute all traditions, four years',
    value,
    unit: 'ms',
    baseline: { name: 'astronomy-engine Seasons() for four years', value: baseline },
    ratio: value / baseline,
    details: { maxMs: Math.max(...computeTimes), baselineMaxMs: Math.max(...baselineTimes) },
  };
}

interface LoadTarget {
  apiURL: string;
  token: string;
  connections?: number;
  durationSeconds?: number;
}

async function load(url: string, token: string, connections: number, duration: number) {
  const result = await autocannon({
    url,
    connections,
    duration,
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
  };
}

/** GET /events for the app's three-year window with includeGlobal=true, 64 connections. */
export async function benchEventsWindow({
  apiURL,
  token,
  connections = 64,
  durationSeconds = 10,
}: LoadTarget): Promise<CalendarBenchRow> {
  const year = new Date().getUTCFullYear();
  const query = new URLSearchParams({
    fromUTC: `${year - 1}-01-01T00:00:00.000Z`,
    toUTC: `${year + 1}-12-31T23:59:59.000Z`,
    timezone: 'America/Sao_Paulo',
    includeGlobal: 'true',
  });
  // Warm: the first call fills the years.
  const warm = await fetch(`${apiURL}/events?${query}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await warm.json()) as { globalEvents?: unknown[] };
  const baseline = await load(`${apiURL}/health`, token, connections, durationSeconds);
  const events = await load(`${apiURL}/events?${query}`, token, connections, durationSeconds);
  return {
    name: `calendar: GET /events three-year window, includeGlobal, ${connections} connections`,
    value: events.rps,
    unit: 'req/s',
    baseline: { name: `GET /health, ${connections} connections`, value: baseline.rps },
    ratio: events.rps / baseline.rps,
    details: {
      globalEvents: body.globalEvents?.length ?? 0,
      p50Ms: events.p50,
      p99Ms: events.p99,
      non2xx: events.non2xx,
      errors: events.errors,
    },
  };
}

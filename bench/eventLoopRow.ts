import type { TestServer } from '#server/test/testServer';

// The `health-while-computing` row of the calendar-server benchmark: GET /health answered
// while the server computes 48 sacred years no one asked for before, against the same probe
// with nothing to compute. Years are computed off the thread that answers requests, so the
// probe barely notices; computed on it, the median was over 200 ms.

export const HEALTH_GOAL_MS = 10;

/** January windows three years apart: each needs its year and both neighbours, none stored. */
const MISSING_YEARS = Array.from({ length: 16 }, (_, i) => 2101 + 3 * i);

export interface EventLoopRow {
  name: string;
  medianMs: number;
  p90Ms: number;
  maxMs: number;
  idleMedianMs: number;
  idleP90Ms: number;
  probes: number;
  /** Median under the goal; p90 under the goal plus the idle p90 (a probe sometimes waits for a CPU). */
  goal: { medianMs: number; p90Ms: number };
  met: boolean;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** GET /health's answer times while the work runs. */
async function healthTimesWhile(server: TestServer, work: () => Promise<void>): Promise<number[]> {
  let working = true;
  const times: number[] = [];
  const probe = (async () => {
    while (working) {
      const started = performance.now();
      await (await fetch(`${server.apiURL}/health`)).arrayBuffer();
      times.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  })();
  try {
    await work();
  } finally {
    working = false;
    await probe;
  }
  return times.sort((a, b) => a - b);
}

export async function benchHealthWhileComputing(server: TestServer, token: string): Promise<EventLoopRow> {
  const idle = await healthTimesWhile(server, () => new Promise((resolve) => setTimeout(resolve, 1000)));
  const busy = await healthTimesWhile(server, async () => {
    for (let i = 0; i < MISSING_YEARS.length; i += 4) {
      const replies = await Promise.all(
        MISSING_YEARS.slice(i, i + 4).map((year) =>
          fetch(
            `${server.apiURL}/events?fromUTC=${year}-01-01T00:00:00.000Z&toUTC=${year}-01-31T00:00:00.000Z&timezone=UTC&includeGlobal=true`,
            { headers: { authorization: `Bearer ${token}` } },
          ),
        ),
      );
      for (const reply of replies) {
        if (reply.status !== 200) throw new Error(`GET /events answered ${reply.status}`);
        await reply.arrayBuffer();
      }
    }
  });
  const goal = { medianMs: HEALTH_GOAL_MS, p90Ms: HEALTH_GOAL_MS + percentile(idle, 0.9) };
  const row = {
    name: `GET /health while ${MISSING_YEARS.length * 3} years are computed`,
    medianMs: percentile(busy, 0.5),
    p90Ms: percentile(busy, 0.9),
    maxMs: busy[busy.length - 1],
    idleMedianMs: percentile(idle, 0.5),
    idleP90Ms: percentile(idle, 0.9),
    probes: busy.length,
    goal,
  };
  return { ...row, met: row.medianMs < goal.medianMs && row.p90Ms < goal.p90Ms };
}

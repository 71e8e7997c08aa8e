import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Years are computed off the thread that answers requests, and kept answers stay within
// their byte budget however many windows and zones are asked for.
const HEALTH_GOAL_MS = 10;
const CACHE_BYTES = 4 * 1024 * 1024;
let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer({ config: { calendarCacheBytes: CACHE_BYTES } });
  user = await registerUser(server);
});
afterAll(() => server.close());

const calendarWindow = (from: string, to: string, zone: string) =>
  call(
    server,
    'GET',
    `/events?fromUTC=${from}&toUTC=${to}&timezone=${encodeURIComponent(zone)}&includeGlobal=true`,
    {
      token: user.accessToken,
    },
  );

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** GET /health's answer times, in order, while the work runs. */
async function healthTimesWhile(work: () => Promise<void>): Promise<number[]> {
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
  return times;
}

// January windows three years apart: each needs its year and both neighbours, none stored.
const MISSING_YEARS = Array.from({ length: 16 }, (_, i) => 2101 + 3 * i);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const figures = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const [median, p90, max] = [0.5, 0.9, 1].map((p) => percentile(sorted, p));
  return {
    median,
    p90,
    max,
    text: `median ${median.toFixed(1)}, p90 ${p90.toFixed(1)}, max ${max.toFixed(1)} ms over ${times.length} calls`,
  };
};

test(`GET /health answers under ${HEALTH_GOAL_MS} ms while years are computed`, async () => {
  // The same probe with nothing to compute: what this machine gives at the moment.
  const idle = figures(await healthTimesWhile(() => sleep(1000)));
  const started = performance.now();
  const busy = figures(
    await healthTimesWhile(async () => {
      for (let i = 0; i < MISSING_YEARS.length; i += 4) {
        const replies = await Promise.all(
          MISSING_YEARS.slice(i, i + 4).map((year) =>
            calendarWindow(`${year}-01-01T00:00:00.000Z`, `${year}-01-31T00:00:00.000Z`, 'UTC'),
          ),
        );
        for (const reply of replies) expect(reply.body.globalEvents.length).toBeGreaterThan(0);
      }
    }),
  );
  const took = performance.now() - started;
  console.log(
    `GET /health while ${MISSING_YEARS.length * 3} years were computed (${took.toFixed(0)} ms): ${busy.text}; ` +
      `with nothing computed: ${idle.text} (goal: median under ${HEALTH_GOAL_MS} ms, ` +
      `p90 under ${HEALTH_GOAL_MS} ms plus the idle p90)`,
  );
  expect(busy.median).toBeLessThan(HEALTH_GOAL_MS);
  // Nine in ten: on a machine running every suite at once, a probe sometimes waits for a
  // CPU whatever the server does. Computed on the main thread, the median was over 200 ms.
  expect(busy.p90).toBeLessThan(HEALTH_GOAL_MS + idle.p90);
}, 60_000);

test('kept answers stay within their byte budget, and one let go is answered the same again', async () => {
  const zones = Intl.supportedValuesOf('timeZone')
    .filter((_, i) => i % 20 === 0)
    .slice(0, 16);
  let first: unknown;
  for (const zone of zones) {
    const reply = await calendarWindow('2021-01-01T00:00:00.000Z', '2030-12-31T00:00:00.000Z', zone);
    expect(reply.status).toBe(200);
    expect(reply.body.globalEvents.length).toBeGreaterThan(1000);
    first ??= reply.body;
    expect(server.calendar.cachedBytes()).toBeLessThanOrEqual(CACHE_BYTES);
  }
  // Sixteen answers of about a megabyte each: most were let go, the latest kept.
  expect(server.calendar.cachedBytes()).toBeGreaterThan(CACHE_BYTES / 2);
  const again = await calendarWindow('2021-01-01T00:00:00.000Z', '2030-12-31T00:00:00.000Z', zones[0]);
  expect(again.body).toEqual(first);
}, 60_000);

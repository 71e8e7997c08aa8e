import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Years are computed off the thread that answers requests, and kept answers stay within
// their byte budget however many windows and zones are asked for. How fast the loop answers
// meanwhile is measured by npm run bench:calendar-server.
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

// January windows three years apart: each needs its year and both neighbours, none stored.
const MISSING_YEARS = Array.from({ length: 16 }, (_, i) => 2101 + 3 * i);

test('GET /health keeps answering while years are computed', async () => {
  let computing = true;
  const answered: { status: number; batch: number }[] = [];
  let batch = 0;
  const probe = (async () => {
    while (computing) {
      const reply = await fetch(`${server.apiURL}/health`);
      await reply.arrayBuffer();
      // Only answers that came while a batch was still being computed count.
      if (computing) answered.push({ status: reply.status, batch });
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  })();
  try {
    for (let i = 0; i < MISSING_YEARS.length; i += 4, batch += 1) {
      const replies = await Promise.all(
        MISSING_YEARS.slice(i, i + 4).map((year) =>
          calendarWindow(`${year}-01-01T00:00:00.000Z`, `${year}-01-31T00:00:00.000Z`, 'UTC'),
        ),
      );
      for (const reply of replies) expect(reply.body.globalEvents.length).toBeGreaterThan(0);
    }
  } finally {
    computing = false;
    await probe;
  }
  expect(answered.every((answer) => answer.status === 200)).toBe(true);
  // The loop answered during the computation of every batch of twelve years.
  expect(new Set(answered.map((answer) => answer.batch)).size).toBe(MISSING_YEARS.length / 4);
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

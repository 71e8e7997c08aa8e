import { randomBytes } from 'node:crypto';

import { fetchFeed, makeFeed, readFeedAt } from '#server/test/calendarFeeds';
import { registerUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// A made-up address costs the server a query: the addresses that are no feed are counted
// per client, as well as each feed's fetches per address.

const MISSES = 3;
let server: TestServer;
beforeAll(async () => {
  // Behind a proxy on this machine, whose X-Forwarded-For names each client.
  server = await startTestServer({
    env: { THALWICK_CALENDAR_FEED_MISS_LIMIT: String(MISSES), THALWICK_TRUST_PROXY: '127.0.0.1' },
    config: { calendarFeedRateLimit: 1000 },
  });
  server.clock.freeze();
  await readFeedAt((await makeFeed(server, await registerUser(server))).url);
}, 120_000);
afterAll(() => server.close());

let clients = 0;
const newClient = () => `203.0.113.${(clients += 1)}`;
/** An address of the right shape that is no feed. */
const made = () => `${server.apiURL}/calendar/feed/${randomBytes(32).toString('base64url')}.ics`;
const from = (client: string, url: string) => fetchFeed(url, { 'x-forwarded-for': client });

test('past its misses a client waits, with Retry-After, for any address; another client goes on', async () => {
  const feed = await makeFeed(server, await registerUser(server));
  const guesser = newClient();
  const statuses = [];
  for (let i = 0; i < MISSES; i += 1) statuses.push((await from(guesser, made())).status);
  // A name that cannot be an address is a miss too.
  expect(statuses).toEqual([404, 404, 404]);
  const held = await from(guesser, `${server.apiURL}/calendar/feed/nada.ics`);
  expect(held.status).toBe(429);
  expect(Number(held.headers.get('retry-after'))).toBe(60);
  expect(JSON.parse(held.text).error.message).toBe(
    'Muitas solicitações para este calendário. Tente novamente em instantes.',
  );
  // Held, even a live address: answering it would let the guessing go on.
  expect((await from(guesser, feed.url)).status).toBe(429);

  const other = newClient();
  expect((await from(other, made())).status).toBe(404);
  expect((await from(other, feed.url)).status).toBe(200);

  server.clock.advance(30_000);
  expect(Number((await from(guesser, made())).headers.get('retry-after'))).toBe(30);
  server.clock.advance(30_000);
  expect((await from(guesser, made())).status).toBe(404);
});

test('fetches of a live address are not misses: they count only against that address', async () => {
  const feed = await makeFeed(server, await registerUser(server));
  const household = newClient();
  for (let i = 0; i < 10; i += 1) expect((await from(household, feed.url)).status).toBe(200);
  const statuses = [];
  for (let i = 0; i <= MISSES; i += 1) statuses.push((await from(household, made())).status);
  expect(statuses).toEqual([404, 404, 404, 429]);
});

test('with no proxy trusted, a client cannot name another address to guess on', async () => {
  const direct = await startTestServer({ env: { THALWICK_CALENDAR_FEED_MISS_LIMIT: String(MISSES) } });
  try {
    const url = `${direct.apiURL}/calendar/feed/${'B'.repeat(43)}.ics`;
    const statuses = [];
    for (let i = 0; i <= MISSES; i += 1) statuses.push((await from(newClient(), url)).status);
    expect(statuses).toEqual([404, 404, 404, 429]);
  } finally {
    await direct.close();
  }
});

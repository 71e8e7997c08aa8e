import { get } from 'node:http';
import { Writable } from 'node:stream';

import { REDACTED_LOG_PATHS } from '#server/app';
import { addEvent, fetchFeed, makeFeed, readFeedAt } from '#server/test/calendarFeeds';
import { call, registerUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let logged = '';
let server: TestServer;
beforeAll(async () => {
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logged += chunk.toString();
      done();
    },
  });
  server = await startTestServer({
    config: { calendarFeedRateLimit: 5 },
    logger: { level: 'trace', stream, redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' } },
  });
  // The first feed computes the calendar's years and starts the worker threads.
  await readFeedAt((await makeFeed(server, await registerUser(server))).url);
}, 120_000);
afterAll(() => server.close());

const feedBase = () => `${server.apiURL}/calendar/feed`;
const tokenOf = (url: string) => /\/([A-Za-z0-9_-]{43})\.ics$/.exec(url)![1];
/** A GET of the path exactly as written: fetch would tidy "x/../" away before sending. */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(server.baseURL);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    }).on('error', reject);
  });
}

const swapCase = (token: string) =>
  [...token].map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())).join('');

test('an address answers its owner’s feed only; every other address is a 404 that says nothing', async () => {
  const owner = await registerUser(server);
  const other = await registerUser(server);
  const mine = await addEvent(server, owner, { title: 'Só meu' });
  const ownerFeed = await makeFeed(server, owner);
  const replaced = await makeFeed(server, other);
  const otherFeed = await makeFeed(server, other);
  const token = tokenOf(ownerFeed.url);

  expect((await readFeedAt(ownerFeed.url)).byUid(`event-${mine.id}@thalwick`)).toBeDefined();
  expect((await readFeedAt(otherFeed.url)).byUid(`event-${mine.id}@thalwick`)).toBeUndefined();
  const unknown = await fetchFeed(`${server.apiURL}/nothing-here`);
  expect(unknown.status).toBe(404);
  const misses = [
    replaced.url,
    // Tokens of another kind, of the same shape.
    `${feedBase()}/${owner.accessToken}.ics`,
    `${feedBase()}/${owner.refreshToken}.ics`,
    `${feedBase()}/${'A'.repeat(43)}.ics`,
    `${feedBase()}/${swapCase(token)}.ics`,
    `${feedBase()}/${token}`,
    `${feedBase()}/${token}.ICS`,
    `${feedBase()}/${token}.ics.ics`,
    `${feedBase()}/${token.slice(1)}.ics`,
    `${feedBase()}/${token}A.ics`,
    `${feedBase()}/%20${token}.ics`,
    `${feedBase()}/${token}%00.ics`,
    `${feedBase()}/..%2F${token}.ics`,
    `${feedBase()}/${token}.ics%2F..%2F..%2Fme`,
    `${feedBase()}/.ics`,
    `${feedBase()}/`,
  ];
  for (const url of misses) {
    const reply = await fetchFeed(url);
    expect([url, reply.status, reply.text]).toEqual([url, 404, unknown.text]);
  }
  for (const path of [
    `/api/calendar/feed/x/../${token}.ics`,
    `/api/calendar/feed/./${token}.ics`,
    `/api/calendar/x/../feed/${token}.ics`,
    `/api/calendar/feed/${token}.ics/..`,
    `/api/calendar/feed//${token}.ics`,
  ]) {
    const reply = await rawGet(path);
    expect([path, reply.status, reply.text]).toEqual([path, 404, unknown.text]);
  }
});

test('a turned-off address is a 404 like any other', async () => {
  const user = await registerUser(server);
  const feed = await makeFeed(server, user);
  await call(server, 'DELETE', '/me/calendar-feed', { token: user.accessToken });
  const reply = await fetchFeed(feed.url);
  expect(reply.status).toBe(404);
  expect(reply.text).toBe((await fetchFeed(`${server.apiURL}/nothing-here`)).text);
});

test('fetches are limited per address', async () => {
  const busy = await makeFeed(server, await registerUser(server));
  const calm = await makeFeed(server, await registerUser(server));
  const statuses: number[] = [];
  for (let i = 0; i < 6; i += 1) statuses.push((await fetchFeed(busy.url)).status);
  expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  const refused = await fetchFeed(busy.url);
  expect(refused.status).toBe(429);
  expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(JSON.parse(refused.text).error.message).toMatch(/Tente novamente/);
  expect((await fetchFeed(calm.url)).status).toBe(200);
});

test('nothing of an address reaches the log, whatever path it came in', async () => {
  const user = await registerUser(server);
  const feed = await makeFeed(server, user);
  const token = tokenOf(feed.url);
  logged = '';
  await fetchFeed(feed.url);
  await fetchFeed(`${feedBase()}/${swapCase(token)}.ics`);
  await fetchFeed(`${server.apiURL}/calendar%2Ffeed%2F${token}.ics`);
  await fetchFeed(`${server.apiURL}/Calendar/Feed/${token}.ics`);
  await rawGet(`/api/calendar/feed/x/../${token}.ics`);
  await rawGet(`/api/calendar/%66eed/${token}.ics`);
  await call(server, 'POST', '/me/calendar-feed', { token: user.accessToken, body: {} });
  expect(logged).toContain('/api/calendar/feed/[redacted]');
  // No piece of the token long enough to narrow a guess.
  for (let at = 0; at + 8 <= token.length; at += 1) {
    expect(logged.toLowerCase()).not.toContain(token.slice(at, at + 8).toLowerCase());
  }
});

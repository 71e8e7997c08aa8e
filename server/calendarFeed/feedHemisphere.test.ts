import { fetchFeed, makeFeed } from '#server/test/calendarFeeds';
import { call, registerUser } from '#server/test/http';
import { readFeed } from '#server/test/icalFeed';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The feed spans a year back and two ahead of today: this day keeps 2026 inside it.
  server.clock.set(new Date('2026-06-01T12:00:00.000Z'));
  server.clock.freeze();
}, 120_000);
afterAll(() => server.close());

const samhainDays = (text: string) =>
  readFeed(text)
    .events.filter((e) => /^sacred-pagan_samhain_\w+_2026@thalwick$/.test(e.uid))
    .map((e) => [e.uid, e.startDate]);

test('the feed follows the wheel: a change of hemisphere gives a new ETag and moves Samhain', async () => {
  const user = await registerUser(server);
  const { url } = await makeFeed(server, user);
  const south = await fetchFeed(url);
  const southTag = south.headers.get('etag')!;
  expect(samhainDays(south.text)).toEqual([['sacred-pagan_samhain_south_2026@thalwick', '2026-04-30']]);
  expect((await fetchFeed(url, { 'if-none-match': southTag })).status).toBe(304);

  await call(server, 'PATCH', '/me', { token: user.accessToken, body: { hemisphere: 'north' } });
  const north = await fetchFeed(url, { 'if-none-match': southTag });
  expect(north.status).toBe(200);
  const northTag = north.headers.get('etag')!;
  expect(northTag).not.toBe(southTag);
  expect(samhainDays(north.text)).toEqual([['sacred-pagan_samhain_north_2026@thalwick', '2026-10-31']]);
  expect((await fetchFeed(url, { 'if-none-match': northTag })).status).toBe(304);

  // An edit that leaves the hemisphere alone leaves the sacred dates as they are.
  await call(server, 'PATCH', '/me', { token: user.accessToken, body: { title: 'Sacerdotisa' } });
  expect(samhainDays((await fetchFeed(url)).text)).toEqual([
    ['sacred-pagan_samhain_north_2026@thalwick', '2026-10-31'],
  ]);
});

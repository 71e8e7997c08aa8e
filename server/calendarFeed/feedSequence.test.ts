import { randomUUID } from 'node:crypto';

import { startFromSeconds } from '#server/db/migrations/051_event_sequence';
import { makeFeed, readFeedAt } from '#server/test/calendarFeeds';
import { call, registerUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Before edits were counted, an event's revision was its seconds since creation, and
// calendars hold that figure: the count goes on from it, never below.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.clock.set(new Date('2026-06-01T12:00:00.000Z'));
});
afterAll(() => server.close());

test('an event edited before revisions were counted goes on from the revision calendars hold', async () => {
  const user = await registerUser(server);
  const row = (createdAt: string, updatedAt: string) => ({
    id: randomUUID(),
    createdById: user.user.id,
    scope: 'personal',
    covenId: null,
    title: 'Esbat',
    description: '',
    startUtc: '2026-07-01T22:00:00.000Z',
    endUtc: '2026-07-01T23:00:00.000Z',
    timezone: 'America/Sao_Paulo',
    hasExactTime: 1,
    precision: 'exact',
    source: 'thalwick_app',
    createdAt,
    updatedAt,
  });
  // 90.2 s apart: calendars were told 90.
  const edited = row('2026-05-01T12:00:00.900Z', '2026-05-01T12:01:31.100Z');
  const untouched = row('2026-05-02T12:00:00.000Z', '2026-05-02T12:00:00.000Z');
  await server.db.insertInto('events').values([edited, untouched]).execute();
  await startFromSeconds(server.db);

  const feed = await makeFeed(server, user);
  const sequences = async () => {
    const read = await readFeedAt(feed.url);
    return [edited, untouched].map((event) => read.byUid(`event-${event.id}@thalwick`)?.sequence);
  };
  expect(await sequences()).toEqual([91, 0]);
  const patched = await call(server, 'PATCH', `/events/${edited.id}`, {
    token: user.accessToken,
    body: { title: 'Esbat na praia' },
  });
  expect(patched.status).toBe(200);
  expect(await sequences()).toEqual([92, 0]);
});

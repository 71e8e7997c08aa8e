import { randomUUID } from 'node:crypto';

import { insertEvents, type NewEventRow } from '#server/events/repository';
import { fetchFeed, makeFeed } from '#server/test/calendarFeeds';
import { createCoven, newMember } from '#server/test/covens';
import { registerUser } from '#server/test/http';
import { readFeed } from '#server/test/icalFeed';
import { startSecondInstance, startTestServer, type TestServer } from '#server/test/testServer';

// The feed is read and written a page of events at a time: a feed of more than a page
// holds every event once, and stays the same text from one build to the next.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.clock.set(new Date('2026-06-01T12:00:00.000Z'));
});
afterAll(() => server.close());

function rows(count: number, createdById: string, covenId: string | null): NewEventRow[] {
  const now = '2026-05-01T12:00:00.000Z';
  return Array.from({ length: count }, (_v, i) => {
    // Many share a start, so the pages also part events of one instant.
    const start = Date.UTC(2026, 0, 1) + Math.floor(i / 3) * 3_600_000;
    return {
      id: randomUUID(),
      createdById,
      scope: covenId ? 'coven' : 'personal',
      covenId,
      title: `Evento ${i}`,
      description: 'Velas e ervas.',
      startUtc: new Date(start).toISOString(),
      endUtc: new Date(start + 3_600_000).toISOString(),
      timezone: 'America/Sao_Paulo',
      hasExactTime: 1,
      precision: 'exact',
      source: 'thalwick_app',
      createdAt: now,
      updatedAt: now,
    };
  });
}

test('a feed of more events than a page holds each one once, and the same text each time it is built', async () => {
  const owner = await registerUser(server);
  const coven = await createCoven(server, owner, 'Círculo Cheio');
  const member = await newMember(server, coven);
  const own = rows(1234, member.user.id, null);
  const shared = rows(777, owner.user.id, coven.id);
  await insertEvents(server.db, [...own, ...shared]);

  const { url } = await makeFeed(server, member);
  const first = await fetchFeed(url);
  expect(first.status).toBe(200);
  expect(Number(first.headers.get('content-length'))).toBe(Buffer.byteLength(first.text));
  const uids = readFeed(first.text)
    .events.map((event) => event.uid)
    .filter((uid) => uid.startsWith('event-'));
  expect(uids).toHaveLength(own.length + shared.length);
  expect(new Set(uids)).toEqual(new Set([...own, ...shared].map((row) => `event-${row.id}@thalwick`)));

  // Another instance, which kept nothing, builds the same text under the same ETag.
  const second = await startSecondInstance(server);
  try {
    const rebuilt = await fetchFeed(url.replace(server.baseURL, second.baseURL));
    expect(rebuilt.headers.get('etag')).toBe(first.headers.get('etag'));
    expect(rebuilt.text).toBe(first.text);
  } finally {
    await second.close();
  }
}, 60_000);

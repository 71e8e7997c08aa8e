import type { WireCoven } from '#/api/wire';
import { addEvent, fetchFeed, makeFeed } from '#server/test/calendarFeeds';
import { createCoven, joinByCode, newMember } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import { readFeed } from '#server/test/icalFeed';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The feed spans a year back and two ahead of today: this day keeps 2026 inside it.
  server.clock.set(new Date('2026-06-01T12:00:00.000Z'));
}, 120_000);
afterAll(() => server.close());

const uid = (eventId: string) => `event-${eventId}@thalwick`;

// A calendar program polls with the ETag: it must move with every change of what the feed
// lists, and only then, or the program keeps an old calendar (or fetches it all for nothing).
describe('the ETag follows everything the feed is built from', () => {
  /** A member of two covens, and a third coven of the same owner with an older event. */
  interface Circle {
    owner: TestUser;
    member: TestUser;
    left: WireCoven;
    other: WireCoven;
    kept: WireCoven;
    /** A coven of the member's alone, with an event. */
    solo: WireCoven;
    leftEventId: string;
    otherEventId: string;
    keptEventId: string;
  }
  async function circle(): Promise<Circle> {
    const owner = await registerUser(server);
    const left = await createCoven(server, owner, 'Círculo Antigo');
    const other = await createCoven(server, owner, 'Círculo Novo');
    const kept = await createCoven(server, owner, 'Círculo Fiel');
    const shared = async (coven: WireCoven, title: string) => {
      server.clock.advance(1000);
      return (await addEvent(server, owner, { scope: 'coven', covenId: coven.id, title })).id;
    };
    // The newest shared event is the kept coven's, so the latest change among the events
    // the member sees stays the same when one coven is swapped for the other.
    const otherEventId = await shared(other, 'Do círculo novo');
    const leftEventId = await shared(left, 'Do círculo antigo');
    const keptEventId = await shared(kept, 'Do círculo fiel');
    const member = await newMember(server, left);
    await joinByCode(server, member, kept);
    const solo = await createCoven(server, member, 'Só meu');
    await addEvent(server, member, { scope: 'coven', covenId: solo.id });
    return { owner, member, left, other, kept, solo, leftEventId, otherEventId, keptEventId };
  }
  const as = (user: TestUser, method: string, path: string, body?: unknown) =>
    call(server, method, path, { token: user.accessToken, body });

  test('leaving one coven and joining another whose events are older: a new ETag and the new text', async () => {
    const c = await circle();
    const feed = await makeFeed(server, c.member);
    const before = await fetchFeed(feed.url);
    expect(readFeed(before.text).byUid(uid(c.leftEventId))).toBeDefined();
    expect((await as(c.member, 'POST', `/covens/${c.left.id}/leave`)).status).toBe(204);
    await joinByCode(server, c.member, c.other);

    const revalidated = await fetchFeed(feed.url, { 'if-none-match': before.headers.get('etag')! });
    expect(revalidated.status).toBe(200);
    expect(revalidated.headers.get('etag')).not.toBe(before.headers.get('etag'));
    const read = readFeed(revalidated.text);
    expect(read.byUid(uid(c.leftEventId))).toBeUndefined();
    expect(read.byUid(uid(c.otherEventId))).toBeDefined();
    expect(read.byUid(uid(c.keptEventId))).toBeDefined();
    // Asked without a tag: the same new text, not the one kept from before.
    const plain = await fetchFeed(feed.url);
    expect([plain.headers.get('etag'), plain.text]).toEqual([
      revalidated.headers.get('etag'),
      revalidated.text,
    ]);
  });

  const shareIn = (coven: WireCoven, title: string) =>
    eventBody({
      scope: 'coven',
      covenId: coven.id,
      title,
      startUTC: '2026-08-01T22:00:00.000Z',
      endUTC: '2026-08-01T23:00:00.000Z',
    });

  const CHANGES: [string, (c: Circle) => Promise<unknown>][] = [
    [
      'a coven is renamed',
      (c) =>
        server.db
          .updateTable('covens')
          .set({ name: 'Círculo Renomeado' })
          .where('id', '=', c.kept.id)
          .execute(),
    ],
    [
      'the owner edits a shared event',
      (c) => as(c.owner, 'PATCH', `/events/${c.leftEventId}`, { title: 'Outro título' }),
    ],
    ['the owner shares an event', (c) => as(c.owner, 'POST', '/events', shareIn(c.kept, 'Mais um'))],
    ['the owner deletes a shared event', (c) => as(c.owner, 'DELETE', `/events/${c.keptEventId}`)],
    [
      'the owner removes the member',
      (c) => as(c.owner, 'DELETE', `/covens/${c.left.id}/members/${c.member.user.id}`),
    ],
    [
      'the member leaves the coven they alone are in (it goes)',
      (c) => as(c.member, 'POST', `/covens/${c.solo.id}/leave`),
    ],
    [
      'the member adds an event of their own',
      (c) => as(c.member, 'POST', '/events', eventBody({ title: 'Meu' })),
    ],
  ];

  test.each(CHANGES)('%s: a new ETag and a new text', async (_name, change) => {
    const c = await circle();
    const url = (await makeFeed(server, c.member)).url;
    const before = await fetchFeed(url);
    server.clock.advance(1000);
    const done = await change(c);
    if (done && typeof done === 'object' && 'status' in done)
      expect((done as { status: number }).status).toBeLessThan(300);
    const after = await fetchFeed(url, { 'if-none-match': before.headers.get('etag')! });
    expect(after.status).toBe(200);
    expect(after.text).not.toBe(before.text);
  });

  test('writes that change nothing the feed lists leave its ETag standing', async () => {
    const c = await circle();
    const url = (await makeFeed(server, c.member)).url;
    const etag = (await fetchFeed(url)).headers.get('etag')!;
    server.clock.advance(1000);
    const writes = [
      await as(c.owner, 'POST', `/covens/${c.kept.id}/feed`, { content: 'Vela acesa' }),
      await as(c.member, 'POST', '/studies/notes', { title: 'Alecrim' }),
      await as(c.owner, 'POST', '/events', shareIn(c.other, 'Só do novo')),
      await as(c.owner, 'POST', '/events', eventBody({ title: 'Do dono' })),
    ];
    expect(writes.map((write) => write.status)).toEqual([201, 201, 201, 201]);
    expect((await fetchFeed(url, { 'if-none-match': etag })).status).toBe(304);
  });
});

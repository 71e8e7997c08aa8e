import { addEvent, fetchFeed, makeFeed, readFeedAt } from '#server/test/calendarFeeds';
import { createCoven, newMember } from '#server/test/covens';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The feed spans a year back and two ahead of today: this day keeps 2026 inside it.
  // Frozen, so that an edit's modification time is the one the test makes.
  server.clock.set(new Date('2026-06-01T12:00:00.000Z'));
  server.clock.freeze();
  // The first feed computes the calendar's years and starts the worker threads.
  await readFeedAt((await makeFeed(server, await registerUser(server))).url);
}, 120_000);
afterAll(() => server.close());

const uid = (eventId: string) => `event-${eventId}@thalwick`;
// iCalendar writes times to the second.
const toSecond = (instant: string) => instant.replace(/\.\d{3}Z$/, '.000Z');

describe('the feed a calendar program reads', () => {
  test('the December 2026 solstice falls on 21 December in São Paulo, three days long, in a calendar named Thalwick', async () => {
    const user = await registerUser(server);
    const feed = await makeFeed(server, user);
    const fetched = await fetchFeed(feed.url);
    expect(fetched.status).toBe(200);
    expect(fetched.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    const read = await readFeedAt(feed.url);
    expect(read.name).toBe('Thalwick');
    expect(read.byUid('sacred-solar_december_solstice_south_2026@thalwick')).toMatchObject({
      summary: 'Solstício de dezembro',
      allDay: true,
      startDate: '2026-12-21',
      endDate: '2026-12-24',
      categories: ['Solar'],
    });
    // A three-day festival is one event of three days, not three events.
    const ostara = read.events.filter((e) => e.uid === 'sacred-pagan_ostara_south_2026@thalwick');
    expect(ostara).toEqual([expect.objectContaining({ startDate: '2026-09-22', endDate: '2026-09-25' })]);
  });

  test('it spans one year back and two ahead', async () => {
    const read = await readFeedAt((await makeFeed(server, await registerUser(server))).url);
    const years = new Set(read.events.map((e) => e.startDate.slice(0, 4)));
    expect([...years].sort()).toEqual(['2025', '2026', '2027', '2028']);
    const days = read.events.map((e) => e.endDate).sort();
    expect(days[0] >= '2025-06-01').toBe(true);
    expect(read.events.every((e) => e.startDate <= '2028-06-01')).toBe(true);
  });

  test('a timed event in Berlin across the spring change keeps its instants, with the zone it is written in', async () => {
    const user = await registerUser(server, { timezone: 'Europe/Berlin' });
    // 01:30 CET to 03:30 CEST: one hour, on the night the clocks go forward.
    const event = await addEvent(server, user, {
      startUTC: '2026-03-29T00:30:00.000Z',
      endUTC: '2026-03-29T01:30:00.000Z',
      timezone: 'Europe/Berlin',
    });
    const read = await readFeedAt((await makeFeed(server, user)).url);
    expect(read.zones).toEqual(['Europe/Berlin']);
    expect(read.byUid(uid(event.id))).toMatchObject({
      summary: 'Esbat',
      description: 'Lua cheia',
      categories: ['Pessoal'],
      allDay: false,
      tzid: 'Europe/Berlin',
      startLocal: '2026-03-29T01:30:00',
      startUtc: '2026-03-29T00:30:00.000Z',
      endUtc: '2026-03-29T01:30:00.000Z',
    });
  });

  test('UIDs hold across two fetches and an edit, which raises the sequence and the modification time', async () => {
    const user = await registerUser(server);
    const event = await addEvent(server, user);
    const feed = await makeFeed(server, user);
    const first = await readFeedAt(feed.url);
    const second = await readFeedAt(feed.url);
    expect(second.events.map((e) => e.uid)).toEqual(first.events.map((e) => e.uid));
    expect(first.byUid(uid(event.id))).toMatchObject({
      sequence: 0,
      lastModified: toSecond(event.updatedAt),
    });

    server.clock.advance(90_000);
    const edited = await call(server, 'PATCH', `/events/${event.id}`, {
      token: user.accessToken,
      body: { title: 'Esbat na praia' },
    });
    expect(edited.status).toBe(200);
    const third = await readFeedAt(feed.url);
    expect(third.events.map((e) => e.uid).sort()).toEqual(first.events.map((e) => e.uid).sort());
    expect(third.byUid(uid(event.id))).toMatchObject({
      summary: 'Esbat na praia',
      sequence: 1,
      lastModified: toSecond(edited.body.updatedAt),
    });
  });

  test('a coven event is there for a member, and gone once the member leaves', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner, 'Lua de Prata');
    const member = await newMember(server, coven);
    const shared = await addEvent(server, owner, {
      scope: 'coven',
      covenId: coven.id,
      title: 'Sabbat do coven',
    });
    const feed = await makeFeed(server, member);
    const before = await fetchFeed(feed.url);
    expect((await readFeedAt(feed.url)).byUid(uid(shared.id))).toMatchObject({
      summary: 'Sabbat do coven',
      categories: ['Coven Lua de Prata'],
    });
    expect(
      (await call(server, 'POST', `/covens/${coven.id}/leave`, { token: member.accessToken })).status,
    ).toBe(204);
    const after = await fetchFeed(feed.url, { 'if-none-match': before.headers.get('etag')! });
    expect(after.status).toBe(200);
    expect((await readFeedAt(feed.url)).byUid(uid(shared.id))).toBeUndefined();
    // The owner's own feed still has it.
    expect((await readFeedAt((await makeFeed(server, owner)).url)).byUid(uid(shared.id))).toBeDefined();
  });

  test('the traditions chosen come in, solar and lunar always; a change keeps the address', async () => {
    const user = await registerUser(server);
    const feed = await makeFeed(server, user, ['norse']);
    const calendars = async () => new Set((await readFeedAt(feed.url)).events.flatMap((e) => e.categories));
    expect(await calendars()).toEqual(new Set(['Solar', 'Lunar', 'Nórdico']));
    const changed = await call(server, 'PATCH', '/me/calendar-feed', {
      token: user.accessToken,
      body: { traditions: ['pagan', 'celtic', 'hellenic'] },
    });
    expect(changed.body).toEqual({
      active: true,
      traditions: ['pagan', 'celtic', 'hellenic'],
      createdAt: feed.createdAt,
    });
    expect(await calendars()).toEqual(new Set(['Solar', 'Lunar', 'Pagão', 'Celta', 'Helênico']));
    await call(server, 'PATCH', '/me/calendar-feed', { token: user.accessToken, body: { traditions: [] } });
    expect(await calendars()).toEqual(new Set(['Solar', 'Lunar']));
  });
});

describe('conditional fetches', () => {
  let user: TestUser;
  let url: string;
  beforeAll(async () => {
    user = await registerUser(server);
    await addEvent(server, user);
    url = (await makeFeed(server, user)).url;
  });

  test('the same ETag answers 304 without a body, weakly compared, alone or in a list', async () => {
    const first = await fetchFeed(url);
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^W\/"[A-Za-z0-9_-]+"$/);
    expect(first.headers.get('cache-control')).toBe('private, no-cache');
    for (const header of [etag, etag.replace(/^W\//, ''), `"x", ${etag}`, '*']) {
      const again = await fetchFeed(url, { 'if-none-match': header });
      expect([again.status, again.text, again.headers.get('etag')]).toEqual([304, '', etag]);
    }
    expect((await fetchFeed(url, { 'if-none-match': '"other"' })).status).toBe(200);
  });

  test('a deleted event leaves the feed', async () => {
    const event = await addEvent(server, user, { title: 'Passageiro' });
    expect((await readFeedAt(url)).byUid(uid(event.id))).toBeDefined();
    await call(server, 'DELETE', `/events/${event.id}`, { token: user.accessToken });
    expect((await readFeedAt(url)).byUid(uid(event.id))).toBeUndefined();
  });

  // The last one moves the clock a day on: the session ends there.
  test.each([
    ['a new event', () => addEvent(server, user, { title: 'Novo' })],
    [
      'a change of zone',
      () => call(server, 'PATCH', '/me', { token: user.accessToken, body: { timezone: 'Europe/Lisbon' } }),
    ],
    [
      'another choice of traditions',
      () =>
        call(server, 'PATCH', '/me/calendar-feed', {
          token: user.accessToken,
          body: { traditions: ['pagan'] },
        }),
    ],
    ['the next day', async () => server.clock.advance(86_400_000)],
  ])('%s gives a new ETag and a new text', async (_name, change) => {
    const before = await fetchFeed(url);
    server.clock.advance(1000);
    await change();
    const after = await fetchFeed(url, { 'if-none-match': before.headers.get('etag')! });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(before.headers.get('etag'));
  });
});

describe('managing the address', () => {
  test('off at first; a new address replaces the old one at once; turning off ends it', async () => {
    const user = await registerUser(server);
    const status = () => call(server, 'GET', '/me/calendar-feed', { token: user.accessToken });
    expect((await status()).body).toEqual({ active: false, traditions: [], createdAt: null });

    const first = await makeFeed(server, user);
    expect(first).toMatchObject({ active: true, traditions: ['pagan', 'celtic', 'hellenic', 'norse'] });
    expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/calendar\/feed\/[A-Za-z0-9_-]{43}\.ics$/);
    expect(first.webcalUrl).toBe(first.url.replace(/^http:/, 'webcal:'));
    expect((await status()).body).toEqual({
      active: true,
      traditions: first.traditions,
      createdAt: first.createdAt,
    });

    await call(server, 'PATCH', '/me/calendar-feed', {
      token: user.accessToken,
      body: { traditions: ['norse'] },
    });
    const second = await makeFeed(server, user);
    expect(second.url).not.toBe(first.url);
    // A new address keeps the choice.
    expect(second.traditions).toEqual(['norse']);
    expect((await fetchFeed(first.url)).status).toBe(404);
    expect((await fetchFeed(second.url)).status).toBe(200);

    expect((await call(server, 'DELETE', '/me/calendar-feed', { token: user.accessToken })).status).toBe(204);
    expect((await fetchFeed(second.url)).status).toBe(404);
    expect((await status()).body.active).toBe(false);
    const patched = await call(server, 'PATCH', '/me/calendar-feed', {
      token: user.accessToken,
      body: { traditions: [] },
    });
    expect(patched.status).toBe(404);
  });

  test('the public address setting names the address', async () => {
    const other = await startTestServer({ env: { THALWICK_PUBLIC_URL: 'https://thalwick.example.org/' } });
    try {
      const feed = await makeFeed(other, await registerUser(other));
      expect(feed.url).toMatch(
        /^https:\/\/thalwick\.example\.org\/api\/calendar\/feed\/[A-Za-z0-9_-]{43}\.ics$/,
      );
      expect(feed.webcalUrl).toBe(feed.url.replace(/^https:/, 'webcal:'));
    } finally {
      await other.close();
    }
  });

  test.each([
    ['a tradition that is always on', { traditions: ['solar'] }],
    ['one twice', { traditions: ['pagan', 'pagan'] }],
    ['no list', {}],
    ['another member', { traditions: [], url: 'x' }],
  ])('a choice with %s is refused with a message', async (_name, body) => {
    const user = await registerUser(server);
    await makeFeed(server, user);
    const reply = await call(server, 'PATCH', '/me/calendar-feed', { token: user.accessToken, body });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toEqual(expect.any(String));
  });

  test.each(['GET', 'POST', 'PATCH', 'DELETE'])('%s /me/calendar-feed wants a session', async (method) => {
    const reply = await call(server, method, '/me/calendar-feed', {
      body: method === 'PATCH' || method === 'POST' ? {} : undefined,
    });
    expect(reply.status).toBe(401);
  });
});

import type { WireExport } from '#/api/wire';
import { insertEvents } from '#server/events/repository';
import { call, registerUser } from '#server/test/http';
import { readFeed } from '#server/test/icalFeed';
import { PERSON_PUSH_TOKEN, type PersonData, personWithEveryKindOfData } from '#server/test/personData';
import { startTestServer, type TestServer } from '#server/test/testServer';

const MEMBERS: (keyof WireExport)[] = [
  'format',
  'version',
  'exportedAt',
  'profile',
  'events',
  'studyNotes',
  'reading',
  'covens',
  'covenInvites',
  'posts',
  'comments',
  'hearts',
  'saves',
  'hiddenItems',
  'notifications',
  'devices',
  'reports',
  'blocks',
  'moderation',
  'calendarFeed',
  'sessions',
];

async function download(server: TestServer, token: string, path = '/me/export') {
  const response = await fetch(`${server.apiURL}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

describe('the copy of a person’s data', () => {
  let server: TestServer;
  let data: PersonData;
  let exported: WireExport;
  let text: string;

  beforeAll(async () => {
    server = await startTestServer({ env: { THALWICK_EXPORTS_PER_DAY: '1000' } });
    data = await personWithEveryKindOfData(server);
    const reply = await download(server, data.person.accessToken);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.headers.get('content-disposition')).toMatch(
      /^attachment; filename="thalwick-meus-dados-\d{4}-\d{2}-\d{2}\.json"$/,
    );
    text = reply.text;
    exported = JSON.parse(text) as WireExport;
  });
  afterAll(() => server?.close());

  test('holds every member, in the documented order, each list with the person’s data', () => {
    expect(Object.keys(exported)).toEqual(MEMBERS);
    expect(exported.format).toBe('thalwick-export');
    expect(exported.version).toBe(1);
    const emptyLists = MEMBERS.filter((name) => {
      const value = exported[name];
      return Array.isArray(value) && value.length === 0;
    });
    expect(emptyLists).toEqual([]);
  });

  test('each member holds what the person has, and only theirs', () => {
    const { person, coven, soloCoven, neighbourCoven, communityPost, neighbourPost, blocked } = data;
    expect(exported.profile).toMatchObject({
      id: person.user.id,
      email: person.email,
      name: person.user.name,
      hemisphere: 'north',
      timezone: 'America/Sao_Paulo',
      suspension: null,
    });
    expect(exported.events.map((event) => [event.title, event.scope, event.series?.repeat ?? null])).toEqual([
      ['Esbat da pessoa', 'personal', null],
      ['Sabbat no coven', 'coven', null],
      ['Círculo das segundas', 'personal', { every: 'week', weekdays: [1], count: 5 }],
      ['Esbat', 'personal', { every: 'fullMoon', moonTime: 'event', count: 3 }],
    ]);
    const weekly = exported.events[2];
    expect(weekly).toMatchObject({
      id: data.series.id,
      series: {
        recurrence: 'FREQ=WEEKLY;BYDAY=MO;COUNT=5',
        exdates: [data.series.removedStart],
        rangeEndUtc: expect.any(String),
      },
      exceptions: [{ recurrenceId: data.series.changedStart, title: 'Círculo adiado' }],
    });
    expect(exported.events[3].series?.recurrence).toMatch(/^MOON=FULL;/);
    expect(exported.studyNotes).toEqual([
      expect.objectContaining({ title: 'Ervas', content: 'Alecrim e sálvia' }),
    ]);
    expect(exported.reading).toEqual([
      expect.objectContaining({ bookId: 'livro-1', lastPage: 12, markedPages: [3, 12] }),
    ]);
    expect(exported.covens.map((c) => [c.id, c.role])).toEqual([
      [coven.id, 'owner'],
      [soloCoven.id, 'owner'],
      [neighbourCoven.id, 'member'],
    ]);
    expect(exported.covenInvites.map((i) => [i.direction, i.email])).toEqual([
      ['sent', 'convidada@example.com'],
      ['received', person.email],
    ]);
    expect(exported.posts.map((post) => post.content)).toEqual([
      'Minha primeira partilha',
      'Partilha no meu coven',
      'Partilha fora do tema',
    ]);
    // Removed by the moderation, and still the person's own words.
    expect(exported.posts[2]).toMatchObject({
      removalReason: 'inappropriate',
      removedAt: expect.any(String),
    });
    expect(exported.comments).toEqual([
      expect.objectContaining({ postId: neighbourPost.id, content: 'Que bonito!' }),
    ]);
    expect(exported.hearts).toEqual([{ postId: neighbourPost.id, createdAt: expect.any(String) }]);
    expect(exported.saves).toEqual([{ postId: neighbourPost.id, createdAt: expect.any(String) }]);
    expect(exported.hiddenItems).toEqual([
      expect.objectContaining({ itemKind: 'post', itemId: neighbourPost.id }),
    ]);
    expect(exported.notifications.map((n) => n.type).sort()).toEqual([
      'coven_invite',
      'coven_post',
      'feed_comment',
      'moderation_removal',
    ]);
    expect(exported.devices).toEqual([expect.objectContaining({ platform: 'android', active: true })]);
    expect(exported.reports).toEqual([
      expect.objectContaining({
        itemId: neighbourPost.id,
        reason: 'spam',
        text: 'Parece propaganda',
        resolvedAt: null,
      }),
    ]);
    expect(exported.blocks).toEqual([
      { userId: blocked.user.id, name: blocked.user.name, createdAt: expect.any(String) },
    ]);
    expect(exported.moderation).toEqual([
      expect.objectContaining({ action: 'remove', covenId: neighbourCoven.id, reason: 'inappropriate' }),
    ]);
    expect(exported.calendarFeed).toMatchObject({ active: true, createdAt: expect.any(String) });
    expect(exported.sessions.map((s) => [s.label, s.current, s.revokedAt])).toEqual([
      ['Android', true, null],
      ['Navegador no Linux', false, null],
    ]);
    expect(communityPost.id).toBe(exported.posts[0].id);
  });

  test('holds no secret: no password hash, push token, calendar address or session token', () => {
    const secrets = [
      PERSON_PUSH_TOKEN,
      data.feedUrl
        .split('/')
        .pop()!
        .replace(/\.ics$/, ''),
      data.person.refreshToken,
    ];
    for (const secret of [...secrets, data.person.accessToken, data.browser.accessToken])
      expect(text).not.toContain(secret);
    expect(text).not.toMatch(/passwordHash|scrypt|tokenHash|expoPushToken/);
  });

  test('reads one line per member and per item', () => {
    const lines = text.trimEnd().split('\n');
    expect(lines[0]).toBe('{');
    expect(lines.at(-1)).toBe('}');
    expect(lines.filter((line) => /^ {4}\{"id":/.test(line)).length).toBeGreaterThan(10);
  });

  test('the calendar file holds the person’s own events, read by a calendar program', async () => {
    const reply = await download(server, data.person.accessToken, '/me/export.ics');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/calendar/);
    const feed = readFeed(reply.text);
    const summaries = feed.events.map((event) => event.summary);
    // The weekly series as its rule and its moved occurrence, the lunar one as its three full moons.
    expect(summaries.sort()).toEqual([
      'Círculo adiado',
      'Círculo das segundas',
      'Esbat',
      'Esbat',
      'Esbat',
      'Esbat da pessoa',
      'Sabbat no coven',
    ]);
    expect(feed.events.find((event) => event.summary === 'Sabbat no coven')?.categories).toEqual([
      'Coven Círculo da Pessoa',
    ]);
    expect(feed.zones).toEqual(['America/Sao_Paulo']);
  });

  test('another person’s copy holds none of the person’s own', async () => {
    const reply = await download(server, data.member.accessToken);
    const theirs = JSON.parse(reply.text) as WireExport;
    expect(theirs.profile.id).toBe(data.member.user.id);
    expect(theirs.events).toEqual([]);
    expect(theirs.studyNotes).toEqual([]);
    expect(theirs.reports).toEqual([]);
    expect(reply.text).not.toContain(data.person.email);
  });

  test('needs a signed-in person', async () => {
    expect((await call(server, 'GET', '/me/export')).status).toBe(401);
    expect((await call(server, 'GET', '/me/export.ics')).status).toBe(401);
  });
});

describe('THALWICK_EXPORTS_PER_DAY', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Access lasts the whole day here, so the clock can move on without refreshing.
    server = await startTestServer({
      env: { THALWICK_EXPORTS_PER_DAY: '2' },
      config: { accessTokenSeconds: 2 * 86_400 },
    });
  });
  afterAll(() => server?.close());

  test('refuses a third copy in 24 hours with 429, counts each kind and person apart, and frees up', async () => {
    server.clock.freeze();
    const person = await registerUser(server);
    const other = await registerUser(server);
    for (let i = 0; i < 2; i += 1) expect((await download(server, person.accessToken)).status).toBe(200);
    server.clock.advance(60 * 60_000);
    const refused = await call(server, 'GET', '/me/export', { token: person.accessToken });
    expect(refused.status).toBe(429);
    expect(refused.body.error.message).toBe(
      'Você pode baixar seus dados 2 vezes por dia. Tente de novo em 23 horas.',
    );
    expect(Number(refused.headers.get('retry-after'))).toBe(23 * 3600);
    expect((await download(server, person.accessToken, '/me/export.ics')).status).toBe(200);
    expect((await download(server, other.accessToken)).status).toBe(200);
    server.clock.advance(23 * 3600_000);
    expect((await download(server, person.accessToken)).status).toBe(200);
  });
});

describe('a copy longer than a page', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());

  test('holds every event once, in the order they were made, whatever the pages', async () => {
    const person = await registerUser(server);
    const start = Date.parse('2026-01-01T00:00:00.000Z');
    // Many made in the same millisecond: the page's key must still tell them apart.
    const rows = Array.from({ length: 1203 }, (_, i) => {
      const at = new Date(start + Math.floor(i / 7) * 1000).toISOString();
      return {
        id: `evento-${String(i).padStart(5, '0')}`,
        createdById: person.user.id,
        scope: 'personal',
        covenId: null,
        title: `Evento ${i}`,
        description: '',
        startUtc: at,
        endUtc: at,
        timezone: 'America/Sao_Paulo',
        hasExactTime: 1,
        precision: 'exact',
        source: 'thalwick_app',
        createdAt: at,
        updatedAt: at,
      };
    });
    await insertEvents(server.db, rows);
    const exported = JSON.parse((await download(server, person.accessToken)).text) as WireExport;
    expect(exported.events.map((event) => event.id)).toEqual(rows.map((row) => row.id));
  });
});

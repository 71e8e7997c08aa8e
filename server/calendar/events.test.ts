import type { WireEventsReply } from '#/api/wire';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// The real server over HTTP, as the app's bootstrap asks: the year before, this one and the next.
let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server);
});

afterAll(async () => {
  await server.close();
});

const windowQuery = (extra: Record<string, string>) =>
  new URLSearchParams({
    fromUTC: '2025-01-01T00:00:00.000Z',
    toUTC: '2027-12-31T23:59:59.000Z',
    timezone: 'America/Sao_Paulo',
    ...extra,
  });

test('a new account sees every tradition for every year of the window, in start order, in Portuguese', async () => {
  const reply = await call<WireEventsReply>(
    server,
    'GET',
    `/events?${windowQuery({ includeGlobal: 'true' })}`,
    { token: user.accessToken },
  );
  expect(reply.status).toBe(200);
  const { globalEvents } = reply.body;
  for (const year of ['2025', '2026', '2027']) {
    const calendars = new Set(
      globalEvents.filter((e) => e.startLocal.startsWith(year)).map((e) => e.calendar),
    );
    expect([year, calendars]).toEqual([
      year,
      new Set(['pagan', 'celtic', 'hellenic', 'norse', 'solar', 'lunar']),
    ]);
  }
  const starts = globalEvents.map((e) => e.startUTC);
  expect(starts).toEqual([...starts].sort());
  const samhain = globalEvents.find((e) => e.id === 'pagan_samhain_south_2026')!;
  expect(samhain).toMatchObject({
    name: 'Samhain',
    startLocal: '2026-04-30T00:00:00',
    endLocal: '2026-05-01T23:59:00',
  });
  expect(samhain.descriptionSummary).toMatch(/ancestrais/);
  expect(samhain.symbolicElements?.length).toBeGreaterThan(0);
  expect(globalEvents.find((e) => e.id === 'solar_june_solstice_south_2026')?.descriptionSummary).toMatch(
    /inverno/,
  );
});

test('ids stay the same from request to request and across zones', async () => {
  const first = await call<WireEventsReply>(
    server,
    'GET',
    `/events?${windowQuery({ includeGlobal: 'true' })}`,
    { token: user.accessToken },
  );
  const tokyo = await call<WireEventsReply>(
    server,
    'GET',
    `/events?${windowQuery({ includeGlobal: 'true', timezone: 'Asia/Tokyo' })}`,
    { token: user.accessToken },
  );
  const ids = (reply: typeof first) => new Set(reply.body.globalEvents.map((e) => e.id));
  expect(ids(first).has('norse_jol_south_2026')).toBe(true);
  const solstice = tokyo.body.globalEvents.find((e) => e.id === 'solar_december_solstice_south_2026')!;
  expect(solstice.startLocal.slice(0, 10)).toBe('2026-12-22');
  expect(tokyo.body.globalEvents.find((e) => e.id === 'pagan_litha_south_2026')?.startLocal).toBe(
    '2026-12-21T00:00:00',
  );
});

test('without includeGlobal=true no global entries come back', async () => {
  for (const extra of [{}, { includeGlobal: 'false' }] as Record<string, string>[]) {
    const reply = await call<WireEventsReply>(server, 'GET', `/events?${windowQuery(extra)}`, {
      token: user.accessToken,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.globalEvents).toEqual([]);
  }
});

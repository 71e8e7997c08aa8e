import type { WireEvent, WireRepeat, WireTimelineEntry } from '#/api/wire';
import { registerUser, type TestUser } from '#server/test/http';
import { addSeries, listEvents, seriesBody } from '#server/test/series';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Lunar series fall on the sacred calendar's own phases: at the phase's instant, or on the
// phase's day in the event's zone at the event's own time.

const ZONE = 'America/Sao_Paulo';
const FROM = '2026-01-01T03:00:00.000Z';
const TO = '2028-01-01T02:59:59.000Z';
let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server);
});
afterAll(() => server.close());

test.each([
  ['fullMoon', 'lua_cheia'],
  ['newMoon', 'lua_nova'],
  ['firstQuarter', 'quarto_crescente'],
  ['lastQuarter', 'quarto_minguante'],
] as const)('every %s of 2026 and 2027 is the sacred calendar’s %s', async (every, key) => {
  const atPhase = await addSeries(
    server,
    user,
    seriesBody('2026-01-01', '00:00', ZONE, { every, moonTime: 'phase' }, { title: `${every} exata` }, 90),
  );
  const atEight = await addSeries(
    server,
    user,
    seriesBody('2026-01-01', '20:00', ZONE, { every, until: '2027-12-31' }, { title: `${every} às 20` }),
  );
  const reply = await listEvents(server, user, FROM, TO, ZONE, true);
  expect(reply.status).toBe(200);
  const phases = (reply.body.globalEvents as WireTimelineEntry[]).filter((entry) =>
    entry.id.startsWith(`lunar_${key}_`),
  );
  // Twelve or thirteen of each phase a year.
  expect(phases.length).toBeGreaterThanOrEqual(24);
  const events = reply.body.userEvents as WireEvent[];
  const of = (id: string) => events.filter((event) => event.seriesId === id);
  expect(of(atPhase.id).map((event) => event.startUTC)).toEqual(phases.map((phase) => phase.startUTC));
  expect(
    of(atPhase.id).every((event) => Date.parse(event.endUTC) - Date.parse(event.startUTC) === 90 * 60_000),
  ).toBe(true);
  expect(of(atEight.id).map((event) => event.startLocal)).toEqual(
    phases.map((phase) => `${phase.startLocal.slice(0, 10)}T20:00:00`),
  );
  expect(of(atEight.id)[0].repeat).toEqual({
    every,
    moonTime: 'event',
    until: '2027-12-31',
  } satisfies WireRepeat);
});

test('a lunar series with a count ends at its last phase; its occurrences can be changed and deleted alone', async () => {
  const series = await addSeries(
    server,
    user,
    seriesBody('2026-06-01', '21:00', ZONE, { every: 'fullMoon', count: 4 }),
  );
  const listed = async () =>
    ((await listEvents(server, user, FROM, TO, ZONE)).body.userEvents as WireEvent[]).filter(
      (event) => event.seriesId === series.id,
    );
  const occurrences = await listed();
  expect(occurrences).toHaveLength(4);
  const row = await server.db
    .selectFrom('events')
    .select('rangeEndUtc')
    .where('id', '=', series.id)
    .executeTakeFirstOrThrow();
  expect(row.rangeEndUtc).toBe(occurrences[3].endUTC);
  expect(
    (
      await server.app.inject({
        method: 'DELETE',
        url: `/api/events/${occurrences[1].id}`,
        headers: { authorization: `Bearer ${user.accessToken}` },
      })
    ).statusCode,
  ).toBe(204);
  expect((await listed()).map((event) => event.id)).toEqual(
    [occurrences[0], occurrences[2], occurrences[3]].map((event) => event.id),
  );
});

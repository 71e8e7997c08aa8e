import * as fc from 'fast-check';

import { createCoven, joinByCode } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import { BODY_ROUTES, type FixtureIds, seedFixtureIds } from '#server/test/routeCatalogue';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Generated bodies, some near-valid and some wild, sent to every route family over
// HTTP: none may make the server answer 5xx.
let server: TestServer;
let ids: FixtureIds;

beforeAll(async () => {
  server = await startTestServer();
  ids = await seedFixtureIds(server);
});
afterAll(() => server.close());

const wildValue = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(
    "'; DROP TABLE users; --",
    '../../etc/passwd',
    '\u0000',
    'America/Sao_Paulo',
    'Z',
    '2026-02-30T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
    '0000-01-01T00:00:00Z',
    '__proto__',
  ),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer({ min: -5, max: 5 }), { maxLength: 5 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
);

/** A valid body with some members replaced, dropped or added. */
function mutatedBody(valid: Record<string, unknown>) {
  const keys = Object.keys(valid);
  return fc
    .record({
      replace: fc.dictionary(fc.constantFrom(...keys), wildValue, { maxKeys: keys.length }),
      drop: fc.subarray(keys),
      extra: fc.dictionary(fc.string({ maxLength: 8 }), wildValue, { maxKeys: 2 }),
      withExtra: fc.boolean(),
    })
    .map(({ replace, drop, extra, withExtra }) => {
      const body: Record<string, unknown> = { ...valid, ...replace };
      for (const key of drop) delete body[key];
      return withExtra ? { ...body, ...extra } : body;
    });
}

const families = [...new Set(BODY_ROUTES.map((r) => r.family))];

test.each(families)(
  '%s: 2000 generated bodies never get a 5xx',
  async (family) => {
    const routes = BODY_ROUTES.filter((r) => r.family === family);
    const anyRoute = fc.constantFrom(...routes);
    const bodies = anyRoute.chain((route) =>
      fc.tuple(
        fc.constant(route),
        fc.oneof(
          { weight: 3, arbitrary: mutatedBody(route.body()) },
          { weight: 1, arbitrary: fc.jsonValue() },
        ),
      ),
    );
    const seen: number[] = [];
    await fc.assert(
      fc.asyncProperty(bodies, async ([route, body]) => {
        const reply = await call(server, route.method, route.path(ids), {
          token: route.auth ? ids.user.accessToken : undefined,
          body,
        });
        seen.push(reply.status);
        return reply.status < 500;
      }),
      { seed: 20261222, numRuns: 2000 },
    );
    expect(seen).toHaveLength(2000);
    // The generator must reach past the schemas too, not only bounce off them.
    expect(seen.some((status) => status < 400 || status === 401 || status === 404 || status === 409)).toBe(
      true,
    );
  },
  120_000,
);

// Every zone the server accepts, as an event's zone, a reader's and a member's.
const ZONES = [...Intl.supportedValuesOf('timeZone'), 'UTC', 'Etc/GMT-14', 'Etc/GMT+12'];
const MEMBER_ZONES = ['Pacific/Kiritimati', 'Etc/GMT+12', 'Asia/Manila', 'America/Sao_Paulo'];
const FIRST_INSTANT = Date.parse('1001-01-01T00:00:00.000Z');
const LAST_INSTANT = Date.parse('9998-12-31T23:59:59.999Z');
// What a window may span: every instant normalizeInstant reads.
const clamp = (time: number) =>
  new Date(
    Math.min(Math.max(time, Date.parse('0001-01-01T00:00:00.000Z')), Date.parse('9999-12-31T23:59:59.999Z')),
  );

describe('event dates from year 1 to 9999', () => {
  let members: TestUser[];
  let covenId: string;

  beforeAll(async () => {
    members = [];
    for (const timezone of MEMBER_ZONES) members.push(await registerUser(server, { timezone }));
    const coven = await createCoven(server, members[0]);
    covenId = coven.id;
    for (const member of members.slice(1)) await joinByCode(server, member, coven);
  });

  // Years near both ends of the accepted range come up often, the rest anywhere.
  const year = fc.oneof(fc.integer({ min: 1, max: 9999 }), fc.constantFrom(1, 999, 1000, 1001, 9998, 9999));
  const instant = fc
    .record({
      year,
      dayOfYear: fc.oneof(fc.integer({ min: 0, max: 364 }), fc.constantFrom(0, 364)),
      minute: fc.integer({ min: 0, max: 24 * 60 - 1 }),
    })
    .map(({ year: y, dayOfYear, minute }) => {
      const date = new Date(Date.UTC(2000, 0, 1 + dayOfYear, 0, minute));
      date.setUTCFullYear(y);
      return date.getTime();
    });

  test('an event is stored exactly when every zone can read it, and then every list shows it', async () => {
    await fc.assert(
      fc.asyncProperty(
        instant,
        fc.constantFrom(...ZONES),
        fc.constantFrom(...ZONES),
        fc.boolean(),
        fc.nat({ max: MEMBER_ZONES.length - 1 }),
        async (time, zone, readerZone, shared, memberIndex) => {
          const start = new Date(time).toISOString();
          const author = members[0];
          const created = await call(server, 'POST', '/events', {
            token: author.accessToken,
            body: eventBody({
              startUTC: start,
              endUTC: start,
              timezone: zone,
              ...(shared ? { scope: 'coven', covenId } : {}),
            }),
          });
          const accepted = time >= FIRST_INSTANT && time <= LAST_INSTANT;
          expect(created.status).toBe(accepted ? 201 : 400);
          const from = clamp(time - 86_400_000).toISOString();
          const to = clamp(time + 86_400_000).toISOString();
          const listed = await call(
            server,
            'GET',
            `/events?fromUTC=${from}&toUTC=${to}&timezone=${encodeURIComponent(readerZone)}`,
            { token: author.accessToken },
          );
          expect(listed.status).toBe(200);
          const covens = await call(server, 'GET', '/covens/mine', {
            token: members[memberIndex].accessToken,
          });
          expect(covens.status).toBe(200);
          if (!accepted) return;
          const id = created.body.id;
          const events: { id: string; startLocal: string }[] = shared
            ? covens.body.covens[0].events
            : listed.body.userEvents;
          expect(events.find((event) => event.id === id)?.startLocal).toMatch(
            /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/,
          );
          expect((await call(server, 'DELETE', `/events/${id}`, { token: author.accessToken })).status).toBe(
            204,
          );
        },
      ),
      { seed: 20261222, numRuns: 600 },
    );
  }, 120_000);
});

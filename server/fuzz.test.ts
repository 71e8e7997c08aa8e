import * as fc from 'fast-check';

import { call } from './test/http';
import { BODY_ROUTES, seedFixtureIds, type FixtureIds } from './test/routeCatalogue';
import { startTestServer, type TestServer } from './test/testServer';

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

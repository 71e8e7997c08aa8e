import { call } from '#server/test/http';
import { BAD_PATHS, BODY_ROUTES, type FixtureIds, seedFixtureIds } from '#server/test/routeCatalogue';
import { rowsOf } from '#server/test/tableRows';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
let ids: FixtureIds;

// Every table a request could change, except counters and the clock.
const TABLES = [
  'users',
  'sessions',
  'refreshTokens',
  'accessTokens',
  'devices',
  'passwordResets',
  'events',
  'studyNotes',
  'readingProgress',
  'notifications',
  'calendarFeeds',
] as const;

beforeAll(async () => {
  server = await startTestServer();
  ids = await seedFixtureIds(server);
});
afterAll(() => server.close());

const INJECTION = "'); DROP TABLE users; --";
const HUGE = 'x'.repeat(100_000);

// Ways to spoil a valid body: each gives a body the schema must refuse.
const SPOILERS: [string, (body: Record<string, unknown>, key: string) => unknown][] = [
  ['member missing', (body, key) => omit(body, key)],
  ['member as number', (body, key) => ({ ...body, [key]: 42 })],
  ['member as object', (body, key) => ({ ...body, [key]: { $gt: '' } })],
  ['member as array', (body, key) => ({ ...body, [key]: [body[key]] })],
  ['member as null', (body, key) => ({ ...body, [key]: null })],
  ['member huge', (body, key) => ({ ...body, [key]: typeof body[key] === 'string' ? HUGE : body[key] })],
];

function omit(body: Record<string, unknown>, key: string) {
  const copy = { ...body };
  delete copy[key];
  return copy;
}

// Members whose absence is allowed: spoiling them by omission proves nothing.
const OPTIONAL = new Set([
  'title',
  'description',
  'device',
  'traditions',
  'hasExactTime',
  'precision',
  'source',
  'category',
  'content',
  'pinned',
  'orderIndex',
  'tone',
  'name',
  'avatar',
  'covenId',
]);

const cases: [string, string, string, (i: FixtureIds) => string, unknown, boolean, string][] = [];
for (const route of BODY_ROUTES) {
  const valid = route.body();
  const label = `${route.method} ${route.path({ eventId: ':id', noteId: ':id' } as FixtureIds)}`;
  cases.push([
    label,
    'an unknown member',
    route.method,
    route.path,
    { ...valid, isAdmin: true },
    route.auth,
    '',
  ]);
  cases.push([
    label,
    'an injection text as member name',
    route.method,
    route.path,
    { ...valid, [INJECTION]: 1 },
    route.auth,
    '',
  ]);
  cases.push([label, 'a list instead of an object', route.method, route.path, [valid], route.auth, '']);
  cases.push([label, 'a text instead of an object', route.method, route.path, INJECTION, route.auth, '']);
  for (const key of Object.keys(valid)) {
    for (const [spoil, make] of SPOILERS) {
      if (spoil === 'member missing' && (OPTIONAL.has(key) || route.method === 'PATCH')) continue;
      if (spoil === 'member huge' && typeof valid[key] !== 'string') continue;
      if (spoil === 'member as array' && Array.isArray(valid[key])) continue;
      if (spoil === 'member as number' && typeof valid[key] === 'number') continue;
      cases.push([label, `${key}: ${spoil}`, route.method, route.path, make(valid, key), route.auth, key]);
    }
  }
}

test.each(cases)(
  '%s with %s answers 4xx and changes nothing',
  async (_label, _spoil, method, path, body, auth, key) => {
    const before = await rowsOf(server, TABLES);
    const reply = await call(server, method, path(ids), {
      token: auth ? ids.user.accessToken : undefined,
      body,
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.error.message).toEqual(expect.any(String));
    // People read the message: a member is named in Portuguese ("senha", not "password").
    if (key) expect(reply.body.error.message).not.toMatch(new RegExp(`\\b${key}\\b`));
    expect(await rowsOf(server, TABLES)).toEqual(before);
  },
);

test.each([
  ['an invalid zone', '/events', { timezone: 'America/Atlantis' }],
  ['an injection in the zone', '/events', { timezone: INJECTION }],
  ['a NUL character in the title', '/events', { title: 'Lua\u0000cheia' }],
  ['an injection in the title is stored as plain text, not run', '/events', { title: INJECTION }],
])('POST /events with %s does no harm', async (label, path, overrides) => {
  const valid = BODY_ROUTES.find((r) => r.family === 'events')!.body();
  const reply = await call(server, 'POST', path, {
    token: ids.user.accessToken,
    body: { ...valid, ...overrides },
  });
  if (label.startsWith('an injection in the title')) {
    expect(reply.status).toBe(201);
    expect(reply.body.title).toBe(INJECTION);
    expect(await server.db.selectFrom('users').select('id').execute()).not.toHaveLength(0);
  } else {
    expect(reply.status).toBe(400);
  }
});

// Instants that some zone's clock shows with other than a four-digit year: storing one
// used to answer 500 after the row was written, and then break every list holding it.
const UNREADABLE_DATES: [string, string, string][] = [
  ['the year 999', '0999-06-01T10:00:00Z', 'UTC'],
  ['year 999 on the local clock', '1000-01-01T01:00:00Z', 'America/Sao_Paulo'],
  ['the year 1', '0001-01-01T00:00:00Z', 'UTC'],
  ['year 10000 on the local clock', '9999-12-31T20:00:00Z', 'Pacific/Kiritimati'],
  ['year 10000 on a clock the event was not made in', '9999-12-31T20:00:00Z', 'UTC'],
];

describe.each(UNREADABLE_DATES)('an event at %s (%s in %s)', (_label, instant, zone) => {
  test.each(['POST', 'PATCH'])('%s answers 400 in Portuguese and stores nothing', async (method) => {
    const before = await rowsOf(server, TABLES);
    const valid = BODY_ROUTES.find((r) => r.family === 'events')!.body();
    const reply = await call(server, method, method === 'POST' ? '/events' : `/events/${ids.eventId}`, {
      token: ids.user.accessToken,
      body:
        method === 'POST'
          ? { ...valid, startUTC: instant, endUTC: instant, timezone: zone }
          : { startUTC: instant, timezone: zone },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toMatch(/^Data fora do intervalo aceito/);
    expect(await rowsOf(server, TABLES)).toEqual(before);
  });
});

test.each(BAD_PATHS)('%s %s answers 4xx, never 5xx', async (method, path) => {
  const before = await rowsOf(server, TABLES);
  const reply = await call(server, method, path, { token: ids.user.accessToken });
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(await rowsOf(server, TABLES)).toEqual(before);
});

test.each([
  ['broken JSON', 400, '{"title": ', 'application/json'],
  ['an empty JSON body', 400, '', 'application/json'],
  ['form data', 415, 'title=x', 'application/x-www-form-urlencoded'],
  ['plain text', 415, 'hello', 'text/plain'],
  ['a body over the size limit', 413, JSON.stringify({ title: 'x'.repeat(200_000) }), 'application/json'],
])('%s answers %i with a readable message', async (_label, status, rawBody, contentType) => {
  const reply = await call(server, 'POST', '/studies/notes', {
    token: ids.user.accessToken,
    rawBody,
    headers: { 'content-type': contentType },
  });
  expect(reply.status).toBe(status);
  expect(reply.body.error.message).toEqual(expect.any(String));
});

import type { WireEventBody } from '#/api/wire';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import type { GlobalEventSource } from './globalEventSource';

const SACRED = {
  id: 'pagan_2026_samhain',
  calendar: 'pagan',
  name: 'Samhain',
  startLocal: '2026-04-30T00:00:00',
  startUTC: '2026-04-30T03:00:00.000Z',
  endLocal: '2026-05-01T23:59:00',
  endUTC: '2026-05-02T02:59:00.000Z',
};
const asked: { fromUTC: string; toUTC: string; timezone: string }[] = [];
const globalEvents: GlobalEventSource = {
  version: 'test',
  list: async (args) => {
    asked.push(args);
    return [SACRED];
  },
};

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer({ globalEvents });
});
beforeEach(async () => {
  user = await registerUser(server);
});
afterAll(() => server.close());

const body = (overrides: Partial<WireEventBody> = {}) =>
  eventBody({ title: 'Ritual da lua', description: 'No jardim', ...overrides });
const create = (b: WireEventBody, token = user.accessToken) =>
  call(server, 'POST', '/events', { token, body: b });
const list = (
  from: string,
  to: string,
  timezone: string,
  includeGlobal?: boolean,
  token = user.accessToken,
) => {
  const query = new URLSearchParams({
    fromUTC: from,
    toUTC: to,
    timezone,
    ...(includeGlobal === undefined ? {} : { includeGlobal: String(includeGlobal) }),
  });
  return call(server, 'GET', `/events?${query}`, { token });
};
const YEARS = ['2025-01-01T00:00:00.000Z', '2027-12-31T23:59:59.000Z'] as const;

describe('events', () => {
  test('a created event lists with the members the app reads and wall-clock times in the asked zone', async () => {
    const created = await create(body());
    expect(created.status).toBe(201);
    const reply = await list(...YEARS, 'America/Sao_Paulo', true);
    expect(reply.status).toBe(200);
    expect(reply.body.userEvents).toEqual([
      expect.objectContaining({
        id: created.body.id,
        title: 'Ritual da lua',
        description: 'No jardim',
        scope: 'personal',
        createdById: user.user.id,
        startUTC: '2026-03-14T22:00:00.000Z',
        endUTC: '2026-03-14T23:30:00.000Z',
        startLocal: '2026-03-14T19:00:00',
        endLocal: '2026-03-14T20:30:00',
        createdAt: expect.any(String),
        updatedAt: expect.any(String),
      }),
    ]);
    const berlin = await list(...YEARS, 'Europe/Berlin');
    expect(berlin.body.userEvents[0]).toMatchObject({
      startLocal: '2026-03-14T23:00:00',
      endLocal: '2026-03-15T00:30:00',
    });
  });

  test('an all-day event reads midnight to 23:59 in its zone, across a clock change', async () => {
    // 2026-03-29 is the day Berlin moves its clocks forward.
    await create(
      body({
        startUTC: '2026-03-28T23:00:00.000Z',
        endUTC: '2026-03-29T21:59:00.000Z',
        timezone: 'Europe/Berlin',
        hasExactTime: false,
      }),
    );
    const reply = await list(...YEARS, 'Europe/Berlin');
    expect(reply.body.userEvents[0]).toMatchObject({
      startLocal: '2026-03-29T00:00:00',
      endLocal: '2026-03-29T23:59:00',
    });
  });

  test('globalEvents come from the calendar only when includeGlobal=true', async () => {
    asked.length = 0;
    expect((await list(...YEARS, 'America/Sao_Paulo', true)).body.globalEvents).toEqual([SACRED]);
    // A person who has not chosen keeps the southern wheel.
    expect(asked).toEqual([
      { fromUTC: YEARS[0], toUTC: YEARS[1], timezone: 'America/Sao_Paulo', hemisphere: 'south' },
    ]);
    expect((await list(...YEARS, 'America/Sao_Paulo')).body.globalEvents).toEqual([]);
    expect((await list(...YEARS, 'America/Sao_Paulo', false)).body.globalEvents).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  test.each([
    ['ends before the window', '2026-01-01T00:00:00.000Z', '2026-01-31T23:59:59.000Z', false],
    ['ends exactly at the window start', '2026-02-01T00:00:00.000Z', '2026-02-28T00:00:00.000Z', true],
    ['overlaps the start', '2026-01-31T00:00:00.000Z', '2026-02-01T12:00:00.000Z', true],
    ['lies inside', '2026-02-10T00:00:00.000Z', '2026-02-11T00:00:00.000Z', true],
    ['spans the whole window', '2026-01-01T00:00:00.000Z', '2026-04-01T00:00:00.000Z', true],
    ['starts exactly at the window end', '2026-02-28T23:59:59.000Z', '2026-03-02T00:00:00.000Z', true],
    ['starts after the window', '2026-03-01T00:00:00.000Z', '2026-03-02T00:00:00.000Z', false],
  ])('an event that %s is listed: %s..%s -> %s', async (_label, startUTC, endUTC, listed) => {
    await create(body({ startUTC, endUTC }));
    const reply = await list('2026-02-01T00:00:00.000Z', '2026-02-28T23:59:59.000Z', 'UTC');
    expect(reply.body.userEvents).toHaveLength(listed ? 1 : 0);
  });

  test('PATCH changes what it names and keeps the rest; DELETE removes', async () => {
    const { body: created } = await create(body());
    const patched = await call(server, 'PATCH', `/events/${created.id}`, {
      token: user.accessToken,
      body: { ...body(), title: 'Outro título', endUTC: '2026-03-15T01:00:00.000Z' },
    });
    expect(patched.status).toBe(200);
    expect(patched.body).toMatchObject({
      title: 'Outro título',
      description: 'No jardim',
      endUTC: '2026-03-15T01:00:00.000Z',
      createdAt: created.createdAt,
    });
    const partial = await call(server, 'PATCH', `/events/${created.id}`, {
      token: user.accessToken,
      body: { description: 'Na praia' },
    });
    expect(partial.body).toMatchObject({ title: 'Outro título', description: 'Na praia' });
    expect((await call(server, 'DELETE', `/events/${created.id}`, { token: user.accessToken })).status).toBe(
      204,
    );
    expect((await list(...YEARS, 'UTC')).body.userEvents).toEqual([]);
    expect((await call(server, 'DELETE', `/events/${created.id}`, { token: user.accessToken })).status).toBe(
      404,
    );
  });

  test.each([
    ['a blank title', { title: '   ' }],
    ['start after end', { startUTC: '2026-03-15T00:00:00.000Z', endUTC: '2026-03-14T00:00:00.000Z' }],
    ['an invalid zone', { timezone: 'Marte/Olympus' }],
    ['a zone with a path', { timezone: '../../etc/passwd' }],
    ['a date that does not exist', { startUTC: '2026-02-30T10:00:00.000Z' }],
    ['a date without a zone', { startUTC: '2026-03-14T22:00:00' }],
    ['a coven event without coven', { scope: 'coven' }],
    ['a personal event naming a coven', { covenId: 'c1' }],
    ['an unknown scope', { scope: 'global' }],
    ['an unknown member', { color: 'red' }],
  ])('POST /events refuses %s and stores nothing', async (_label, overrides) => {
    const reply = await create({ ...body(), ...overrides } as WireEventBody);
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toEqual(expect.any(String));
    expect((await list(...YEARS, 'UTC')).body.userEvents).toEqual([]);
  });

  test('a coven event is refused while the user is in no such coven', async () => {
    const reply = await create(body({ scope: 'coven', covenId: 'coven-de-outra-pessoa' }));
    expect(reply.status).toBe(404);
  });

  test.each([
    [
      'from after to',
      { fromUTC: '2027-01-01T00:00:00.000Z', toUTC: '2026-01-01T00:00:00.000Z', timezone: 'UTC' },
    ],
    ['a bad zone', { fromUTC: YEARS[0], toUTC: YEARS[1], timezone: 'Nowhere/City' }],
    ['a missing zone', { fromUTC: YEARS[0], toUTC: YEARS[1] }],
    [
      'a window of a century',
      { fromUTC: '2000-01-01T00:00:00.000Z', toUTC: '2100-01-01T00:00:00.000Z', timezone: 'UTC' },
    ],
    [
      'includeGlobal not a boolean',
      { fromUTC: YEARS[0], toUTC: YEARS[1], timezone: 'UTC', includeGlobal: 'sim' },
    ],
    ['an unknown parameter', { fromUTC: YEARS[0], toUTC: YEARS[1], timezone: 'UTC', page: '2' }],
  ])('GET /events refuses %s', async (_label, query) => {
    const reply = await call(
      server,
      'GET',
      `/events?${new URLSearchParams(query as Record<string, string>)}`,
      { token: user.accessToken },
    );
    expect(reply.status).toBe(400);
  });
});

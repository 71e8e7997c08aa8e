/*
 * Holds the data for tests that feed bad input to the HTTP API: a table of routes with working
 * bodies, a list of broken paths, and a function that creates the records some of the table's
 * paths point at. The table is built on import, before any account or event exists, so ids reach
 * it later: the path functions take what seedFixtureIds returns. Seeding in turn reads the table
 * for its event body, so a change to the events entries also changes what gets seeded.
 */
import { eventBody } from './eventBody';
import { call, registerUser, type TestUser } from './http';
import type { TestServer } from './testServer';

// Every body-taking route with a valid body, for the malformed-input tables.
export interface RouteCase {
  /**
   * Not a unique key: three entries share 'reset', and POST and PATCH on events share 'events'. A
   * find by family gives the first one in table order.
   */
  family: string;
  method: string;
  path: (ids: FixtureIds) => string;
  /**
   * A function rather than an object, so a caller gets a new object per call and can spoil a field
   * without changing the entry for the next case.
   */
  body: () => Record<string, unknown>;
  /**
   * False for the entries under /auth/, true for the rest.
   */
  auth: boolean;
}

export interface FixtureIds {
  user: TestUser;
  eventId: string;
  noteId: string;
  notificationId: string;
}

/** An account with one event and one study note, for the routes' paths. */
export async function seedFixtureIds(server: TestServer): Promise<FixtureIds> {
  const user = await registerUser(server);
  // BODY_ROUTES is declared further down, which works because this runs after the module has
  // loaded. The lookup needs at least one 'events' entry: with none, find gives undefined and the
  // call to body() throws.
  const event = await call(server, 'POST', '/events', {
    token: user.accessToken,
    body: BODY_ROUTES.find((r) => r.family === 'events')!.body(),
  });
  const note = await call(server, 'POST', '/studies/notes', {
    token: user.accessToken,
    body: { title: 'N' },
  });
  // No notification is created here, so 'none' is an id that matches no seeded record. The table's
  // paths use eventId and noteId alone.
  return { user, eventId: event.body.id, noteId: note.body.id, notificationId: 'none' };
}

/**
 * Serves both the POST and the PATCH entry. The spread gives a new top-level object on each call.
 */
const event = () => ({ ...eventBody({ title: 'Ritual', description: 'Texto' }) });

export const BODY_ROUTES: RouteCase[] = [
  {
    family: 'register',
    method: 'POST',
    path: () => '/auth/register',
    auth: false,
    body: () => ({
      name: 'N',
      title: 'T',
      email: 'novo@example.com',
      password: 'senha-boa-123',
      timezone: 'America/Sao_Paulo',
    }),
  },
  {
    family: 'login',
    method: 'POST',
    path: () => '/auth/login',
    auth: false,
    body: () => ({ email: 'x@example.com', password: 'senha-boa-123' }),
  },
  {
    family: 'refresh',
    method: 'POST',
    path: () => '/auth/refresh',
    auth: false,
    body: () => ({ refreshToken: 'abc' }),
  },
  {
    family: 'reset',
    method: 'POST',
    path: () => '/auth/password-reset/request',
    auth: false,
    body: () => ({ email: 'x@example.com' }),
  },
  {
    family: 'reset',
    method: 'POST',
    path: () => '/auth/password-reset/verify',
    auth: false,
    body: () => ({ email: 'x@example.com', code: '123456' }),
  },
  {
    family: 'reset',
    method: 'POST',
    path: () => '/auth/password-reset/confirm',
    auth: false,
    body: () => ({ email: 'x@example.com', resetToken: 'abc', password: 'senha-boa-123' }),
  },
  {
    family: 'me',
    method: 'PATCH',
    path: () => '/me',
    auth: true,
    body: () => ({ name: 'Nome', title: 'Titulo', avatar: 'corvo' }),
  },
  {
    family: 'me',
    method: 'POST',
    path: () => '/me/devices',
    auth: true,
    body: () => ({ expoPushToken: 'ExponentPushToken[x]', platform: 'android' }),
  },
  { family: 'events', method: 'POST', path: () => '/events', auth: true, body: event },
  { family: 'events', method: 'PATCH', path: (ids) => `/events/${ids.eventId}`, auth: true, body: event },
  {
    family: 'studies',
    method: 'POST',
    path: () => '/studies/notes',
    auth: true,
    body: () => ({ title: 'T', category: 'C', content: 'X', pinned: false, orderIndex: 1, tone: 0 }),
  },
  {
    family: 'studies',
    method: 'PATCH',
    path: (ids) => `/studies/notes/${ids.noteId}`,
    auth: true,
    body: () => ({ title: 'T2' }),
  },
  {
    family: 'studies',
    method: 'PATCH',
    path: () => '/studies/notes/reorder',
    auth: true,
    // body() receives no ids, so the seeded note cannot be named here; an empty list keeps the
    // body valid without one.
    body: () => ({ items: [] }),
  },
  {
    family: 'reading',
    method: 'PUT',
    path: () => '/reading/books/bk_1/progress',
    auth: true,
    // bookId repeats the id in the path, bk_1; change the two together.
    body: () => ({ bookId: 'bk_1', lastPage: 3, markedPages: [1, 2] }),
  },
  {
    family: 'calendarFeed',
    method: 'POST',
    path: () => '/me/calendar-feed',
    auth: true,
    body: () => ({ traditions: ['pagan', 'norse'] }),
  },
  {
    family: 'calendarFeed',
    method: 'PATCH',
    path: () => '/me/calendar-feed',
    auth: true,
    body: () => ({ traditions: ['celtic'] }),
  },
];

/** Paths of routes without a body, with malformed params and queries. */
export const BAD_PATHS: [string, string][] = [
  ['GET', '/events?fromUTC=nada&toUTC=2027-01-01T00:00:00.000Z&timezone=UTC'],
  [
    'GET',
    "/events?fromUTC=2026-01-01T00:00:00.000Z&toUTC=2027-01-01T00:00:00.000Z&timezone=UTC';DROP TABLE events;--",
  ],
  [
    'GET',
    '/events?fromUTC=2026-01-01T00:00:00.000Z&toUTC=2027-01-01T00:00:00.000Z&timezone=UTC&includeGlobal=1e9',
  ],
  ['GET', '/events?fromUTC[]=a&toUTC=b&timezone=UTC'],
  ['GET', '/notifications?limit=1000000000000000000000'],
  ['GET', '/notifications?limit=%00'],
  ['PATCH', `/notifications/${'x'.repeat(5000)}/read`],
  ['PATCH', "/notifications/' OR '1'='1/read"],
  ['PATCH', '/notifications/a%00b/read'],
  ['GET', '/notifications?limit=5&x=%00'],
  ['DELETE', "/events/' OR 1=1 --"],
  ['DELETE', `/studies/notes/${encodeURIComponent('../../etc/passwd')}`],
  ['PUT', '/reading/books/%2e%2e%2f%2e%2e/progress'],
  ['GET', '/does-not-exist'],
  ['GET', "/calendar/feed/' OR '1'='1.ics"],
  ['GET', `/calendar/feed/${'A'.repeat(43)}.ics%00`],
];

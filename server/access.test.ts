import { insertNotification } from '#server/notifications/repository';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// A second user names the first user's ids: every such call answers 404 and the
// first user's data stays exactly as it was.
let server: TestServer;
let owner: TestUser;
let intruder: TestUser;
const ids = { event: '', note: '', notification: '' };
const BOOK = 'bk_owner_book';
const YEARS = '?fromUTC=2025-01-01T00:00:00.000Z&toUTC=2027-12-31T23:59:59.000Z&timezone=UTC';

async function snapshot() {
  const token = owner.accessToken;
  return Promise.all([
    call(server, 'GET', `/events${YEARS}`, { token }),
    call(server, 'GET', '/studies/notes', { token }),
    call(server, 'GET', '/reading/books', { token }),
    call(server, 'GET', '/notifications?limit=100', { token }),
    server.db
      .selectFrom('devices')
      .select(['userId', 'expoPushToken', 'active'])
      .where('userId', '=', owner.user.id)
      .execute(),
  ]).then((replies) => replies.map((r) => ('body' in r ? r.body : r)));
}

beforeAll(async () => {
  server = await startTestServer();
  owner = await registerUser(server, {
    device: { expoPushToken: 'ExponentPushToken[owner]', platform: 'android' },
  });
  intruder = await registerUser(server);
  const token = owner.accessToken;
  ids.event = (
    await call(server, 'POST', '/events', {
      token,
      body: {
        title: 'Privado',
        description: '',
        scope: 'personal',
        startUTC: '2026-05-01T10:00:00.000Z',
        endUTC: '2026-05-01T11:00:00.000Z',
        timezone: 'UTC',
        hasExactTime: true,
        precision: 'calculated',
        source: 'thalwick_app',
      },
    })
  ).body.id;
  ids.note = (
    await call(server, 'POST', '/studies/notes', {
      token,
      body: { title: 'Segredo', content: 'x', orderIndex: 4 },
    })
  ).body.id;
  await call(server, 'PUT', `/reading/books/${BOOK}/progress`, {
    token,
    body: { bookId: BOOK, lastPage: 9, markedPages: [2] },
  });
  ids.notification = (
    await insertNotification(
      server.db,
      { userId: owner.user.id, type: 'x', title: 't', body: 'b' },
      new Date().toISOString(),
    )
  ).id;
});
afterAll(() => server.close());

test.each([
  ['change an event', 'PATCH', () => `/events/${ids.event}`, () => ({ title: 'Invadido' })],
  ['delete an event', 'DELETE', () => `/events/${ids.event}`, () => undefined],
  ['change a note', 'PATCH', () => `/studies/notes/${ids.note}`, () => ({ title: 'Invadido' })],
  ['delete a note', 'DELETE', () => `/studies/notes/${ids.note}`, () => undefined],
  [
    'reorder a note',
    'PATCH',
    () => '/studies/notes/reorder',
    () => ({ items: [{ id: ids.note, orderIndex: 0 }] }),
  ],
  ['read a notification', 'PATCH', () => `/notifications/${ids.notification}/read`, () => undefined],
])('the intruder cannot %s (404) and nothing changes', async (_label, method, path, body) => {
  const before = await snapshot();
  const reply = await call(server, method, path(), { token: intruder.accessToken, body: body() });
  expect(reply.status).toBe(404);
  expect(await snapshot()).toEqual(before);
});

test('the intruder’s own lists show none of the owner’s data, and its bulk calls touch none of it', async () => {
  const before = await snapshot();
  const token = intruder.accessToken;
  await call(server, 'POST', '/notifications/read-all', { token });
  await call(server, 'DELETE', '/notifications/read', { token });
  // Writing progress under the same book id makes the intruder's own record only.
  await call(server, 'PUT', `/reading/books/${BOOK}/progress`, {
    token,
    body: { bookId: BOOK, lastPage: 99, markedPages: [] },
  });
  expect((await call(server, 'GET', `/events${YEARS}`, { token })).body.userEvents).toEqual([]);
  expect((await call(server, 'GET', '/studies/notes', { token })).body).toEqual([]);
  expect((await call(server, 'GET', '/notifications?limit=100', { token })).body).toEqual([]);
  expect((await call(server, 'GET', '/reading/books', { token })).body[0].progress[0].lastPage).toBe(99);
  expect(await snapshot()).toEqual(before);
});

test('a device token registered by the intruder moves to the intruder only by its own registration', async () => {
  await call(server, 'POST', '/me/devices', {
    token: intruder.accessToken,
    body: { expoPushToken: 'ExponentPushToken[intruder]', platform: 'android' },
  });
  const owners = await server.db
    .selectFrom('devices')
    .select(['userId', 'expoPushToken'])
    .orderBy('expoPushToken')
    .execute();
  expect(owners).toEqual([
    { userId: intruder.user.id, expoPushToken: 'ExponentPushToken[intruder]' },
    { userId: owner.user.id, expoPushToken: 'ExponentPushToken[owner]' },
  ]);
});

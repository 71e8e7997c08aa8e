import { fetchFeed, makeFeed, readFeedAt } from '#server/test/calendarFeeds';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// The administrator's "revoke sessions" is the button for a taken account: the calendar
// address, which whoever took it may have read, ends with the sessions. A password change
// keeps the address, as calendar services keep a secret address.

const ADMIN_EMAIL = 'admin.revoke@example.com';
let server: TestServer;
let admin: TestUser;
beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  admin = await registerProvenUser(server, { email: ADMIN_EMAIL });
  await readFeedAt((await makeFeed(server, await registerUser(server))).url);
}, 120_000);
afterAll(() => server.close());

const login = (user: TestUser) =>
  call(server, 'POST', '/auth/login', { body: { email: user.email, password: user.password } });
const feedStatus = (token: string) => call(server, 'GET', '/me/calendar-feed', { token });

test('revoking the sessions turns the calendar address off: it answers 404 and the profile shows it off', async () => {
  const user = await registerUser(server);
  const feed = await makeFeed(server, user, ['norse']);
  expect((await fetchFeed(feed.url)).status).toBe(200);

  const revoked = await call(server, 'POST', `/admin/users/${user.user.id}/sessions/revoke`, {
    token: admin.accessToken,
  });
  expect(revoked.status).toBe(204);
  expect((await call(server, 'GET', '/me', { token: user.accessToken })).status).toBe(401);
  expect((await fetchFeed(feed.url)).status).toBe(404);

  const again = await login(user);
  expect(again.status).toBe(200);
  expect((await feedStatus(again.body.accessToken)).body).toEqual({
    active: false,
    traditions: [],
    createdAt: null,
  });
  // A new address works; the old one stays dead.
  const renewed = await makeFeed(server, { ...user, accessToken: again.body.accessToken });
  expect((await fetchFeed(renewed.url)).status).toBe(200);
  expect((await fetchFeed(feed.url)).status).toBe(404);
});

test.each([
  [
    'the person changes their password',
    (user: TestUser) =>
      call(server, 'PATCH', '/me/password', {
        token: user.accessToken,
        body: { currentPassword: user.password, password: 'outra-senha-forte-1' },
      }),
  ],
  [
    'the administrator sets a new password',
    (user: TestUser) =>
      call(server, 'PATCH', `/admin/users/${user.user.id}`, {
        token: admin.accessToken,
        body: { password: 'outra-senha-forte-1' },
      }),
  ],
])('%s: the address goes on', async (_name, change) => {
  const user = await registerUser(server);
  const feed = await makeFeed(server, user);
  expect((await change(user)).status).toBe(200);
  expect((await fetchFeed(feed.url)).status).toBe(200);
});

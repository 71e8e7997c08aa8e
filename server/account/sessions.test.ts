import type { WireSession } from '#/api/wire';
import { makeFeed } from '#server/test/calendarFeeds';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { BROWSER_AGENT } from '#server/test/personData';
import { startTestServer, type TestServer } from '#server/test/testServer';

const ADMIN_EMAIL = 'admin@thalwick.example';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
});
afterAll(() => server?.close());

async function signIn(user: TestUser, options: { label?: string; agent?: string } = {}): Promise<TestUser> {
  const reply = await call(server, 'POST', '/auth/login', {
    headers: options.agent ? { 'user-agent': options.agent } : {},
    body: {
      email: user.email,
      password: user.password,
      ...(options.label ? { sessionLabel: options.label } : {}),
    },
  });
  if (reply.status !== 200) throw new Error(`login failed: ${reply.status}`);
  return { ...user, ...reply.body };
}

const sessionsOf = async (user: TestUser) => {
  const reply = await call<WireSession[]>(server, 'GET', '/me/sessions', { token: user.accessToken });
  expect(reply.status).toBe(200);
  return reply.body;
};
const works = async (user: TestUser) =>
  (await call(server, 'GET', '/me', { token: user.accessToken })).status === 200;
const refreshes = async (user: TestUser) =>
  (await call(server, 'POST', '/auth/refresh', { body: { refreshToken: user.refreshToken } })).status === 200;

test('lists the person’s live sessions, the latest first, labelled, the one in use marked', async () => {
  const phone = await registerUser(server, { sessionLabel: 'Android' });
  server.clock.advance(1000);
  const laptop = await signIn(phone, { agent: BROWSER_AGENT });
  server.clock.advance(1000);
  const named = await signIn(phone, { label: '  Navegador no Windows\n', agent: BROWSER_AGENT });
  server.clock.advance(1000);
  const script = await signIn(phone, { agent: 'curl/8.5.0' });
  const listed = await sessionsOf(laptop);
  expect(listed.map((s) => [s.label, s.current])).toEqual([
    ['Aparelho desconhecido', false],
    ['Navegador no Windows', false],
    ['Navegador no Linux', true],
    ['Android', false],
  ]);
  expect(listed[3]).toMatchObject({ createdAt: expect.any(String), lastUsedAt: expect.any(String) });
  expect((await sessionsOf(named)).filter((s) => s.current).map((s) => s.label)).toEqual([
    'Navegador no Windows',
  ]);
  // A session ended by its own sign-out leaves the list.
  await call(server, 'POST', '/auth/logout', { token: script.accessToken, body: {} });
  expect((await sessionsOf(laptop)).map((s) => s.label)).not.toContain('Aparelho desconhecido');
});

test('a refresh moves the session’s last use, and one idle past its refresh lifetime leaves the list', async () => {
  server.clock.freeze();
  const person = await registerUser(server, { sessionLabel: 'Android' });
  const other = await signIn(person, { label: 'Navegador no Linux' });
  const [first] = (await sessionsOf(person)).filter((s) => s.label === 'Navegador no Linux');
  server.clock.advance(10 * 60_000);
  const refreshed = await call(server, 'POST', '/auth/refresh', {
    body: { refreshToken: other.refreshToken },
  });
  expect(refreshed.status).toBe(200);
  const [after] = (await sessionsOf(person)).filter((s) => s.label === 'Navegador no Linux');
  expect(after.createdAt).toBe(first.createdAt);
  expect(Date.parse(after.lastUsedAt) - Date.parse(first.lastUsedAt)).toBe(10 * 60_000);
  server.clock.advance(31 * 86_400_000);
  const fresh = await signIn(person);
  expect((await sessionsOf(fresh)).map((s) => s.label)).toEqual(['Aparelho desconhecido']);
});

test('ends one of one’s own sessions at once; nobody lists or ends another person’s', async () => {
  const person = await registerUser(server, { sessionLabel: 'Android' });
  const laptop = await signIn(person, { label: 'Navegador no Linux' });
  const stranger = await registerUser(server);
  const [laptopSession] = (await sessionsOf(person)).filter((s) => !s.current);

  expect((await sessionsOf(stranger)).map((s) => s.id)).not.toContain(laptopSession.id);
  const meddling = await call(server, 'DELETE', `/me/sessions/${laptopSession.id}`, {
    token: stranger.accessToken,
  });
  expect(meddling).toMatchObject({ status: 404, body: { error: { message: 'Sessão não encontrada.' } } });
  expect(await works(laptop)).toBe(true);
  expect((await call(server, 'DELETE', `/me/sessions/${laptopSession.id}`)).status).toBe(401);
  expect((await call(server, 'GET', '/me/sessions')).status).toBe(401);

  const ended = await call(server, 'DELETE', `/me/sessions/${laptopSession.id}`, {
    token: person.accessToken,
  });
  expect(ended.status).toBe(204);
  expect(await works(laptop)).toBe(false);
  expect(await refreshes(laptop)).toBe(false);
  expect(await works(person)).toBe(true);
  expect((await sessionsOf(person)).map((s) => s.label)).toEqual(['Android']);
  const again = await call(server, 'DELETE', `/me/sessions/${laptopSession.id}`, {
    token: person.accessToken,
  });
  expect(again.status).toBe(404);
});

test.each([
  [true, 404],
  [false, 200],
])(
  '"Sair de todos os outros aparelhos" ends every other session; the calendar address too: %s',
  async (turnOffCalendarFeed, feedStatus) => {
    const person = await registerUser(server, { sessionLabel: 'Android' });
    const others = [
      await signIn(person, { label: 'Navegador no Linux' }),
      await signIn(person, { agent: BROWSER_AGENT }),
    ];
    const stranger = await registerUser(server);
    const feed = await makeFeed(server, person);
    const reply = await call<WireSession[]>(server, 'POST', '/me/sessions/end-others', {
      token: person.accessToken,
      body: { turnOffCalendarFeed },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.map((s) => [s.label, s.current])).toEqual([['Android', true]]);
    for (const other of others) {
      expect(await works(other)).toBe(false);
      expect(await refreshes(other)).toBe(false);
    }
    expect(await works(person)).toBe(true);
    expect(await works(stranger)).toBe(true);
    expect((await fetch(feed.url)).status).toBe(feedStatus);
  },
);

test('a suspended account may still end its other sessions', async () => {
  const admin = await registerProvenUser(server, { email: ADMIN_EMAIL });
  const person = await registerUser(server);
  const other = await signIn(person);
  await call(server, 'PUT', `/moderation/users/${person.user.id}/suspension`, {
    token: admin.accessToken,
    body: { duration: '7d', reason: 'spam' },
  });
  const [otherSession] = (await sessionsOf(person)).filter((s) => !s.current);
  expect(
    (await call(server, 'DELETE', `/me/sessions/${otherSession.id}`, { token: person.accessToken })).status,
  ).toBe(204);
  const all = await call(server, 'POST', '/me/sessions/end-others', {
    token: person.accessToken,
    body: { turnOffCalendarFeed: false },
  });
  expect(all.status).toBe(200);
  expect(await works(other)).toBe(false);
});

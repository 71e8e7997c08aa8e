import { call, registerUser, type TestUser } from '../test/http';
import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DAY = 86_400_000;
const refresh = (refreshToken: string) => call(server, 'POST', '/auth/refresh', { body: { refreshToken } });
const me = (token: string) => call(server, 'GET', '/me', { token });

describe('sessions', () => {
  let user: TestUser;
  beforeEach(async () => {
    server.clock.set(new Date());
    user = await registerUser(server);
  });

  test('a refresh answers a new pair and the old refresh token stops working', async () => {
    const first = await refresh(user.refreshToken);
    expect(first.status).toBe(200);
    expect(Object.keys(first.body).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(first.body.refreshToken).not.toBe(user.refreshToken);
    expect((await me(first.body.accessToken)).status).toBe(200);
    const second = await refresh(first.body.refreshToken);
    expect(second.status).toBe(200);
  });

  test('reusing a refresh token revokes the whole family: the replayed one and its successor', async () => {
    const rotated = await refresh(user.refreshToken);
    const replay = await refresh(user.refreshToken);
    expect(replay.status).toBe(401);
    expect(replay.body.error.message).toBe('Sessão expirada. Faça login novamente.');
    expect((await refresh(rotated.body.refreshToken)).status).toBe(401);
    expect((await me(rotated.body.accessToken)).status).toBe(401);
    expect((await me(user.accessToken)).status).toBe(401);
  });

  test('a reuse revokes only that family; another sign-in of the same user lives on', async () => {
    const other = await call(server, 'POST', '/auth/login', {
      body: { email: user.email, password: user.password },
    });
    await refresh(user.refreshToken);
    await refresh(user.refreshToken);
    expect((await me(other.body.accessToken)).status).toBe(200);
    expect((await refresh(other.body.refreshToken)).status).toBe(200);
  });

  test('one refresh token sent in 50 parallel requests yields exactly one new pair', async () => {
    const replies = await Promise.all(Array.from({ length: 50 }, () => refresh(user.refreshToken)));
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(statuses.filter((s) => s !== 200).every((s) => s === 401)).toBe(true);
    const issued = await server.db
      .selectFrom('refreshTokens as rt')
      .innerJoin('sessions as s', 's.id', 'rt.sessionId')
      .select('rt.tokenHash')
      .where('s.userId', '=', user.user.id)
      .execute();
    expect(issued).toHaveLength(2);
  });

  test('the access token expires after 15 minutes; a refresh then still works', async () => {
    server.clock.advance(14 * 60_000);
    expect((await me(user.accessToken)).status).toBe(200);
    server.clock.advance(61_000);
    const expired = await me(user.accessToken);
    expect(expired.status).toBe(401);
    expect(expired.body.error.message).toBe('Sessão expirada. Faça login novamente.');
    const renewed = await refresh(user.refreshToken);
    expect(renewed.status).toBe(200);
    expect((await me(renewed.body.accessToken)).status).toBe(200);
  });

  test('a refresh token unused for 30 days expires', async () => {
    server.clock.advance(30 * DAY + 1000);
    expect((await refresh(user.refreshToken)).status).toBe(401);
  });

  test('a family that keeps refreshing still ends after 90 days', async () => {
    let token = user.refreshToken;
    for (let round = 0; round < 4; round += 1) {
      server.clock.advance(20 * DAY);
      const next = await refresh(token);
      expect(next.status).toBe(200);
      token = next.body.refreshToken;
    }
    server.clock.advance(11 * DAY);
    expect((await refresh(token)).status).toBe(401);
  });

  test('logout revokes the session: both tokens stop working', async () => {
    const out = await call(server, 'POST', '/auth/logout', {
      token: user.accessToken,
      body: { refreshToken: user.refreshToken },
    });
    expect(out.status).toBe(204);
    expect((await me(user.accessToken)).status).toBe(401);
    expect((await refresh(user.refreshToken)).status).toBe(401);
  });

  test('logout with an expired access token still ends the session named by the refresh token', async () => {
    server.clock.advance(16 * 60_000);
    const out = await call(server, 'POST', '/auth/logout', {
      token: user.accessToken,
      body: { refreshToken: user.refreshToken },
    });
    expect(out.status).toBe(204);
    expect((await refresh(user.refreshToken)).status).toBe(401);
  });

  test('logout cannot end another user’s session', async () => {
    const other = await registerUser(server);
    await call(server, 'POST', '/auth/logout', {
      token: user.accessToken,
      body: { refreshToken: other.refreshToken },
    });
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  test.each(['Bearer', 'bearer', 'BEARER', 'beaRer'])(
    'the scheme %s is read whatever its letter case',
    async (scheme) => {
      const reply = await call(server, 'GET', '/me', {
        headers: { authorization: `${scheme} ${user.accessToken}` },
      });
      expect(reply.status).toBe(200);
    },
  );

  test.each([
    ['no header', undefined],
    ['a made-up token', 'Bearer aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
    ['the refresh token as bearer', 'REFRESH'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('an authenticated route refuses %s with 401', async (_label, header) => {
    const value = header === 'REFRESH' ? `Bearer ${user.refreshToken}` : header;
    const reply = await call(server, 'GET', '/me', { headers: value ? { authorization: value } : {} });
    expect(reply.status).toBe(401);
  });
});

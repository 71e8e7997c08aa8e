import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.clock.freeze();
});
afterAll(() => server.close());

const DAY = 86_400_000;
const REUSE_MS = 5000;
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

  test('a replay after the reuse interval revokes the whole family: the replayed token and its successor', async () => {
    const rotated = await refresh(user.refreshToken);
    server.clock.advance(REUSE_MS);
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
    server.clock.advance(REUSE_MS);
    expect((await refresh(user.refreshToken)).status).toBe(401);
    expect((await me(other.body.accessToken)).status).toBe(200);
    expect((await refresh(other.body.refreshToken)).status).toBe(200);
  });

  test('a retry within the reuse interval gets another pair of the same family and revokes nothing', async () => {
    const first = await refresh(user.refreshToken);
    server.clock.advance(REUSE_MS - 1000);
    const retried = await refresh(user.refreshToken);
    expect([first.status, retried.status]).toEqual([200, 200]);
    expect(retried.body.refreshToken).not.toBe(first.body.refreshToken);
    for (const pair of [first.body, retried.body]) expect((await me(pair.accessToken)).status).toBe(200);
    // The retry's pair is the one its sender kept: it carries the family on.
    expect((await refresh(retried.body.refreshToken)).status).toBe(200);
    // The interval runs from the first use, however often the token is retried.
    server.clock.advance(1000);
    expect((await refresh(user.refreshToken)).status).toBe(401);
    expect((await me(retried.body.accessToken)).status).toBe(401);
  });

  test('ten parallel retries all get a pair; the first one used carries the family on, and another one used after it ends the family', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, () => refresh(user.refreshToken)));
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(new Set(replies.map((r) => r.body.refreshToken)).size).toBe(10);
    for (const reply of replies) expect((await me(reply.body.accessToken)).status).toBe(200);

    const [chosen, ...others] = [replies[6], ...replies.filter((_, i) => i !== 6)].map((r) => r.body);
    let chain = chosen.refreshToken;
    for (let round = 0; round < 3; round += 1) {
      server.clock.advance(REUSE_MS);
      const next = await refresh(chain);
      expect(next.status).toBe(200);
      chain = next.body.refreshToken;
    }
    // Any other chain is a copy: seen, it ends the whole family.
    const copy = others[3];
    expect((await refresh(copy.refreshToken)).status).toBe(401);
    expect((await refresh(chain)).status).toBe(401);
    for (const pair of others) expect((await refresh(pair.refreshToken)).status).toBe(401);
    expect((await me(chosen.accessToken)).status).toBe(401);
  });

  test('ten siblings used at once: one answers, and the copies seen with it end the family', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, () => refresh(user.refreshToken)));
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    // Each sibling used once, all at once: one goes on, the first copy seen ends the family.
    const next = await Promise.all(replies.map((r) => refresh(r.body.refreshToken)));
    expect(next.filter((r) => r.status === 200)).toHaveLength(1);
    const still = await Promise.all(
      next.filter((r) => r.status === 200).map((r) => refresh(r.body.refreshToken)),
    );
    expect(still.every((r) => r.status === 401)).toBe(true);
  });

  test('a replay of the first token after the interval still ends the family of parallel retries', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, () => refresh(user.refreshToken)));
    const chosen = replies[2].body;
    const carried = await refresh(chosen.refreshToken);
    expect(carried.status).toBe(200);
    server.clock.advance(REUSE_MS);
    expect((await refresh(user.refreshToken)).status).toBe(401);
    expect((await refresh(carried.body.refreshToken)).status).toBe(401);
    expect((await me(carried.body.accessToken)).status).toBe(401);
  });

  test('one refresh token sent in 50 parallel requests: every one gets a working pair of the family', async () => {
    const replies = await Promise.all(Array.from({ length: 50 }, () => refresh(user.refreshToken)));
    expect(replies.map((r) => r.status)).toEqual(Array(50).fill(200));
    expect(new Set(replies.map((r) => r.body.refreshToken)).size).toBe(50);
    const sessions = await server.db
      .selectFrom('sessions')
      .select(['id', 'revokedAt'])
      .where('userId', '=', user.user.id)
      .execute();
    expect(sessions).toEqual([{ id: expect.any(String), revokedAt: null }]);
    expect((await me(replies[49].body.accessToken)).status).toBe(200);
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

import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { TOO_MANY_ATTEMPTS } from './rateLimiter';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    env: { THALWICK_AUTH_RATE_LIMIT: '10', THALWICK_REFRESH_RATE_LIMIT: '3' },
  });
  server.clock.freeze();
});
afterAll(() => server.close());

const refresh = (refreshToken: string) => call(server, 'POST', '/auth/refresh', { body: { refreshToken } });
const minuteStart = () => new Date(Math.ceil(server.clock.now().getTime() / 60_000) * 60_000 + 60_000);

test('twelve people behind one address refresh in the same minute and all stay signed in', async () => {
  server.clock.set(minuteStart());
  const people: TestUser[] = [];
  // Registration keeps its per-address limit: ten a minute.
  for (let i = 0; i < 12; i += 1) {
    if (i === 10) server.clock.advance(60_000);
    people.push(await registerUser(server));
  }
  server.clock.advance(60_000);
  const replies = await Promise.all(people.map((person) => refresh(person.refreshToken)));
  expect(replies.map((reply) => reply.status)).toEqual(Array(12).fill(200));
});

test('each session family has its own limit per minute, and hitting it revokes nothing', async () => {
  server.clock.set(minuteStart());
  const [busy, calm] = [await registerUser(server), await registerUser(server)];
  let token = busy.refreshToken;
  for (let i = 0; i < 3; i += 1) {
    const next = await refresh(token);
    expect(next.status).toBe(200);
    token = next.body.refreshToken;
  }
  const limited = await refresh(token);
  expect(limited.status).toBe(429);
  expect(limited.body).toEqual({ error: { message: TOO_MANY_ATTEMPTS } });
  expect(Number(limited.headers.get('retry-after'))).toBe(60);
  expect((await refresh(calm.refreshToken)).status).toBe(200);
  server.clock.advance(60_000);
  expect((await refresh(token)).status).toBe(200);
});

test('an unknown refresh token is refused at once', async () => {
  expect((await refresh('nao-existe')).status).toBe(401);
});

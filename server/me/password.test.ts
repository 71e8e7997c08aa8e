import { call, registerUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import {
  CURRENT_PASSWORD_MISSING,
  CURRENT_PASSWORD_WRONG,
  PASSWORD_CHANGED,
  PASSWORD_TOO_LONG,
  PASSWORD_TOO_SHORT,
} from './service';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const login = (email: string, password: string) =>
  call(server, 'POST', '/auth/login', { body: { email, password } });

test('the new password signs in, the old one no longer does, and only the current session survives', async () => {
  const user = await registerUser(server, { password: 'senha-antiga-1' });
  const other = await login(user.email, 'senha-antiga-1');
  expect(other.status).toBe(200);

  const reply = await call(server, 'PATCH', '/me/password', {
    token: user.accessToken,
    body: { currentPassword: 'senha-antiga-1', password: 'Lua Nova ✦ 2024 ' },
  });
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({ message: PASSWORD_CHANGED });

  expect((await login(user.email, 'senha-antiga-1')).status).toBe(401);
  // Exactly as typed: blanks and symbols are part of it.
  expect((await login(user.email, 'Lua Nova ✦ 2024 ')).status).toBe(200);
  expect((await login(user.email, 'Lua Nova ✦ 2024')).status).toBe(401);

  // The session that changed it goes on, access and refresh alike.
  expect((await call(server, 'GET', '/me', { token: user.accessToken })).status).toBe(200);
  expect(
    (await call(server, 'POST', '/auth/refresh', { body: { refreshToken: user.refreshToken } })).status,
  ).toBe(200);
  // Every other session ends.
  expect((await call(server, 'GET', '/me', { token: other.body.accessToken })).status).toBe(401);
  expect(
    (await call(server, 'POST', '/auth/refresh', { body: { refreshToken: other.body.refreshToken } })).status,
  ).toBe(401);
});

test('another account is untouched', async () => {
  const changer = await registerUser(server);
  const bystander = await registerUser(server, { password: 'senha-de-outra-9' });
  await call(server, 'PATCH', '/me/password', {
    token: changer.accessToken,
    body: { currentPassword: changer.password, password: 'nova-senha-123' },
  });
  expect((await call(server, 'GET', '/me', { token: bystander.accessToken })).status).toBe(200);
  expect((await login(bystander.email, 'senha-de-outra-9')).status).toBe(200);
});

test('the password is stored only as a hash', async () => {
  const user = await registerUser(server);
  await call(server, 'PATCH', '/me/password', {
    token: user.accessToken,
    body: { currentPassword: user.password, password: 'guardada-em-hash-7' },
  });
  const row = await server.db
    .selectFrom('users')
    .select('passwordHash')
    .where('id', '=', user.user.id)
    .executeTakeFirstOrThrow();
  expect(row.passwordHash).toMatch(/^scrypt\$/);
  expect(row.passwordHash).not.toContain('guardada-em-hash-7');
});

const CURRENT = 'senha-que-fica-1';
test.each([
  ['too short', { currentPassword: CURRENT, password: 'curta7' }, PASSWORD_TOO_SHORT],
  ['too long', { currentPassword: CURRENT, password: 'x'.repeat(129) }, PASSWORD_TOO_LONG],
  ['not a text', { currentPassword: CURRENT, password: 12345678 }, null],
  ['missing', {}, null],
  ['without the current password', { password: 'senha-valida-1' }, null],
  [
    'with an empty current password',
    { currentPassword: '', password: 'senha-valida-1' },
    CURRENT_PASSWORD_MISSING,
  ],
  [
    'with a wrong current password',
    { currentPassword: 'Senha-que-fica-1', password: 'senha-valida-1' },
    CURRENT_PASSWORD_WRONG,
  ],
  [
    'with the new password as the current one',
    { currentPassword: 'senha-valida-1', password: 'senha-valida-1' },
    CURRENT_PASSWORD_WRONG,
  ],
  ['with another member', { currentPassword: CURRENT, password: 'senha-valida-1', confirm: 'x' }, null],
])('a body %s is refused with a message and changes nothing', async (_, body, message) => {
  const user = await registerUser(server, { password: CURRENT });
  const reply = await call(server, 'PATCH', '/me/password', { token: user.accessToken, body });
  expect(reply.status).toBe(400);
  if (message) expect(reply.body.error.message).toBe(message);
  else expect(reply.body.error.message).toEqual(expect.any(String));
  expect((await login(user.email, CURRENT)).status).toBe(200);
  // A refusal is never a 401: the app would take it for an expired session.
  expect((await call(server, 'GET', '/me', { token: user.accessToken })).status).toBe(200);
});

test.each([
  ['no token', undefined],
  ['an unknown token', 'a'.repeat(43)],
])('with %s nothing changes', async (_, token) => {
  const user = await registerUser(server, { password: 'senha-intocada-1' });
  const reply = await call(server, 'PATCH', '/me/password', {
    token,
    body: { currentPassword: 'senha-intocada-1', password: 'tentativa-de-fora-1' },
  });
  expect(reply.status).toBe(401);
  expect((await login(user.email, 'senha-intocada-1')).status).toBe(200);
});

test('a revoked session cannot change the password', async () => {
  const user = await registerUser(server, { password: 'senha-original-1' });
  await call(server, 'POST', '/auth/logout', {
    token: user.accessToken,
    body: { refreshToken: user.refreshToken },
  });
  const reply = await call(server, 'PATCH', '/me/password', {
    token: user.accessToken,
    body: { currentPassword: 'senha-original-1', password: 'depois-de-sair-1' },
  });
  expect(reply.status).toBe(401);
  expect((await login(user.email, 'senha-original-1')).status).toBe(200);
});

test('a stolen access token alone cannot take the account: guesses count as sign-in guesses from that place', async () => {
  const own = await startTestServer({
    env: { THALWICK_TRUST_PROXY: 'loopback' },
    config: { authAccountRateLimit: 3 },
  });
  try {
    const user = await registerUser(own, { password: 'so-a-dona-sabe-1' });
    const thief = { 'x-forwarded-for': '203.0.113.9' };
    const guess = (currentPassword: string) =>
      call(own, 'PATCH', '/me/password', {
        token: user.accessToken,
        headers: thief,
        body: { currentPassword, password: 'tomada-por-fora-1' },
      });
    const statuses = [];
    for (const attempt of ['chute-1', 'chute-2', 'chute-3', 'chute-4', 'so-a-dona-sabe-1'])
      statuses.push((await guess(attempt)).status);
    expect(statuses).toEqual([400, 400, 400, 429, 429]);
    const signIn = (headers: Record<string, string>) =>
      call(own, 'POST', '/auth/login', {
        headers,
        body: { email: user.email, password: 'so-a-dona-sabe-1' },
      });
    expect((await signIn(thief)).status).toBe(429);
    expect((await signIn({ 'x-forwarded-for': '198.51.100.4' })).status).toBe(200);
  } finally {
    await own.close();
  }
});

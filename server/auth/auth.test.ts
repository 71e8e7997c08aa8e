import { call, registerUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { INVALID_CREDENTIALS } from './routes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('register and login', () => {
  test('register answers the tokens and the user the app reads, and the token opens /me', async () => {
    const reply = await call(server, 'POST', '/auth/register', {
      body: {
        name: '  Morgana ',
        title: 'Sacerdotisa',
        email: '  Morgana@Example.COM ',
        password: 'lua-cheia-42',
        timezone: 'America/Sao_Paulo',
        device: { expoPushToken: 'ExponentPushToken[abc]', platform: 'android' },
      },
    });
    expect(reply.status).toBe(201);
    expect(reply.body.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(reply.body.refreshToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(reply.body.user).toMatchObject({
      name: 'Morgana',
      email: 'morgana@example.com',
      title: 'Sacerdotisa',
      avatar: null,
      timezone: 'America/Sao_Paulo',
      pushEnabled: true,
    });
    expect(reply.body.user).not.toHaveProperty('passwordHash');

    const me = await call(server, 'GET', '/me', { token: reply.body.accessToken });
    expect(me.status).toBe(200);
    expect(me.body.id).toBe(reply.body.user.id);

    const devices = await server.db
      .selectFrom('devices')
      .selectAll()
      .where('userId', '=', reply.body.user.id)
      .execute();
    expect(devices.map((d) => [d.expoPushToken, d.active])).toEqual([['ExponentPushToken[abc]', 1]]);
  });

  test('tokens and passwords are stored only as hashes', async () => {
    const user = await registerUser(server, { password: 'texto-secreto-99' });
    const row = await server.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', user.user.id)
      .executeTakeFirstOrThrow();
    expect(row.passwordHash).toMatch(/^scrypt\$/);
    expect(row.passwordHash).not.toContain('texto-secreto-99');
    const access = await server.db.selectFrom('accessTokens').select('tokenHash').execute();
    const refresh = await server.db.selectFrom('refreshTokens').select('tokenHash').execute();
    const stored = [...access, ...refresh].map((r) => r.tokenHash);
    expect(stored).not.toContain(user.accessToken);
    expect(stored).not.toContain(user.refreshToken);
  });

  test('the same e-mail in other letters and blanks cannot register twice', async () => {
    const first = await registerUser(server);
    const again = await call(server, 'POST', '/auth/register', {
      body: {
        name: 'Outra',
        email: `  ${first.email.toUpperCase()}`,
        password: 'outra-senha-1',
        timezone: 'UTC',
      },
    });
    expect(again.status).toBe(409);
    expect(again.body.error.message).toBe('Este e-mail já está cadastrado.');
  });

  test('login is case-insensitive on the e-mail and exact on the password', async () => {
    const user = await registerUser(server, { password: 'Senha Com Espaço ✦ ' });
    const ok = await call(server, 'POST', '/auth/login', {
      body: { email: user.email.toUpperCase(), password: 'Senha Com Espaço ✦ ' },
    });
    expect(ok.status).toBe(200);
    expect(ok.body.user.id).toBe(user.user.id);
    expect(ok.body.accessToken).not.toBe(user.accessToken);
    for (const password of ['Senha Com Espaço ✦', 'senha com espaço ✦ ', 'Senha Com Espaço ✦  ']) {
      const refused = await call(server, 'POST', '/auth/login', { body: { email: user.email, password } });
      expect(refused.status).toBe(401);
    }
  });

  test('a wrong password and an unknown e-mail get the same status and message', async () => {
    const user = await registerUser(server);
    const wrongPassword = await call(server, 'POST', '/auth/login', {
      body: { email: user.email, password: 'nao-e-esta' },
    });
    const unknownEmail = await call(server, 'POST', '/auth/login', {
      body: { email: 'ninguem@example.com', password: user.password },
    });
    expect(wrongPassword.status).toBe(401);
    expect(unknownEmail.status).toBe(401);
    expect(wrongPassword.body).toEqual({ error: { message: INVALID_CREDENTIALS } });
    expect(unknownEmail.body).toEqual(wrongPassword.body);
  });

  test('a device sent at login moves to the user who registered it last', async () => {
    const a = await registerUser(server);
    const b = await registerUser(server);
    const device = { expoPushToken: 'ExponentPushToken[shared-phone]', platform: 'android' };
    await call(server, 'POST', '/auth/login', { body: { email: a.email, password: a.password, device } });
    await call(server, 'POST', '/auth/login', { body: { email: b.email, password: b.password, device } });
    const rows = await server.db
      .selectFrom('devices')
      .selectAll()
      .where('expoPushToken', '=', device.expoPushToken)
      .execute();
    expect(rows.map((r) => r.userId)).toEqual([b.user.id]);
  });

  test.each([
    ['seven characters', 400, '1234567'],
    ['eight characters', 201, '12345678'],
    ['128 characters', 201, 'x'.repeat(128)],
    ['129 characters', 400, 'x'.repeat(129)],
    ['eight emoji', 201, '🌙🌙🌙🌙🌙🌙🌙🌙'],
  ])('a password of %s answers %i', async (_label, status, password) => {
    const reply = await call(server, 'POST', '/auth/register', {
      body: { name: 'Teste', email: `senha${Math.random()}@example.com`, password, timezone: 'UTC' },
    });
    expect(reply.status).toBe(status);
  });
});

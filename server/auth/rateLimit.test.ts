import { call, registerUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { TOO_MANY_ATTEMPTS } from './rateLimiter';

describe('per-address limit (THALWICK_AUTH_RATE_LIMIT)', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { THALWICK_AUTH_RATE_LIMIT: '3' } });
    server.clock.freeze();
  });
  afterAll(() => server.close());

  test.each([
    ['login', '/auth/login', { email: 'quem@example.com', password: 'qualquer-coisa' }],
    ['reset request', '/auth/password-reset/request', { email: 'quem@example.com' }],
    ['reset verify', '/auth/password-reset/verify', { email: 'quem@example.com', code: '123456' }],
    [
      'reset confirm',
      '/auth/password-reset/confirm',
      { email: 'quem@example.com', resetToken: 'x', password: 'nova-senha-boa' },
    ],
  ])(
    '%s: the attempt past the limit answers 429 with Retry-After, and works again after the window',
    async (_label, path, body) => {
      server.clock.set(new Date(Math.ceil(Date.now() / 60_000) * 60_000 + 5_000));
      for (let i = 0; i < 3; i += 1)
        expect((await call(server, 'POST', path, { body })).status).not.toBe(429);
      const limited = await call(server, 'POST', path, { body });
      expect(limited.status).toBe(429);
      expect(limited.body).toEqual({ error: { message: TOO_MANY_ATTEMPTS } });
      const retryAfter = Number(limited.headers.get('retry-after'));
      expect(retryAfter).toBeGreaterThan(0);
      expect(retryAfter).toBeLessThanOrEqual(60);
      server.clock.advance(retryAfter * 1000);
      expect((await call(server, 'POST', path, { body })).status).not.toBe(429);
    },
  );

  test('the window slides: attempts just before a minute boundary still count just after it', async () => {
    const boundary = Math.ceil(Date.now() / 60_000) * 60_000 + 180_000;
    server.clock.set(new Date(boundary - 10_000));
    const body = { email: 'desliza@example.com' };
    for (let i = 0; i < 3; i += 1)
      expect((await call(server, 'POST', '/auth/password-reset/request', { body })).status).toBe(200);
    server.clock.advance(15_000);
    const limited = await call(server, 'POST', '/auth/password-reset/request', { body });
    expect(limited.status).toBe(429);
    // The oldest of the three leaves the window 60 s after it was made.
    expect(Number(limited.headers.get('retry-after'))).toBe(45);
    server.clock.advance(44_000);
    expect((await call(server, 'POST', '/auth/password-reset/request', { body })).status).toBe(429);
    server.clock.advance(1_000);
    expect((await call(server, 'POST', '/auth/password-reset/request', { body })).status).toBe(200);
  });

  test('a refused attempt is not counted: waiting out the window is enough', async () => {
    server.clock.set(new Date(Math.ceil(Date.now() / 60_000) * 60_000 + 300_000));
    const body = { email: 'espera@example.com' };
    for (let i = 0; i < 3; i += 1) await call(server, 'POST', '/auth/password-reset/request', { body });
    for (let i = 0; i < 5; i += 1) {
      server.clock.advance(10_000);
      expect((await call(server, 'POST', '/auth/password-reset/request', { body })).status).toBe(429);
    }
    server.clock.advance(10_000);
    expect((await call(server, 'POST', '/auth/password-reset/request', { body })).status).toBe(200);
  });

  test('registration is limited too', async () => {
    server.clock.set(new Date(Math.ceil(Date.now() / 60_000) * 60_000 + 120_000));
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const reply = await call(server, 'POST', '/auth/register', {
        body: {
          name: 'N',
          email: `limite${i}.${Date.now()}@example.com`,
          password: 'senha-boa-123',
          timezone: 'UTC',
        },
      });
      statuses.push(reply.status);
    }
    expect(statuses).toEqual([201, 201, 201, 429]);
  });
});

describe('per-account limit', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ config: { authAccountRateLimit: 3 } });
  });
  afterAll(() => server.close());

  test('wrong passwords lock that account for the window, not other accounts; the right password works after it', async () => {
    server.clock.set(new Date(Math.ceil(Date.now() / 60_000) * 60_000 + 5_000));
    const victim = await registerUser(server);
    const bystander = await registerUser(server);
    for (let i = 0; i < 3; i += 1) {
      expect(
        (
          await call(server, 'POST', '/auth/login', {
            body: { email: victim.email, password: `errada-${i}-xx` },
          })
        ).status,
      ).toBe(401);
    }
    const locked = await call(server, 'POST', '/auth/login', {
      body: { email: victim.email.toUpperCase(), password: victim.password },
    });
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(
      (
        await call(server, 'POST', '/auth/login', {
          body: { email: bystander.email, password: bystander.password },
        })
      ).status,
    ).toBe(200);
    server.clock.advance(60_000);
    expect(
      (
        await call(server, 'POST', '/auth/login', {
          body: { email: victim.email, password: victim.password },
        })
      ).status,
    ).toBe(200);
  });
});

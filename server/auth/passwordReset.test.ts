import { call, readOutbox, registerUser, type TestUser, waitForResetCode } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { RESET_DONE, RESET_REQUESTED } from './resetService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const requestReset = (email: string) =>
  call(server, 'POST', '/auth/password-reset/request', { body: { email } });
const verify = (email: string, code: string) =>
  call(server, 'POST', '/auth/password-reset/verify', { body: { email, code } });
const confirm = (email: string, resetToken: string, password: string) =>
  call(server, 'POST', '/auth/password-reset/confirm', { body: { email, resetToken, password } });
const mailsTo = (email: string) => readOutbox(server).filter((m) => m.to.includes(email)).length;
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset', () => {
  let user: TestUser;
  beforeEach(async () => {
    server.clock.set(new Date());
    user = await registerUser(server);
  });

  test('the whole road: mailed code, reset token, new password, every session revoked', async () => {
    const second = await call(server, 'POST', '/auth/login', {
      body: { email: user.email, password: user.password },
    });
    const asked = await requestReset(` ${user.email.toUpperCase()} `);
    expect(asked.status).toBe(200);
    expect(asked.body).toEqual({ message: RESET_REQUESTED });

    const code = await waitForResetCode(server, user.email);
    const mail = readOutbox(server)
      .filter((m) => m.to.includes(user.email))
      .pop()!;
    expect(mail.subject).toContain('redefinir sua senha');
    expect(mail.text).toContain('10 minutos');

    const verified = await verify(user.email, code);
    expect(verified.status).toBe(200);
    expect(verified.body.resetToken).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const done = await confirm(user.email, verified.body.resetToken, 'nova-senha-segura');
    expect(done.status).toBe(200);
    expect(done.body).toEqual({ message: RESET_DONE });

    for (const session of [user, second.body]) {
      expect((await call(server, 'GET', '/me', { token: session.accessToken })).status).toBe(401);
      expect(
        (await call(server, 'POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } }))
          .status,
      ).toBe(401);
    }
    expect(
      (await call(server, 'POST', '/auth/login', { body: { email: user.email, password: user.password } }))
        .status,
    ).toBe(401);
    expect(
      (
        await call(server, 'POST', '/auth/login', {
          body: { email: user.email, password: 'nova-senha-segura' },
        })
      ).status,
    ).toBe(200);
    // The reset token is single use.
    expect((await confirm(user.email, verified.body.resetToken, 'terceira-senha')).status).toBe(400);
  });

  test('an unknown e-mail gets the same answer and no mail is written', async () => {
    const before = readOutbox(server).length;
    const unknown = await requestReset('ninguem-aqui@example.com');
    const known = await requestReset(user.email);
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    await waitForResetCode(server, user.email);
    await new Promise((r) => setTimeout(r, 100));
    expect(readOutbox(server).length).toBe(before + 1);
  });

  test('the code expires after 10 minutes', async () => {
    await requestReset(user.email);
    const code = await waitForResetCode(server, user.email);
    server.clock.advance(10 * 60_000 + 1000);
    expect((await verify(user.email, code)).status).toBe(400);
  });

  test('a code still works just before its 10 minutes are over', async () => {
    await requestReset(user.email);
    const code = await waitForResetCode(server, user.email);
    server.clock.advance(9 * 60_000);
    expect((await verify(user.email, code)).status).toBe(200);
  });

  test('five wrong tries burn the code, even for the right code afterwards', async () => {
    await requestReset(user.email);
    const code = await waitForResetCode(server, user.email);
    for (let i = 0; i < 4; i += 1) expect((await verify(user.email, otherCode(code))).status).toBe(400);
    // Four wrong tries leave the code usable...
    await requestReset(user.email);
    const fresh = await waitForResetCode(server, user.email, 1);
    for (let i = 0; i < 5; i += 1) expect((await verify(user.email, otherCode(fresh))).status).toBe(400);
    // ...five do not.
    expect((await verify(user.email, fresh)).status).toBe(400);
  });

  test('four wrong tries still leave the right code usable', async () => {
    await requestReset(user.email);
    const code = await waitForResetCode(server, user.email);
    for (let i = 0; i < 4; i += 1) await verify(user.email, otherCode(code));
    expect((await verify(user.email, code)).status).toBe(200);
  });

  test('a new request voids the old code', async () => {
    await requestReset(user.email);
    const oldCode = await waitForResetCode(server, user.email);
    await requestReset(user.email);
    const newCode = await waitForResetCode(server, user.email, 1);
    expect(mailsTo(user.email)).toBe(2);
    if (oldCode !== newCode) expect((await verify(user.email, oldCode)).status).toBe(400);
    expect((await verify(user.email, newCode)).status).toBe(200);
  });

  test('a code is single use and works only for its own account', async () => {
    const other = await registerUser(server);
    await requestReset(user.email);
    const code = await waitForResetCode(server, user.email);
    expect((await verify(other.email, code)).status).toBe(400);
    expect((await verify(user.email, code)).status).toBe(200);
    expect((await verify(user.email, code)).status).toBe(400);
  });

  test('a reset token expires and cannot serve another account', async () => {
    const other = await registerUser(server);
    await requestReset(user.email);
    const { body } = await verify(user.email, await waitForResetCode(server, user.email));
    expect((await confirm(other.email, body.resetToken, 'nova-senha-segura')).status).toBe(400);
    server.clock.advance(16 * 60_000);
    expect((await confirm(user.email, body.resetToken, 'nova-senha-segura')).status).toBe(400);
    expect(
      (await call(server, 'POST', '/auth/login', { body: { email: user.email, password: user.password } }))
        .status,
    ).toBe(200);
  });

  test('a new password shorter than 8 characters is refused and the reset token survives', async () => {
    await requestReset(user.email);
    const { body } = await verify(user.email, await waitForResetCode(server, user.email));
    expect((await confirm(user.email, body.resetToken, 'curta')).status).toBe(400);
    expect((await confirm(user.email, body.resetToken, 'agora-sim-longa')).status).toBe(200);
  });
});

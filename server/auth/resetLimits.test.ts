import { call, readOutbox, registerUser, type TestUser, waitForResetCode } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { RESET_CODE_REFUSED, RESET_LOCKED, RESET_REQUESTED } from './resetService';

// The default caps: 3 mails an hour and 10 a day, 10 wrong codes a day, per e-mail.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const HOUR = 3_600_000;
const requestReset = (email: string) =>
  call(server, 'POST', '/auth/password-reset/request', { body: { email } });
const verify = (email: string, code: string) =>
  call(server, 'POST', '/auth/password-reset/verify', { body: { email, code } });
const mailsTo = (email: string) => readOutbox(server).filter((m) => m.to.includes(email)).length;
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

let user: TestUser;
beforeEach(async () => {
  server.clock.set(new Date());
  user = await registerUser(server);
});

test('asking for new codes does not buy more guesses: past ten wrong tries in a day even the right code is locked', async () => {
  const tries: number[] = [];
  for (const [round, wrong] of [5, 4, 1].entries()) {
    await requestReset(user.email);
    const code = await waitForResetCode(server, user.email, round);
    for (let i = 0; i < wrong; i += 1) tries.push((await verify(user.email, otherCode(code))).status);
  }
  expect(tries).toEqual(Array(10).fill(400));
  // The third code has tries left of its own, but the address has had its ten.
  const right = await waitForResetCode(server, user.email, 2);
  const locked = await verify(user.email, right);
  expect(locked.status).toBe(429);
  expect(locked.body.error.message).toBe(RESET_LOCKED);
  expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(23 * 3600);
  // While locked no new code is mailed.
  await requestReset(user.email);
  await settle();
  expect(mailsTo(user.email)).toBe(3);

  server.clock.advance(24 * HOUR);
  await requestReset(user.email);
  const code = await waitForResetCode(server, user.email, 3);
  expect((await verify(user.email, code)).status).toBe(200);
});

test('an unknown e-mail gets exactly the same answers on the way to the lock', async () => {
  const answers = async (email: string) => {
    const seen = [];
    for (let i = 0; i < 11; i += 1) {
      const reply = await verify(email, '123456');
      seen.push([reply.status, reply.body.error.message]);
    }
    return seen;
  };
  const expected = [...Array(10).fill([400, RESET_CODE_REFUSED]), [429, RESET_LOCKED]];
  expect(await answers(user.email)).toEqual(expected);
  expect(await answers('ninguem.mesmo@example.com')).toEqual(expected);
});

test('at most three reset mails an hour and ten a day; the answer never changes', async () => {
  const replies = [];
  const mailed = [];
  for (let hour = 0; hour < 4; hour += 1) {
    for (let i = 0; i < 4; i += 1) {
      replies.push(await requestReset(user.email));
      await settle();
      mailed.push(mailsTo(user.email));
    }
    server.clock.advance(HOUR);
  }
  expect(replies.every((reply) => reply.status === 200 && reply.body.message === RESET_REQUESTED)).toBe(true);
  // Per hour: three mails, the fourth request sends none; the day's tenth mail is the last.
  expect(mailed).toEqual([1, 2, 3, 3, 4, 5, 6, 6, 7, 8, 9, 9, 10, 10, 10, 10]);
  server.clock.advance(20 * HOUR);
  await requestReset(user.email);
  await waitForResetCode(server, user.email, 10);
});

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { call, registerUser, type TestUser, waitForResetCode } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Administrator rights follow a proof that the account holds THALWICK_ADMIN_EMAIL: a
// password reset completed with the mailed code, or the operator's command line.
const ADMIN_EMAIL = 'guarda@example.com';
const ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
});
afterEach(() => server.close());

const me = (token: string) => call(server, 'GET', '/me', { token });
const login = (email: string, password: string) =>
  call(server, 'POST', '/auth/login', { body: { email, password } });

async function rights(token: string) {
  return {
    flag: (await me(token)).body.isPlatformAdmin,
    users: (await call(server, 'GET', '/admin/users', { token })).status,
  };
}

/** `npm run admin:create` against this test server's database. */
function adminCreate(args: string[], env: Record<string, string> = {}) {
  const database =
    server.config.database.kind === 'sqlite'
      ? `sqlite:${server.config.database.file}`
      : server.config.database.url;
  return run(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/adminCreate.ts', ...args], {
    cwd: ROOT,
    env: {
      NODE_ENV: 'test',
      PATH: process.env.PATH ?? '',
      DATABASE_URL: database,
      THALWICK_ADMIN_EMAIL: ADMIN_EMAIL,
      THALWICK_SCRYPT_LOG_N: '10',
      ...env,
    },
  });
}

async function resetPassword(user: TestUser, password: string) {
  await call(server, 'POST', '/auth/password-reset/request', { body: { email: user.email } });
  const code = await waitForResetCode(server, user.email);
  const verified = await call(server, 'POST', '/auth/password-reset/verify', {
    body: { email: user.email, code },
  });
  expect(verified.status).toBe(200);
  return {
    resetToken: verified.body.resetToken as string,
    confirm: () => confirmReset(user, verified.body.resetToken, password),
  };
}

const confirmReset = (user: TestUser, resetToken: string, password: string) =>
  call(server, 'POST', '/auth/password-reset/confirm', { body: { email: user.email, resetToken, password } });

test('registering the administrator address first gives no rights', async () => {
  const squatter = await registerUser(server, { email: ADMIN_EMAIL.toUpperCase() });
  expect(squatter.user.isPlatformAdmin).toBe(false);
  expect(await rights(squatter.accessToken)).toEqual({ flag: false, users: 403 });
  const victim = await registerUser(server);
  const post = await call(server, 'POST', '/feed/community', {
    token: victim.accessToken,
    body: { content: 'minha', mediaTag: 'Ervas' },
  });
  expect(
    (await call(server, 'DELETE', `/feed/${post.body.id}`, { token: squatter.accessToken })).status,
  ).toBe(403);
});

test('a password reset completed with the mailed code proves the address and ends the other sessions', async () => {
  const squatter = await registerUser(server, { email: ADMIN_EMAIL });
  const reset = await resetPassword(squatter, 'dona-da-caixa-1');
  // The code alone is not the proof: the reset must be completed.
  expect(await rights(squatter.accessToken)).toEqual({ flag: false, users: 403 });
  expect((await reset.confirm()).status).toBe(200);
  expect((await me(squatter.accessToken)).status).toBe(401);

  const owner = await login(ADMIN_EMAIL, 'dona-da-caixa-1');
  expect(owner.status).toBe(200);
  expect(owner.body.user.isPlatformAdmin).toBe(true);
  expect(await rights(owner.body.accessToken)).toEqual({ flag: true, users: 200 });
});

test('the proof belongs to the address: moved to another e-mail, the account loses the rights', async () => {
  const admin = await registerUser(server, { email: ADMIN_EMAIL });
  await (await resetPassword(admin, 'dona-da-caixa-1')).confirm();
  const signedIn = await login(ADMIN_EMAIL, 'dona-da-caixa-1');
  const moved = await call(server, 'PATCH', `/admin/users/${admin.user.id}`, {
    token: signedIn.body.accessToken,
    body: { email: 'outra.caixa@example.com' },
  });
  expect(moved.status).toBe(200);
  expect(await rights(signedIn.body.accessToken)).toEqual({ flag: false, users: 403 });
});

test('a code mailed to an earlier address proves nothing about the new one', async () => {
  const user = await registerUser(server, { email: 'antes@example.com' });
  await call(server, 'POST', '/auth/password-reset/request', { body: { email: user.email } });
  const code = await waitForResetCode(server, user.email);
  await server.db.updateTable('users').set({ email: ADMIN_EMAIL }).where('id', '=', user.user.id).execute();
  const verified = await call(server, 'POST', '/auth/password-reset/verify', {
    body: { email: ADMIN_EMAIL, code },
  });
  expect(verified.status).toBe(200);
  expect(
    (await confirmReset({ ...user, email: ADMIN_EMAIL }, verified.body.resetToken, 'nova-senha-boa-1'))
      .status,
  ).toBe(200);
  const signedIn = await login(ADMIN_EMAIL, 'nova-senha-boa-1');
  expect(signedIn.body.user.isPlatformAdmin).toBe(false);
});

describe('npm run admin:create', () => {
  test('makes the account with a generated password, printed once', async () => {
    const { stdout } = await adminCreate(['--email', ` ${ADMIN_EMAIL.toUpperCase()} `]);
    const password = /Password \(shown only now\): (\S+)/.exec(stdout)?.[1];
    expect(password).toEqual(expect.stringMatching(/^[A-Za-z0-9_-]{16}$/));
    const signedIn = await login(ADMIN_EMAIL, password as string);
    expect(signedIn.status).toBe(200);
    expect(await rights(signedIn.body.accessToken)).toEqual({ flag: true, users: 200 });
  });

  test('marks an existing account, sets the given password and ends its sessions', async () => {
    const squatter = await registerUser(server, { email: ADMIN_EMAIL, password: 'senha-do-intruso' });
    const { stdout } = await adminCreate(['--email', ADMIN_EMAIL, '--password', 'senha-da-operadora']);
    expect(stdout).toContain('Marked the existing account');
    expect((await me(squatter.accessToken)).status).toBe(401);
    expect((await login(ADMIN_EMAIL, 'senha-do-intruso')).status).toBe(401);
    const signedIn = await login(ADMIN_EMAIL, 'senha-da-operadora');
    expect(await rights(signedIn.body.accessToken)).toEqual({ flag: true, users: 200 });
    expect(signedIn.body.user.id).toBe(squatter.user.id);
  });

  test.each([
    [
      'an address other than THALWICK_ADMIN_EMAIL',
      ['--email', 'outra@example.com'],
      /would not be the administrator/,
    ],
    ['no e-mail', [], /--email is required/],
    ['a short password', ['--email', ADMIN_EMAIL, '--password', 'curta'], /from 8 to 128 characters/],
  ])(
    'refuses %s and changes nothing',
    async (_label, args, message) => {
      const failed = await adminCreate(args).then(
        () => null,
        (error: { code: number; stderr: string }) => error,
      );
      expect(failed?.code).toBe(1);
      expect(failed?.stderr).toMatch(message);
      const users = await server.db.selectFrom('users').select('email').execute();
      expect(users).toEqual([]);
    },
    30_000,
  );
});

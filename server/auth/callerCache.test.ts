import { freePort } from '#server/test/freePort';
import { call, registerUser, type TestUser } from '#server/test/http';
import { type ServerProcess, startServerProcess } from '#server/test/serverProcess';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { CALLER_RECHECK_MS } from './callerCache';

// A live access token is looked up once per short interval, not on every request: what
// ends a session must still end it — at once when it happens in this process, within a
// second when another process does it.

jest.setTimeout(60_000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const me = (token: string) => call(server, 'GET', '/me', { token });

/** The first request made with the token after the other process ended its session. */
async function millisecondsUntilRefused(token: string): Promise<number> {
  const started = performance.now();
  while (performance.now() - started < 5000) {
    if ((await me(token)).status === 401) return performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return Infinity;
}

describe('a session ended in this process stops working at once', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await registerUser(server);
    // Checked, and so remembered.
    expect((await me(user.accessToken)).status).toBe(200);
  });

  test('signing out', async () => {
    expect((await call(server, 'POST', '/auth/logout', { token: user.accessToken, body: {} })).status).toBe(
      204,
    );
    expect((await me(user.accessToken)).status).toBe(401);
  });

  test('a new password ends the other sessions and keeps the one that changed it', async () => {
    const other = await call(server, 'POST', '/auth/login', {
      body: { email: user.email, password: user.password },
    });
    expect((await me(other.body.accessToken)).status).toBe(200);
    const changed = await call(server, 'PATCH', '/me/password', {
      token: user.accessToken,
      body: { currentPassword: user.password, password: 'outra-senha-longa-9' },
    });
    expect(changed.status).toBe(200);
    expect((await me(other.body.accessToken)).status).toBe(401);
    expect((await me(user.accessToken)).status).toBe(200);
  });

  test('the access token reaching its end, by the clock', async () => {
    server.clock.advance(server.config.accessTokenSeconds * 1000);
    try {
      expect((await me(user.accessToken)).status).toBe(401);
    } finally {
      server.clock.set(new Date());
    }
  });
});

describe('a session ended by another process', () => {
  let other: ServerProcess;
  let otherApi: string;
  beforeAll(async () => {
    const port = await freePort();
    const database = server.config.database;
    other = await startServerProcess(
      port,
      database.kind === 'postgres' ? { DATABASE_URL: database.url } : { THALWICK_DATA_DIR: server.dataDir },
    );
    otherApi = `http://127.0.0.1:${port}/api`;
  });
  afterAll(() => other.stop());

  test('stops working here within a second', async () => {
    const user = await registerUser(server);
    expect((await me(user.accessToken)).status).toBe(200);
    const ended = await fetch(`${otherApi}/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${user.accessToken}`, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(ended.status).toBe(204);
    const refusedAfter = await millisecondsUntilRefused(user.accessToken);
    expect(refusedAfter).toBeLessThan(1000);
    expect(CALLER_RECHECK_MS).toBeLessThan(1000);
  });

  test('a token this process has never seen is looked up, and works at once', async () => {
    const { email, password } = await registerUser(server);
    const login = await fetch(`${otherApi}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    expect(login.status).toBe(200);
    const { accessToken } = (await login.json()) as { accessToken: string };
    expect((await me(accessToken)).status).toBe(200);
  });
});

import { requireUser } from '#server/auth/requireUser';
import { fetchFeed } from '#server/test/calendarFeeds';
import { call, registerUser, type Reply, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { runKeysCleanup } from './job';
import { IDEMPOTENCY_MESSAGES } from './service';

// A signed-in person's write sent again under its Idempotency-Key is applied once and
// answered with the first answer, for 24 hours.

let server: TestServer;
/** A route that holds its answer until let go, and one that fails once, to see keys meanwhile. */
const held = { release: (): void => undefined, calls: 0 };
beforeAll(async () => {
  server = await startTestServer({
    // Sessions outlive the day the test moves the clock by.
    config: { accessTokenSeconds: 3 * 86_400 },
    apiPlugins: [
      async (api, ctx) => {
        api.addHook('onRequest', requireUser(ctx));
        api.post('/test/held', async () => {
          held.calls += 1;
          await new Promise<void>((resolve) => (held.release = resolve));
          return { calls: held.calls };
        });
        api.post('/test/failing-once', async () => {
          held.calls += 1;
          if (held.calls === 1) throw new Error('falhou');
          return { calls: held.calls };
        });
      },
    ],
  });
  server.clock.freeze();
});
afterAll(() => server.close());
beforeEach(() => {
  held.calls = 0;
});

let keys = 0;
const newKey = () => `chave-${Date.now()}-${(keys += 1)}-abcdef`;
const send = (user: TestUser, method: string, path: string, key: string | null, body?: unknown) =>
  call(server, method, path, {
    token: user.accessToken,
    body,
    headers: key === null ? {} : { 'idempotency-key': key },
  });
const note = (title = 'Alecrim') => ({ title, category: 'Ervas', content: 'Proteção' });
const notesOf = async (user: TestUser) =>
  (await call(server, 'GET', '/studies/notes', { token: user.accessToken })).body as { id: string }[];
const answerOf = (reply: Reply) => [reply.status, reply.body];

describe('the rules', () => {
  type Case = [string, (user: TestUser, key: string, first: Reply) => Promise<Reply>, number, string | null];
  const CASES: Case[] = [
    [
      'the same request again: the first answer',
      (u, k) => send(u, 'POST', '/studies/notes', k, note()),
      201,
      null,
    ],
    [
      'the same key as the quoted string of the draft: the same key',
      (u, k) => send(u, 'POST', '/studies/notes', `"${k}"`, note()),
      201,
      null,
    ],
    [
      'another body',
      (u, k) => send(u, 'POST', '/studies/notes', k, note('Arruda')),
      422,
      IDEMPOTENCY_MESSAGES.otherRequest,
    ],
    [
      'another path',
      (u, k, first) => send(u, 'PATCH', `/studies/notes/${first.body.id}`, k, note()),
      422,
      IDEMPOTENCY_MESSAGES.otherRequest,
    ],
    [
      'a delete under it',
      (u, k, first) => send(u, 'DELETE', `/studies/notes/${first.body.id}`, k),
      422,
      IDEMPOTENCY_MESSAGES.otherRequest,
    ],
  ];

  test.each(CASES)('%s', async (_name, again, status, message) => {
    const user = await registerUser(server);
    const key = newKey();
    const first = await send(user, 'POST', '/studies/notes', key, note());
    expect(first.status).toBe(201);
    const repeat = await again(user, key, first);
    expect(repeat.status).toBe(status);
    if (message) expect(repeat.body).toEqual({ error: { message } });
    else expect(repeat.body).toEqual(first.body);
    // Nothing changed: the one note of the first request.
    expect((await notesOf(user)).map((n) => n.id)).toEqual([first.body.id]);
  });

  test('while the first request runs, the same key is told to wait a second', async () => {
    const user = await registerUser(server);
    const key = newKey();
    const first = send(user, 'POST', '/test/held', key, {});
    while (held.calls === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const meanwhile = await send(user, 'POST', '/test/held', key, {});
    expect(meanwhile.status).toBe(409);
    expect(meanwhile.headers.get('retry-after')).toBe('1');
    expect(meanwhile.body).toEqual({ error: { message: 'Pedido em andamento.' } });
    // Another request under it is still another request.
    expect((await send(user, 'POST', '/test/held', key, { outra: 1 })).status).toBe(422);
    held.release();
    expect(answerOf(await first)).toEqual([200, { calls: 1 }]);
    expect(answerOf(await send(user, 'POST', '/test/held', key, {}))).toEqual([200, { calls: 1 }]);
    expect(held.calls).toBe(1);
  });

  test("another person's key is another key", async () => {
    const [one, other] = [await registerUser(server), await registerUser(server)];
    const key = newKey();
    const mine = await send(one, 'POST', '/studies/notes', key, note());
    const theirs = await send(other, 'POST', '/studies/notes', key, note());
    expect([mine.status, theirs.status]).toEqual([201, 201]);
    expect(theirs.body.id).not.toBe(mine.body.id);
    expect((await notesOf(other)).map((n) => n.id)).toEqual([theirs.body.id]);
  });

  test('a refusal is a first answer too; an answer that says to try again lets the key go', async () => {
    const user = await registerUser(server);
    const key = newKey();
    const refused = await send(user, 'POST', '/studies/notes', key, { title: 5 });
    expect(refused.status).toBe(400);
    expect(answerOf(await send(user, 'POST', '/studies/notes', key, { title: 5 }))).toEqual(
      answerOf(refused),
    );
    expect((await send(user, 'POST', '/studies/notes', key, note())).status).toBe(422);

    const retried = newKey();
    expect((await send(user, 'POST', '/test/failing-once', retried, {})).status).toBe(500);
    expect(answerOf(await send(user, 'POST', '/test/failing-once', retried, {}))).toEqual([
      200,
      { calls: 2 },
    ]);
    expect(answerOf(await send(user, 'POST', '/test/failing-once', retried, {}))).toEqual([
      200,
      { calls: 2 },
    ]);
  });

  test('a key left running by a process that died is taken up again after a minute', async () => {
    const user = await registerUser(server);
    const key = newKey();
    const first = await send(user, 'POST', '/studies/notes', key, note());
    await server.db
      .updateTable('idempotencyKeys')
      .set({ state: 'running', status: null, body: null })
      .where('key', '=', key)
      .execute();
    expect((await send(user, 'POST', '/studies/notes', key, note())).status).toBe(409);
    server.clock.advance(60_000);
    expect((await send(user, 'POST', '/studies/notes', key, note('Arruda'))).status).toBe(422);
    const again = await send(user, 'POST', '/studies/notes', key, note());
    expect(again.status).toBe(201);
    expect(again.body.id).not.toBe(first.body.id);
  });

  test.each([
    ['too short', 'curta-demais'],
    ['too long', 'x'.repeat(65)],
    ['with a blank', 'chave com espaço dentro'],
    ['with a comma (two keys)', 'chave-primeira-123, chave-segunda-456'],
    ['badly quoted', '"chave-sem-fim-123456'],
    ['empty', ''],
    ['with a letter outside ASCII', 'chave-aleatória-123456'],
  ])('a key %s answers 400 in Portuguese and changes nothing', async (_name, key) => {
    const user = await registerUser(server);
    const reply = await send(user, 'POST', '/studies/notes', key, note());
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: { message: IDEMPOTENCY_MESSAGES.badKey } });
    expect(await notesOf(user)).toEqual([]);
  });
});

describe('what is never kept', () => {
  test("the calendar address's answer is not kept: its repeat is told it was done, and the address stands", async () => {
    const user = await registerUser(server);
    const key = newKey();
    const made = await send(user, 'POST', '/me/calendar-feed', key, { traditions: ['norse'] });
    expect(made.status).toBe(201);
    const repeat = await send(user, 'POST', '/me/calendar-feed', key, { traditions: ['norse'] });
    expect(repeat.status).toBe(409);
    expect(repeat.body).toEqual({ error: { message: 'Pedido já processado.' } });
    expect(JSON.stringify(repeat.body)).not.toContain(made.body.url);
    const stored = await server.db
      .selectFrom('idempotencyKeys')
      .select(['state', 'body'])
      .where('key', '=', key)
      .executeTakeFirstOrThrow();
    expect(stored).toEqual({ state: 'secret', body: null });
    expect((await fetchFeed(made.body.url)).status).toBe(200);
    const status = await call(server, 'GET', '/me/calendar-feed', { token: user.accessToken });
    expect(status.body.createdAt).toBe(made.body.createdAt);
  });

  test('sign-in, registration, refresh, sign-out and the reset routes take no key', async () => {
    const user = await registerUser(server);
    const key = newKey();
    const headers = { 'idempotency-key': key };
    const login = () =>
      call(server, 'POST', '/auth/login', { body: { email: user.email, password: user.password }, headers });
    const [first, second] = [await login(), await login()];
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body.accessToken).not.toBe(first.body.accessToken);
    const refreshed = await call(server, 'POST', '/auth/refresh', {
      body: { refreshToken: first.body.refreshToken },
      headers,
    });
    expect(refreshed.status).toBe(200);
    expect(
      (
        await call(server, 'POST', '/auth/refresh', {
          body: { refreshToken: refreshed.body.refreshToken },
          headers,
        })
      ).status,
    ).toBe(200);
    const asked = { email: user.email };
    for (let i = 0; i < 2; i += 1)
      expect(
        (await call(server, 'POST', '/auth/password-reset/request', { body: asked, headers })).status,
      ).toBe(200);
    const registered = await call(server, 'POST', '/auth/register', {
      body: { name: 'Nova', email: `nova.${key}@example.com`, password: 'senha-forte-123', timezone: 'UTC' },
      headers: { 'idempotency-key': 'nada disso vale aqui' },
    });
    expect(registered.status).toBe(201);
    const out = await call(server, 'POST', '/auth/logout', {
      token: second.body.accessToken,
      body: {},
      headers,
    });
    expect(out.status).toBe(204);
    expect(
      await server.db.selectFrom('idempotencyKeys').select('key').where('key', '=', key).execute(),
    ).toEqual([]);
  });

  test('a read takes no key', async () => {
    const user = await registerUser(server);
    const reply = await call(server, 'GET', '/studies/notes', {
      token: user.accessToken,
      headers: { 'idempotency-key': 'x' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('after 24 hours', () => {
  test('the job deletes the keys past their day; such a key is a new key even before it runs', async () => {
    const user = await registerUser(server);
    const [swept, waiting] = [newKey(), newKey()];
    await send(user, 'POST', '/studies/notes', swept, note());
    await send(user, 'POST', '/studies/notes', waiting, note());
    const cleanup = () => runKeysCleanup({ db: server.db, now: server.clock.now });
    const mine = () =>
      server.db.selectFrom('idempotencyKeys').select('key').where('key', 'in', [swept, waiting]).execute();
    server.clock.advance(24 * 60 * 60_000 - 1000);
    await cleanup();
    expect(await mine()).toHaveLength(2);
    expect((await send(user, 'POST', '/studies/notes', waiting, note())).status).toBe(201);
    expect(await notesOf(user)).toHaveLength(2);

    server.clock.advance(2000);
    const fresh = await send(user, 'POST', '/studies/notes', waiting, note('Arruda'));
    expect(fresh.status).toBe(201);
    expect(fresh.body.title).toBe('Arruda');
    expect(await cleanup()).toBeGreaterThanOrEqual(1);
    // The swept one is gone; the one used anew lives its own day.
    expect(await mine()).toEqual([{ key: waiting }]);
  });
});

import { buildApp } from '#server/app';
import { createCoven } from '#server/test/covens';
import { call, registerUser, type TestUser } from '#server/test/http';
import { type PushReceiver, startPushReceiver } from '#server/test/pushReceiver';
import { startTestServer, type TestServer } from '#server/test/testServer';

let receiver: PushReceiver;
let server: TestServer;
let tokens = 0;
beforeAll(async () => {
  receiver = await startPushReceiver();
  server = await startTestServer({ config: { pushUrl: receiver.url } });
});
afterAll(async () => {
  await server.close();
  await receiver.close();
});
beforeEach(async () => {
  // Each test drains by hand, so what is sent in one request is under its control.
  await server.app.pushService.stop();
  receiver.reset();
});

async function withDevices(
  count: number,
  overrides: Record<string, unknown> = {},
): Promise<{ user: TestUser; tokens: string[] }> {
  const user = await registerUser(server, overrides);
  const own: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const token = `ExponentPushToken[t${(tokens += 1)}]`;
    await call(server, 'POST', '/me/devices', {
      token: user.accessToken,
      body: { expoPushToken: token, platform: 'android' },
    });
    own.push(token);
  }
  return { user, tokens: own };
}

/** A coven where `author` posts `posts` times, so each other member gets that many notifications. */
async function postsFor(recipients: TestUser[], posts: number) {
  const author = await registerUser(server, { name: 'Autora' });
  const coven = await createCoven(server, author, 'Roda');
  for (const user of recipients)
    await call(server, 'POST', '/covens/join', { token: user.accessToken, body: { code: coven.inviteCode } });
  for (let i = 0; i < posts; i += 1)
    await call(server, 'POST', `/covens/${coven.id}/feed`, {
      token: author.accessToken,
      body: { content: `Post ${i}` },
    });
  return { author, coven };
}

const sentTo = () => receiver.batches.flat().map((m) => m.to);
const outbox = () => server.db.selectFrom('pushOutbox').selectAll().execute();

test('a new notification reaches each active device of the recipient, in batches of at most 100', async () => {
  const { user, tokens: mine } = await withDevices(2);
  await postsFor([user], 60);
  expect(await server.app.pushService.drainOnce()).toBe(120);
  expect(receiver.batches.map((b) => b.length)).toEqual([100, 20]);
  expect(sentTo().filter((t) => t === mine[0])).toHaveLength(60);
  expect(receiver.batches[0][0]).toEqual({
    to: expect.any(String),
    title: 'Nova partilha no coven',
    body: 'Autora publicou no coven Roda.',
    data: expect.objectContaining({
      destination: 'coven',
      source: 'coven_post',
      notificationId: expect.any(String),
      postId: expect.any(String),
    }),
  });
  // Nothing is sent a second time.
  expect(await server.app.pushService.drainOnce()).toBe(0);
  expect(receiver.batches).toHaveLength(2);
  const deliveries = await server.db
    .selectFrom('pushDeliveries')
    .select('status')
    .where('userId', '=', user.user.id)
    .execute();
  expect(deliveries.map((d) => d.status)).toEqual(Array(120).fill('ok'));
});

test('a temporary failure is retried later with the same messages; a refused request is not', async () => {
  const { user, tokens: mine } = await withDevices(1);
  await postsFor([user], 1);
  receiver.answers.push({ status: 503 });
  await server.app.pushService.drainOnce();
  expect(receiver.batches).toEqual([]);
  // Not due again before its backoff.
  await server.app.pushService.drainOnce();
  expect(receiver.batches).toEqual([]);
  server.clock.advance(6_000);
  await server.app.pushService.drainOnce();
  expect(sentTo()).toEqual(mine);
  const [row] = (await outbox()).filter((r) => r.userId === user.user.id);
  expect([row.status, row.attempts]).toEqual(['sent', 2]);

  receiver.reset();
  const other = await withDevices(1);
  await postsFor([other.user], 1);
  receiver.answers.push({ status: 400 });
  await server.app.pushService.drainOnce();
  server.clock.advance(3_600_000);
  await server.app.pushService.drainOnce();
  expect(receiver.batches).toEqual([]);
  expect((await outbox()).find((r) => r.userId === other.user.user.id)?.status).toBe('failed');
});

test('a device the service reports as unregistered is marked inactive and gets nothing more', async () => {
  const {
    user,
    tokens: [kept, gone],
  } = await withDevices(2);
  receiver.unregistered.add(gone);
  const { author, coven } = await postsFor([user], 1);
  await server.app.pushService.drainOnce();
  const devices = await server.db
    .selectFrom('devices')
    .select(['expoPushToken', 'active'])
    .where('userId', '=', user.user.id)
    .orderBy('expoPushToken')
    .execute();
  expect(Object.fromEntries(devices.map((d) => [d.expoPushToken, d.active]))).toEqual({
    [kept]: 1,
    [gone]: 0,
  });
  receiver.reset();
  await call(server, 'POST', `/covens/${coven.id}/feed`, {
    token: author.accessToken,
    body: { content: 'De novo' },
  });
  await server.app.pushService.drainOnce();
  expect(sentTo()).toEqual([kept]);
});

test('nothing is queued for a recipient whose push switch is off, nor sent when it is switched off before delivery', async () => {
  const off = await withDevices(1);
  await call(server, 'PATCH', '/me', { token: off.user.accessToken, body: { pushEnabled: false } });
  const later = await withDevices(1);
  await postsFor([off.user, later.user], 1);
  await call(server, 'PATCH', '/me', { token: later.user.accessToken, body: { pushEnabled: false } });
  await server.app.pushService.drainOnce();
  expect(receiver.batches).toEqual([]);
  const rows = await outbox();
  expect(rows.filter((r) => r.userId === off.user.user.id)).toEqual([]);
  expect(rows.filter((r) => r.userId === later.user.user.id).map((r) => r.status)).toEqual(['skipped']);
});

test('two instances draining one outbox send each message once; a restart sends what was left and nothing twice', async () => {
  const recipients = await Promise.all([withDevices(1), withDevices(1), withDevices(1)]);
  await postsFor(
    recipients.map((r) => r.user),
    50,
  );
  const second = await buildApp({
    config: server.config,
    db: server.db,
    dialect: server.dialect,
    now: server.clock.now,
  });
  try {
    receiver.delayMs = 20;
    await Promise.all([
      server.app.pushService.drainOnce(),
      second.pushService.drainOnce(),
      server.app.pushService.drainOnce(),
    ]);
    const all = sentTo();
    expect(all).toHaveLength(150);
    expect(new Set(receiver.batches.flat().map((m) => `${m.to} ${String(m.data.notificationId)}`)).size).toBe(
      150,
    );

    // The first instance goes away; more is queued while nobody drains; a new start sends only that.
    receiver.reset();
    await server.app.pushService.stop();
    const late = await withDevices(1);
    await postsFor([late.user], 3);
    await second.ready();
    await second.pushService.drainOnce();
    expect(sentTo()).toEqual(Array(3).fill(late.tokens[0]));
  } finally {
    await second.close();
  }
});

test('a batch claimed by an instance that died is sent by another once the lease runs out', async () => {
  const { user, tokens: mine } = await withDevices(1);
  await postsFor([user], 1);
  const db = server.db;
  const future = new Date(server.clock.now().getTime() + 60_000).toISOString();
  await db
    .updateTable('pushOutbox')
    .set({ leaseHolder: 'dead-instance:claim', leaseExpiresAt: future })
    .where('userId', '=', user.user.id)
    .execute();
  await server.app.pushService.drainOnce();
  expect(receiver.batches).toEqual([]);
  server.clock.advance(61_000);
  await server.app.pushService.drainOnce();
  expect(sentTo()).toEqual(mine);
});

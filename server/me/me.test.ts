import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  user = await registerUser(server, { title: 'Guardiã' });
});
afterAll(() => server.close());

const patchMe = (body: unknown) => call(server, 'PATCH', '/me', { token: user.accessToken, body });

describe('/me', () => {
  test('GET /me answers the user fields with timezone and pushEnabled', async () => {
    const reply = await call(server, 'GET', '/me', { token: user.accessToken });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      id: user.user.id,
      name: user.user.name,
      email: user.email,
      title: 'Guardiã',
      avatar: null,
      timezone: 'America/Sao_Paulo',
      hemisphere: null,
      pushEnabled: true,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      isPlatformAdmin: false,
      suspension: null,
    });
  });

  test('the profile update changes name, title and avatar and keeps the rest', async () => {
    const reply = await patchMe({ name: '  Nova Lua ', title: 'Sacerdotisa', avatar: 'coruja' });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      name: 'Nova Lua',
      title: 'Sacerdotisa',
      avatar: 'coruja',
      pushEnabled: true,
      email: user.email,
    });
    const again = await call(server, 'GET', '/me', { token: user.accessToken });
    expect(again.body).toMatchObject({ name: 'Nova Lua', avatar: 'coruja' });
  });

  test.each(['America/Manaus', 'Europe/Berlin', 'UTC'])('the time zone alone moves to %s', async (zone) => {
    const reply = await patchMe({ timezone: zone });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ timezone: zone, name: user.user.name, pushEnabled: true });
    expect((await call(server, 'GET', '/me', { token: user.accessToken })).body.timezone).toBe(zone);
  });

  test('the hemisphere is none until chosen, stays through other edits, and comes with sign-in', async () => {
    expect((await call(server, 'GET', '/me', { token: user.accessToken })).body.hemisphere).toBeNull();
    expect((await patchMe({ hemisphere: 'north' })).body).toMatchObject({ hemisphere: 'north' });
    // Another device that knows nothing of the choice edits the profile: the choice stays.
    expect((await patchMe({ name: 'Outro aparelho', pushEnabled: false })).body).toMatchObject({
      name: 'Outro aparelho',
      hemisphere: 'north',
    });
    const login = await call(server, 'POST', '/auth/login', {
      body: { email: user.email, password: user.password },
    });
    expect(login.body.user).toMatchObject({ hemisphere: 'north' });
    expect((await patchMe({ hemisphere: 'south' })).body.hemisphere).toBe('south');
    expect((await call(server, 'GET', '/me', { token: user.accessToken })).body.hemisphere).toBe('south');
  });

  test('the push switch alone turns push off and on', async () => {
    expect((await patchMe({ pushEnabled: false })).body.pushEnabled).toBe(false);
    expect((await call(server, 'GET', '/me', { token: user.accessToken })).body.pushEnabled).toBe(false);
    expect((await patchMe({ pushEnabled: true })).body.pushEnabled).toBe(true);
  });

  test.each(['gato', 'corvo', 'loba', 'coruja', 'bruxa', 'ar', 'terra', 'agua', 'fogo'])(
    'avatar %s is accepted',
    async (avatar) => {
      expect((await patchMe({ avatar })).status).toBe(200);
    },
  );

  test.each([
    ['a blank name', { name: '   ' }],
    ['an empty name', { name: '' }],
    ['an unknown avatar', { avatar: 'dragao' }],
    ['an avatar in capitals', { avatar: 'Corvo' }],
    ['a changed e-mail', { email: 'outro@example.com' }],
    ['a time zone no one keeps', { timezone: 'Mars/Olympus_Mons' }],
    ['a time zone with a path in it', { timezone: '../../etc/passwd' }],
    ['an empty time zone', { timezone: '' }],
    ['an offset for a time zone', { timezone: '-03:00' }],
    ['nothing at all', {}],
    ['pushEnabled as text', { pushEnabled: 'false' }],
    ['an unknown hemisphere', { hemisphere: 'sul' }],
    ['a hemisphere in capitals', { hemisphere: 'North' }],
    ['a hemisphere taken back to none', { hemisphere: null }],
  ])('PATCH /me refuses %s and changes nothing', async (_label, body) => {
    const before = (await call(server, 'GET', '/me', { token: user.accessToken })).body;
    const reply = await patchMe(body);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.error.message).toBe('string');
    expect((await call(server, 'GET', '/me', { token: user.accessToken })).body).toEqual(before);
  });

  test('POST /me/devices registers the token, and re-registering moves it to the new user', async () => {
    const device = { expoPushToken: `ExponentPushToken[${Date.now()}]`, platform: 'android' };
    expect(
      (await call(server, 'POST', '/me/devices', { token: user.accessToken, body: device })).status,
    ).toBe(204);
    expect(
      (await call(server, 'POST', '/me/devices', { token: user.accessToken, body: device })).status,
    ).toBe(204);
    let rows = await server.db
      .selectFrom('devices')
      .selectAll()
      .where('expoPushToken', '=', device.expoPushToken)
      .execute();
    expect(rows.map((r) => [r.userId, r.active])).toEqual([[user.user.id, 1]]);

    await server.db
      .updateTable('devices')
      .set({ active: 0 })
      .where('expoPushToken', '=', device.expoPushToken)
      .execute();
    const other = await registerUser(server);
    expect(
      (await call(server, 'POST', '/me/devices', { token: other.accessToken, body: device })).status,
    ).toBe(204);
    rows = await server.db
      .selectFrom('devices')
      .selectAll()
      .where('expoPushToken', '=', device.expoPushToken)
      .execute();
    expect(rows.map((r) => [r.userId, r.active])).toEqual([[other.user.id, 1]]);
  });

  test.each([
    ['no token', { platform: 'android' }],
    ['an empty token', { expoPushToken: '', platform: 'android' }],
    ['an unknown platform', { expoPushToken: 'x', platform: 'symbian' }],
    ['an extra member', { expoPushToken: 'x', platform: 'android', userId: 'someone' }],
  ])('POST /me/devices refuses %s', async (_label, body) => {
    expect((await call(server, 'POST', '/me/devices', { token: user.accessToken, body })).status).toBe(400);
  });
});

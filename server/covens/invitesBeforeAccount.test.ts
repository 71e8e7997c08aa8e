import type { WireCoven, WireCovenInvite, WireNotification } from '#/api/wire';
import { createCoven, myCovens } from '#server/test/covens';
import { call, registerUser, type TestUser } from '#server/test/http';
import { type PushReceiver, startPushReceiver } from '#server/test/pushReceiver';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Invitations sent to an address before it has an account reach that account as
// notifications (and pushes) when it is created.

let receiver: PushReceiver;
let server: TestServer;
beforeAll(async () => {
  receiver = await startPushReceiver();
  server = await startTestServer({ config: { pushUrl: receiver.url } });
  // Drained by hand, so each test sees exactly what its requests queued.
  await server.app.pushService.stop();
});
afterAll(async () => {
  await server.close();
  await receiver.close();
});
beforeEach(() => receiver.reset());

let addresses = 0;
const freshAddress = () => `Convidada.${(addresses += 1)}.${Date.now()}@Example.com`;
const inbox = async (user: TestUser) =>
  (await call<WireNotification[]>(server, 'GET', '/notifications?limit=100', { token: user.accessToken }))
    .body;
const pending = async (user: TestUser) =>
  (await call<WireCovenInvite[]>(server, 'GET', '/coven-invites/mine', { token: user.accessToken })).body;
const inviteTo = async (coven: WireCoven, by: TestUser, email: string) => {
  const reply = await call(server, 'POST', `/covens/${coven.id}/invites`, {
    token: by.accessToken,
    body: { email },
  });
  expect(reply.status).toBe(201);
};

test('each invitation waiting for an address becomes one notification and one push of the new account', async () => {
  const ana = await registerUser(server, { name: 'Ana' });
  const caio = await registerUser(server, { name: 'Caio' });
  const lua = await createCoven(server, ana, 'Lua Nova');
  const ervas = await createCoven(server, caio, 'Ervas');
  const address = freshAddress();
  await inviteTo(lua, ana, address);
  server.clock.advance(1000);
  await inviteTo(ervas, caio, address.toLowerCase());

  const device = { expoPushToken: 'ExponentPushToken[recem-chegada]', platform: 'android' as const };
  const newcomer = await registerUser(server, { name: 'Bia', email: `  ${address.toUpperCase()} `, device });
  const invites = await pending(newcomer);
  const idOf = (covenId: string) => invites.find((i) => i.covenId === covenId)!.id;

  const notices = await inbox(newcomer);
  expect(notices.map((n) => [n.type, n.title, n.body, n.data]).sort()).toEqual([
    [
      'coven_invite',
      'Convite para um coven',
      'Ana convidou você para o coven Lua Nova.',
      { inviteId: idOf(lua.id), covenId: lua.id, destination: 'coven' },
    ],
    [
      'coven_invite',
      'Convite para um coven',
      'Caio convidou você para o coven Ervas.',
      { inviteId: idOf(ervas.id), covenId: ervas.id, destination: 'coven' },
    ],
  ]);
  // The inviters are not told anything by the registration itself.
  expect([...(await inbox(ana)), ...(await inbox(caio))]).toEqual([]);

  expect(await server.app.pushService.drainOnce()).toBe(2);
  const pushed = receiver.batches.flat();
  expect(pushed.map((m) => m.to)).toEqual([device.expoPushToken, device.expoPushToken]);
  expect(pushed.map((m) => m.data.inviteId).sort()).toEqual([idOf(lua.id), idOf(ervas.id)].sort());

  // Signing in again announces nothing a second time.
  const login = await call(server, 'POST', '/auth/login', {
    body: { email: newcomer.email, password: newcomer.password },
  });
  expect(login.status).toBe(200);
  expect(await inbox(newcomer)).toHaveLength(2);

  // The notice's invite id is the one that is accepted.
  const inviteId = notices.find((n) => n.body.includes('Lua Nova'))!.data.inviteId as string;
  expect(
    (await call(server, 'POST', `/coven-invites/${inviteId}/accept`, { token: newcomer.accessToken })).status,
  ).toBe(204);
  expect((await myCovens(server, newcomer)).map((c) => c.id)).toEqual([lua.id]);
  expect((await inbox(ana)).map((n) => n.type)).toEqual(['coven_invite_accepted']);
  expect((await pending(newcomer)).map((i) => i.covenId)).toEqual([ervas.id]);
});

test('an invitation gone before the account exists, or sent to another address, announces nothing', async () => {
  const owner = await registerUser(server, { name: 'Dora' });
  const address = freshAddress();

  // The coven's last member leaves: the coven goes, and its invitations with it.
  const gone = await createCoven(server, owner, 'Efêmero');
  await inviteTo(gone, owner, address);
  expect((await call(server, 'POST', `/covens/${gone.id}/leave`, { token: owner.accessToken })).status).toBe(
    204,
  );

  const kept = await createCoven(server, owner, 'Ficou');
  await inviteTo(kept, owner, `outra.${address}`);

  const newcomer = await registerUser(server, { email: address });
  expect(await pending(newcomer)).toEqual([]);
  expect(await inbox(newcomer)).toEqual([]);
  expect(await server.app.pushService.drainOnce()).toBe(0);

  // The other address still gets its own, once it registers.
  const other = await registerUser(server, { email: `outra.${address}` });
  expect((await inbox(other)).map((n) => [n.type, n.body])).toEqual([
    ['coven_invite', 'Dora convidou você para o coven Ficou.'],
  ]);
});

test('a refused second registration of the address announces nothing again', async () => {
  const owner = await registerUser(server);
  const coven = await createCoven(server, owner);
  const address = freshAddress();
  await inviteTo(coven, owner, address);
  const newcomer = await registerUser(server, { email: address });
  const [invite] = await pending(newcomer);
  const again = await call(server, 'POST', '/auth/register', {
    body: {
      name: 'Outra',
      email: ` ${address.toLowerCase()}`,
      password: 'senha-forte-123',
      timezone: 'America/Sao_Paulo',
    },
  });
  expect(again.status).toBe(409);
  expect((await inbox(newcomer)).map((n) => n.data.inviteId)).toEqual([invite.id]);
});

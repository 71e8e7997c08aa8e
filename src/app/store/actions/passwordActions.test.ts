import { startTestServer, type TestServer } from '#server/test/testServer';

import { createHarness, type Harness, settled } from '../../testing/storeHarness';

let server: TestServer;
const harnesses: Harness[] = [];

beforeAll(async () => {
  server = await startTestServer({ config: { accessTokenSeconds: 60 } });
});
afterAll(() => server.close());
afterEach(() => {
  while (harnesses.length) harnesses.pop()?.store.dispose();
});

let counter = 0;
async function signedIn(email?: string, password = 'senha-antiga-123') {
  const h = createHarness(server.apiURL);
  harnesses.push(h);
  h.store.start();
  await settled(h.store);
  counter += 1;
  const account = email ?? `senha${counter}@exemplo.org`;
  if (email) await h.store.actions.onLogin(account, password);
  else await h.store.actions.onRegister(`Pessoa ${counter}`, 'Bruxa', account, password);
  await settled(h.store);
  return { ...h, email: account };
}

test('a new password is accepted, the session stays, and the next sign-in needs it', async () => {
  const first = await signedIn();
  const other = await signedIn(first.email);
  await first.store.actions.onChangePassword('senha-antiga-123', 'lua-nova-4567');

  expect(first.sent.filter((r) => r.url === '/me/password')).toEqual([
    {
      method: 'PATCH',
      url: '/me/password',
      body: { currentPassword: 'senha-antiga-123', password: 'lua-nova-4567' },
      status: 200,
      key: expect.any(String),
    },
  ]);
  await first.store.internals.reloadAll();
  expect(first.store.getState().activeUser?.email).toBe(first.email);

  // The device signed in before the change loses its session at its next call.
  await other.store.internals.reloadAll();
  await settled(other.store);
  expect(other.store.getState().session).toBeNull();

  const fresh = createHarness(server.apiURL);
  harnesses.push(fresh);
  fresh.store.start();
  await settled(fresh.store);
  await fresh.store.actions.onLogin(first.email, 'senha-antiga-123');
  expect(fresh.store.getState().session).toBeNull();
  await fresh.store.actions.onLogin(first.email, 'lua-nova-4567');
  expect(fresh.store.getState().session).not.toBeNull();
});

test('a refused password fails with the server message and changes nothing', async () => {
  const user = await signedIn();
  await expect(user.store.actions.onChangePassword('senha-antiga-123', 'curta')).rejects.toThrow(
    'A nova senha deve ter pelo menos 8 caracteres.',
  );
  expect(user.store.getState().session).not.toBeNull();
});

test('a wrong current password fails with the server message and keeps the session', async () => {
  const user = await signedIn();
  await expect(user.store.actions.onChangePassword('nao-e-a-senha', 'lua-nova-4567')).rejects.toThrow(
    'Senha atual incorreta.',
  );
  expect(user.store.getState().session).not.toBeNull();
  await user.store.actions.onChangePassword('senha-antiga-123', 'lua-nova-4567');
});

test('without a session it fails and sends nothing', async () => {
  const h = createHarness(server.apiURL);
  harnesses.push(h);
  h.store.start();
  await settled(h.store);
  await expect(h.store.actions.onChangePassword('senha-antiga-123', 'qualquer-senha-1')).rejects.toThrow(
    'Sessão expirada. Faça login novamente.',
  );
  expect(h.sent.filter((r) => r.url === '/me/password')).toEqual([]);
});

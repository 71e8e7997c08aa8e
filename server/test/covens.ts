import type { WireCoven } from '#/api/wire';

import { call, registerUser, type TestUser } from './http';
import type { TestServer } from './testServer';

// Building blocks for tests that need covens with members.

export async function createCoven(
  server: TestServer,
  owner: TestUser,
  name = 'Círculo da Lua',
): Promise<WireCoven> {
  const reply = await call<WireCoven>(server, 'POST', '/covens', {
    token: owner.accessToken,
    body: { name },
  });
  if (reply.status !== 201)
    throw new Error(`create coven failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body;
}

export async function joinByCode(server: TestServer, user: TestUser, coven: WireCoven): Promise<void> {
  const reply = await call(server, 'POST', '/covens/join', {
    token: user.accessToken,
    body: { code: coven.inviteCode },
  });
  if (reply.status !== 200) throw new Error(`join failed: ${reply.status} ${JSON.stringify(reply.body)}`);
}

/** A new account that joined the coven by its code; the clock moves on so joining order is clear. */
export async function newMember(
  server: TestServer,
  coven: WireCoven,
  role: 'member' | 'admin' = 'member',
  by?: TestUser,
): Promise<TestUser> {
  const user = await registerUser(server);
  server.clock.advance(1000);
  await joinByCode(server, user, coven);
  if (role === 'admin') {
    if (!by) throw new Error('an admin is made by the owner or an admin');
    const reply = await call(server, 'PATCH', `/covens/${coven.id}/members/role`, {
      token: by.accessToken,
      body: { memberId: user.user.id, role: 'admin' },
    });
    if (reply.status !== 204) throw new Error(`role failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return user;
}

export async function myCovens(server: TestServer, user: TestUser): Promise<WireCoven[]> {
  const reply = await call<{ covens: WireCoven[] }>(server, 'GET', '/covens/mine', {
    token: user.accessToken,
  });
  if (reply.status !== 200) throw new Error(`covens/mine failed: ${reply.status}`);
  return reply.body.covens;
}

export const roles = (coven: WireCoven) => Object.fromEntries(coven.members.map((m) => [m.userId, m.role]));

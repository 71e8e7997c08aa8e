import type { WireCoven, WireFeedPost } from '#/api/wire';
import { createCoven, newMember } from '#server/test/covens';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { rowsOf } from '#server/test/tableRows';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Who may do what, against every coven, feed and admin route. Each case gets a fresh
// coven: owner, admin, member and a target member who wrote one coven post and one
// community post; the outsider and the platform administrator belong to none.
const ADMIN_EMAIL = 'plataforma@example.com';
type Role = 'outsider' | 'member' | 'admin' | 'owner' | 'platform';
const ROLES: Role[] = ['outsider', 'member', 'admin', 'owner', 'platform'];

interface Fixture {
  users: Record<Role, TestUser>;
  target: TestUser;
  coven: WireCoven;
  covenPost: WireFeedPost;
  communityPost: WireFeedPost;
  inviteId: string;
}

let server: TestServer;
let platform: TestUser;
beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  platform = await registerProvenUser(server, { email: ADMIN_EMAIL });
});
afterAll(() => server.close());

async function fixture(): Promise<Fixture> {
  const owner = await registerUser(server);
  const coven = await createCoven(server, owner);
  const admin = await newMember(server, coven, 'admin', owner);
  const member = await newMember(server, coven);
  const target = await newMember(server, coven);
  const outsider = await registerUser(server);
  const covenPost = (
    await call(server, 'POST', `/covens/${coven.id}/feed`, {
      token: target.accessToken,
      body: { type: 'thought', content: 'Do coven' },
    })
  ).body;
  const communityPost = (
    await call(server, 'POST', '/feed/community', {
      token: target.accessToken,
      body: { type: 'thought', content: 'Aberto', mediaTag: 'Ervas' },
    })
  ).body;
  const invitee = await registerUser(server);
  const invite = await call(server, 'POST', `/covens/${coven.id}/invites`, {
    token: owner.accessToken,
    body: { email: invitee.email },
  });
  return {
    users: { outsider, member, admin, owner, platform },
    target,
    coven,
    covenPost,
    communityPost,
    inviteId: invite.body.id,
  };
}

const TABLES = [
  'covens',
  'covenMembers',
  'covenInvites',
  'feedPosts',
  'feedReactions',
  'feedComments',
  'users',
  'sessions',
  'devices',
  'events',
  'notifications',
] as const;

type Act = (f: Fixture) => { method: string; path: string; body?: unknown };
const ok = 'ok';
// Expected status for outsider, member, admin, owner, platform administrator ('ok': 2xx).
const CASES: [string, Act, (number | typeof ok)[]][] = [
  [
    'invite by e-mail',
    (f) => ({
      method: 'POST',
      path: `/covens/${f.coven.id}/invites`,
      body: { email: 'nova.pessoa@example.com' },
    }),
    [404, 403, ok, ok, 404],
  ],
  [
    'make a member admin',
    (f) => ({
      method: 'PATCH',
      path: `/covens/${f.coven.id}/members/role`,
      body: { memberId: f.target.user.id, role: 'admin' },
    }),
    [404, 403, ok, ok, 404],
  ],
  [
    'remove a member',
    (f) => ({ method: 'DELETE', path: `/covens/${f.coven.id}/members/${f.target.user.id}` }),
    [404, 403, ok, ok, 404],
  ],
  [
    'change the owner’s role',
    (f) => ({
      method: 'PATCH',
      path: `/covens/${f.coven.id}/members/role`,
      body: { memberId: f.coven.ownerId, role: 'member' },
    }),
    [404, 403, 403, 403, 404],
  ],
  [
    'remove the owner',
    (f) => ({ method: 'DELETE', path: `/covens/${f.coven.id}/members/${f.coven.ownerId}` }),
    [404, 403, 403, 403, 404],
  ],
  [
    'change one’s own role',
    (f) => ({
      method: 'PATCH',
      path: `/covens/${f.coven.id}/members/role`,
      body: { memberId: SELF, role: 'member' },
    }),
    [404, 403, 403, 403, 404],
  ],
  ['leave', (f) => ({ method: 'POST', path: `/covens/${f.coven.id}/leave` }), [404, ok, ok, ok, 404]],
  [
    'post in the coven feed',
    (f) => ({ method: 'POST', path: `/covens/${f.coven.id}/feed`, body: { type: 'thought', content: 'Oi' } }),
    [404, ok, ok, ok, 404],
  ],
  [
    'react to a coven post',
    (f) => ({ method: 'POST', path: `/feed/${f.covenPost.id}/reactions/amei/toggle` }),
    [404, ok, ok, ok, 404],
  ],
  [
    'save a coven post',
    (f) => ({ method: 'POST', path: `/feed/${f.covenPost.id}/reactions/saved/toggle` }),
    [404, ok, ok, ok, 404],
  ],
  [
    'comment on a coven post',
    (f) => ({ method: 'POST', path: `/feed/${f.covenPost.id}/comments`, body: { content: 'Lindo' } }),
    [404, ok, ok, ok, 404],
  ],
  [
    'delete someone else’s coven post',
    (f) => ({ method: 'DELETE', path: `/feed/${f.covenPost.id}` }),
    [404, 403, 403, 403, ok],
  ],
  [
    'react to a community post',
    (f) => ({ method: 'POST', path: `/feed/${f.communityPost.id}/reactions/amei/toggle` }),
    [ok, ok, ok, ok, ok],
  ],
  [
    'comment on a community post',
    (f) => ({ method: 'POST', path: `/feed/${f.communityPost.id}/comments`, body: { content: 'Bom' } }),
    [ok, ok, ok, ok, ok],
  ],
  [
    'delete someone else’s community post',
    (f) => ({ method: 'DELETE', path: `/feed/${f.communityPost.id}` }),
    [403, 403, 403, 403, ok],
  ],
  [
    'accept someone else’s invitation',
    (f) => ({ method: 'POST', path: `/coven-invites/${f.inviteId}/accept` }),
    [404, 404, 404, 404, 404],
  ],
  [
    'decline someone else’s invitation',
    (f) => ({ method: 'POST', path: `/coven-invites/${f.inviteId}/decline` }),
    [404, 404, 404, 404, 404],
  ],
  ['list the users', () => ({ method: 'GET', path: '/admin/users' }), [403, 403, 403, 403, ok]],
  ['read the overview', () => ({ method: 'GET', path: '/admin/overview' }), [403, 403, 403, 403, ok]],
  [
    'change a user',
    (f) => ({ method: 'PATCH', path: `/admin/users/${f.target.user.id}`, body: { name: 'Trocado' } }),
    [403, 403, 403, 403, ok],
  ],
  [
    'delete a user',
    (f) => ({ method: 'DELETE', path: `/admin/users/${f.target.user.id}` }),
    [403, 403, 403, 403, ok],
  ],
  [
    'revoke a user’s sessions',
    (f) => ({ method: 'POST', path: `/admin/users/${f.target.user.id}/sessions/revoke` }),
    [403, 403, 403, 403, ok],
  ],
  [
    'deactivate a user’s devices',
    (f) => ({ method: 'POST', path: `/admin/users/${f.target.user.id}/devices/deactivate` }),
    [403, 403, 403, 403, ok],
  ],
];
const SELF = '__self__';

const table = CASES.flatMap(([label, act, expected]) =>
  ROLES.map((role, i) => [label, role, act, expected[i]] as const),
);

test.each(table)('%s as %s', async (_label, role, act, expected) => {
  const f = await fixture();
  const actor = f.users[role];
  const request = act(f);
  const body = JSON.parse(JSON.stringify(request.body ?? null)?.replace(SELF, actor.user.id));
  const before = await rowsOf(server, TABLES);
  const reply = await call(server, request.method, request.path, {
    token: actor.accessToken,
    body: body ?? undefined,
  });
  if (expected === ok) {
    expect(reply.status).toBeGreaterThanOrEqual(200);
    expect(reply.status).toBeLessThan(300);
  } else {
    expect(reply.status).toBe(expected);
    expect(reply.body.error.message).toEqual(expect.any(String));
    expect(await rowsOf(server, TABLES)).toEqual(before);
  }
});

test('without a session every route answers 401', async () => {
  const f = await fixture();
  for (const [, act] of CASES) {
    const request = act(f);
    const reply = await call(server, request.method, request.path, { body: request.body });
    expect([request.path, reply.status]).toEqual([request.path, 401]);
  }
});

test('the platform administrator cannot delete their own account', async () => {
  const reply = await call(server, 'DELETE', `/admin/users/${platform.user.id}`, {
    token: platform.accessToken,
  });
  expect(reply.status).toBe(403);
  expect((await call(server, 'GET', '/me', { token: platform.accessToken })).status).toBe(200);
});

import { createCoven, newMember } from '#server/test/covens';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { rowsOf } from '#server/test/tableRows';
import { startTestServer, type TestServer } from '#server/test/testServer';

// The malformed-input table for the coven, feed and administration routes: every
// spoiled body or path answers 4xx with a message and changes nothing.
const ADMIN_EMAIL = 'adm.entrada@example.com';
let server: TestServer;
let owner: TestUser;
let admin: TestUser;
const ids = { coven: '', member: '', post: '', user: '' };

beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  owner = await registerUser(server);
  admin = await registerProvenUser(server, { email: ADMIN_EMAIL });
  const coven = await createCoven(server, owner);
  const member = await newMember(server, coven);
  ids.coven = coven.id;
  ids.member = member.user.id;
  ids.user = member.user.id;
  ids.post = (
    await call(server, 'POST', `/covens/${coven.id}/feed`, {
      token: owner.accessToken,
      body: { content: 'Olá' },
    })
  ).body.id;
});
afterAll(() => server.close());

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
  'pushOutbox',
] as const;

interface Route {
  method: string;
  path: () => string;
  body: () => Record<string, unknown>;
  optional: string[];
  asAdmin?: boolean;
}
const ROUTES: Route[] = [
  {
    method: 'POST',
    path: () => '/covens',
    body: () => ({ name: 'Novo', inviteEmail: 'alguem@example.com' }),
    optional: ['inviteEmail'],
  },
  { method: 'POST', path: () => '/covens/join', body: () => ({ code: 'ABCDEFGHJK' }), optional: [] },
  {
    method: 'POST',
    path: () => `/covens/${ids.coven}/invites`,
    body: () => ({ email: 'convidada@example.com' }),
    optional: [],
  },
  {
    method: 'PATCH',
    path: () => `/covens/${ids.coven}/members/role`,
    body: () => ({ memberId: ids.member, role: 'admin' }),
    optional: [],
  },
  {
    method: 'POST',
    path: () => `/covens/${ids.coven}/feed`,
    body: () => ({ type: 'thought', content: 'Texto', mediaTag: 'Ritual' }),
    optional: ['type', 'mediaTag'],
  },
  {
    method: 'POST',
    path: () => '/feed/community',
    body: () => ({ type: 'thought', content: 'Texto', mediaTag: 'Ervas' }),
    optional: ['type'],
  },
  {
    method: 'POST',
    path: () => `/feed/${ids.post}/comments`,
    body: () => ({ content: 'Comentário' }),
    optional: [],
  },
  {
    method: 'PATCH',
    path: () => `/admin/users/${ids.user}`,
    body: () => ({
      name: 'N',
      email: 'novo.email@example.com',
      title: 'T',
      avatar: 'corvo',
      timezone: 'UTC',
      pushEnabled: true,
      password: 'senha-nova-123',
    }),
    optional: ['name', 'email', 'title', 'avatar', 'timezone', 'pushEnabled', 'password'],
    asAdmin: true,
  },
];

const INJECTION = "'); DROP TABLE covens; --";
const HUGE = 'x'.repeat(100_000);
const SPOILERS: [
  string,
  (body: Record<string, unknown>, key: string) => unknown,
  (value: unknown) => boolean,
][] = [
  ['missing', (body, key) => Object.fromEntries(Object.entries(body).filter(([k]) => k !== key)), () => true],
  ['a number', (body, key) => ({ ...body, [key]: 42 }), (value) => typeof value !== 'number'],
  ['an object', (body, key) => ({ ...body, [key]: { $gt: '' } }), () => true],
  ['a list', (body, key) => ({ ...body, [key]: [body[key]] }), () => true],
  ['null', (body, key) => ({ ...body, [key]: null }), () => true],
  ['huge', (body, key) => ({ ...body, [key]: HUGE }), (value) => typeof value === 'string'],
  ['a NUL character', (body, key) => ({ ...body, [key]: 'a\u0000b' }), (value) => typeof value === 'string'],
];

const cases: [string, string, Route, () => unknown][] = [];
for (const route of ROUTES) {
  const label = `${route.method} ${route.path()}`;
  const valid = route.body();
  cases.push([label, 'an unknown member', route, () => ({ ...route.body(), isAdmin: true })]);
  cases.push([label, 'an injection text as member name', route, () => ({ ...route.body(), [INJECTION]: 1 })]);
  cases.push([label, 'a list instead of an object', route, () => [route.body()]]);
  cases.push([label, 'a text instead of an object', route, () => INJECTION]);
  for (const key of Object.keys(valid)) {
    for (const [spoil, make, applies] of SPOILERS) {
      if (spoil === 'missing' && route.optional.includes(key)) continue;
      if (!applies(valid[key])) continue;
      cases.push([label, `${key} ${spoil}`, route, () => make(route.body(), key)]);
    }
  }
}

test.each(cases)('%s with %s answers 4xx and changes nothing', async (_label, _spoil, route, body) => {
  const before = await rowsOf(server, TABLES);
  const reply = await call(server, route.method, route.path(), {
    token: (route.asAdmin ? admin : owner).accessToken,
    body: body(),
  });
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(reply.body.error.message).toEqual(expect.any(String));
  expect(await rowsOf(server, TABLES)).toEqual(before);
});

// :coven and :post stand for the fixture's ids.
const BAD_PATHS: [string, string, boolean][] = [
  ['DELETE', `/covens/:coven/members/${'x'.repeat(5000)}`, false],
  ['POST', "/covens/' OR 1=1 --/leave", false],
  ['POST', `/covens/${encodeURIComponent('../../etc/passwd')}/leave`, false],
  ['GET', "/feed/community?topic=' OR 1=1 --", false],
  ['GET', '/feed/community?topic[]=Ervas', false],
  ['GET', `/feed/community?topic=${'x'.repeat(300)}`, false],
  ['GET', '/feed/community?limit=5', false],
  ['POST', '/feed/%00/reactions/amei/toggle', false],
  ['POST', '/feed/%2e%2e%2f%2e%2e/reactions/saved/toggle', false],
  ['POST', `/feed/:post/reactions/raiva/toggle`, false],
  ['DELETE', `/feed/${'y'.repeat(5000)}`, false],
  ['POST', "/coven-invites/' OR '1'='1/accept", false],
  ['POST', '/coven-invites/nao-existe/decline', false],
  ['DELETE', "/admin/users/' OR 1=1 --", true],
  ['POST', '/admin/users/%2e%2e/sessions/revoke', true],
  ['POST', `/admin/users/${'z'.repeat(5000)}/devices/deactivate`, true],
];

test.each(BAD_PATHS)('%s %s answers 4xx, never 5xx', async (method, template, asAdmin) => {
  const path = () => template.replace(':coven', ids.coven).replace(':post', ids.post);
  const before = await rowsOf(server, TABLES);
  const reply = await call(server, method, path(), { token: (asAdmin ? admin : owner).accessToken });
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(await rowsOf(server, TABLES)).toEqual(before);
});

import { bootstrapPaths, bootstrapWindow } from '#/api';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, type SignedInHarness } from '../testing/storeHarness';

// A reload asks every bootstrap path again with the tag of its last reply: what did not
// change comes back as 304 and the store holds the same lists; what another person
// changed comes back whole.

let server: TestServer;
const pool = harnessPool(() => server, 'revalida');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const BOOTSTRAP_PATHS = Object.values(bootstrapPaths(bootstrapWindow(new Date()), 'America/Sao_Paulo'));
// Requests are matched by path alone: the events window and zone are the store's.
const pathOf = (url: string) => url.split('?')[0];

/** The status of each bootstrap path in the requests sent from `from` on. */
function statusesSince(h: SignedInHarness, from: number): Record<string, number> {
  const sent = h.sent.slice(from).filter((request) => request.method === 'GET');
  return Object.fromEntries(
    BOOTSTRAP_PATHS.map((path) => [
      path,
      sent.find((request) => pathOf(request.url) === pathOf(path))?.status ?? 0,
    ]),
  );
}

it('reloads unchanged lists from 304s and takes a coven post of another member', async () => {
  const founder = await pool.signedIn();
  const created = await founder.store.actions.onCreateCoven({ name: 'Roda da Lua' });
  if (!created.ok) throw new Error(created.message);
  const { inviteCode, id: covenId } = founder.store.getState().covens[0];
  const member = await pool.signedIn();
  await member.store.actions.onJoinCovenByCode(inviteCode);
  await founder.store.internals.reloadAll();
  const before = founder.store.getState();

  let mark = founder.sent.length;
  await founder.store.internals.reloadAll();
  expect(Object.values(statusesSince(founder, mark))).toEqual(BOOTSTRAP_PATHS.map(() => 304));
  const again = founder.store.getState();
  for (const key of ['activeUser', 'covens', 'communityFeed', 'sacredDates', 'userNotifications'] as const)
    expect(again[key]).toEqual(before[key]);

  member.store.actions.onSelectCoven(covenId);
  await member.store.actions.onAddFeedPost({ content: 'Vela acesa para todos' });
  mark = founder.sent.length;
  await founder.store.internals.reloadAll();
  expect(statusesSince(founder, mark)).toMatchObject({
    '/me': 304,
    '/covens/mine': 200,
    '/notifications?limit=100': 200,
    '/feed/community': 304,
  });
  expect(founder.store.getState().covens[0].feed.map((post) => post.content)).toEqual([
    'Vela acesa para todos',
  ]);
});

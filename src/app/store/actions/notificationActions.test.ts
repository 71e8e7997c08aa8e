import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, type SignedInHarness, waitFor, waitForValue } from '../../testing/storeHarness';

let server: TestServer;
const pool = harnessPool(() => server, 'aviso');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const NOW = Date.parse('2031-05-01T12:00:00.000Z');

/** A founder with three unread notices: a member posted three times in the founder's coven. */
async function founderWithNotices(): Promise<SignedInHarness> {
  const founder = await pool.signedIn({ now: () => NOW });
  await founder.store.actions.onCreateCoven({ name: 'Círculo' });
  const member = await pool.signedIn();
  await member.store.actions.onJoinCovenByCode(founder.store.getState().covens[0].inviteCode);
  for (const content of ['um', 'dois', 'três']) {
    server.clock.advance(1000);
    await member.store.actions.onAddFeedPost({ content });
  }
  await founder.store.actions.onRefreshNotifications();
  expect(founder.store.getState().userNotifications).toHaveLength(3);
  return founder;
}

/** Waits until the request has had its answer, then reads the list as the server holds it. */
async function serverList(h: SignedInHarness, method: string, path: string) {
  await waitFor(() => h.sent.find((r) => r.method === method && r.url === path));
  await h.store.actions.onRefreshNotifications();
  return h.store.getState().userNotifications;
}

const readMarks = (h: SignedInHarness) => h.store.getState().userNotifications.map((n) => n.readAt);

it('marks one notification read at once and on the server', async () => {
  const h = await founderWithNotices();
  const [, target] = h.store.getState().userNotifications;
  h.store.actions.onMarkNotificationRead(target.id);
  expect(readMarks(h)).toEqual([null, new Date(NOW).toISOString(), null]);

  const held = await serverList(h, 'PATCH', `/notifications/${target.id}/read`);
  expect(held.map((n) => [n.id, Boolean(n.readAt)])).toEqual(
    h.store.getState().userNotifications.map((n) => [n.id, n.id === target.id]),
  );
});

it('marks all read at once, keeping an earlier mark, and archives the read ones', async () => {
  const h = await founderWithNotices();
  const [first] = h.store.getState().userNotifications;
  h.store.actions.onMarkNotificationRead(first.id);
  await waitFor(() => h.sent.find((r) => r.url === `/notifications/${first.id}/read`));
  await h.store.actions.onRefreshNotifications();
  const serverMark = h.store.getState().userNotifications[0].readAt;

  h.store.actions.onMarkAllNotificationsRead();
  expect(readMarks(h)).toEqual([serverMark, new Date(NOW).toISOString(), new Date(NOW).toISOString()]);
  expect((await serverList(h, 'POST', '/notifications/read-all')).every((n) => n.readAt)).toBe(true);

  h.store.actions.onArchiveReadNotifications();
  expect(h.store.getState().userNotifications).toEqual([]);
  expect(await serverList(h, 'DELETE', '/notifications/read')).toEqual([]);
});

it('archives only what is read and leaves the unread in place', async () => {
  const h = await founderWithNotices();
  const [, , last] = h.store.getState().userNotifications;
  h.store.actions.onMarkNotificationRead(last.id);
  await waitFor(() => h.sent.find((r) => r.url === `/notifications/${last.id}/read`));
  h.store.actions.onArchiveReadNotifications();
  const unread = h.store.getState().userNotifications.map((n) => n.id);
  expect(unread).toHaveLength(2);
  expect(unread).not.toContain(last.id);
  expect((await serverList(h, 'DELETE', '/notifications/read')).map((n) => n.id)).toEqual(unread);
});

it('ignores a refused mark and keeps what it showed', async () => {
  const h = await founderWithNotices();
  const before = h.store.getState().userNotifications;
  h.store.actions.onMarkNotificationRead('00000000-0000-4000-8000-000000000000');
  const refused = await waitForValue(() => h.sent.find((r) => r.url.startsWith('/notifications/0000')));
  expect(refused.status).toBeGreaterThanOrEqual(400);
  expect(h.store.getState().userNotifications).toEqual(before);
  expect(h.store.getState().feedback).toBe('');
});

import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, manualTimers, settled, waitFor } from '../testing/storeHarness';
import { INBOX_REFRESH_MS } from './refreshInbox';

let server: TestServer;
const pool = harnessPool(() => server, 'caixa');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

/** Someone invites the address to a new coven: one notice and one invitation for it. */
async function inviteTo(email: string, covenName: string) {
  const host = await pool.signedIn();
  const result = await host.store.actions.onCreateCoven({ name: covenName, inviteEmail: email });
  if (!result.ok) throw new Error(result.message);
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

it('reads the inbox again every 45000 ms while signed in, and stops at sign-out', async () => {
  const clock = manualTimers();
  const h = await pool.signedIn({ timers: clock.timers });
  expect(INBOX_REFRESH_MS).toBe(45_000);
  expect(clock.intervals()).toEqual([45_000]);
  await inviteTo(h.email, 'Carvalho');

  clock.advance(INBOX_REFRESH_MS - 1);
  await flush();
  expect(h.store.getState().covenInvites).toEqual([]);
  clock.advance(1);
  await waitFor(() => h.store.getState().covenInvites.length === 1);
  expect(h.store.getState().userNotifications).toEqual([
    expect.objectContaining({ type: 'coven_invite', readAt: null }),
  ]);

  await h.store.actions.onLogout();
  await settled(h.store);
  expect(clock.intervals()).toEqual([]);
});

it('drops a reply that arrives after the session changed', async () => {
  const clock = manualTimers();
  const h = await pool.signedIn({ timers: clock.timers });
  await inviteTo(h.email, 'Salgueiro');

  const held = h.holdReply('GET', '/notifications');
  clock.advance(INBOX_REFRESH_MS);
  await held.answered;

  // Someone else signs in on the same device while the old reply is still on its way.
  await h.store.actions.onLogout();
  await h.store.actions.onRegister('Outra Pessoa', 'Bruxa', 'outra.caixa@exemplo.org', 'senha-forte-123');
  await settled(h.store);
  expect(h.store.getState().activeUser?.email).toBe('outra.caixa@exemplo.org');
  expect(clock.intervals()).toEqual([45_000]);

  held.release();
  await flush();
  expect(h.store.getState()).toMatchObject({ userNotifications: [], covenInvites: [] });
});

it("brings a coven's new member with the notice of the accepted invitation, and keeps an unchanged coven's record", async () => {
  const clock = manualTimers();
  const owner = await pool.signedIn({ timers: clock.timers });
  const guest = await pool.signedIn();
  const created = await owner.store.actions.onCreateCoven({ name: 'Bétula', inviteEmail: guest.email });
  expect(created.ok).toBe(true);
  const members = () => owner.store.getState().covens[0]?.members.map((member) => member.id) ?? [];
  expect(members()).toEqual([owner.userId]);

  // Nothing changed yet: the tick keeps the very same records.
  const before = owner.store.getState().covens;
  const covenReads = () =>
    owner.sent.filter((request) => request.url.endsWith('/covens/mine') && request.status);
  const readsBefore = covenReads().length;
  clock.advance(INBOX_REFRESH_MS);
  await waitFor(() => covenReads().length > readsBefore);
  await flush();
  expect(owner.store.getState().covens).toBe(before);

  await guest.store.actions.onRefreshNotifications();
  const [invite] = guest.store.getState().covenInvites;
  await guest.store.actions.onAcceptCovenInvite(invite.id);

  clock.advance(INBOX_REFRESH_MS);
  await waitFor(members, (ids) => ids.length === 2);
  expect(members()).toEqual(expect.arrayContaining([owner.userId, guest.userId]));
  expect(owner.store.getState().userNotifications).toEqual([
    expect.objectContaining({ type: 'coven_invite_accepted' }),
  ]);
  // The new member's name is known wherever the coven shows it.
  expect(owner.store.getState().knownUsers.map((user) => user.id)).toContain(guest.userId);
});

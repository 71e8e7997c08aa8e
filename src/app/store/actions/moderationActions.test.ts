import { makeAdminAccount } from '#server/admin/adminAccount';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, settled, type SignedInHarness } from '../../testing/storeHarness';

const ADMIN_EMAIL = 'guardia@thalwick.test';
const PASSWORD = 'senha-forte-123';

let server: TestServer;
const pool = harnessPool(() => server, 'moderada');

beforeAll(async () => {
  server = await startTestServer({ config: { adminEmail: ADMIN_EMAIL } });
  await makeAdminAccount(server.db, {
    email: ADMIN_EMAIL,
    password: PASSWORD,
    scryptLogN: server.config.scryptLogN,
    now: server.clock.now().toISOString(),
  });
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

async function signedInAdmin(): Promise<SignedInHarness> {
  const h = pool.open();
  h.store.start();
  await settled(h.store);
  await h.store.actions.onLogin(ADMIN_EMAIL, PASSWORD);
  const state = await settled(h.store);
  return { ...h, email: ADMIN_EMAIL, password: PASSWORD, userId: state.activeUser?.id as string };
}

/** A community post by `author`, reported by `reporter`. */
async function reportedPost(author: SignedInHarness, reporter: SignedInHarness, content: string) {
  const post = await author.store.actions.onAddCommunityFeedPost({ content, mediaTag: 'Geral' });
  const postId = post?.id as string;
  const sent = await reporter.store.actions.onReportFeedItem({
    itemKind: 'post',
    itemId: postId,
    postId,
    reason: 'harassment',
  });
  if (!sent.ok) throw new Error(sent.message);
  return postId;
}

describe('the community’s queue', () => {
  it('"Remover" takes the item out of the queue and the administrator’s feed; its author sees it marked, with a notice', async () => {
    const admin = await signedInAdmin();
    const author = await pool.signedIn();
    const reporter = await pool.signedIn();
    const postId = await reportedPost(author, reporter, 'Ofensa para remover');
    const keptId = await reportedPost(author, reporter, 'Crítica dura, mas justa');

    await expect(admin.store.actions.onRefreshCommunityReports()).resolves.toEqual({ ok: true });
    const queue = admin.store.getState().communityReports ?? [];
    expect(queue.map((item) => item.content)).toEqual(['Crítica dura, mas justa', 'Ofensa para remover']);
    await admin.store.internals.reloadAll();

    const outcome = await admin.store.actions.onModerateReportedItem(
      queue.find((item) => item.itemId === postId)!,
      { action: 'remove', reason: 'harassment', note: '  fora das regras ' },
    );
    expect(outcome).toEqual({ ok: true });
    const removal = admin.sent.find((request) => request.url.endsWith('/remove'));
    expect(removal?.body).toEqual({ reason: 'harassment', note: 'fora das regras' });
    expect(admin.store.getState().communityReports?.map((item) => item.itemId)).toEqual([keptId]);
    expect(admin.store.getState().communityFeed.some((post) => post.id === postId)).toBe(false);

    await admin.store.actions.onModerateReportedItem(admin.store.getState().communityReports![0], {
      action: 'keep',
      note: ' ',
    });
    expect(admin.sent.find((request) => request.url.endsWith('/keep'))?.body).toEqual({});
    expect(admin.store.getState().communityReports).toEqual([]);

    await author.store.internals.reloadAll();
    const state = author.store.getState();
    expect(state.communityFeed.find((post) => post.id === postId)).toMatchObject({
      removed: true,
      content: 'Removido pela moderação',
    });
    expect(state.communityFeed.find((post) => post.id === keptId)?.removed).toBeUndefined();
    expect(state.userNotifications[0]).toMatchObject({ title: 'Conteúdo removido pela moderação' });
  });

  it('says the server’s word to someone who is not the administrator', async () => {
    const someone = await pool.signedIn();
    expect(await someone.store.actions.onRefreshCommunityReports()).toEqual({
      ok: false,
      message: 'Acesso restrito à administração da plataforma.',
    });
    expect(someone.store.getState().communityReports).toBeNull();
  });
});

describe('suspensions', () => {
  it('suspends with a duration: the list, the user card and the person’s own /me follow; their writes answer why; lifting ends it', async () => {
    const admin = await signedInAdmin();
    const author = await pool.signedIn();
    await admin.store.internals.reloadAll();
    const outcome = await admin.store.actions.onSuspendAccount(author.userId, {
      duration: '7d',
      reason: 'spam',
      note: '',
    });
    expect(outcome).toEqual({ ok: true });
    expect(admin.sent.find((request) => request.method === 'PUT')?.body).toEqual({
      duration: '7d',
      reason: 'spam',
    });
    const [listed] = admin.store.getState().suspendedAccounts ?? [];
    expect(listed).toMatchObject({ user: { id: author.userId }, suspension: { reason: 'spam' } });
    const row = admin.store.getState().managedPlatformUsers.find((user) => user.id === author.userId);
    expect(row?.suspension?.until).toBe(listed.suspension.until);

    await author.store.internals.reloadAll();
    const until = author.store.getState().suspension?.until as string;
    expect(Date.parse(until) - server.clock.now().getTime()).toBeGreaterThan(6 * 86_400_000);
    await expect(
      author.store.actions.onAddCommunityFeedPost({ content: 'ainda posso?', mediaTag: 'Geral' }),
    ).rejects.toThrow(/^Conta suspensa até \d{2}\/\d{2}\/\d{4}\.$/);

    await admin.store.actions.onRefreshSuspensions();
    expect(admin.store.getState().suspendedAccounts?.map((account) => account.user.id)).toEqual([
      author.userId,
    ]);
    await expect(admin.store.actions.onLiftSuspension(author.userId)).resolves.toEqual({ ok: true });
    expect(admin.store.getState().suspendedAccounts).toEqual([]);
    expect(
      admin.store.getState().managedPlatformUsers.find((user) => user.id === author.userId)?.suspension,
    ).toBeNull();
    await author.store.internals.reloadAll();
    expect(author.store.getState().suspension).toBeNull();
  });
});

describe('the record', () => {
  it('reads the newest page, then the next one, without repeating an action', async () => {
    const admin = await signedInAdmin();
    const author = await pool.signedIn();
    const reporter = await pool.signedIn();
    for (let i = 0; i < 52; i += 1) {
      const postId = await reportedPost(author, reporter, `Registro ${i}`);
      server.clock.advance(1000);
      await admin.store.internals.withSession((api) => api.moderation.keep('post', postId));
    }
    await admin.store.actions.onLoadModerationRecord();
    let record = admin.store.getState().moderationRecord;
    expect(record?.actions).toHaveLength(50);
    expect(record?.complete).toBe(false);
    expect(record?.actions[0].item?.excerpt).toBe('Registro 51');

    await admin.store.actions.onLoadModerationRecord(true);
    record = admin.store.getState().moderationRecord;
    // The file's other tests acted before on this server: their actions come after these.
    expect(record?.actions.map((action) => action.item?.excerpt).slice(0, 52)).toEqual(
      Array.from({ length: 52 }, (_, i) => `Registro ${51 - i}`),
    );
    expect(new Set(record?.actions.map((action) => action.id)).size).toBe(record?.actions.length);
    expect(record?.complete).toBe(true);
  });
});

describe('a coven’s queue', () => {
  it('its owner reads and acts on the coven’s reports and removes the member; a member is refused', async () => {
    const owner = await pool.signedIn();
    const member = await pool.signedIn({}, { name: 'Visitante' });
    const created = await owner.store.actions.onCreateCoven({ name: 'Círculo' });
    if (!created.ok) throw new Error(created.message);
    const coven = owner.store.getState().covens[0];
    await member.store.actions.onJoinCovenByCode(coven.inviteCode);
    const post = await member.store.internals.withSession((api) =>
      api.feed.createCovenPost(coven.id, { content: 'fora do tom' }),
    );
    const reported = await owner.store.actions.onReportFeedItem({
      itemKind: 'post',
      itemId: post.id,
      postId: post.id,
      reason: 'inappropriate',
    });
    expect(reported.ok).toBe(true);

    expect(await member.store.actions.onRefreshCovenReports(coven.id)).toEqual({
      ok: false,
      message: expect.any(String),
    });
    await owner.store.actions.onRefreshCovenReports(coven.id);
    expect(owner.store.getState().covenReports[coven.id]).toMatchObject([
      { itemId: post.id, covenId: coven.id, reasons: [{ reason: 'inappropriate', count: 1 }] },
    ]);

    await expect(
      owner.store.actions.onModerationRemoveMember(coven.id, member.userId, { reason: 'inappropriate' }),
    ).resolves.toEqual({ ok: true });
    const members = owner.store.getState().covens.find((item) => item.id === coven.id)?.members ?? [];
    expect(members.map((person) => person.id)).toEqual([owner.userId]);
    expect(
      await owner.store.actions.onModerationRemoveMember(coven.id, owner.userId, { reason: 'other' }),
    ).toEqual({ ok: false, message: expect.any(String) });
  });
});

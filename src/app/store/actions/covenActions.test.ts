import { startTestServer, type TestServer } from '#server/test/testServer';

import { harnessPool, type SignedInHarness, waitFor, waitForValue } from '../../testing/storeHarness';
import { selectCurrentCoven } from '../derived';

let server: TestServer;
const pool = harnessPool(() => server, 'coven');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => pool.disposeAll());

const covenNames = (h: SignedInHarness) => h.store.getState().covens.map((coven) => coven.name);
const feedOf = (h: SignedInHarness, covenName: string) =>
  h.store
    .getState()
    .covens.find((coven) => coven.name === covenName)
    ?.feed.map((post) => post.content);

async function createCoven(h: SignedInHarness, name: string) {
  const result = await h.store.actions.onCreateCoven({ name });
  if (!result.ok) throw new Error(result.message);
  // Joining order decides the coven order; keep it unambiguous.
  server.clock.advance(1000);
  const coven = h.store.getState().covens.find((item) => item.name === name);
  if (!coven) throw new Error(`coven ${name} not loaded`);
  return coven;
}

async function join(h: SignedInHarness, code: string) {
  const result = await h.store.actions.onJoinCovenByCode(code);
  if (!result.ok) throw new Error(result.message);
  server.clock.advance(1000);
}

describe('creating and joining', () => {
  it('creates a coven, selects it and invites by e-mail in the same step', async () => {
    const invitee = await pool.signedIn();
    const founder = await pool.signedIn();
    const result = await founder.store.actions.onCreateCoven({
      name: 'Círculo do Carvalho',
      inviteEmail: `  ${invitee.email.toUpperCase()} `,
    });
    expect(result).toEqual({ ok: true, message: 'Coven criado com sucesso.' });
    const state = founder.store.getState();
    expect(state.syncing).toBe(false);
    expect(selectCurrentCoven(state)).toMatchObject({
      name: 'Círculo do Carvalho',
      ownerId: founder.userId,
      members: [expect.objectContaining({ id: founder.userId })],
    });
    await invitee.store.actions.onRefreshNotifications();
    expect(invitee.store.getState().covenInvites).toEqual([
      expect.objectContaining({ covenName: 'Círculo do Carvalho' }),
    ]);
  });

  it('gives the server message for a blank name and creates nothing', async () => {
    const h = await pool.signedIn();
    expect(await h.store.actions.onCreateCoven({ name: '   ' })).toEqual({
      ok: false,
      message: 'Informe um nome para criar o coven.',
    });
    expect(h.store.getState().covens).toEqual([]);
    expect(h.store.getState().feedback).toBe('');
  });

  it('refuses without a session and sends nothing', async () => {
    const h = pool.open();
    expect(await h.store.actions.onCreateCoven({ name: 'Roda' })).toEqual({
      ok: false,
      message: 'Sessão expirada. Faça login novamente.',
    });
    expect(await h.store.actions.onJoinCovenByCode('ABC123')).toEqual({
      ok: false,
      message: 'Sessão expirada. Faça login novamente.',
    });
    expect(h.sent).toEqual([]);
  });

  it('lets a second person join by code, and refuses a bad code and a second join', async () => {
    const founder = await pool.signedIn();
    const coven = await createCoven(founder, 'Roda da Lua');
    const second = await pool.signedIn();
    expect(await second.store.actions.onJoinCovenByCode(coven.inviteCode)).toEqual({
      ok: true,
      message: 'Entrada no coven realizada.',
    });
    expect(selectCurrentCoven(second.store.getState())?.members.map((m) => m.id)).toEqual([
      founder.userId,
      second.userId,
    ]);
    expect(await second.store.actions.onJoinCovenByCode(coven.inviteCode)).toEqual({
      ok: false,
      message: 'Você já participa deste coven.',
    });
    expect(await second.store.actions.onJoinCovenByCode('ZZZZZZ')).toEqual({
      ok: false,
      message: 'Código de coven inválido.',
    });
    expect(covenNames(second)).toEqual(['Roda da Lua']);
  });
});

describe('invitations', () => {
  it('an accepted invitation reloads silently, keeping the shown order of posts and new ones on top', async () => {
    const reader = await pool.signedIn();
    const lua = await createCoven(reader, 'Lua');
    await reader.store.actions.onAddFeedPost({ content: 'primeira' });
    // A post the server dates an hour earlier still shows on top where the reader put it.
    server.clock.advance(-3_600_000);
    await reader.store.actions.onAddFeedPost({ content: 'segunda' });
    server.clock.advance(3_600_000 + 1000);
    expect(feedOf(reader, 'Lua')).toEqual(['segunda', 'primeira']);

    const host = await pool.signedIn();
    const sol = await createCoven(host, 'Sol');
    await join(host, lua.inviteCode);
    host.store.actions.onSelectCoven(lua.id);
    await host.store.actions.onAddFeedPost({ content: 'nova' });
    host.store.actions.onSelectCoven(sol.id);
    expect(await host.store.actions.onAddMember(reader.email)).toEqual({
      ok: true,
      message: 'Solicitação enviada. A pessoa precisa aceitar o convite.',
    });

    await reader.store.actions.onRefreshNotifications();
    const invite = await waitForValue(() => reader.store.getState().covenInvites[0]);
    expect(invite).toMatchObject({ covenName: 'Sol', invitedByName: host.store.getState().activeUser?.name });
    const syncing: boolean[] = [];
    const unsubscribe = reader.store.subscribe(() => syncing.push(reader.store.getState().syncing));
    await reader.store.actions.onAcceptCovenInvite(invite.id);
    unsubscribe();

    expect(syncing).not.toContain(true);
    expect(covenNames(reader)).toEqual(['Lua', 'Sol']);
    expect(reader.store.getState().selectedCovenId).toBe(lua.id);
    expect(reader.store.getState().covenInvites).toEqual([]);
    expect(feedOf(reader, 'Lua')).toEqual(['nova', 'segunda', 'primeira']);

    await reader.store.internals.reloadAll();
    expect(feedOf(reader, 'Lua')).toEqual(['nova', 'primeira', 'segunda']);
  });

  it('declining removes the invitation and joins nothing', async () => {
    const invitee = await pool.signedIn();
    const host = await pool.signedIn();
    await createCoven(host, 'Bosque');
    await host.store.actions.onAddMember(invitee.email);
    await invitee.store.actions.onRefreshNotifications();
    const invite = await waitForValue(() => invitee.store.getState().covenInvites[0]);
    await invitee.store.actions.onDeclineCovenInvite(invite.id);
    expect(invitee.store.getState()).toMatchObject({ covenInvites: [], covens: [] });
    await expect(invitee.store.actions.onAcceptCovenInvite(invite.id)).rejects.toThrow(
      'Convite não encontrado.',
    );
  });

  it.each([
    ['someone already in the coven', 'member', 'Esta pessoa já participa do coven.'],
    ['someone invited before', 'invited', 'Esta pessoa já foi convidada para este coven.'],
  ])('gives the server message when inviting %s', async (_case, who, message) => {
    const host = await pool.signedIn();
    const coven = await createCoven(host, 'Fonte');
    const other = await pool.signedIn();
    if (who === 'member') await join(other, coven.inviteCode);
    else await host.store.actions.onAddMember(other.email);
    expect(await host.store.actions.onAddMember(other.email)).toEqual({ ok: false, message });
  });

  it('asks for a coven before inviting when there is none', async () => {
    const h = await pool.signedIn();
    expect(await h.store.actions.onAddMember('alguem@exemplo.org')).toEqual({
      ok: false,
      message: 'Selecione um coven antes de enviar o convite.',
    });
    expect(h.sent.some((r) => r.url.includes('/invites'))).toBe(false);
  });
});

describe('leaving', () => {
  it('moves the selection to the first remaining coven, then to none', async () => {
    const founder = await pool.signedIn();
    const covens = [];
    for (const name of ['Norte', 'Leste', 'Sul']) covens.push(await createCoven(founder, name));
    const member = await pool.signedIn();
    for (const coven of covens) await join(member, coven.inviteCode);
    expect(covenNames(member)).toEqual(['Norte', 'Leste', 'Sul']);

    member.store.actions.onSelectCoven(covens[1].id);
    await member.store.actions.onLeaveCoven();
    expect(covenNames(member)).toEqual(['Norte', 'Sul']);
    expect(member.store.getState().selectedCovenId).toBe(covens[0].id);

    member.store.actions.onSelectCoven(covens[2].id);
    await member.store.actions.onLeaveCoven();
    await member.store.actions.onLeaveCoven();
    await waitFor(
      () => member.store.getState(),
      (state) => !state.syncing,
    );
    expect(member.store.getState()).toMatchObject({ covens: [], selectedCovenId: null, feedback: '' });
    expect(selectCurrentCoven(member.store.getState())).toBeNull();
  });
});

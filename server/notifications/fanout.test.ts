import type { WireNotification } from '#/api/wire';
import { createCoven, newMember } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const inbox = async (user: TestUser) =>
  (await call<WireNotification[]>(server, 'GET', '/notifications?limit=100', { token: user.accessToken }))
    .body;
const types = async (user: TestUser) => (await inbox(user)).map((n) => n.type).sort();

test('who receives what, and the one who acted receives nothing', async () => {
  const owner = await registerUser(server, { name: 'Ana', timezone: 'America/Sao_Paulo' });
  const coven = await createCoven(server, owner, 'Lua Nova');
  const member = await newMember(server, coven);
  const far = await registerUser(server, { name: 'Kenji', timezone: 'Asia/Tokyo' });
  const outsider = await registerUser(server);

  // An invitation reaches the invitee, with the id the app opens it by.
  await call(server, 'POST', `/covens/${coven.id}/invites`, {
    token: owner.accessToken,
    body: { email: far.email },
  });
  const [invite] = await inbox(far);
  const [pending] = (await call(server, 'GET', '/coven-invites/mine', { token: far.accessToken })).body;
  expect(invite).toMatchObject({
    type: 'coven_invite',
    title: 'Convite para um coven',
    body: 'Ana convidou você para o coven Lua Nova.',
    data: { inviteId: pending.id, destination: 'coven' },
  });

  // Its acceptance reaches the one who invited.
  await call(server, 'POST', `/coven-invites/${pending.id}/accept`, { token: far.accessToken });
  expect((await inbox(owner)).map((n) => [n.type, n.body])).toEqual([
    ['coven_invite_accepted', 'Kenji aceitou seu convite e entrou no coven Lua Nova.'],
  ]);

  // A post reaches every other member.
  const post = (
    await call(server, 'POST', `/covens/${coven.id}/feed`, {
      token: member.accessToken,
      body: { content: 'Reunião sábado' },
    })
  ).body;
  // A comment reaches the post's author only.
  await call(server, 'POST', `/feed/${post.id}/comments`, {
    token: far.accessToken,
    body: { content: 'Vou!' },
  });
  await call(server, 'POST', `/feed/${post.id}/comments`, {
    token: member.accessToken,
    body: { content: 'Eu mesma' },
  });
  // A shared event reaches every other member, dated in each one's zone.
  const event = (
    await call(server, 'POST', '/events', {
      token: owner.accessToken,
      body: eventBody({
        title: 'Esbat',
        scope: 'coven',
        covenId: coven.id,
        startUTC: '2026-03-14T23:30:00.000Z',
        endUTC: '2026-03-15T00:30:00.000Z',
      }),
    })
  ).body;

  expect(await types(owner)).toEqual(['coven_invite_accepted', 'coven_post']);
  expect(await types(member)).toEqual(['coven_event', 'feed_comment']);
  expect(await types(far)).toEqual(['coven_event', 'coven_invite', 'coven_post']);
  expect(await inbox(outsider)).toEqual([]);

  const eventFor = async (user: TestUser) => (await inbox(user)).find((n) => n.type === 'coven_event')!;
  expect((await eventFor(member)).data).toEqual({
    eventId: event.id,
    eventDate: '2026-03-14',
    covenId: coven.id,
    destination: 'calendar',
  });
  expect((await eventFor(far)).data.eventDate).toBe('2026-03-15');
  const postNotice = (await inbox(owner)).find((n) => n.type === 'coven_post')!;
  expect(postNotice.data).toMatchObject({ postId: post.id, destination: 'coven' });
  const comment = (await inbox(member)).find((n) => n.type === 'feed_comment')!;
  expect(comment).toMatchObject({
    title: 'Novo comentário',
    body: 'Kenji comentou na sua publicação.',
    data: { postId: post.id },
  });
});

test('moving a personal event into a coven tells the members once; editing it later does not', async () => {
  const owner = await registerUser(server);
  const coven = await createCoven(server, owner);
  const member = await newMember(server, coven);
  const event = (await call(server, 'POST', '/events', { token: owner.accessToken, body: eventBody() })).body;
  expect(await inbox(member)).toEqual([]);
  await call(server, 'PATCH', `/events/${event.id}`, {
    token: owner.accessToken,
    body: { scope: 'coven', covenId: coven.id },
  });
  await call(server, 'PATCH', `/events/${event.id}`, {
    token: owner.accessToken,
    body: { title: 'Renomeado' },
  });
  expect((await inbox(member)).map((n) => [n.type, n.data.eventId])).toEqual([['coven_event', event.id]]);
  expect(await inbox(owner)).toEqual([]);
});

test('a comment by the post’s own author and a post in a coven of one notify nobody', async () => {
  const alone = await registerUser(server);
  const coven = await createCoven(server, alone);
  const post = (
    await call(server, 'POST', `/covens/${coven.id}/feed`, {
      token: alone.accessToken,
      body: { content: 'Só eu' },
    })
  ).body;
  await call(server, 'POST', `/feed/${post.id}/comments`, {
    token: alone.accessToken,
    body: { content: 'Eu de novo' },
  });
  const community = (
    await call(server, 'POST', '/feed/community', {
      token: alone.accessToken,
      body: { content: 'Aberto', mediaTag: 'Dicas' },
    })
  ).body;
  await call(server, 'POST', `/feed/${community.id}/comments`, {
    token: alone.accessToken,
    body: { content: 'Eu' },
  });
  expect(await inbox(alone)).toEqual([]);
});

import { randomUUID } from 'node:crypto';

import { createCoven, newMember } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// A person's own events and each coven's are capped, so that no feed or list of theirs
// grows without bound.

const PERSONAL = 3;
const COVEN = 2;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    env: { THALWICK_MAX_PERSONAL_EVENTS: String(PERSONAL), THALWICK_MAX_COVEN_EVENTS: String(COVEN) },
  });
});
afterAll(() => server.close());

const as = (user: TestUser, method: string, path: string, body?: unknown) =>
  call(server, method, path, { token: user.accessToken, body });
const add = (user: TestUser, overrides: Parameters<typeof eventBody>[0] = {}) =>
  as(user, 'POST', '/events', eventBody(overrides));
const countOf = async (where: { createdById?: string; covenId?: string }) =>
  (
    await server.db
      .selectFrom('events')
      .select('id')
      .$if(where.createdById !== undefined, (q) => q.where('createdById', '=', where.createdById!))
      .$if(where.covenId !== undefined, (q) => q.where('covenId', '=', where.covenId!))
      .execute()
  ).length;

test('past the personal cap an event is refused with 409 and the message; deleting one makes room', async () => {
  const user = await registerUser(server);
  const made = [];
  for (let i = 0; i < PERSONAL; i += 1) made.push(await add(user, { title: `Evento ${i}` }));
  expect(made.map((reply) => reply.status)).toEqual([201, 201, 201]);
  const refused = await add(user, { title: 'Um a mais' });
  expect(refused.status).toBe(409);
  expect(refused.body).toEqual({ error: { message: 'Limite de 3 eventos atingido.' } });
  expect(await countOf({ createdById: user.user.id })).toBe(PERSONAL);
  // An edit in place needs no room.
  expect((await as(user, 'PATCH', `/events/${made[0].body.id}`, { title: 'Outro' })).status).toBe(200);
  expect((await as(user, 'DELETE', `/events/${made[1].body.id}`)).status).toBe(204);
  expect((await add(user, { title: 'Agora cabe' })).status).toBe(201);
});

test("a coven's cap counts every member's events there, apart from their own", async () => {
  const owner = await registerUser(server);
  const coven = await createCoven(server, owner);
  const member = await newMember(server, coven);
  const shared = { scope: 'coven' as const, covenId: coven.id };
  expect((await add(owner, shared)).status).toBe(201);
  expect((await add(member, shared)).status).toBe(201);
  const refused = await add(owner, shared);
  expect(refused.status).toBe(409);
  expect(refused.body.error.message).toBe('Limite de 2 eventos atingido.');
  expect((await add(owner)).status).toBe(201);
  expect(await countOf({ covenId: coven.id })).toBe(COVEN);
});

test('an event moved to a full space is refused and stays where it was', async () => {
  const user = await registerUser(server);
  const coven = await createCoven(server, user);
  const shared = { scope: 'coven' as const, covenId: coven.id };
  for (let i = 0; i < COVEN; i += 1) await add(user, shared);
  const own = await add(user, { title: 'Meu' });
  const moved = await as(user, 'PATCH', `/events/${own.body.id}`, shared);
  expect(moved.status).toBe(409);
  expect(moved.body.error.message).toBe('Limite de 2 eventos atingido.');
  for (let i = 1; i < PERSONAL; i += 1) await add(user);
  const sharedEvent = (
    await server.db
      .selectFrom('events')
      .select('id')
      .where('covenId', '=', coven.id)
      .executeTakeFirstOrThrow()
  ).id;
  const back = await as(user, 'PATCH', `/events/${sharedEvent}`, { scope: 'personal' });
  expect(back.status).toBe(409);
  const rows = await server.db
    .selectFrom('events')
    .select(['id', 'scope', 'covenId'])
    .where('id', 'in', [own.body.id, sharedEvent])
    .execute();
  expect(Object.fromEntries(rows.map((row) => [row.id, [row.scope, row.covenId]]))).toEqual({
    [own.body.id]: ['personal', null],
    [sharedEvent]: ['coven', coven.id],
  });
});

test('ten adds at once to an empty space: exactly the cap goes in', async () => {
  const user = await registerUser(server);
  const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => add(user, { title: `P${i}` })));
  expect(replies.filter((reply) => reply.status === 201)).toHaveLength(PERSONAL);
  expect(replies.filter((reply) => reply.status === 409)).toHaveLength(10 - PERSONAL);
  expect(await countOf({ createdById: user.user.id })).toBe(PERSONAL);
});

test('the caps are 5,000 unless set, and the message writes the number as people read it', async () => {
  const other = await startTestServer();
  try {
    const user = await registerUser(other);
    const now = new Date().toISOString();
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      id: randomUUID(),
      createdById: user.user.id,
      scope: 'personal',
      covenId: null,
      title: `Evento ${i}`,
      description: '',
      startUtc: '2026-07-01T22:00:00.000Z',
      endUtc: '2026-07-01T23:00:00.000Z',
      timezone: 'America/Sao_Paulo',
      hasExactTime: 1,
      precision: 'exact',
      source: 'thalwick_app',
      createdAt: now,
      updatedAt: now,
    }));
    for (let i = 0; i < rows.length; i += 500)
      await other.db
        .insertInto('events')
        .values(rows.slice(i, i + 500))
        .execute();
    const refused = await call(other, 'POST', '/events', { token: user.accessToken, body: eventBody() });
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe('Limite de 5.000 eventos atingido.');
  } finally {
    await other.close();
  }
}, 60_000);

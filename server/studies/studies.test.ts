import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  user = await registerUser(server);
});
afterAll(() => server.close());

const note = (overrides: Record<string, unknown> = {}) => ({
  title: 'Ervas',
  category: 'Herbologia',
  content: 'Alecrim e arruda',
  pinned: false,
  orderIndex: 0,
  tone: 1,
  ...overrides,
});
const create = (body: unknown) => call(server, 'POST', '/studies/notes', { token: user.accessToken, body });
const list = () => call(server, 'GET', '/studies/notes', { token: user.accessToken });

describe('study notes', () => {
  test('create answers the note the app maps, and the list holds it', async () => {
    const created = await create(note({ orderIndex: 2.5 }));
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      id: expect.any(String),
      title: 'Ervas',
      category: 'Herbologia',
      content: 'Alecrim e arruda',
      pinned: false,
      orderIndex: 2.5,
      tone: 1,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    });
    expect((await list()).body).toEqual([created.body]);
  });

  test('a partial update changes only the members sent', async () => {
    const { body: created } = await create(note());
    const pinned = await call(server, 'PATCH', `/studies/notes/${created.id}`, {
      token: user.accessToken,
      body: { pinned: true },
    });
    expect(pinned.status).toBe(200);
    expect(pinned.body).toMatchObject({ pinned: true, title: 'Ervas', content: 'Alecrim e arruda', tone: 1 });
    const edited = await call(server, 'PATCH', `/studies/notes/${created.id}`, {
      token: user.accessToken,
      body: { title: 'Cristais', content: 'Quartzo', category: 'Pedras', tone: 3 },
    });
    expect(edited.body).toMatchObject({
      pinned: true,
      title: 'Cristais',
      content: 'Quartzo',
      category: 'Pedras',
      tone: 3,
    });
  });

  test('reorder sets every order and answers the whole list in the new order', async () => {
    const a = (await create(note({ title: 'A', orderIndex: 0 }))).body;
    const b = (await create(note({ title: 'B', orderIndex: 1 }))).body;
    const c = (await create(note({ title: 'C', orderIndex: 2 }))).body;
    const reply = await call(server, 'PATCH', '/studies/notes/reorder', {
      token: user.accessToken,
      body: {
        items: [
          { id: c.id, orderIndex: 0 },
          { id: a.id, orderIndex: 1 },
          { id: b.id, orderIndex: 2 },
        ],
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.map((n: { title: string }) => n.title)).toEqual(['C', 'A', 'B']);
    expect((await list()).body.map((n: { title: string }) => n.title)).toEqual(['C', 'A', 'B']);
  });

  test('a reorder naming a note that is not the user’s changes nothing at all', async () => {
    const other = await registerUser(server);
    const foreign = (
      await call(server, 'POST', '/studies/notes', {
        token: other.accessToken,
        body: note({ orderIndex: 7 }),
      })
    ).body;
    const mine = (await create(note({ orderIndex: 3 }))).body;
    const reply = await call(server, 'PATCH', '/studies/notes/reorder', {
      token: user.accessToken,
      body: {
        items: [
          { id: mine.id, orderIndex: 9 },
          { id: foreign.id, orderIndex: 0 },
        ],
      },
    });
    expect(reply.status).toBe(404);
    expect((await list()).body[0].orderIndex).toBe(3);
    expect(
      (await call(server, 'GET', '/studies/notes', { token: other.accessToken })).body[0].orderIndex,
    ).toBe(7);
  });

  test('delete removes the note; a second delete answers 404', async () => {
    const { body: created } = await create(note());
    expect(
      (await call(server, 'DELETE', `/studies/notes/${created.id}`, { token: user.accessToken })).status,
    ).toBe(204);
    expect((await list()).body).toEqual([]);
    expect(
      (await call(server, 'DELETE', `/studies/notes/${created.id}`, { token: user.accessToken })).status,
    ).toBe(404);
  });

  test.each([
    ['no title', { content: 'x' }],
    ['pinned as text', note({ pinned: 'true' })],
    ['a fractional tone', note({ tone: 1.5 })],
    ['a negative tone', note({ tone: -1 })],
    ['content of 20001 characters', note({ content: 'x'.repeat(20_001) })],
    ['an owner id', note({ userId: 'someone' })],
  ])('create refuses %s', async (_label, body) => {
    expect((await create(body)).status).toBe(400);
    expect((await list()).body).toEqual([]);
  });
});

import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { insertNotification } from './repository';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  user = await registerUser(server);
});
afterAll(() => server.close());

async function seed(count: number, userId = user.user.id): Promise<string[]> {
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString();
    const n = await insertNotification(
      server.db,
      { userId, type: 'coven_invite', title: `Aviso ${i}`, body: 'Corpo', data: { inviteId: `inv${i}` } },
      at,
    );
    ids.push(n.id);
  }
  return ids;
}
const list = (query = '?limit=100', token = user.accessToken) =>
  call(server, 'GET', `/notifications${query}`, { token });

describe('notifications', () => {
  test('newest first, limited, with the members the app reads', async () => {
    await seed(5);
    const reply = await list('?limit=3');
    expect(reply.status).toBe(200);
    expect(reply.body.map((n: { title: string }) => n.title)).toEqual(['Aviso 4', 'Aviso 3', 'Aviso 2']);
    expect(reply.body[0]).toEqual({
      id: expect.any(String),
      type: 'coven_invite',
      title: 'Aviso 4',
      body: 'Corpo',
      data: { inviteId: 'inv4' },
      readAt: null,
      createdAt: '2026-01-01T00:04:00.000Z',
    });
  });

  test.each(['?limit=0', '?limit=101', '?limit=-1', '?limit=abc', '?limit=1.5'])(
    'limit %s is refused',
    async (query) => {
      expect((await list(query)).status).toBe(400);
    },
  );

  test('mark one read, mark all read, then archive the read ones', async () => {
    const [first, second] = await seed(3);
    expect(
      (await call(server, 'PATCH', `/notifications/${first}/read`, { token: user.accessToken })).status,
    ).toBe(204);
    let items = (await list()).body;
    expect(
      items.filter((n: { readAt: string | null }) => n.readAt !== null).map((n: { id: string }) => n.id),
    ).toEqual([first]);

    expect((await call(server, 'DELETE', '/notifications/read', { token: user.accessToken })).status).toBe(
      204,
    );
    items = (await list()).body;
    expect(items.map((n: { id: string }) => n.id)).not.toContain(first);
    expect(items).toHaveLength(2);

    expect((await call(server, 'POST', '/notifications/read-all', { token: user.accessToken })).status).toBe(
      204,
    );
    items = (await list()).body;
    expect(items.every((n: { readAt: string | null }) => n.readAt !== null)).toBe(true);
    expect(items.map((n: { id: string }) => n.id)).toContain(second);
    await call(server, 'DELETE', '/notifications/read', { token: user.accessToken });
    expect((await list()).body).toEqual([]);
  });
});

import { call, registerUser } from '#server/test/http';
import { startSecondInstance, startTestServer, type TestServer } from '#server/test/testServer';

// The same key sent at once, as a retry racing its first send: applied once. On PostgreSQL
// the sends go to two instances on the one database, as behind a load balancer.

let first: TestServer;
let second: TestServer;
beforeAll(async () => {
  first = await startTestServer();
  second = first.dialect === 'postgres' ? await startSecondInstance(first) : first;
});
afterAll(async () => {
  if (second !== first) await second.close();
  await first.close();
});

test('twenty sends of one key at once create one note, and every answer that is not a wait is its answer', async () => {
  const user = await registerUser(first);
  const body = { title: 'Artemísia', category: 'Ervas', content: 'Sonhos' };
  const headers = { 'idempotency-key': 'corrida-de-envios-0001' };
  const replies = await Promise.all(
    Array.from({ length: 20 }, (_v, i) =>
      call(i % 2 ? second : first, 'POST', '/studies/notes', { token: user.accessToken, body, headers }),
    ),
  );
  const created = replies.filter((reply) => reply.status === 201);
  const waits = replies.filter((reply) => reply.status === 409);
  expect(created.length + waits.length).toBe(20);
  expect(created.length).toBeGreaterThanOrEqual(1);
  expect(new Set(created.map((reply) => reply.body.id)).size).toBe(1);
  for (const wait of waits) {
    expect(wait.headers.get('retry-after')).toBe('1');
    expect(wait.body).toEqual({ error: { message: 'Pedido em andamento.' } });
  }
  const notes = await call(second, 'GET', '/studies/notes', { token: user.accessToken });
  expect(notes.body.map((note: { id: string }) => note.id)).toEqual([created[0].body.id]);
  // Sent again once the first has answered: its answer, from either instance.
  for (const server of [first, second]) {
    const again = await call(server, 'POST', '/studies/notes', { token: user.accessToken, body, headers });
    expect([again.status, again.body]).toEqual([201, created[0].body]);
  }
});

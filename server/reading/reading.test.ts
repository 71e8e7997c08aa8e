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

const put = (bookId: string, body: unknown, token = user.accessToken) =>
  call(server, 'PUT', `/reading/books/${encodeURIComponent(bookId)}/progress`, { token, body });
const books = (token = user.accessToken) => call(server, 'GET', '/reading/books', { token });

describe('reading progress', () => {
  test('a saved progress lists as one book with its progress list; saving again replaces it', async () => {
    const saved = await put('bk_1700000000000_42', {
      bookId: 'bk_1700000000000_42',
      lastPage: 12,
      markedPages: [30, 3, 12, 3],
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toEqual({
      bookId: 'bk_1700000000000_42',
      lastPage: 12,
      markedPages: [3, 12, 30],
      updatedAt: expect.any(String),
    });
    server.clock.advance(1000);
    await put('bk_1700000000000_42', { bookId: 'bk_1700000000000_42', lastPage: 40, markedPages: [] });
    const reply = await books();
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([
      {
        bookId: 'bk_1700000000000_42',
        progress: [
          { bookId: 'bk_1700000000000_42', lastPage: 40, markedPages: [], updatedAt: expect.any(String) },
        ],
      },
    ]);
  });

  test('a book id with "/" and "?" travels percent-encoded and comes back whole', async () => {
    const id = 'bk/1?x=2 #ç';
    expect((await put(id, { bookId: id, lastPage: 1, markedPages: [1] })).status).toBe(200);
    expect((await books()).body.map((b: { bookId: string }) => b.bookId)).toEqual([id]);
  });

  test.each([
    ['page 0', { lastPage: 0, markedPages: [] }],
    ['a negative page', { lastPage: -3, markedPages: [] }],
    ['a fractional page', { lastPage: 2.5, markedPages: [] }],
    ['a page as text', { lastPage: '5', markedPages: [] }],
    ['a marked page 0', { lastPage: 1, markedPages: [0] }],
    ['a negative marked page', { lastPage: 1, markedPages: [-1] }],
    ['too many marked pages', { lastPage: 1, markedPages: Array.from({ length: 5001 }, (_v, i) => i + 1) }],
    ['marked pages missing', { lastPage: 1 }],
    ['another book id in the body', { bookId: 'other', lastPage: 1, markedPages: [] }],
  ])('PUT refuses %s and stores nothing', async (_label, fields) => {
    const reply = await put('bk_1', { bookId: 'bk_1', ...fields });
    expect([400, 413]).toContain(reply.status);
    expect((await books()).body).toEqual([]);
  });
});

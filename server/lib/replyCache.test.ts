/*
 * Runs whenChanged, keepBuiltReply and a real reply cache together on a small Fastify app. The
 * handler counts its runs in state.builds, which is how the tests tell a kept reply from a newly
 * built one. Each test makes its own app, changes the shared state between requests and closes the
 * app at the end.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { keepBuiltReply, whenChanged } from './conditional';
import { createReplyCache } from './replyCache';

// A route whose reply is built from one counter, for the caller named in a header.
async function appWith(cacheBytes: number) {
  // Only counter goes into the tag. Changing status or size alters the reply while the tag stays
  // the same.
  const state = { counter: 1, builds: 0, status: 200, size: 10 };
  const ctx = { config: { adminEmail: '' }, replies: createReplyCache(cacheBytes) } as Parameters<
    typeof whenChanged
  >[0];
  const app: FastifyInstance = Fastify();
  // The caller is set in onRequest because whenChanged reads it later, in preHandler.
  app.addHook('onRequest', async (request) => {
    const who = request.headers['x-user'];
    if (typeof who === 'string') request.caller = { userId: who } as NonNullable<typeof request.caller>;
  });
  app.addHook('onSend', keepBuiltReply(ctx));
  app.get(
    '/list',
    { preHandler: whenChanged(ctx, async (request) => [request.caller?.userId ?? null, state.counter]) },
    async (request, reply) => {
      state.builds += 1;
      reply.code(state.status);
      return { for: request.caller?.userId ?? null, counter: state.counter, text: 'x'.repeat(state.size) };
    },
  );
  await app.ready();
  const get = async (user?: string, etag?: string, method: 'GET' | 'HEAD' = 'GET') => {
    const headers: Record<string, string> = {};
    if (user) headers['x-user'] = user;
    if (etag) headers['if-none-match'] = etag;
    const reply = await app.inject({ method, url: '/list', headers });
    // A 304 has no body, and JSON.parse would throw on an empty text, so it reads as null.
    return {
      status: reply.statusCode,
      body: reply.body ? (JSON.parse(reply.body) as { for: string | null; counter: number }) : null,
      type: reply.headers['content-type'],
      etag: reply.headers.etag as string,
    };
  };
  return { app, state, get };
}

test('a caller without the tag gets the kept reply, whole, until a counter moves', async () => {
  const { app, state, get } = await appWith(1024 * 1024);
  const first = await get('ana');
  const again = await get('ana');
  expect(state.builds).toBe(1);
  expect(again).toEqual(first);
  expect(again.type).toBe('application/json; charset=utf-8');
  expect((await get('ana', first.etag)).status).toBe(304);
  // Moves the tag, so the body kept under the old one is no longer looked up.
  state.counter = 2;
  const moved = await get('ana');
  expect(state.builds).toBe(2);
  expect(moved.body).toMatchObject({ for: 'ana', counter: 2 });
  expect(moved.etag).not.toBe(first.etag);
  await app.close();
});

test("one caller's kept reply never reaches another, and an unknown caller's is never kept", async () => {
  const { app, state, get } = await appWith(1024 * 1024);
  await get('ana');
  expect((await get('bia')).body).toMatchObject({ for: 'bia' });
  await get();
  await get();
  // One build for ana, one for bia and two for the requests without a user: whenChanged returns
  // before it notes a key for those, so keepBuiltReply stores nothing.
  expect(state.builds).toBe(4);
  await app.close();
});

// Each case stops at a different place: keepBuiltReply skips a 201, a budget of 0 gives a cache
// that stores nothing, and a text of 8,192 characters exceeds the 4,096-byte entry limit.
test.each([
  ['a reply that is not 200', 1024 * 1024, { status: 201 }],
  ['no budget', 0, {}],
  ['a reply larger than the whole budget', 4096, { size: 8192 }],
])('%s is built every time', async (_what, budget, change) => {
  const { app, state, get } = await appWith(budget);
  Object.assign(state, change);
  await get('ana');
  await get('ana');
  expect(state.builds).toBe(2);
  await app.close();
});

// HEAD and GET share a key, since the method is not part of the tag. HEAD is tried both before a
// GET and after one.
test('a HEAD request neither keeps an empty body nor is answered from one', async () => {
  const { app, get } = await appWith(1024 * 1024);
  await get('ana', undefined, 'HEAD');
  const after = await get('ana');
  expect(after.body).toMatchObject({ for: 'ana', counter: 1 });
  expect((await get('ana', undefined, 'HEAD')).status).toBe(200);
  expect((await get('ana')).body).toEqual(after.body);
  await app.close();
});

import Fastify from 'fastify';

// The same framework answering a fixed number of bytes from memory, or a bare 304: the
// ceiling the real routes are measured against. Prints its address once listening.
const app = Fastify({ logger: false });
const cache = new Map<number, string>();

app.route<{ Params: { bytes: string } }>({
  method: ['GET', 'POST'],
  url: '/bytes/:bytes',
  handler: async (request, reply) => {
    const size = Math.min(Number(request.params.bytes) || 0, 10_000_000);
    let body = cache.get(size);
    if (body === undefined) {
      body = JSON.stringify('x'.repeat(Math.max(0, size - 2)));
      cache.set(size, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  },
});

app.get('/not-modified', async (_request, reply) => reply.code(304).send());

app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log(address));
process.on('SIGTERM', () => app.close().then(() => process.exit(0)));

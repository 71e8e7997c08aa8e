import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireReadingBook, WireReadingProgress } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import { type DomainOptions, nowIso } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import { badRequest } from '#server/lib/httpError';
import { ownListOf } from '#server/versions/service';

import { listProgress, saveProgress, toWireProgress } from './repository';
import { BooksReply, ProgressBody, ProgressParams, ProgressReply } from './schemas';

export async function readingRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onRequest', requireUser(ctx));

  // Books stay on the device; each book id carries its one progress record.
  app.get(
    '/reading/books',
    {
      schema: { response: { 200: BooksReply } },
      preHandler: whenChanged(ctx, ownListOf(ctx.db, 'reading')),
    },
    async (request): Promise<WireReadingBook[]> => {
      const rows = await listProgress(ctx.db, callerOf(request).userId);
      return rows.map((row) => ({ bookId: row.bookId, progress: [toWireProgress(row)] }));
    },
  );

  app.put(
    '/reading/books/:bookId/progress',
    { schema: { params: ProgressParams, body: ProgressBody, response: { 200: ProgressReply } } },
    async (request): Promise<WireReadingProgress> => {
      const { bookId } = request.params;
      if (request.body.bookId !== bookId) throw badRequest('O livro do corpo não é o livro do endereço.');
      const markedPages = [...new Set(request.body.markedPages)].sort((a, b) => a - b);
      const row = await saveProgress(
        ctx.db,
        callerOf(request).userId,
        { bookId, lastPage: request.body.lastPage, markedPages },
        nowIso(ctx),
      );
      return toWireProgress(row);
    },
  );
}

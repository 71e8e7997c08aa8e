import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { callerOf, requireUser } from '#server/auth/requireUser';
import type { DomainOptions } from '#server/context';

import { deleteOwnComment } from './commentsService';
import type { FeedCovenAccess } from './covenAccess';
import { CommentParams } from './schemas';

export async function feedCommentRoutes(
  fastify: FastifyInstance,
  { ctx, covens }: DomainOptions & { covens: FeedCovenAccess },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onRequest', requireUser(ctx));

  app.delete('/feed/comments/:commentId', { schema: { params: CommentParams } }, async (request, reply) => {
    await deleteOwnComment(ctx.db, covens, callerOf(request).userId, request.params.commentId);
    return reply.code(204).send();
  });
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireBlockedPerson, WireBlocksReply } from '#/api/wire';
import { callerAccount, callerOf, requireUser } from '#server/auth/requireUser';
import type { DomainOptions } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import { ownListOf } from '#server/versions/service';

import { BlockedPersonReply, BlockParams, BlocksReply } from './schemas';
import { blockService, type OnBlocked } from './service';

export interface BlockRoutesOptions extends DomainOptions {
  onBlocked: OnBlocked;
}

export async function blockRoutes(fastify: FastifyInstance, { ctx, onBlocked }: BlockRoutesOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  const blocks = blockService(ctx, onBlocked);
  app.addHook('onRequest', requireUser(ctx));

  app.get(
    '/blocks',
    { schema: { response: { 200: BlocksReply } }, preHandler: whenChanged(ctx, ownListOf(db, 'blocks')) },
    async (request): Promise<WireBlocksReply> => ({ blocked: await blocks.list(callerOf(request).userId) }),
  );

  app.put(
    '/blocks/:userId',
    { schema: { params: BlockParams, response: { 200: BlockedPersonReply } } },
    async (request): Promise<WireBlockedPerson> =>
      blocks.block(await callerAccount(db, callerOf(request).userId), request.params.userId),
  );

  app.delete('/blocks/:userId', { schema: { params: BlockParams } }, async (request, reply) => {
    await blocks.unblock(callerOf(request).userId, request.params.userId);
    return reply.code(204).send();
  });
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { WireModerationAction, WireReportQueue, WireSuspendedAccount } from '#/api/wire';
import { callerAccount, callerOf, requireUser } from '#server/auth/requireUser';
import type { AppContext } from '#server/context';
import type { Notifier } from '#server/notifications/fanout';

import {
  ActionsQuery,
  ActionsReply,
  CovenParams,
  ItemParams,
  KeepItemBody,
  MemberParams,
  RemoveItemBody,
  RemoveMemberBody,
  ReportQueueReply,
  SuspendBody,
  SuspendedAccountReply,
  SuspensionsReply,
  UserParams,
} from './schemas';
import { type CovenMembers, moderationService } from './service';

export interface ModerationRoutesOptions {
  ctx: AppContext;
  notifier: Notifier;
  covens: CovenMembers;
}

// Who may call each route is the service's to check: the community's routes and the
// suspensions are the platform administrator's; a coven's, its owner's and admins'.
export async function moderationRoutes(
  fastify: FastifyInstance,
  { ctx, notifier, covens }: ModerationRoutesOptions,
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const moderation = moderationService(ctx, notifier, covens);
  app.addHook('onRequest', requireUser(ctx));
  const actor = (request: FastifyRequest) => callerAccount(ctx.db, callerOf(request).userId);

  app.get(
    '/moderation/reports',
    { schema: { response: { 200: ReportQueueReply } } },
    async (request): Promise<WireReportQueue> => moderation.queue(await actor(request), null),
  );

  app.get(
    '/covens/:covenId/reports',
    { schema: { params: CovenParams, response: { 200: ReportQueueReply } } },
    async (request): Promise<WireReportQueue> =>
      moderation.queue(await actor(request), request.params.covenId),
  );

  app.post(
    '/moderation/items/:itemKind/:itemId/remove',
    { schema: { params: ItemParams, body: RemoveItemBody } },
    async (request, reply) => {
      const { itemKind, itemId } = request.params;
      await moderation.remove(await actor(request), itemKind, itemId, request.body);
      return reply.code(204).send();
    },
  );

  app.post(
    '/moderation/items/:itemKind/:itemId/keep',
    { schema: { params: ItemParams, body: KeepItemBody } },
    async (request, reply) => {
      const { itemKind, itemId } = request.params;
      await moderation.keep(await actor(request), itemKind, itemId, request.body.note);
      return reply.code(204).send();
    },
  );

  app.post(
    '/moderation/covens/:covenId/members/:memberId/remove',
    { schema: { params: MemberParams, body: RemoveMemberBody } },
    async (request, reply) => {
      const { covenId, memberId } = request.params;
      await moderation.removeMember(await actor(request), covenId, memberId, request.body);
      return reply.code(204).send();
    },
  );

  app.get(
    '/moderation/suspensions',
    { schema: { response: { 200: SuspensionsReply } } },
    async (request): Promise<WireSuspendedAccount[]> => moderation.suspensions(await actor(request)),
  );

  app.put(
    '/moderation/users/:userId/suspension',
    { schema: { params: UserParams, body: SuspendBody, response: { 200: SuspendedAccountReply } } },
    async (request): Promise<WireSuspendedAccount> =>
      moderation.suspend(await actor(request), request.params.userId, request.body),
  );

  app.delete(
    '/moderation/users/:userId/suspension',
    { schema: { params: UserParams } },
    async (request, reply) => {
      await moderation.lift(await actor(request), request.params.userId);
      return reply.code(204).send();
    },
  );

  app.get(
    '/moderation/actions',
    { schema: { querystring: ActionsQuery, response: { 200: ActionsReply } } },
    async (request): Promise<WireModerationAction[]> =>
      moderation.actions(await actor(request), request.query),
  );
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { WireCoven, WireCovenInvite, WireSentCovenInvite } from '#/api/wire';
import { callerAccount, callerOf, requireUser, SESSION_EXPIRED } from '#server/auth/requireUser';
import type { AppContext } from '#server/context';
import { loadedWindowOf } from '#server/events/service';
import type { CovenFeeds } from '#server/feed/service';
import { whenChanged } from '#server/lib/conditional';
import { HttpError } from '#server/lib/httpError';
import { sendJsonText, serializePart } from '#server/lib/jsonParts';
import type { Notifier } from '#server/notifications/fanout';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import { invitesVersionOf, tagVersionsOf, versionOf } from '#server/versions/service';

import { covensMineJson } from './mineReply';
import {
  CovenInviteBody,
  CovenParams,
  CovenReply,
  CovenRoleBody,
  CovensReply,
  CreateCovenBody,
  InviteParams,
  InvitesReply,
  JoinCovenBody,
  MemberParams,
  SentInviteReply,
} from './schemas';
import { covenService } from './service';
import { type CovenViewer, eventsWindowOf } from './view';

export interface CovenRoutesOptions {
  ctx: AppContext;
  notifier: Notifier;
  /** The covens' own posts, which come with each coven. */
  feeds: CovenFeeds;
}

export async function covenRoutes(
  fastify: FastifyInstance,
  { ctx, notifier, feeds }: CovenRoutesOptions,
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  const covens = covenService(ctx, notifier, feeds);
  app.addHook('onRequest', requireUser(ctx));

  const me = (request: FastifyRequest) => callerAccount(db, callerOf(request).userId);
  const viewer = async (request: FastifyRequest): Promise<CovenViewer> => ({
    user: await me(request),
    log: request.log,
  });

  app.get(
    '/covens/mine',
    {
      schema: { response: { 200: CovensReply } },
      // Shared events are shown in the reader's zone; authors' e-mails as the reader may see them.
      // The reader's own counter stands for their zone and whether they are the administrator.
      preHandler: whenChanged(ctx, async (request) => {
        const { userId } = callerOf(request);
        // What the reader's blocks and hidden items leave out rides on the same query.
        const versions = await tagVersionsOf(db, userId, 'coven', { scope: 'feedView', owner: userId });
        return [
          userId,
          versions.own,
          versions.extra,
          // Shared series are expanded over the years around today.
          loadedWindowOf(ctx.now()).fromUtc,
          ...versions.covens,
        ];
      }),
    },
    async (request, reply) => {
      const reader = await viewer(request);
      // Blocks and hidden items change what each coven's posts show.
      const view = await versionOf(db, 'feedView', reader.user.id);
      const json = await covensMineJson({
        db,
        feeds,
        replies: ctx.replies,
        viewer: reader,
        readerParts: [isPlatformAdmin(ctx.config, reader.user), ctx.config.adminEmail, view],
        serializeCoven: (coven) => serializePart(reply, coven, CovenReply),
        eventsWindow: eventsWindowOf(ctx),
      });
      return sendJsonText(reply, json);
    },
  );

  app.post(
    '/covens',
    { schema: { body: CreateCovenBody, response: { 201: CovenReply } } },
    async (request, reply): Promise<WireCoven> => {
      const coven = await covens.create(await viewer(request), request.body.name, request.body.inviteEmail);
      reply.code(201);
      return coven;
    },
  );

  app.post(
    '/covens/join',
    { schema: { body: JoinCovenBody, response: { 200: CovenReply } } },
    async (request): Promise<WireCoven> => covens.join(await viewer(request), request.body.code, request.ip),
  );

  app.post(
    '/covens/:covenId/invites',
    { schema: { params: CovenParams, body: CovenInviteBody, response: { 201: SentInviteReply } } },
    async (request, reply): Promise<WireSentCovenInvite> => {
      const sent = await covens.invite(await me(request), request.params.covenId, request.body.email);
      reply.code(201);
      return sent;
    },
  );

  app.patch(
    '/covens/:covenId/members/role',
    { schema: { params: CovenParams, body: CovenRoleBody } },
    async (request, reply) => {
      const { memberId, role } = request.body;
      await covens.setRole(callerOf(request).userId, request.params.covenId, memberId, role);
      return reply.code(204).send();
    },
  );

  app.delete(
    '/covens/:covenId/members/:memberId',
    { schema: { params: MemberParams } },
    async (request, reply) => {
      const { covenId, memberId } = request.params;
      await covens.removeMember(callerOf(request).userId, covenId, memberId);
      return reply.code(204).send();
    },
  );

  app.post('/covens/:covenId/leave', { schema: { params: CovenParams } }, async (request, reply) => {
    await covens.leave(callerOf(request).userId, request.params.covenId);
    return reply.code(204).send();
  });

  app.get(
    '/coven-invites/mine',
    {
      schema: { response: { 200: InvitesReply } },
      preHandler: whenChanged(ctx, async (request) => {
        const { userId } = callerOf(request);
        const invites = await invitesVersionOf(db, userId);
        if (!invites) throw new HttpError(401, SESSION_EXPIRED);
        return [userId, invites.email, invites.version];
      }),
    },
    async (request): Promise<WireCovenInvite[]> => covens.invitations(await me(request)),
  );

  app.post(
    '/coven-invites/:inviteId/accept',
    { schema: { params: InviteParams } },
    async (request, reply) => {
      await covens.acceptInvite(await me(request), request.params.inviteId);
      return reply.code(204).send();
    },
  );

  app.post(
    '/coven-invites/:inviteId/decline',
    { schema: { params: InviteParams } },
    async (request, reply) => {
      await covens.declineInvite(await me(request), request.params.inviteId);
      return reply.code(204).send();
    },
  );
}
